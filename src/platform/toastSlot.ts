// The one toast slot of the screen, shared by toasts and the loading indicator.
// A message keeps the slot for its time: a loading indicator asked for meanwhile waits
// for it, and hiding the indicator never takes a message off the screen.
export interface ToastDriver {
  toast(message: string, kind: 'text' | 'success' | 'fail', duration: number): void
  loading(message: string, mask: boolean): void
  close(): void
}

export function createToastSlot(driver: ToastDriver, now: () => number = () => Date.now()) {
  let showing: 'toast' | 'loading' | null = null
  let toastUntil = 0
  let waiting: ReturnType<typeof setTimeout> | null = null
  const cancelWaiting = () => {
    if (waiting) clearTimeout(waiting)
    waiting = null
  }
  return {
    toast(message: string, kind: 'text' | 'success' | 'fail', duration: number) {
      cancelWaiting()
      showing = 'toast'
      toastUntil = now() + duration
      driver.toast(message, kind, duration)
    },
    loading(message: string, mask: boolean) {
      cancelWaiting()
      const wait = showing === 'toast' ? toastUntil - now() : 0
      const show = () => {
        waiting = null
        showing = 'loading'
        driver.loading(message, mask)
      }
      if (wait > 0) waiting = setTimeout(show, wait)
      else show()
    },
    hideLoading() {
      if (waiting) return cancelWaiting()
      if (showing !== 'loading') return
      showing = null
      driver.close()
    },
    hideToast() {
      cancelWaiting()
      showing = null
      driver.close()
    },
  }
}

/**
 * A driver whose loading indicator is drawn after the next frame: a request started while a
 * page opens (most pages ask on load) would otherwise render the toast in the same task as the
 * page. Clicks are held from the call (`hold(true)`, a cheap class on the document) until the
 * indicator ends, so the mask guards a second tap as before; an indicator ended before its frame
 * is never drawn.
 */
export function drawnLater(driver: ToastDriver, hold: (on: boolean) => void, later: (fn: () => void) => void): ToastDriver {
  let no = 0
  let held = false
  const end = () => {
    no++
    if (held) hold(false)
    held = false
  }
  return {
    toast(message, kind, duration) {
      end()
      driver.toast(message, kind, duration)
    },
    loading(message, mask) {
      end()
      const mine = no
      if (mask) {
        held = true
        hold(true)
      }
      later(() => {
        if (mine === no) driver.loading(message, mask)
      })
    },
    close() {
      end()
      driver.close()
    },
  }
}
