/*
 * Builds a tiny project in a temporary folder with the compileHint plugin and inspects the chunks
 * in memory. The source files are written when the module loads, before the test runs, and removed
 * after it. The test looks at the text of the chunks first and then follows one marker through the
 * source map.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { SourceMapConsumer } from 'source-map-js'
import { COMPILE_HINT, compileHint } from '../../vite.compileHint'

// an entry that loads two pages sharing a module: the build writes its table of page dependencies
// at the top of the entry chunk, which is where the hint must be
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hint-'))
const write = (rel: string, text: string) => fs.writeFileSync(path.join(dir, rel), text)
write('index.html', '<script type="module" src="./main.js"></script>')
write('main.js', "console.log('entry-marker')\nimport('./a.js')\nimport('./b.js')\n")
write('a.js', "import { shared } from './shared.js'\nexport const a = shared + 'page-a'\n")
write('b.js', "import { shared } from './shared.js'\nexport const b = shared + 'page-b'\n")
write('shared.js', "export const shared = 'shared-marker'\n")
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))

describe('compile hint', () => {
  it('is the first line of every chunk, the entry included, and source maps still point at the sources', async () => {
    const out = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [compileHint()],
      build: { write: false, sourcemap: true, minify: false, modulePreload: { polyfill: false } },
    })) as Rollup.RollupOutput
    const chunks = out.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
    // The entry and the two pages loaded on demand make three; the module they share may add
    // another.
    expect(chunks.length).toBeGreaterThanOrEqual(3)
    const entry = chunks.find((c) => c.isEntry)!
    // Makes sure the dependency table really is in this chunk, or the check of the first line
    // would prove little.
    expect(entry.code).toContain('__vite__mapDeps')
    for (const c of chunks) {
      expect(c.code.startsWith(COMPILE_HINT)).toBe(true)
      // Searching from position 1 skips the hint at the start, so a second copy would be found.
      expect(c.code.indexOf(COMPILE_HINT, 1)).toBe(-1)
    }
    const mapAsset = out.output.find((o) => o.fileName === `${entry.fileName}.map`) as Rollup.OutputAsset
    const map = new SourceMapConsumer(JSON.parse(String(mapAsset.source)))
    const lines = entry.code.split('\n')
    const line = lines.findIndex((l) => l.includes('entry-marker'))
    // Source maps count lines from 1 and columns from 0, while findIndex counts from 0, hence the
    // + 1.
    const pos = map.originalPositionFor({ line: line + 1, column: lines[line]!.indexOf('entry-marker') })
    expect(pos.source).toMatch(/main\.js$/)
  })
})
