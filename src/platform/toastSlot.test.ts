/*
 * Checks the toast slot and the deferred loading driver by logging each driver call as a short
 * string and comparing the whole log, so order and absence count as much as content. The first
 * suite runs the slot on fake timers, and time passes only when a test advances it. The second
 * needs no timers: frame callbacks collect in an array until the test runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createToastSlot, drawnLater } from './toastSlot'

describe('the toast slot', () => {
  let log: string[]
  let slot: ReturnType<typeof createToastSlot>
  beforeEach(() => {
    // Vitest fakes Date together with setTimeout, so the slot's default clock and its waiting
    // timer advance in step.
    vi.useFakeTimers()
    log = []
    slot = createToastSlot({
      toast: (m) => log.push(`toast ${m}`),
      loading: (m) => log.push(`loading ${m}`),
      close: () => log.push('close'),
    })
  })
  afterEach(() => vi.useRealTimers())

  it('lets a message finish before a loading indicator asked for meanwhile', () => {
    slot.toast('申请成功', 'success', 1000)
    slot.loading('Loading', true)
    expect(log).toEqual(['toast 申请成功'])
    // The indicator's wait was worked out as 1000 ms at the call, so at 999 ms the message must
    // still stand alone.
    vi.advanceTimersByTime(999)
    expect(log).toEqual(['toast 申请成功'])
    vi.advanceTimersByTime(1)
    expect(log).toEqual(['toast 申请成功', 'loading Loading'])
    slot.hideLoading()
    expect(log.at(-1)).toBe('close')
  })

  it('drops a waiting indicator whose call ended before the message did', () => {
    slot.toast('操作成功', 'success', 1000)
    slot.loading('Loading', true)
    // A timer is pending here, so hideLoading cancels it and returns before reaching close; that
    // is why the log gains neither an indicator nor a close.
    slot.hideLoading()
    vi.advanceTimersByTime(2000)
    expect(log).toEqual(['toast 操作成功'])
  })

  it('never closes a message when a loading indicator is hidden', () => {
    slot.loading('Loading', true)
    slot.toast('发送成功', 'text', 800)
    slot.hideLoading()
    expect(log).toEqual(['loading Loading', 'toast 发送成功'])
  })

  it('shows the indicator at once when no message is on screen', () => {
    slot.toast('x', 'text', 800)
    // Nothing marks the message as over when its time ends. The remaining wait is 800 - 800 = 0,
    // so the indicator is drawn within the call itself.
    vi.advanceTimersByTime(800)
    slot.loading('Loading', false)
    expect(log).toEqual(['toast x', 'loading Loading'])
  })
})

describe('the loading indicator drawn after the frame', () => {
  let log: string[]
  let frames: (() => void)[]
  let driver: ReturnType<typeof drawnLater>
  // splice empties the queue before anything runs, so each callback runs once and one queued
  // meanwhile would wait for the next call.
  const frame = () => frames.splice(0).forEach((f) => f())
  beforeEach(() => {
    log = []
    frames = []
    driver = drawnLater(
      { toast: (m) => log.push(`toast ${m}`), loading: (m) => log.push(`loading ${m}`), close: () => log.push('close') },
      (on) => log.push(on ? 'hold' : 'release'),
      (fn) => frames.push(fn),
    )
  })

  it('holds taps from the call, draws the indicator after the frame and releases at its end', () => {
    driver.loading('Loading', true)
    expect(log).toEqual(['hold'])
    frame()
    expect(log).toEqual(['hold', 'loading Loading'])
    driver.close()
    expect(log).toEqual(['hold', 'loading Loading', 'release', 'close'])
  })

  it.each([
    ['closed', (d: ReturnType<typeof drawnLater>) => d.close(), ['hold', 'release', 'close']],
    [
      'replaced by a message',
      (d: ReturnType<typeof drawnLater>) => d.toast('操作成功', 'success', 1500),
      ['hold', 'release', 'toast 操作成功'],
    ],
  ])('never draws an indicator %s before its frame, and holds nothing after', (_, end, expected) => {
    driver.loading('Loading', true)
    end(driver)
    // Ending the indicator raised the driver's counter, so the queued callback finds its number
    // outdated and draws nothing.
    frame()
    expect(log).toEqual(expected)
  })

  it('holds nothing without a mask, and only the newest of two indicators is drawn', () => {
    driver.loading('a', false)
    driver.loading('b', false)
    // Both callbacks run: the first kept number 1, the counter is now 2, so only the second still
    // matches.
    frame()
    expect(log).toEqual(['loading b'])
  })
})
