// @vitest-environment node
import { rm } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { APP_HEADERS, buildApp } from './app'
import { db } from './db'
import { issueToken, needUser, ok, page } from './http'
import { checkPassword, hashPassword } from './password'
import { routeFamilies } from './routes/index'
import { APP_VERSION_CODE } from './update'
import { saveUpload, uploadDir } from './uploads'

/**
 * Drives the backend in process through Fastify's inject, so requests pass the real routing,
 * parsing and error handling without opening a port. One app in test mode is shared by the suites,
 * and its reset route rebuilds the store before each test, so data and tokens start from the seed.
 * Some tests also call the store, token, password, paging and upload functions directly; tokens
 * issued that way work over HTTP because both sides read the same module-level store. The key
 * below equals the area service's fallback, so the area tests need AREA_SERVICE_KEY unset or set
 * to this value.
 */
const KEY = 'demo-area-key'

// A family of our own, to see the registry mount it under /v2/ and guard it with needUser.
function probeFamily(app: FastifyInstance) {
  app.get('/probe/me', async (req, reply) => {
    // On null, needUser has already sent the 401 envelope; returning reply tells Fastify the
    // answer is on its way, so no second one is sent.
    const user = needUser(req, reply)
    if (!user) return reply
    return ok({ id: user.id })
  })
  app.post('/probe/phone', async (req, reply) => {
    const user = needUser(req, reply, { phone: true })
    if (!user) return reply
    return ok({ id: user.id })
  })
}

let app: FastifyInstance

beforeAll(async () => {
  // Must come before buildApp, which walks routeFamilies once while it registers the /v2 prefix; a
  // family pushed later would get no routes.
  routeFamilies.push(probeFamily)
  app = await buildApp({ testMode: true })
})
afterAll(async () => {
  // The array is shared module state, so only our own entry is taken out and the other families
  // stay.
  routeFamilies.splice(routeFamilies.indexOf(probeFamily), 1)
  await app.close()
})
beforeEach(async () => {
  // Sessions and manifest overrides go too, but not uploaded files or environment variables; the
  // suites that touch those clean up themselves.
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

describe('transport', () => {
  it('answers a CORS preflight from any origin allowing every header the app sends', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/v2/owner/userlogin',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,appid,propertyid,access-control-allow-origin,content-type,accept',
      },
    })
    expect(res.statusCode).toBeLessThan(300)
    expect(res.headers['access-control-allow-origin']).toBe('*')
    // Header names are case-insensitive, so both sides are lowercased. Splitting into an array
    // makes toContain compare whole names instead of matching part of a longer one.
    const allowed = String(res.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/\s*,\s*/)
    for (const h of APP_HEADERS) expect(allowed).toContain(h.toLowerCase())
    expect(String(res.headers['access-control-allow-methods'])).toContain('POST')
  })

  it.each([
    ['GET', '/v2/nothing/here'],
    ['POST', '/v2/owner/nosuch'],
    ['GET', '/v2/'],
  ])('%s %s is 404 with the envelope', async (method, url) => {
    const res = await app.inject({ method: method as 'GET' | 'POST', url })
    expect(res.statusCode).toBe(404)
    // The match is exact, so Fastify's default 404 body, with its own fields, would fail here.
    expect(res.json()).toEqual({ code: 404, msg: '接口不存在' })
  })

  const MULTIPART = 'multipart/form-data; boundary=zz'
  // The part opens and carries three bytes, but the closing --zz-- never comes, so the input ends
  // inside the file.
  const BROKEN = '--zz\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\nabc'
  // The first three rows fail in the router and reach frameworkErrors, which has to set the CORS
  // header by hand. The 1200-digit segment exceeds MAX_PARAM_LENGTH (1000) and gives 414; the
  // broken escapes give 400. The unknown content type fails later, at body parsing, and goes
  // through setErrorHandler.
  it.each([
    ['a path segment past the limit', `/v2/owner/phoneLogin/13800000001/${'1'.repeat(1200)}`, '', '', 414],
    ['bad percent-encoding', '/v2/owner/phoneLogin/13800000001/%E0%A4%A', '', '', 400],
    ['bad percent-encoding with markup', '/v2/%zz<script>alert(1)</script>', '', '', 400],
    ['an unknown content type', '/v2/owner/userlogin', 'text/xml', '<a/>', 415],
    ['a multipart upload that breaks off', '/v2/upload/fileUpload', MULTIPART, BROKEN, 400],
    ['a multipart upload without a boundary', '/v2/upload/fileUpload', 'multipart/form-data', 'x', 400],
  ])('%s: the envelope with CORS, the path not echoed', async (_n, url, type, payload, status) => {
    const headers: Record<string, string> = { origin: 'http://127.0.0.1:4310', ...(type ? { 'content-type': type } : {}) }
    const res = await app.inject({ method: 'POST', url, headers, payload })
    expect(res.statusCode).toBe(status)
    expect(res.headers['access-control-allow-origin']).toBe('*')
    expect(res.json()).toEqual({ code: status, msg: expect.any(String) })
    // Each alternative is a piece of some request above: a route name, markup, an escape and a run
    // of the long segment.
    expect(res.body).not.toMatch(/phoneLogin|script|%E0|1111/)
  })

  it('takes an empty JSON body as no fields and refuses a broken one with an envelope', async () => {
    // Fastify's stock JSON parser rejects an empty body, so this passes only through the parser
    // buildApp installs, which turns blank text into {}.
    const empty = await app.inject({
      method: 'POST',
      url: '/__test/reset',
      headers: { 'content-type': 'application/json' },
      payload: '',
    })
    expect(empty.json()).toMatchObject({ code: 200 })
    // The cut-off JSON fails while the body is parsed, before the manifest handler runs.
    const broken = await app.inject({
      method: 'POST',
      url: '/__test/manifest',
      headers: { 'content-type': 'application/json' },
      payload: '{"versionCode":',
    })
    expect(broken.statusCode).toBe(400)
    expect(broken.json()).toMatchObject({ code: 400 })
  })
})

