import type { Ref } from 'vue'
import { firstPageDrawn } from '../platform/frame'

/**
 * Sets `data-ready` on the element in the next animation frame: the DOM of the first render is
 * in place, so that frame is the one that paints it. Set on the element itself, not through a
 * binding, so marking costs no second render of the host.
 */
export function markReady(el: Ref<HTMLElement | null>): void {
  const set = () => {
    el.value?.setAttribute('data-ready', '')
    firstPageDrawn()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(set)
  else setTimeout(set, 0)
}

let splitNext: (() => void) | null = null

/**
 * The next page host mounts its page in a task of its own after the host itself, and calls
 * `drawn` once the page has mounted: at start-up the shell (tab bar, host) and the first page
 * are two shorter tasks instead of one long one.
 */
export function splitNextPage(drawn: () => void): void {
  splitNext = drawn
}

/** The split's callback when this host is the one to split; asked once, by the host as it is created. */
export function takeSplit(): (() => void) | null {
  const split = splitNext
  splitNext = null
  return split
}
