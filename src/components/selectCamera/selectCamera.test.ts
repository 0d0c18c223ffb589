/*
 * Drives the mounted pickers as a user would: open the sheet, tap a row, then read the sheet, the
 * banner, the toasts and the emitted events. The platform underneath is a test double, and each
 * test queues its files, backend replies and permission answers there before the tap that uses
 * them up. Deferred answers hold an upload or a permission check halfway, so the state in between
 * can be checked. The permission store is shared between the pickers of one test and starts empty
 * in the next.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h as render, ref, resolveComponent } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installShared } from '../../app/shared'
import { installPlatform, type PermissionResult } from '../../platform'
import { createTestPlatform, deferred, type TestPlatform } from '../../platform/test'
import { usePermissionStore } from '../../util/permissionStore'
import certification from './certification.vue'
import popview from './popview.vue'
import selectCamera from './selectCamera.vue'
import selectCameraCertifi from './selectCameraCertifi.vue'
import selectCameraCertifileUploadOcr from './selectCameraCertifileUploadOcr.vue'

let p: TestPlatform
let pinia: Pinia
const wrappers: VueWrapper[] = []

beforeEach(() => {
  p = installPlatform(createTestPlatform())
  pinia = createPinia()
  // Makes the same pinia active outside components, so a test's `usePermissionStore()` reads the
  // very store the mounted pickers write to.
  setActivePinia(pinia)
})
// `splice(0)` empties the list while handing over its wrappers, so no picker is unmounted a second
// time after a later test.
afterEach(() => wrappers.splice(0).forEach((w) => w.unmount()))

type Picker = typeof selectCamera | typeof selectCameraCertifi | typeof certification | typeof selectCameraCertifileUploadOcr

/**
 * The union of components is cast to one of them for `mount`; the real component passed in is
 * still the one that gets mounted.
 */
function picker(component: Picker = selectCamera) {
  const w = mount(component as typeof selectCamera, { global: { plugins: [pinia] }, attachTo: document.body })
  wrappers.push(w)
  const vm = w.vm as unknown as { open: (kind: string, count?: number, code?: string) => void }
  return {
    w,
    open: async (kind: string, count?: number, code?: string) => {
      vm.open(kind, count, code)
      await flushPromises()
    },
    // Matches the row by its exact text and returns once the settled promises have run. With a
    // deferred answer pending, it therefore returns while the picker is still waiting.
    async tap(text: '拍摄' | '从相册选择' | '取消') {
      const row = w.findAll('.media-sheet-row').find((r) => r.text() === text)!
      await row.trigger('click')
      await flushPromises()
    },
    // Reads the inline display style, because a lowered sheet stays in the document and looking
    // for the element would prove nothing.
    sheetUp: () => (w.find('.media-sheet').element as HTMLElement).style.display !== 'none',
    bannerText: () => {
      // the banner is drawn on its first showing
      const found = w.find('.popview')
      // Not drawn yet and drawn but hidden both give null, so tests needn't know whether the
      // banner was up before.
      if (!found.exists()) return null
      const el = found.element as HTMLElement
      return el.style.display === 'none' ? null : (el.textContent?.trim() ?? '')
    },
    // Each entry is the argument list of one event, hence the nested brackets in the checks:
    // `[[payload]]` is one event with one argument. No event gives an empty list instead of
    // undefined.
    events: () => w.emitted('uploadImg') ?? [],
  }
}

const ok = (data: unknown) => ({ code: 200, msg: '', data })

