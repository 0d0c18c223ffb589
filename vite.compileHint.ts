// The start-up chunk runs nearly all of its functions before the first page shows: the hint
// lets the browser compile them while the file streams in, off the main thread, instead of one
// by one on first call. Shared with the benchmark's bare page, so both start alike.
import type { Plugin } from 'vite'

export function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
    },
  }
}
