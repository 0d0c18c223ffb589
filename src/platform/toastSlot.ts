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