describe('pictures', () => {
  it('uploads the chosen pictures one after another in the chooser order and emits their addresses once', async () => {
    const files = [p.test.media.file('a.jpg', 100), p.test.media.file('b.jpg', 200), p.test.media.file('c.jpg', 300)]
    p.test.media.picks.push(files)
    const first = deferred<Record<string, unknown>>()
    // The first reply is a function, so the test decides when it arrives; the other two are
    // answered as soon as they are asked for.
    p.test.backend.reply('POST upload/fileUpload', () => first.promise, ok('/u/b.jpg'), ok('/u/c.jpg'))
    const s = picker()
    await s.open('image', 3)
    expect(s.sheetUp()).toBe(true)
    await s.tap('从相册选择')
    expect(p.test.media.requests).toEqual([{ kind: 'image', count: 3, sourceType: ['album'] }])
    // the second upload waits for the first reply
    expect(p.test.backend.sent('POST upload/fileUpload')).toHaveLength(1)
    expect(p.test.ui.loading).toBe(true)
    first.resolve(ok('/u/a.jpg'))
    await flushPromises()
    // Comparing the whole list of paths checks the number of uploads and their order together.
    expect(p.test.backend.sent('POST upload/fileUpload').map((c) => c.filePath)).toEqual(files.map((f) => f.path))
    expect(s.events()).toEqual([[{ type: 'image', imgs: ['/u/a.jpg', '/u/b.jpg', '/u/c.jpg'] }]])
    expect(p.test.ui.loading).toBe(false)
    expect(s.sheetUp()).toBe(false)
  })

  it.each([
    ['more pictures than allowed', 2, 3],
    ['a count of 0', 0, 1],
  ])('%s: "上传数量超出限制" and nothing uploaded', async (_n, count, picked) => {
    // Each case picks one file too many: 3 against 2, and 1 against 0. The second shows that a
    // count of 0 is a real limit and isn't replaced by the default of 1.
    p.test.media.picks.push(Array.from({ length: picked }, (_, i) => p.test.media.file(`${i}.jpg`, 10)))
    const s = picker()
    await s.open('image', count)
    await s.tap('拍摄')
    expect(p.test.ui.toast).toMatchObject({ title: '上传数量超出限制', icon: 'none' })
    expect(p.test.backend.sent()).toHaveLength(0)
    expect(s.events()).toHaveLength(0)
    expect(s.sheetUp()).toBe(true)
  })

  it('without a count takes one picture, as a fresh picker does', async () => {
    // Two visits to the chooser: the first gives one file, the second two. With no count passed
    // either time the limit is 1, so the second choice is refused.
    p.test.media.picks.push([p.test.media.file('a.jpg', 10)], [p.test.media.file('b.jpg', 10), p.test.media.file('c.jpg', 10)])
    p.test.backend.reply('POST upload/fileUpload', ok('/u/a.jpg'))
    const s = picker()
    await s.open('image')
    await s.tap('从相册选择')
    expect(p.test.media.requests).toEqual([{ kind: 'image', count: 1, sourceType: ['album'] }])
    expect(s.events()).toEqual([[{ type: 'image', imgs: ['/u/a.jpg'] }]])
    await s.open('image')
    await s.tap('从相册选择')
    expect(p.test.ui.toast).toMatchObject({ title: '上传数量超出限制' })
  })

  it('the second of three uploads fails: one toast with its message, no event, the sheet stays up', async () => {
    p.test.media.picks.push([p.test.media.file('a.jpg', 1), p.test.media.file('b.jpg', 1), p.test.media.file('c.jpg', 1)])
    p.test.backend.reply('POST upload/fileUpload', ok('/u/a.jpg'), { code: 500, msg: '文件格式不支持' }, ok('/u/c.jpg'))
    const s = picker()
    await s.open('image', 3)
    await s.tap('从相册选择')
    // The third file is never sent once the second has failed, although a good reply is waiting
    // for it. The address already received for the first is dropped too, since no event follows.
    expect(p.test.backend.sent('POST upload/fileUpload')).toHaveLength(2)
    expect(p.test.ui.toasts.map((t) => t.title)).toEqual(['文件格式不支持'])
    expect(p.test.ui.loading).toBe(false)
    expect(s.events()).toHaveLength(0)
    expect(s.sheetUp()).toBe(true)
  })

  it('leaving the chooser without a choice does nothing; "取消" lowers the sheet', async () => {
    // Stands for a user who leaves the chooser; it must end the attempt without a toast, unlike a
    // real failure.
    p.test.media.picks.push('cancel')
    const s = picker()
    await s.open('image', 1)
    await s.tap('拍摄')
    expect(s.sheetUp()).toBe(true)
    expect(p.test.ui.toasts).toEqual([])
    await s.tap('取消')
    expect(s.sheetUp()).toBe(false)
    expect(s.events()).toHaveLength(0)
  })
})