describe('update server', () => {
  const manifest = async () => (await app.inject({ method: 'GET', url: '/update/manifest.json' })).json()

  afterEach(() => {
    // Deleted, not set to undefined, which process.env would store as the text 'undefined'. A
    // leftover value would spoil later tests that expect APP_VERSION_CODE.
    delete process.env.UPDATE_VERSION_CODE
  })

  it('offers the installed version by default, with a package that downloads', async () => {
    const m = await manifest()
    expect(m).toMatchObject({ versionCode: APP_VERSION_CODE, isForceUpdate: false })
    // The literal pins the constant: the line above would still pass if APP_VERSION_CODE were
    // changed by accident.
    expect(m.versionCode).toBe(1006011958)
    expect(typeof m.versionName).toBe('string')
    expect(m.versionDesc).toMatch(/<p>/)
    expect(m.downloadUrl).toMatch(/^http:\/\/[^/]+\/update\/app-release\.apk$/)
    // inject needs only the path; nothing has to listen at the public origin in downloadUrl.
    const pkg = await app.inject({ method: 'GET', url: new URL(m.downloadUrl).pathname })
    expect(pkg.statusCode).toBe(200)
    expect(pkg.headers['content-type']).toBe('application/vnd.android.package-archive')
    // An APK is a ZIP archive, and those begin with the letters PK.
    expect(pkg.rawPayload.subarray(0, 2).toString('latin1')).toBe('PK')
  })

  it('takes the version code from UPDATE_VERSION_CODE and ignores a value that is no number', async () => {
    // The app is already built here, so the variable has to be read when the manifest is
    // requested, not at start-up.
    process.env.UPDATE_VERSION_CODE = '1006011959'
    expect((await manifest()).versionCode).toBe(1006011959)
    process.env.UPDATE_VERSION_CODE = 'soon'
    expect((await manifest()).versionCode).toBe(APP_VERSION_CODE)
  })

  it('lets a test override fields, refuses unknown ones, and forgets them on reset', async () => {
    const set = await app.inject({
      method: 'POST',
      url: '/__test/manifest',
      payload: { versionCode: '1006011959', isForceUpdate: true },
    })
    expect(set.json()).toMatchObject({ code: 200 })
    // a text code stays text: the app's handling of it is what such a test is after
    expect(await manifest()).toMatchObject({ versionCode: '1006011959', isForceUpdate: true })

    const bad = await app.inject({ method: 'POST', url: '/__test/manifest', payload: { versionCod: 1 } })
    expect(bad.json()).toMatchObject({ code: 400 })
    // The refused call leaves the earlier override standing.
    expect((await manifest()).versionCode).toBe('1006011959')

    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect(await manifest()).toMatchObject({ versionCode: APP_VERSION_CODE, isForceUpdate: false })
  })

  it('serves the privacy page as UTF-8 HTML', async () => {
    const res = await app.inject({ method: 'GET', url: '/update/privacy.html' })
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain('隐私政策')
  })
})

