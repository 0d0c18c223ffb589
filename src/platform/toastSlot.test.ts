import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createToastSlot } from './toastSlot'

describe('the toast slot', () => {
  let log: string[]
  let slot: ReturnType<typeof createToastSlot>
  beforeEach(() => {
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
    vi.advanceTimersByTime(800)
    slot.loading('Loading', false)
    expect(log).toEqual(['toast x', 'loading Loading'])
  })
})
