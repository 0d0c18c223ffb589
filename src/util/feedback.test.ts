/*
 * Checks the toast, dialog and pause helpers by what they hand to the platform. Each test gets a
 * freshly installed test platform, whose recorded toasts and modals are then compared with the
 * expected defaults and overrides. Dialog answers are queued on that platform before the call, and
 * the pause runs on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '../platform'
import { createTestPlatform, type TestPlatform } from '../platform/test'
import { confirm, DEFAULT_PAUSE_MS, msg, success, timeOut } from './feedback'

let p: TestPlatform
beforeEach(() => {
  p = createTestPlatform()
  installPlatform(p)
})
// Runs after a failed test too, so the fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('toasts', () => {
  it('msg is a plain 800 ms toast, success a 1000 ms "成功" toast', () => {
    msg('请输入手机号')
    msg('慢一点', 2000)
    success()
    success('保存成功', 1500)
    expect(p.test.ui.toasts).toEqual([
      { title: '请输入手机号', icon: 'none', duration: 800 },
      { title: '慢一点', icon: 'none', duration: 2000 },
      { title: '成功', icon: 'success', duration: 1000 },
      { title: '保存成功', icon: 'success', duration: 1500 },
    ])
  })
})

describe('confirm', () => {
  it('resolves with true on confirm, with the default texts', async () => {
    await expect(confirm({ content: '确定删除吗？' })).resolves.toBe(true)
    expect(p.test.ui.modals).toEqual([
      { title: '提示', content: '确定删除吗？', confirmText: '确定', cancelText: '取消', showCancel: true },
    ])
  })

  it('rejects with false on cancel', async () => {
    p.test.ui.modalAnswers.push({ confirm: false })
    // The rejection value is plain false, not an Error, so a catch block has no message to read.
    await expect(confirm({ title: '撤回', content: 'x', showCancel: true, confirmText: '撤回' })).rejects.toBe(false)
    expect(p.test.ui.modals[0]).toMatchObject({ title: '撤回', confirmText: '撤回' })
  })
})

describe('timeOut', () => {
  it.each([
    [undefined, DEFAULT_PAUSE_MS],
    [300, 300],
  ])('timeOut(%s) waits %i ms', async (arg, ms) => {
    // Must come before timeOut is called, or the pause would be scheduled on the real clock.
    vi.useFakeTimers()
    let done = false
    void timeOut(arg).then(() => (done = true))
    // One millisecond short of the pause: 1499 for the default. The async variant also lets
    // promise callbacks run before `done` is read.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})
