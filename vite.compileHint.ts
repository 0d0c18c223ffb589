// The start-up chunk runs nearly all of its functions before the first page shows, and a page's
// chunks run most of theirs in its first render: the hint lets the browser compile them while the
// file streams in (a page's while it is fetched ahead, when idle), off the main thread, instead of
// one by one on first call, inside the tap. Shared with the benchmark's bare page, so both start alike.
import type { Plugin } from 'vite'

export function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
    },
  }
}
