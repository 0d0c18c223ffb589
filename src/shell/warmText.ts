// The browser sets up a font the first time it lays out text of a given size and weight, which
// costs a first opened page a good part of its layout. While the phone is idle after the first
// page is drawn, a hidden block lays out a line in each size and weight the pages use, a few at
// a time, so a tap meets them ready.
import { afterFirstFrame, whenIdle } from '../platform/frame'

const SIZES = [10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 28, 32]
const WEIGHTS = [400, 500, 600, 700]
const PER_SLICE = 3
const SAMPLE = '栖邻社区 Aa1'

export function warmText(root: HTMLElement = document.body): void {
  const styles = SIZES.flatMap((size) => WEIGHTS.map((weight) => `font-size:${size}px;font-weight:${weight}`))
  // form controls keep the browser's own font unless a page's style says otherwise
  const controls = ['button', 'input']
  const slice = () => {
    const box = document.createElement('div')
    box.setAttribute('aria-hidden', 'true')
    box.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap'
    for (const style of styles.splice(0, PER_SLICE)) {
      const line = document.createElement('span')
      line.style.cssText = style
      line.textContent = SAMPLE
      box.appendChild(line)
    }
    for (const tag of controls.splice(0)) {
      const el = document.createElement(tag) as HTMLButtonElement | HTMLInputElement
      if (el instanceof HTMLInputElement) el.value = SAMPLE
      else el.textContent = SAMPLE
      box.appendChild(el)
    }
    root.appendChild(box)
    box.getBoundingClientRect()
    box.remove()
    if (styles.length) whenIdle(slice)
  }
  afterFirstFrame(() => whenIdle(slice))
}
