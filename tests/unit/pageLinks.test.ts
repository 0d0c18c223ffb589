/*
 * Builds a throwaway source tree in the temp directory, runs the plugin's load hook on it directly
 * and compares the parsed links. The fixtures are written while the module loads, so they are on
 * disk before the case reads them.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { pageLinks } from '../../vite.pageLinks'

// a small source tree: the page table, two pages, a table module beside one, an app-wide module
const src = fs.mkdtempSync(path.join(os.tmpdir(), 'page-links-'))
const write = (rel: string, text: string) => {
  fs.mkdirSync(path.dirname(path.join(src, rel)), { recursive: true })
  fs.writeFileSync(path.join(src, rel), text)
}
write(
  'pages.ts',
  ["{ path: 'pages/a/a' }", "{ path: 'subPackages/b/b' }", "{ path: 'subPackages/c/c' }", "{ path: 'subPackages/login/login' }"].join('\n'),
)
write('pages/a/a.vue', `<script setup lang="ts">\nimport { KINDS } from './kinds'\nimport { util } from '../../util'\n</script>`)
write('pages/a/kinds.ts', `export const KINDS = { b: '/subPackages/b/b', c: '/subPackages/c/c?x=1' }`)
// The scan skips imports under util, so the login route named here stays out of the links of a/a.
write('util/index.ts', `export const util = { signIn: '/subPackages/login/login' }`)
write('subPackages/b/b.vue', `<script setup lang="ts">\nimport { routes } from '../../pages'\n</script>`)
write('subPackages/c/c.vue', '<template><div /></template>')
write('subPackages/login/login.vue', '<template><div /></template>')
afterAll(() => fs.rmSync(src, { recursive: true, force: true }))

function links(): Record<string, string[]> {
  const plugin = pageLinks(src) as unknown as { load: (this: unknown, id: string) => string }
  const code = plugin.load.call({ addWatchFile: () => undefined }, '\0virtual:page-links')
  return JSON.parse(code.replace(/^export default /, '')) as Record<string, string[]>
}

describe('page links read at build time', () => {
  it("takes the routes a page's own modules name, not those of app-wide modules or the page table", () => {
    // The route pattern stops at the question mark, so c/c?x=1 counts as c/c. Pages that link
    // nowhere get no key.
    expect(links()).toEqual({ 'pages/a/a': ['subPackages/b/b', 'subPackages/c/c'] })
  })
})
