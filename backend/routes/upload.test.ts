// @vitest-environment node
import { readdir, rm } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { uploadDir } from '../uploads'
import { openidForCode } from './openid'
import { DEMO_LICENCE } from './upload'

/**
 * Sends hand-built multipart forms through an in-process app and checks the answers, the files
 * served back and what is left in the upload directory. One app serves the whole run, with a fixed
 * public origin so that stored addresses can be matched. Files really are written to disk: the
 * directory is listed before the first test, and whatever is new at the end is deleted. The last
 * group covers the openid lookup, which needs the same app but no upload.
 */
let app: FastifyInstance
/**
 * A directory that cannot be read, for example because nothing has created it yet, counts as
 * empty.
 */
const list = () => readdir(uploadDir).catch(() => [] as string[])
let before: Set<string>
beforeAll(async () => {
  app = await buildApp({ testMode: true, publicOrigin: 'http://stand-in.test' })
  before = new Set(await list())
})
// The app closes first, so no request can still be writing when the directory is compared with its
// first listing.
afterAll(async () => {
  await app.close()
  // only the files these tests stored
  const mine = (await list()).filter((n) => !before.has(n))
  // With force, a file that is already gone is not an error.
  await Promise.all(mine.map((n) => rm(join(uploadDir, n), { force: true })))
})

/**
 * This text must not occur inside any part's data, or the parser would end that part early.
 */
const BOUNDARY = '----qilin-test'

/** A multipart body by hand: fields first, then files, in the order given. */
function multipart(parts: Array<{ name: string; value: string } | { name: string; filename: string; type: string; data: Buffer }>) {
  const chunks: Buffer[] = []
  for (const p of parts) {
    const head =
      'filename' in p
        ? `Content-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.type}\r\n\r\n`
        : `Content-Disposition: form-data; name="${p.name}"\r\n\r\n`
    // The blank line closing the head and the line break after the data are both part of the
    // format. Data stays in Buffers throughout, since turning picture bytes into a string would
    // corrupt them.
    chunks.push(Buffer.from(`--${BOUNDARY}\r\n${head}`), 'filename' in p ? p.data : Buffer.from(p.value), Buffer.from('\r\n'))
  }
  // The two extra dashes mark the end of the form; without them the parser sees a body that breaks
  // off.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } }
}

/**
 * The first three bytes, ff d8 ff, are what the merchant route recognises as a JPEG, so the
 * default passes there as well.
 */
const picture = (data = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])) => ({ name: 'file', filename: 'a.jpg', type: 'image/jpeg', data })

async function post(url: string, body: ReturnType<typeof multipart>) {
  const res = await app.inject({ method: 'POST', url: `/v2/${url}`, ...body })
  return { status: res.statusCode, body: res.json() }
}

