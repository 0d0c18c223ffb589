// Vant's icon style carries its font inline (about 30 KB gzipped) and a fallback on a remote
// host. Every page with a Vant control pulled the whole font onto its tap path. Here the font
// becomes a file of the build: the style sheet shrinks to its class rules, the browser fetches
// the font only once an icon is drawn, and no remote host is named.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:\s*,\s*url\([^)]*\)\s*format\("[a-z]+"\))*/

export function iconFontFile(root: string): Plugin {
  const dir = path.join(root, 'node_modules/.cache/icon-font')
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0]!)) return
      const m = INLINE_FONT.exec(code)
      if (!m) return
      fs.mkdirSync(dir, { recursive: true })
      const file = path.join(dir, 'vant-icon.woff2')
      const font = Buffer.from(m[1]!, 'base64')
      if (!fs.existsSync(file) || !fs.readFileSync(file).equals(font)) fs.writeFileSync(file, font)
      return { code: code.replace(m[0], `url("/${path.relative(root, file).split(path.sep).join('/')}") format("woff2")`), map: null }
    },
  }
}
