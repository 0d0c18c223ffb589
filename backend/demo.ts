// The demo files the seed points at: short video clips and the pages of the web games.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { db } from './db'

/**
 * Adds two GET routes: one streams clip files from disk, the other builds a small HTML page from a
 * game row in the store. Neither asks for a token, and a name that does not fit its pattern or
 * matches nothing gets a 404. The folder is resolved from this module's location, so the working
 * directory does not matter.
 */
const CLIPS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'demo', 'clips')

/**
 * Turns each of the five characters into a decimal reference, `<` into `&#60;` for instance, so a
 * game's name shows as text in the title and heading.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function registerDemo(app: FastifyInstance): void {
  // names are checked against a fixed pattern, so no request can reach outside the folder
  app.get<{ Params: { name: string } }>('/demo/clips/:name', async (req, reply) => {
    if (!/^clip-\d{1,2}\.webm$/.test(req.params.name)) return reply.code(404).send('not found')
    const file = path.join(CLIPS, req.params.name)
    if (!fs.existsSync(file)) return reply.code(404).send('not found')
    return reply.type('video/webm').header('cache-control', 'public, max-age=3600').send(fs.createReadStream(file))
  })

  app.get<{ Params: { page: string } }>('/demo/games/:page', async (req, reply) => {
    // Nine digits at most keep the number exact; leading zeros are dropped, so 007.html finds game
    // 7.
    const m = /^(\d{1,9})\.html$/.exec(req.params.page)
    const game = m ? db().games.find((g) => g.id === Number(m[1])) : undefined
    if (!game) return reply.code(404).type('text/html; charset=utf-8').send('<p>游戏不存在</p>')
    const name = escapeHtml(game.name)
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
          `<title>${name}</title><style>body{font-family:sans-serif;text-align:center;padding:40px 16px;color:#333}` +
          `button{font-size:16px;padding:8px 24px}</style></head><body><h1>${name}</h1><p>演示游戏：点一下，分数加一。</p>` +
          `<p>分数 <b id="s">0</b></p><button type="button" onclick="s.textContent=+s.textContent+1">点我</button></body></html>`,
      )
  })
}