describe('uploads', () => {
  it('stores a picture and serves it back at the answered address', async () => {
    const data = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 6])
    const { body } = await post('upload/fileUpload', multipart([picture(data)]))
    expect(body).toMatchObject({ code: 200 })
    expect(body.data).toMatch(/^http:\/\/stand-in\.test\/uploads\/[0-9a-f]{32}\.jpg$/)
    // The answer is an absolute address on a host that doesn't exist, so only its path is
    // requested from the app.
    const back = await app.inject({ method: 'GET', url: new URL(body.data).pathname })
    expect(back.statusCode).toBe(200)
    expect(back.headers['content-type']).toBe('image/jpeg')
    expect(back.rawPayload.equals(data)).toBe(true)
  })

  it.each(['upload/fileUpload', 'upload/fileUploadOcr', 'enterpriseMerchant/fileUpload'])(
    '%s refuses a form without "file"',
    async (url) => {
      // This is a real file part under another name: it is read and dropped, and the route ends up
      // with no file.
      const { body } = await post(url, multipart([{ name: 'other', filename: 'a.jpg', type: 'image/jpeg', data: Buffer.from('x') }]))
      expect(body).toMatchObject({ code: 500, msg: '请选择要上传的文件' })
      // A JSON body is not multipart, so the form reads as null and takes the same refusal, even
      // though it has a key called file.
      const json = await app.inject({ method: 'POST', url: `/v2/${url}`, payload: { file: 'x' } })
      expect(json.json()).toMatchObject({ code: 500 })
    },
  )

  it('recognises the licence fields on a picture, none on another file', async () => {
    const { body } = await post('upload/fileUploadOcr', multipart([picture()]))
    expect(body.code).toBe(200)
    expect(body.data.url).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/)
    expect(body.data.words_result).toEqual(DEMO_LICENCE)
    // Guards the constant itself: the comparison above would still pass if these words were empty.
    for (const k of ['单位名称', '社会信用代码', '有效期']) expect(body.data.words_result[k].words).not.toBe('')

    const pdf = await post(
      'upload/fileUploadOcr',
      multipart([{ name: 'file', filename: 'l.pdf', type: 'application/pdf', data: Buffer.from('%PDF') }]),
    )
    expect(pdf.body.code).toBe(200)
    expect(pdf.body.data).not.toHaveProperty('words_result')
  })

  it('stores a merchant document with its provider file code, before or after the file', async () => {
    // Parts are collected completely before the code is checked, so the order in which the client
    // sends them must not matter.
    for (const parts of [
      [{ name: 'fileType', value: 'F02' }, picture()],
      [picture(), { name: 'fileType', value: 'F02' }],
    ]) {
      const { body } = await post('enterpriseMerchant/fileUpload', multipart(parts))
      expect(body.code).toBe(200)
      // Eight random bytes written in hex give the 16 digits after the code.
      expect(body.data.fileId).toMatch(/^F02-[0-9a-f]{16}$/)
      expect(body.data.fileUrl).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/)
    }
  })

  // Eight signature bytes plus size - 8 zeros make exactly size bytes, so size must be at least 8.
  const png = (size: number) => Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(size - 8)])
  // The limit itself passes and one byte more fails: 2 MB is 2097152 bytes, and 2097153 is
  // refused. The HTML row is sent as a.jpg with type image/jpeg, so only a look at the bytes can
  // refuse it.
  it.each([
    ['a PNG within 2 MB', 'F22', png(2 * 1024 * 1024), 200, ''],
    ['a picture over 2 MB', 'F22', png(2 * 1024 * 1024 + 1), 500, '图片大小不能超过2MB'],
    ['an identity-card side of 9 MB', 'F40', png(9 * 1024 * 1024), 200, ''],
    ['an identity-card side over 10 MB', 'F41', png(10 * 1024 * 1024 + 1), 500, '图片大小不能超过10MB'],
    ['a page named .jpg', 'F22', Buffer.from('<html><script>x</script></html>'), 500, '请上传JPG或PNG格式的图片'],
    ['a GIF', 'F13', Buffer.from('GIF89a......'), 500, '请上传JPG或PNG格式的图片'],
  ])('a merchant document: %s', async (_what, code, data, expected, msg) => {
    const stored = (await list()).length
    const { body } = await post('enterpriseMerchant/fileUpload', multipart([{ name: 'fileType', value: code }, picture(data)]))
    expect(body.code).toBe(expected)
    if (msg) {
      expect(body.msg).toBe(msg)
      // a refused file leaves nothing behind
      expect((await list()).length).toBe(stored)
    }
  })

  // The first case sends no code, which is read as an empty string and fails the pattern just as
  // the second does.
  it.each([[[]], [[{ name: 'fileType', value: '../x' }]]])('refuses a merchant document without a valid code', async (fields) => {
    const { body } = await post('enterpriseMerchant/fileUpload', multipart([...fields, picture()]))
    expect(body).toMatchObject({ code: 500, msg: '文件类型不正确' })
  })
})

describe('owner/getOpenid', () => {
  it('answers the openid of the WeChat account behind the code, the one the WeChat sign-in gives', async () => {
    const res = (await app.inject({ method: 'POST', url: '/v2/owner/getOpenid/wx-code-1' })).json()
    expect(res).toEqual({ code: 200, msg: '操作成功', data: { openid: openidForCode('wx-code-1') } })
    // A different code is used on purpose: both must lead to the same openid, so it belongs to the
    // account and not to the code.
    const login = (await app.inject({ method: 'POST', url: '/v2/owner/login/wx-code-2' })).json()
    expect(login.data.openid).toBe(res.data.openid)
  })

  it('refuses a code that is no code', async () => {
    // Encoding lets the space and angle brackets travel in the path and reach the route as one
    // parameter.
    const res = await app.inject({ method: 'POST', url: `/v2/owner/getOpenid/${encodeURIComponent('a b<c>')}` })
    expect(res.json()).toMatchObject({ code: 500, msg: '授权码无效' })
  })
})
