import type { Ref } from 'vue'

/**
 * Sets `data-ready` on the element in the next animation frame: the DOM of the first render is
 * in place, so that frame is the one that paints it. Set on the element itself, not through a
 * binding, so marking costs no second render of the host.
 */
export function markReady(el: Ref<HTMLElement | null>): void {
  const set = () => el.value?.setAttribute('data-ready', '')
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(set)
  else setTimeout(set, 0)
}