describe('videos', () => {
  it('asks the camera for "拍摄", uploads to the picture path without headers and emits the address itself', async () => {
    p.test.media.picks.push([p.test.media.file('v.mp4', 5000, 'video/mp4')])
    p.test.backend.reply('POST upload/fileUpload', ok('/u/v.mp4'))
    const s = picker()
    await s.open('video', 1)
    await s.tap('拍摄')
    expect(p.test.permissions.asked).toEqual([['android.permission.CAMERA']])
    expect(p.test.media.requests).toEqual([{ kind: 'video', sourceType: ['camera'] }])
    const call = p.test.backend.last('POST upload/fileUpload')!
    expect(call).toMatchObject({ headers: {}, formData: {} })
    expect(p.test.ui.toast).toMatchObject({ title: '上传完成', icon: 'success' })
    // A video's `imgs` is the address as a plain string, while pictures give an array even for a
    // single file.
    expect(s.events()).toEqual([[{ type: 'video', imgs: '/u/v.mp4' }]])
    expect(p.test.ui.loading).toBe(false)
  })

  // Only a reply with a failure code brings its own message; the other rows fall back to the
  // general text. In the last row the code is 200, yet without an address it still counts as a
  // failure.
  it.each([
    ['a failure code', { code: 500, msg: '视频过大' }, '视频过大'],
    ['a transport failure', { fail: 'uploadFile:fail' }, '上传失败'],
    ['a reply that is no envelope', { status: 502, text: '<html>' }, '上传失败'],
    ['a success without an address', ok(null), '上传失败'],
  ])('%s: a toast, no event, indicator hidden', async (_n, answer, toast) => {
    p.test.media.picks.push([p.test.media.file('v.mp4', 5000, 'video/mp4')])
    p.test.backend.reply('POST upload/fileUpload', answer)
    const s = picker()
    await s.open('video', 1)
    await s.tap('从相册选择')
    expect(p.test.ui.toast?.title).toBe(toast)
    expect(p.test.ui.loading).toBe(false)
    expect(s.events()).toHaveLength(0)
    expect(s.sheetUp()).toBe(true)
  })
})

describe('permission banner', () => {
  it.each([
    ['CAMERA', '需要申请摄像头权限', '需要申请摄像头拍摄权限以便上传照片或者视频实现信息发布，拒绝或者取消不影响使用其他服务'],
    ['READ_EXTERNAL_STORAGE', '需要申请存储权限', '需要申请存储权限以便上传照片或者视频实现信息发布，拒绝或者取消不影响使用其他服务'],
    ['RECORD_AUDIO', '需要申请麦克风权限', '需要申请麦克风权限以便通进语音识别并输入您想要表达的内容，拒绝或者取消不影响使用其他服务'],
  ])('%s: "%s"', async (name, title, content) => {
    // Mounted on its own because the picker tests here ask only for the camera and storage, which
    // would leave the microphone text unchecked.
    const w = mount(popview, { attachTo: document.body })
    wrappers.push(w)
    ;(w.vm as unknown as { open: (n: string) => void }).open(name)
    await flushPromises()
    expect([w.find('.popview-title').text(), w.find('.popview-content').text()]).toEqual([title, content])
  })

  it('shows the camera text while the camera permission is asked for', async () => {
    const asked = deferred<PermissionResult>()
    p.permissions.request = () => asked.promise
    const s = picker()
    await s.open('image', 1)
    await s.tap('拍摄')
    // Title and content run together because the helper reads the text of the whole banner.
    expect(s.bannerText()).toBe('需要申请摄像头权限需要申请摄像头拍摄权限以便上传照片或者视频实现信息发布，拒绝或者取消不影响使用其他服务')
    asked.resolve({ granted: [], deniedPresent: ['android.permission.CAMERA'], deniedAlways: [] })
    await flushPromises()
  })
})

