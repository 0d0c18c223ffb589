/*
 * Runs the picture and upload helpers against a test platform that plays the chooser, the backend
 * and the user interface. A test queues what the chooser hands out and what the backend answers,
 * calls the helper, then reads the recorded previews, requests, calls and toasts. A new platform
 * is installed before each test, so neither queues nor records carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '../platform'
import { createTestPlatform, type TestPlatform } from '../platform/test'
import { itemImgToList, previewImage, uploadImage, uploadVideo } from './media'

let p: TestPlatform
beforeEach(() => {
  p = createTestPlatform()
  installPlatform(p)
})
afterEach(() => vi.restoreAllMocks())

describe('pictures of a record', () => {
  // In the second record img2 stands before img1, yet a.jpg comes first, because the keys are
  // looked up by number; img10 lies past the bound of 9. The text 'null' and a lone space count as
  // empty.
  it.each([
    [{ img1: 'a.jpg', img3: 'c.jpg' }, ['a.jpg', 'c.jpg']],
    [{ img2: 'b.jpg', img1: 'a.jpg', img9: 'i.jpg', img10: 'j.jpg' }, ['a.jpg', 'b.jpg', 'i.jpg']],
    [{ img1: '', img2: null, img3: 'null', img4: ' ' }, []],
    [undefined, []],
    [null, []],
  ])('itemImgToList(%j) = %j', (item, out) => expect(itemImgToList(item)).toEqual(out))

  it('previewImage opens the current picture among the list, or alone', () => {
    previewImage('b.jpg', ['a.jpg', 'b.jpg'])
    previewImage('c.jpg')
    previewImage('d.jpg', [])
    expect(p.test.media.previews).toEqual([
      { urls: ['a.jpg', 'b.jpg'], current: 'b.jpg' },
      { urls: ['c.jpg'], current: 'c.jpg' },
      { urls: ['d.jpg'], current: 'd.jpg' },
    ])
  })
})

describe('uploadImage and uploadVideo', () => {
  it('uploads the chosen pictures one after another, in order', async () => {
    const files = [p.test.media.file('1.jpg', 10), p.test.media.file('2.jpg', 10)]
    p.test.media.picks.push(files)
    // The counter numbers replies by arrival, so /f/1 belongs to the first file sent. Together
    // with the filePath check below this pins the upload order.
    let n = 0
    p.test.backend.reply('POST upload/fileUpload', () => ({ text: JSON.stringify({ code: 200, msg: '', data: `/f/${++n}` }) }))
    await expect(uploadImage(3, 2)).resolves.toEqual(['/f/1', '/f/2'])
    expect(p.test.media.requests[0]).toEqual({ kind: 'image', count: 3, sourceType: ['album'] })
    expect(p.test.backend.calls.map((c) => c.filePath)).toEqual(files.map((f) => f.path))
    expect(p.test.ui.loading).toBe(false)
  })

  it('refuses more pictures than allowed before uploading any', async () => {
    // Two files come back for a count of 1, and 2 > 1 drops the whole choice instead of cutting it
    // to one.
    p.test.media.picks.push([p.test.media.file('1.jpg', 1), p.test.media.file('2.jpg', 1)])
    await expect(uploadImage(1, 1)).rejects.toBeDefined()
    expect(p.test.ui.toasts.map((t) => t.title)).toEqual(['上传数量超出限制'])
    expect(p.test.backend.calls).toEqual([])
  })

  it('uploadVideo tells "上传完成" with the address, or shows the backend message', async () => {
    p.test.media.picks.push([p.test.media.file('v.mp4', 100, 'video/mp4')], [p.test.media.file('w.mp4', 100, 'video/mp4')])
    p.test.backend.reply(
      'POST upload/fileUpload',
      { text: JSON.stringify({ code: 200, msg: '', data: '/f/v.mp4' }) },
      { text: JSON.stringify({ code: 500, msg: '视频过大', data: null }) },
    )
    await expect(uploadVideo()).resolves.toBe('/f/v.mp4')
    await expect(uploadVideo()).rejects.toMatchObject({ code: 500 })
    // The second toast comes from the failed upload: its rejection leaves uploadVideo before the
    // success toast and before its own hideLoading.
    expect(p.test.ui.toasts.map((t) => t.title)).toEqual(['上传完成', '视频过大'])
    expect(p.test.ui.loading).toBe(false)
  })
})
