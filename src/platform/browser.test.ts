import { describe, expect, it } from 'vitest'
import { createBrowserPlatform } from './browser'
import { overlays } from './overlays'

describe('the mini-program hand-off in the browser', () => {
  it('opens the mini program over the app and reopens the app with its argument', async () => {
    const p = createBrowserPlatform()
    const shown: string[] = []
    p.launch.onAppShow(() => shown.push(p.launch.getArgs()))
    await p.wechat.launchMiniProgram({ id: 'gh_demo', path: '/subPackages/otherPay/payReslut?orderNo=A1&type=goods', type: 0 })
    expect(overlays.miniProgram?.src).toMatch(/\?runtime=mp#\/subPackages\/otherPay\/payReslut\?orderNo=A1&type=goods$/)

    // a message from another origin is not the mini program
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'qlsq-launch-app', arg: 'x' }, origin: 'https://elsewhere.invalid' }))
    expect(overlays.miniProgram).not.toBeNull()
    expect(shown).toEqual([])

    window.dispatchEvent(
      new MessageEvent('message', { data: { type: 'qlsq-launch-app', arg: 'mini-pay-back' }, origin: window.location.origin }),
    )
    expect(overlays.miniProgram).toBeNull()
    expect(shown).toEqual(['mini-pay-back'])
    p.launch.clearArgs()
    expect(p.launch.getArgs()).toBe('')
  })

  it('keeps the app and the mini program in separate storage', () => {
    const app = createBrowserPlatform()
    const mp = createBrowserPlatform({ miniProgram: true })
    app.storage.set('token', 'app-token')
    expect(mp.storage.get('token')).toBeUndefined()
    mp.storage.set('token', 'mp-token')
    app.storage.clear()
    expect(mp.storage.get('token')).toBe('mp-token')
    expect(mp.miniProgram.isMiniProgram()).toBe(true)
    expect(app.miniProgram.isMiniProgram()).toBe(false)
  })
})
