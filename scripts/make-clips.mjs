// Records the stand-in's short demo clips (WebM, a few seconds each) from a canvas in Debian's chromium.
// Run once: node scripts/make-clips.mjs
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './ensure.mjs'

const out = 'backend/demo/clips'
const clips = [
  { colour: '#2a6bf0', label: '1' },
  { colour: '#13c2c2', label: '2' },
  { colour: '#ff8a3d', label: '3' },
]

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
const page = await browser.newPage()
await page.setContent('<canvas id="c" width="240" height="426"></canvas>')
fs.mkdirSync(out, { recursive: true })
for (const [i, clip] of clips.entries()) {
  // This function runs inside the page, so it can use only what is passed in as its argument, and
  // its result must be serialisable. That is why the clip comes back as base64 text.
  const b64 = await page.evaluate(async ({ colour, label }) => {
    const c = document.getElementById('c')
    const g = c.getContext('2d')
    // At most 15 frames a second, aimed at 150 kb/s: three seconds come to roughly 56 kB.
    const rec = new MediaRecorder(c.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150000 })
    const parts = []
    rec.ondataavailable = (e) => parts.push(e.data)
    // The recorder delivers its last data before it fires stop, so parts is complete once this
    // promise resolves.
    const done = new Promise((r) => (rec.onstop = r))
    rec.start()
    const t0 = performance.now()
    await new Promise((resolve) => {
      const draw = () => {
        const t = (performance.now() - t0) / 1000
        g.fillStyle = colour
        g.fillRect(0, 0, c.width, c.height)
        g.fillStyle = 'rgba(255,255,255,0.85)'
        g.beginPath()
        // The dot's centre moves between x 50 and 190 and y 93 and 333, so with radius 28 it stays
        // inside the 240x426 canvas.
        g.arc(120 + Math.sin(t * 3) * 70, 213 + Math.cos(t * 2) * 120, 28, 0, Math.PI * 2)
        g.fill()
        g.font = 'bold 96px sans-serif'
        g.textAlign = 'center'
        g.fillText(label, 120, 120)
        if (t < 3) requestAnimationFrame(draw)
        else resolve()
      }
      draw()
    })
    rec.stop()
    await done
    const buf = await new Blob(parts, { type: 'video/webm' }).arrayBuffer()
    let s = ''
    // btoa wants one character per byte, with codes 0 to 255.
    for (const byte of new Uint8Array(buf)) s += String.fromCharCode(byte)
    return btoa(s)
  }, clip)
  fs.writeFileSync(path.join(out, `clip-${i + 1}.webm`), Buffer.from(b64, 'base64'))
}
await browser.close()
console.log('clips written to', out)