describe('test mode', () => {
  it('reset rebuilds the store from the seed', async () => {
    // Empties the live array in place, so the running app sees the loss as well.
    db().users.splice(0)
    // Puts one session in the store, so that the size of 0 below proves something was cleared.
    // issueToken does not look the user up, so it works with no users left.
    issueToken(1)
    await app.inject({ method: 'POST', url: '/__test/reset' })
    // db() is called afresh because a reset replaces the whole store object; a reference taken
    // earlier would still show the old rows.
    expect(db().users.map((u) => u.phone)).toEqual(['13800000001', '13800000002', '', '13800000004'])
    expect(db().sessions.size).toBe(0)
  })

  it('has no test routes outside test mode', async () => {
    // buildApp also resets the store, which this second app shares with the first one.
    const plain = await buildApp({ testMode: false })
    try {
      for (const url of ['/__test/reset', '/__test/manifest']) {
        const res = await plain.inject({ method: 'POST', url, payload: {} })
        expect(res.statusCode).toBe(404)
        expect(res.json()).toEqual({ code: 404, msg: '接口不存在' })
      }
    } finally {
      await plain.close()
    }
  })
})

describe('area service', () => {
  const area = async (query: Record<string, string>) => (await app.inject({ method: 'GET', url: '/area/index', query })).json()

  // Each row names a parent and expects the level below it. For city 420100 the depth is 2, the
  // search compares ids among cities only, and the children come out as level 3, with countyid and
  // countyname.
  it.each([
    [{}, 'province', '湖北省', '420000'],
    [{ province: '420000' }, 'city', '武汉市', '420100'],
    [{ city: '420100' }, 'county', '武昌区', '420106'],
    [{ county: '420106' }, 'town', '水果湖街道', '420106011'],
    [{ town: '420106011' }, 'village', '东亭社区', '420106011001'],
  ])('with %j lists the %s level', async (parent, level, name, id) => {
    const reply = await area({ key: KEY, ...parent })
    expect(reply.code).toBe(200)
    // The keys are computed from the level, and objectContaining leaves room for the ancestor
    // names a village also carries.
    expect(reply.result.list).toContainEqual(expect.objectContaining({ [`${level}id`]: id, [`${level}name`]: name }))
    for (const entry of reply.result.list) expect(Object.keys(entry)).toContain(`${level}name`)
  })

  it('gives a village item its whole region', async () => {
    const reply = await area({ key: KEY, town: '420106011' })
    // An exact match: the four ancestors contribute their names but not their ids.
    expect(reply.result.list[0]).toEqual({
      villageid: '420106011001',
      villagename: '东亭社区',
      provincename: '湖北省',
      cityname: '武汉市',
      countyname: '武昌区',
      townname: '水果湖街道',
    })
  })

  // The first two rows stop at the key check; the last passes it and is refused because two
  // parents remain after filtering.
  it.each([
    ['a wrong key', { key: 'nope' }],
    ['no key', {}],
    ['two parents at once', { key: KEY, province: '420000', city: '420100' }],
  ])('refuses %s with a non-success code', async (_case, query) => {
    const reply = await area(query)
    expect(reply.code).not.toBe(200)
    expect(reply.result ?? null).toBeNull()
  })

  it('answers an empty list for an unknown parent, or an id asked at the wrong level', async () => {
    expect((await area({ key: KEY, city: '999999' })).result.list).toEqual([])
    // 420000 exists, but as a province. The search looks for it among cities only, so the answer
    // is an empty list, not an error.
    expect((await area({ key: KEY, city: '420000' })).result.list).toEqual([])
  })
})

describe('sign-in tokens', () => {
  // Leaving the header out and sending it empty are different requests, so undefined and '' are
  // kept apart.
  const me = (token?: string) => app.inject({ method: 'GET', url: '/v2/probe/me', headers: token === undefined ? {} : { token } })

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
    ['the user id itself', '1'],
  ])('answers 401 "请登录" in an HTTP 200 for %s', async (_case, token) => {
    const res = await me(token)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 401, msg: '请登录' })
  })

  it('knows the user by an issued token, which is opaque and dies with a reset', async () => {
    const token = issueToken(2)
    // 24 random bytes make exactly 32 base64url characters, so the bound is just met.
    expect(token.length).toBeGreaterThanOrEqual(32)
    // A second token opens another session without ending the first, which the next line still
    // uses.
    expect(issueToken(2)).not.toBe(token)
    expect((await me(token)).json()).toEqual({ code: 200, msg: '操作成功', data: { id: 2 } })
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await me(token)).json()).toMatchObject({ code: 401 })
  })

  it('sends an account without a phone number to bind one where a route needs it', async () => {
    const phone = (token: string) => app.inject({ method: 'POST', url: '/v2/probe/phone', headers: { token } })
    // User 3 has a valid session but no phone, so only the phone option refuses it; user 1 shows
    // that the same route lets others through.
    expect((await phone(issueToken(3))).json()).toEqual({ code: 401, msg: '用户未登录或未绑定手机号!' })
    expect((await phone(issueToken(1))).json()).toMatchObject({ code: 200, data: { id: 1 } })
  })
})