describe('permission step', () => {
  // The store keeps 0 for denied, 1 for denied for good and 2 for granted. The banner shows only
  // when nothing or 0 is recorded, but the platform is asked in every state, even after a recorded
  // grant. Only a grant opens the chooser: a recorded 0 answered with `granted` becomes 2 and goes
  // on, while a recorded 2 answered with `deniedAlways` would fall under the rule of its answer,
  // not of its record.
  it.each([
    // recorded state, answer, banner during the check, state after, goes on
    ['unset', undefined, 'deniedPresent', true, 0, false],
    ['denied', 0, 'granted', true, 2, true],
    ['denied for good', 1, 'deniedAlways', false, 1, false],
    ['granted', 2, 'granted', false, 2, true],
  ] as const)('state %s, answer %s', async (_n, before, answer, banner, after, goesOn) => {
    // The unset case writes nothing, because a missing entry is a state of its own and not the
    // same as 0.
    if (before !== undefined) usePermissionStore().setPer('READ_EXTERNAL_STORAGE', before)
    const asked = deferred<PermissionResult>()
    p.permissions.request = (names) => {
      // The replaced request has to log the names itself, or the check on what was asked would
      // find nothing.
      p.test.permissions.asked.push(names)
      return asked.promise
    }
    // If the chooser opens, it ends at once without a file, so the test can count chooser requests
    // without needing any upload replies.
    p.test.media.picks.push('cancel')
    const s = picker()
    await s.open('image', 1)
    await s.tap('从相册选择')
    expect(p.test.permissions.asked).toEqual([['android.permission.READ_EXTERNAL_STORAGE']])
    if (banner) {
      expect(s.bannerText()).toContain('需要申请存储权限')
      expect(s.bannerText()).toContain('需要申请存储权限以便上传照片或者视频实现信息发布')
    } else expect(s.bannerText()).toBeNull()
    const full = 'android.permission.READ_EXTERNAL_STORAGE'
    // The computed key comes last and so overrides the empty list of the same name: for `granted`
    // the result is `granted: [full]` with both denial lists empty.
    asked.resolve({ granted: [], deniedPresent: [], deniedAlways: [], [answer]: [full] })
    await flushPromises()
    expect(s.bannerText()).toBeNull()
    expect(usePermissionStore().getPer('READ_EXTERNAL_STORAGE')).toBe(after)
    expect(p.test.media.requests).toHaveLength(goesOn ? 1 : 0)
    expect(s.sheetUp()).toBe(true)
    // denied for good: the check's own dialog offers the settings page
    expect(p.test.ui.modals).toHaveLength(answer === 'deniedAlways' ? 1 : 0)
  })

  it('one store for every picker: a denial recorded by one governs the banner of another', async () => {
    p.test.permissions.answers.CAMERA = 'deniedAlways'
    const a = picker()
    await a.open('image', 1)
    await a.tap('拍摄')
    expect(usePermissionStore().getPer('CAMERA')).toBe(1)
    p.test.permissions.answers.CAMERA = 'granted'
    const asked = deferred<PermissionResult>()
    p.permissions.request = () => asked.promise
    // A different component with its own banner. It stays hidden while the request is pending
    // because the first picker recorded 1, and the grant then overwrites that 1 with 2, so a
    // recorded denial doesn't block later attempts.
    const b = picker(selectCameraCertifi)
    await b.open('image', 1)
    await b.tap('拍摄')
    expect(b.bannerText()).toBeNull()
    asked.resolve({ granted: ['android.permission.CAMERA'], deniedPresent: [], deniedAlways: [] })
    await flushPromises()
    expect(usePermissionStore().getPer('CAMERA')).toBe(2)
  })

  it('a permission request that fails takes the banner down and lets the user try again', async () => {
    let fails = 1
    p.permissions.request = async (names) => {
      p.test.permissions.asked.push(names)
      // The counter is 1 on the first call, which throws, and 0 on the second, which grants.
      if (fails-- > 0) throw { errMsg: 'requestPermissions:fail' }
      return { granted: names, deniedPresent: [], deniedAlways: [] }
    }
    p.test.media.picks.push('cancel')
    const s = picker()
    await s.open('image', 1)
    await s.tap('拍摄')
    expect(s.bannerText()).toBeNull()
    // A failed request is not an answer, so nothing is recorded and the next tap starts again from
    // the unset state.
    expect(usePermissionStore().getPer('CAMERA')).toBeUndefined()
    expect([p.test.media.requests.length, s.sheetUp(), s.events().length]).toEqual([0, true, 0])
    await s.tap('拍摄')
    expect(p.test.permissions.asked).toHaveLength(2)
    expect(p.test.media.requests).toHaveLength(1)
  })

  it('"取消" during a check that never answers closes the banner and ends the attempt', async () => {
    const never = deferred<PermissionResult>()
    p.permissions.request = () => never.promise
    const s = picker()
    await s.open('image', 1)
    await s.tap('拍摄')
    expect(s.bannerText()).toContain('需要申请摄像头权限')
    await s.tap('取消')
    expect(s.bannerText()).toBeNull()
    expect(s.sheetUp()).toBe(false)
    // a late grant carries nothing on
    p.test.media.picks.push([p.test.media.file('a.jpg', 1)])
    // The file was queued before this late grant, so a picker that still carried on would find one
    // and leave a chooser request behind.
    never.resolve({ granted: ['android.permission.CAMERA'], deniedPresent: [], deniedAlways: [] })
    await flushPromises()
    expect(p.test.media.requests).toHaveLength(0)
  })
})

