import { randomUUID } from 'node:crypto'
import { existsSync } from 'node:fs'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { fail, publicUrl } from './http'

export const uploadDir = fileURLToPath(new URL('./.uploads/', import.meta.url))

// Only these kinds are served as themselves; anything else comes back as an opaque download,
// so an uploaded page or script can never run in the browser from our origin.
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  pdf: 'application/pdf',
  bin: 'application/octet-stream',
}

// Names are generated here and nothing else is ever served: no path can reach outside the folder.
const NAME = /^[0-9a-f]{32}\.([a-z0-9]{2,4})$/

/** What saveUpload needs of a multipart file part. */
export interface IncomingFile {
  filename: string
  mimetype: string
  toBuffer(): Promise<Buffer>
}

function extensionOf(file: IncomingFile): string {
  const fromName = extname(file.filename).slice(1).toLowerCase()
  if (fromName in CONTENT_TYPES) return fromName
  const fromType = Object.keys(CONTENT_TYPES).find((ext) => CONTENT_TYPES[ext] === file.mimetype.toLowerCase())
  return fromType ?? 'bin'
}

/** Stores the file under a fresh name and answers its public address. */
export async function saveUpload(file: IncomingFile): Promise<string> {
  const data = await file.toBuffer()
  const name = `${randomUUID().replace(/-/g, '')}.${extensionOf(file)}`
  await mkdir(uploadDir, { recursive: true })
  await writeFile(join(uploadDir, name), data)
  return publicUrl(`/uploads/${name}`)
}

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic'])

/** True when `v` is the address of a picture this stand-in's upload handed out (and still holds). */
export function handedOutPicture(v: string): boolean {
  const name = v.startsWith(publicUrl('/uploads/')) ? v.slice(publicUrl('/uploads/').length) : ''
  const ext = NAME.exec(name)?.[1]
  return ext !== undefined && PICTURE_EXTENSIONS.has(ext) && existsSync(join(uploadDir, name))
}

export function registerUploadRoute(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const match = NAME.exec(req.params.name)
    const type = match?.[1] ? CONTENT_TYPES[match[1]] : undefined
    if (!match || !type) return reply.code(404).send(fail('文件不存在', 404))
    let data: Buffer
    try {
      data = await readFile(join(uploadDir, req.params.name))
    } catch {
      return reply.code(404).send(fail('文件不存在', 404))
    }
    return reply.type(type).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=86400').send(data)
  })
}
