// The start-up chunk runs nearly all of its functions before the first page shows, and a page's
// chunks run most of theirs in its first render: the hint lets the browser compile them while the
// file streams in (a page's while it is fetched ahead, when idle), off the main thread, instead of
// one by one on first call, inside the tap. Shared with the benchmark's bare page, so both start alike.
// The browser reads the hint only on a chunk's first line, so it goes in after every other plugin has
// written its code (the build puts its table of page dependencies at the top of the start-up chunk).
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
          chunk.code = COMPILE_HINT + chunk.code
          // a source map written beside the chunk starts one line lower now
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string }
            json.mappings = `;${json.mappings}`
            map.source = JSON.stringify(json)
          }
        }
      },
    },
  }
}
