// `virtual:page-links`: for each route of the page table, the routes its page can open, read
// from the page's file and the components and modules it imports (the route paths they name). The app
// fetches those pages' code while idle, so a tap on a link only draws.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:page-links'
const ROUTE_TEXT = /(?:pages|subPackages)(?:\/[A-Za-z0-9_]+)+/g
// components and the app's own modules: a table of routes in a .ts file beside a page counts too
const IMPORT = /from\s+['"]((?:\.|@\/)[^'"]+)['"]/g
// app-wide modules (the page table, the request layer's sign-in road ...) open no page of their
// own for the page that imports them
const SHARED_FILES = ['pages', 'pages.ts', 'config', 'config.ts']
const SHARED_DIRS = ['util', 'api', 'platform', 'app', 'types']

export function pageLinks(srcDir: string): Plugin {
  return {
    name: 'page-links',
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    load(id) {
      if (id !== `\0${ID}`) return
      const table = fs.readFileSync(path.join(srcDir, 'pages.ts'), 'utf8')
      const routes = new Set([...table.matchAll(/path: '([^']+)'/g)].map((m) => m[1]!))
      const links: Record<string, string[]> = {}
      for (const route of routes) {
        const found = new Set<string>()
        const seen = new Set<string>()
        const scan = (file: string) => {
          if (seen.has(file) || !fs.existsSync(file)) return
          seen.add(file)
          this.addWatchFile(file)
          const text = fs.readFileSync(file, 'utf8')
          for (const m of text.matchAll(ROUTE_TEXT)) if (routes.has(m[0]) && m[0] !== route) found.add(m[0])
          for (const m of text.matchAll(IMPORT)) {
            const spec = m[1]!
            const base = spec.startsWith('@/') ? path.join(srcDir, spec.slice(2)) : path.resolve(path.dirname(file), spec)
            if (SHARED_FILES.some((f) => base === path.join(srcDir, f))) continue
            if (SHARED_DIRS.some((d) => base === path.join(srcDir, d) || base.startsWith(path.join(srcDir, d) + path.sep))) continue
            if (/\.(vue|ts)$/.test(base)) scan(base)
            else if (!path.extname(base)) {
              scan(`${base}.ts`)
              scan(path.join(base, 'index.ts'))
            }
          }
        }
        scan(path.join(srcDir, `${route}.vue`))
        if (found.size) links[route] = [...found]
      }
      return `export default ${JSON.stringify(links)}`
    },
  }
}
