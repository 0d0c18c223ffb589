// A sheet, picker or popup that opens on a tap is drawn from its first opening on, not with its
// page: a form whose user never opens it pays nothing for it when it opens. The first time it is
// drawn hidden, and shown a tick later, so it slides in as on every later opening.
import { nextTick, ref, watch } from 'vue'

/**
 * `used`: draw the popup (`v-if`), true from the first opening on; `shown`: what it shows, the
 * wanted state `show` one tick late at the first opening.
 */
export function useFirstOpening(show: () => boolean) {
  const used = ref(show())
  const shown = ref(show())
  watch(show, (v) => {
    if (!v || used.value) {
      shown.value = v
      return
    }
    used.value = true
    void nextTick(() => (shown.value = show()))
  })
  return { used, shown }
}