describe('passwords', () => {
  it('hash with a fresh salt and check back only the right password', () => {
    const a = hashPassword('123456')
    const b = hashPassword('123456')
    expect(a).not.toContain('123456')
    expect(a).not.toBe(b)
    // Both hashes check out although they differ, because the salt is read back from the stored
    // text.
    expect(checkPassword('123456', a)).toBe(true)
    expect(checkPassword('123456', b)).toBe(true)
    expect(checkPassword('1234567', a)).toBe(false)
    expect(checkPassword('', a)).toBe(false)
  })

  // The values fail at different steps: a scheme other than scrypt, missing salt and hash, or a
  // hash of the wrong length. 'scrypt$00$11' decodes to one byte instead of 32 and must be turned
  // away before timingSafeEqual, which throws on unequal lengths.
  it.each(['', '123456', 'scrypt$$', 'scrypt$00$11', 'md5$aa$bb'])('never accepts the stored value %j', (stored) => {
    expect(checkPassword('123456', stored)).toBe(false)
  })

  it('keeps the demo passwords hashed in the store', () => {
    // Taken by position, so these checks depend on the order of the seed users.
    const [verified, unverified, wechat] = db().users
    expect(verified?.password).toMatch(/^scrypt\$/)
    expect(checkPassword('123456', verified?.password ?? '')).toBe(true)
    expect(checkPassword('123456', unverified?.password ?? '')).toBe(true)
    expect(checkPassword('123456', wechat?.password ?? '')).toBe(false)
  })
})

describe('record page', () => {
  // The numbers 1 to 23, so each record's value is also its position in the list.
  const list = Array.from({ length: 23 }, (_, i) => i + 1)
  // Page '3' of size '10' starts at index 20 and holds 21 to 23, and 23 / 10 rounds up to 3 pages.
  // The figures 0 and -5 are not positive, so they fall back to page 1 of 10.
  it.each([
    [1, 10, [1, 10], 3],
    ['3', '10', [21, 23], 3],
    [4, 10, [], 3],
    [undefined, undefined, [1, 10], 3],
    [0, -5, [1, 10], 3],
    [1, 23, [1, 23], 1],
  ])('page %j size %j', (p, s, [first, last], pages) => {
    const r = page(list, p, s)
    expect(r.total).toBe(23)
    expect(r.pages).toBe(pages)
    // For the page past the end, the expected pair is empty, so first and last are undefined, just
    // as they are in an empty records array.
    expect(r.records[0]).toBe(first)
    expect(r.records.at(-1)).toBe(last)
  })

  it('has no pages for an empty list', () => {
    expect(page([], 1, 10)).toEqual({ records: [], total: 0, pages: 0, current: 1, size: 10 })
  })
})

describe('uploads', () => {
  // Files on disk outlive the store reset, so their names are collected for removal at the end.
  const saved: string[] = []
  afterAll(async () => {
    await Promise.all(saved.map((name) => rm(join(uploadDir, name), { force: true })))
  })
  const upload = async (filename: string, mimetype: string, data: Buffer) => {
    const url = await saveUpload({ filename, mimetype, toBuffer: async () => data })
    const path = new URL(url).pathname
    // Noted before any assertion runs, so a failing test still has its file removed.
    saved.push(path.split('/').pop() ?? '')
    return { url, path }
  }

  it('serves a stored picture back under a generated name with its type', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    // Neither the folders nor the upper-case extension of the sent name may survive: the address
    // must be 32 hex digits plus .png.
    const { url, path } = await upload('../../etc/photo.PNG', 'image/png', png)
    expect(url).toMatch(/^http:\/\/[^/]+\/uploads\/[0-9a-f]{32}\.png$/)
    const res = await app.inject({ method: 'GET', url: path })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // Compared as bytes, since 0x89 alone is not valid UTF-8 and would be changed by a trip
    // through text.
    expect(res.rawPayload.equals(png)).toBe(true)
  })

  it('never serves an uploaded page as a page', async () => {
    const { path } = await upload('x.html', 'text/html', Buffer.from('<script>alert(1)</script>'))
    expect(path).toMatch(/\.bin$/)
    const res = await app.inject({ method: 'GET', url: path })
    expect(res.headers['content-type']).toBe('application/octet-stream')
    // nosniff keeps the browser from guessing HTML out of the content despite the declared type.
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  // The encoded slash and backslash stay inside one path segment and turn into separators only
  // after decoding. The last two rows are a plain name not in the generated form, and a
  // well-formed name with no file behind it.
  it.each([
    '/uploads/..%2Fapp.ts',
    '/uploads/%2e%2e%2f%2e%2e%2fpackage.json',
    '/uploads/..%5Capp.ts',
    '/uploads/app.ts',
    '/uploads/00000000000000000000000000000000.png',
  ])('refuses %s', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ code: 404 })
  })
})