describe('variants', () => {
  // The limit of 20KB is 20 × 1024 = 20480 bytes and is itself allowed; one byte more is refused.
  it.each([
    ['20480 bytes is accepted', 20480, true],
    ['20481 bytes is refused before the count', 20481, false],
  ])('selectCameraCertifi: %s', async (_n, size, accepted) => {
    // The first file is far below the limit, so the refusal shows that later files are measured
    // too and that one large file stops the whole choice.
    p.test.media.picks.push([p.test.media.file('a.jpg', 10), p.test.media.file('b.jpg', size)])
    p.test.backend.reply('POST upload/fileUpload', ok('/u/a.jpg'), ok('/u/b.jpg'))
    const s = picker(selectCameraCertifi)
    // the count alone would refuse two pictures: the size is tested first
    await s.open('image', accepted ? 2 : 1)
    await s.tap('从相册选择')
    if (accepted) expect(s.events()).toEqual([[{ type: 'image', imgs: ['/u/a.jpg', '/u/b.jpg'] }]])
    else {
      expect(p.test.ui.toasts.map((t) => t.title)).toEqual(['图片最大20KB'])
      expect(p.test.backend.sent()).toHaveLength(0)
    }
  })

  it('certification sends the file code and emits the provider records followed by the code', async () => {
    p.test.media.picks.push([p.test.media.file('id.jpg', 10)])
    const record = { fileId: 'fid-1', fileUrl: 'https://files.example/fid-1' }
    p.test.backend.reply('POST enterpriseMerchant/fileUpload', ok(record))
    const s = picker(certification)
    await s.open('image', 1, 'F22')
    await s.tap('从相册选择')
    expect(p.test.backend.last('POST enterpriseMerchant/fileUpload')!.formData).toEqual({ fileType: 'F22' })
    // The event has two arguments here, the payload and then the file code. The entries of `imgs`
    // are the backend's whole records, not bare addresses.
    expect(s.events()).toEqual([[{ type: 'image', imgs: [record] }, 'F22']])
  })

  it('the licence variant uploads for recognition, ignores a file code and emits address and fields', async () => {
    p.test.media.picks.push([p.test.media.file('lic.jpg', 10)])
    const result = { url: '/u/lic.jpg', words_result: { 单位名称: { words: '栖邻科技有限公司' } } }
    p.test.backend.reply('POST upload/fileUploadOcr', ok(result))
    const s = picker(selectCameraCertifileUploadOcr)
    // A code is passed on purpose: neither the form data nor the event may contain it.
    await s.open('image', 1, 'F07')
    await s.tap('拍摄')
    expect(p.test.backend.last('POST upload/fileUploadOcr')!.formData).toEqual({})
    expect(s.events()).toEqual([[{ type: 'image', imgs: [result] }]])
  })
})

describe('registration', () => {
  it.each(['selectCamera', 'certification', 'selectCameraCertifi', 'selectCameraCertifileUploadOcr'])(
    'start-up registers %s by name and a parent reaches its open through a reference',
    async (name) => {
      const sheet = ref<{ open: (kind: string, count: number) => void } | null>(null)
      // The name is resolved while the host renders, so this works only if start-up has registered
      // the component on the app.
      const Host = defineComponent(() => () => render(resolveComponent(name), { ref: sheet }))
      const w = mount(Host, { global: { plugins: [pinia, { install: installShared }] }, attachTo: document.body })
      wrappers.push(w)
      // The registered components load on demand, so the reference stays null until the import has
      // settled and the flush after it has rendered the picker.
      await vi.dynamicImportSettled()
      await flushPromises()
      sheet.value!.open('image', 1)
      await flushPromises()
      expect((w.find('.media-sheet').element as HTMLElement).style.display).not.toBe('none')
    },
  )
})
