/*
 * Checks how a permission answer turns into a result, a dialog, a visit to the settings and a
 * recorded state. Each test sets the answer the test platform gives for a permission, or leaves it
 * granted, then calls one function and reads what was asked, shown and opened. The platform and
 * the Pinia store are both renewed before each test, because the store is shared by the whole app
 * and would otherwise carry states across.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '../platform'
import { createTestPlatform, type TestPlatform } from '../platform/test'
import { androidPermission, checkCamera, checkPermission, requestAndroidPermission } from './permission'
import { usePermissionStore } from './permissionStore'

let p: TestPlatform
beforeEach(() => {
  p = createTestPlatform()
  installPlatform(p)
  setActivePinia(createPinia())
})
afterEach(() => vi.restoreAllMocks())

/**
 * checkPermission resolves without waiting for its dialog, so the dialog's answer and the opening
 * of the settings come in later promise callbacks. A zero timer fires after those have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('checkPermission', () => {
  it('asks Android for the prefixed name and shows no dialog when granted', async () => {
    await expect(checkPermission('CAMERA')).resolves.toEqual({
      granted: ['android.permission.CAMERA'],
      deniedPresent: [],
      deniedAlways: [],
    })
    expect(p.test.permissions.asked).toEqual([['android.permission.CAMERA']])
    expect(p.test.ui.modals).toEqual([])
  })

  it.each([
    ['CAMERA', '需要申请摄像头权限', '需要申请摄像头拍摄权限以便上传照片或者视频实现信息发布，拒绝或者取消不影响使用其他服务'],
    ['READ_EXTERNAL_STORAGE', '需要申请存储权限', '需要申请存储权限以便更好的保存您的数据，拒绝或者取消不影响使用其他服务'],
  ])('denied for good (%s): explains and offers the settings on confirm', async (name, title, content) => {
    // Answers are keyed by the bare name, while the request and the result carry the
    // android.permission. prefix.
    p.test.permissions.answers[name] = 'deniedAlways'
    const r = await checkPermission(name)
    expect(r.deniedAlways).toEqual([`android.permission.${name}`])
    await flush()
    expect(p.test.ui.modals).toEqual([expect.objectContaining({ title, content })])
    // No modal answer is queued, and the test platform then confirms; the next test queues a
    // cancel.
    expect(p.test.permissions.settingsOpened).toBe(1)
  })

  it('denied for good, cancel: the settings stay closed', async () => {
    p.test.permissions.answers.CAMERA = 'deniedAlways'
    p.test.ui.modalAnswers.push({ confirm: false })
    await checkPermission('CAMERA')
    await flush()
    expect(p.test.permissions.settingsOpened).toBe(0)
  })

  it('reports all granted where Android permissions do not exist, asking nothing', async () => {
    p.test.permissions.supported = false
    const r = await checkPermission('READ_EXTERNAL_STORAGE')
    // The full name is reported as granted without the platform being asked, so callers that check
    // granted.length go on.
    expect(r.granted).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    expect(p.test.permissions.asked).toEqual([])
  })

  it('when the request itself fails: toasts and rejects with no result', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(p.permissions, 'request').mockRejectedValue({ errMsg: 'requestPermissions:fail' })
    // The rejection value is a plain false, so a caller must not read result lists from it.
    await expect(checkPermission('CAMERA')).rejects.toBe(false)
    expect(p.test.ui.toasts).toEqual([{ title: '获取权限失败，请在设置中打开', icon: 'none', duration: 800 }])
    expect(p.test.ui.modals).toEqual([])
  })
})

describe('the other permission functions', () => {
  // These codes differ from the ones checkCamera records: 1 means granted here, but denied for
  // good in the store.
  it.each([
    ['granted', 1],
    ['deniedPresent', 0],
    ['deniedAlways', -1],
  ] as const)('androidPermission: %s gives %i', async (answer, code) => {
    p.test.permissions.answers.CAMERA = answer
    await expect(androidPermission('CAMERA')).resolves.toBe(code)
  })

  it('requestAndroidPermission rejects with false on denial, offering the settings when denied for good', async () => {
    p.test.permissions.answers.CAMERA = 'deniedAlways'
    // This function awaits the user's choice before it rejects, so no flush is needed. Even a
    // confirm ends in a rejection, because the permission is not asked for again after the
    // settings open.
    await expect(requestAndroidPermission('CAMERA')).rejects.toBe(false)
    expect(p.test.ui.modals[0]).toMatchObject({ content: '未获得权限，是否去开启' })
    expect(p.test.permissions.settingsOpened).toBe(1)
  })

  it.each([
    ['granted', 2],
    ['deniedPresent', 0],
    ['deniedAlways', 1],
  ] as const)('checkCamera records %s as %i', async (answer, state) => {
    p.test.permissions.answers.CAMERA = answer
    await expect(checkCamera()).resolves.toBe(answer === 'granted')
    // The return value merges both kinds of denial into false; the store keeps them apart as 0 and
    // 1.
    expect(usePermissionStore().getPer('CAMERA')).toBe(state)
  })
})
