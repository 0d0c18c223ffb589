// The browser sets up its styles for video elements the first time a document styles one: at
// 4x CPU some 20 ms, which would land inside the tap that opens the pager. The video list does it
// once, while idle after it is drawn, with a hidden element that is removed straight away.
import { afterFirstFrame, whenIdle } from '../../platform/frame'

let warmed = false

export function warmVideoStyles(root: HTMLElement = document.body): void {
  if (warmed) return
  warmed = true
  afterFirstFrame(() =>
    whenIdle(() => {
      const v = document.createElement('video')
      v.setAttribute('aria-hidden', 'true')
      v.style.display = 'none'
      root.appendChild(v)
      void getComputedStyle(v).display
      v.remove()
    }),
  )
}
