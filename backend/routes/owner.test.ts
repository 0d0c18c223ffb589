// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildApp } from '../app'
import { db } from '../db'
import { checkPassword } from '../password'
import { checkCode, demoSmsCode, sendCode, SMS_CODE_TTL_MS, SMS_MAX_MISSES } from '../sms'

/**
 * Tests the account routes from sign-in to cancellation, together with the SMS code functions
 * beneath them. One app serves the whole run and the seeded data is restored before each test,
 * since tests change passwords, bind numbers and delete accounts. Most flows send a code, spend it
 * on one action and carry the returned token into later calls. Results are read from the reply
 * envelope, and from db() where the reply does not show the stored state.
 */
let app: FastifyInstance
const CODE = demoSmsCode()

beforeAll(async () => {
  app = await buildApp({ testMode: true })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterAll(async () => {
  await app.close()
})
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

type Method = 'GET' | 'POST'
/**
 * A payload becomes the query string on GET and the JSON body on POST. Without a token no token
 * header is sent, which is how the tests play a caller who is not signed in.
 */
async function call(method: Method, url: string, payload?: object, token?: string) {
  const res = await app.inject({
    method,
    url: `/v2/${url}`,
    ...(payload && method === 'POST' ? { payload } : {}),
    ...(payload && method === 'GET' ? { query: payload as Record<string, string> } : {}),
    headers: token ? { token } : {},
  })
  return res.json()
}

/**
 * Signs in as seeded user 1 by default. The check on the code makes a failed sign-in show up here
 * instead of as a puzzling 401 later in the test.
 */
async function signIn(phone = '13800000001', password = '123456'): Promise<string> {
  const env = await call('POST', 'owner/userlogin', { phone, password })
  expect(env.code).toBe(200)
  return env.data.token as string
}

describe('sms codes', () => {
  it('holds for one use, only for the number it was sent to, and not after it expires', () => {
    // Even the right code is refused while none has been sent to the number.
    expect(checkCode('13800000001', CODE)).toBe(false)
    // The last argument is the current time in milliseconds, so expiry can be tested without
    // waiting.
    sendCode('13800000001', 1000)
    expect(checkCode('13800000002', CODE, 1000)).toBe(false)
    expect(checkCode('13800000001', CODE, 1000)).toBe(true)
    // The successful check just before used the code up.
    expect(checkCode('13800000001', CODE, 1000)).toBe(false)
    sendCode('13800000001', 1000)
    // Sent at 1000, the code is checked one millisecond past its lifetime. The exact limit is not
    // covered here.
    expect(checkCode('13800000001', CODE, 1000 + SMS_CODE_TTL_MS + 1)).toBe(false)
  })

  it('is void after too many wrong guesses', () => {
    sendCode('13800000001')
    for (let i = 0; i < SMS_MAX_MISSES; i++) expect(checkCode('13800000001', 'x')).toBe(false)
    // The right code no longer helps once SMS_MAX_MISSES wrong ones have been tried.
    expect(checkCode('13800000001', CODE)).toBe(false)
  })

  it('owner/send refuses a number that is no mobile number', async () => {
    expect(await call('POST', 'owner/send/2380000000')).toMatchObject({ code: 500 })
    expect(await call('POST', 'owner/send/13800000001')).toMatchObject({ code: 200 })
  })
})

describe('sign-in', () => {
  it('answers the password sign-in with token, owner without hash, and propertyUser when the user has one', async () => {
    const env = await call('POST', 'owner/userlogin', { phone: '13800000001', password: '123456' })
    expect(env.code).toBe(200)
    expect(env.data.owner).toMatchObject({ id: 1, phone: '13800000001', nickname: '晓明' })
    expect(env.data.owner).not.toHaveProperty('password')
    expect(env.data.propertyUser.propertyId).toBe(1)
    const other = await call('POST', 'owner/userlogin', { phone: '13800000002', password: '123456' })
    // Only user 1 has an entry in PROPERTY_USERS. For others signInReply leaves the key out
    // altogether.
    expect(other.data).not.toHaveProperty('propertyUser')
  })

  // The numeric password has the right digits but must not be converted: the route treats anything
  // but a string as missing.
  it.each([
    ['wrong password', { phone: '13800000001', password: '654321' }],
    ['unknown number', { phone: '13900000009', password: '123456' }],
    ['no password', { phone: '13800000001' }],
    ['password of another type', { phone: '13800000001', password: 123456 }],
  ])('refuses a %s', async (_name, body) => {
    const env = await call('POST', 'owner/userlogin', body)
    expect(env.code).not.toBe(200)
    expect(env.data).toBeUndefined()
  })

  it('signs in by SMS code only after the code was sent, and opens a new account with the initial password', async () => {
    // The number and code are both well formed, so the refusal comes only from the code not having
    // been sent.
    expect((await call('POST', `owner/phoneLogin/13900000009/${CODE}`)).code).toBe(500)
    await call('POST', 'owner/send/13900000009')
    const env = await call('POST', `owner/phoneLogin/13900000009/${CODE}`)
    expect(env.code).toBe(200)
    expect(env.data.owner.phone).toBe('13900000009')
    const user = db().users.find((u) => u.phone === '13900000009')!
    // The store holds a hash, so the initial password has to be checked through checkPassword, not
    // compared.
    expect(checkPassword('123456', user.password)).toBe(true)
  })

  it('signs in with WeChat as the account of the WeChat identity', async () => {
    const env = await call('GET', 'owner/applogin/wx-abc')
    // Every well-formed code stands for the same union id, which seeded user 3 holds, so this
    // finds that account instead of opening one.
    expect(env.data.owner).toMatchObject({ id: 3, nickname: '微信用户' })
    const viaLogin = await call('POST', 'owner/login/wx-abc')
    expect(viaLogin.data.openid).toEqual(expect.any(String))
    // %20 decodes to a space, which the pattern for authorisation codes does not allow.
    expect((await call('GET', 'owner/applogin/bad%20code')).code).toBe(500)
  })

  it('registers through the authorisation page only a number that was just confirmed', async () => {
    expect((await call('GET', 'account/register', { code: 'wx-1', telephone: '13900000007', fid: '' })).code).toBe(500)
    // Fetching the number by code is what confirms it. Without this step the registration below
    // would be refused like the one above.
    const phone = await call('GET', 'account/getphonenumberbycode', { code: 'ph-1' })
    const number = phone.msg.phone_info.phoneNumber
    const reg = await call('GET', 'account/register', { code: 'wx-1', telephone: number, fid: '' })
    expect(reg).toMatchObject({ code: 200, msg: expect.stringMatching(/^[0-9a-f]{32}$/) })
  })
})

describe('password reset', () => {
  it('needs the SMS code of that number and then lets the new password in', async () => {
    const body = { phone: '13800000001', code: CODE, newPassword: 'abc' }
    // The code is right but has not been sent, so the password must stay unchanged.
    expect((await call('POST', 'owner/updatePas', body)).code).toBe(500)
    await call('POST', 'owner/send/13800000001')
    expect((await call('POST', 'owner/updatePas', body)).code).toBe(200)
    expect((await call('POST', 'owner/userlogin', { phone: '13800000001', password: '123456' })).code).toBe(500)
    expect((await call('POST', 'owner/userlogin', { phone: '13800000001', password: 'abc' })).code).toBe(200)
  })
})

describe('own record', () => {
  it('reads only the caller’s own record', async () => {
    const token = await signIn()
    expect((await call('POST', 'owner/userInfo/1', {}, token)).data).toMatchObject({ id: 1 })
    // A valid token with someone else's id gives 403, while no token at all gives 401, because
    // sign-in is checked before the id.
    expect(await call('POST', 'owner/userInfo/2', {}, token)).toMatchObject({ code: 403 })
    expect(await call('POST', 'owner/userInfo/1')).toMatchObject({ code: 401 })
  })

  it('takes only nickname and avatar from the record sent back', async () => {
    const token = await signIn()
    // The whole record is sent back with altered fields. The route reads only nickname and
    // touxiang, so the authentication state, phone and custId keep their seeded values.
    const env = await call(
      'POST',
      'owner/updateUserView',
      { id: 1, nickname: '小明', touxiang: 'http://x/a.png', isauthentication: 0, phone: '13999999999', custId: 'c' },
      token,
    )
    expect(env.code).toBe(200)
    expect(db().users[0]).toMatchObject({
      nickname: '小明',
      touxiang: 'http://x/a.png',
      isauthentication: 2,
      phone: '13800000001',
      custId: '',
    })
    expect(await call('POST', 'owner/updateUserView', { id: 2, nickname: 'x' }, token)).toMatchObject({ code: 403 })
    // Spaces alone trim to nothing and count as no nickname.
    expect(await call('POST', 'owner/updateUserView', { id: 1, nickname: '   ' }, token)).toMatchObject({ code: 500 })
    expect(db().users[1]!.nickname).toBe('')
  })

  // Each case sends one bad field. The path is refused because new URL() throws without a base,
  // and the address with a password because it parses with a user name. The line break falls under
  // control characters.
  it.each([
    ['a script address as avatar', { touxiang: 'javascript:alert(1)' }, '头像地址无效'],
    ['a data address as avatar', { touxiang: 'data:image/png;base64,AAAA' }, '头像地址无效'],
    ['a path as avatar', { touxiang: '/etc/passwd' }, '头像地址无效'],
    ['an address with a password', { touxiang: 'http://u:p@example.invalid/a.png' }, '头像地址无效'],
    ['a record as avatar', { touxiang: { src: 'x' } }, '头像地址无效'],
    ['a right-to-left override', { nickname: '晓明\u202egnp.exe' }, '昵称不能包含特殊字符'],
    ['an isolate', { nickname: '\u2066晓明' }, '昵称不能包含特殊字符'],
    ['a control character', { nickname: '晓\u0000明' }, '昵称不能包含特殊字符'],
    ['a line break', { nickname: '晓\n明' }, '昵称不能包含特殊字符'],
  ])('refuses %s and changes nothing', async (_n, change, message) => {
    const token = await signIn()
    expect(await call('POST', 'owner/updateUserView', { id: 1, ...change }, token)).toMatchObject({ code: 500, msg: message })
    // Both fields are validated before either is assigned, so a refusal cannot leave the record
    // half changed.
    expect(db().users[0]).toMatchObject({ nickname: '晓明', touxiang: '' })
  })

  it('takes an uploaded avatar address, any web address and no avatar', async () => {
    const token = await signIn()
    // The empty string is a valid value here: it removes the avatar.
    for (const touxiang of ['http://127.0.0.1:8787/uploads/0123456789abcdef0123456789abcdef.jpg', 'https://example.invalid/a.png', '']) {
      expect((await call('POST', 'owner/updateUserView', { id: 1, touxiang }, token)).code).toBe(200)
      expect(db().users[0]!.touxiang).toBe(touxiang)
    }
  })

  it('refuses an over-long SMS code in the path with the envelope', async () => {
    await call('POST', 'owner/send/13800000001')
    // Fastify by default answers 404 for a path parameter of more than 100 characters, before any
    // handler runs. The app must instead reply with status 200 and its own envelope, which is all
    // the client is given to read.
    const res = await app.inject({ method: 'POST', url: `/v2/owner/phoneLogin/13800000001/${'6'.repeat(500)}` })
    expect([res.statusCode, res.json()]).toEqual([200, { code: 500, msg: '验证码错误或已过期' }])
  })

  it('binds a number to a WeChat account and refuses one that another account holds', async () => {
    // This signs in as user 3, who has no number yet, so bindMobile takes the branch that binds a
    // phone.
    const token = (await call('GET', 'owner/applogin/wx-1')).data.token
    await call('POST', 'owner/send/13800000001')
    // User 1 holds this number. The route looks for another holder before it checks the code, so
    // the refusal does not use the code up.
    expect(await call('POST', 'owner/bindMobile', { mobile: '13800000001', code: CODE, unionid: '', openId: '' }, token)).toMatchObject({
      msg: '该手机号已绑定其他账号',
    })
    await call('POST', 'owner/send/13900000005')
    const env = await call('POST', 'owner/bindMobile', { mobile: '13900000005', code: CODE, unionid: '', openId: '' }, token)
    expect(env.code).toBe(200)
    expect(env.data.owner).toMatchObject({ id: 3, phone: '13900000005' })
    expect((await call('POST', 'owner/userInfo/3', {}, env.data.token)).code).toBe(200)
  })

  it('binds and unbinds a WeChat on an account with a number, with the SMS code each time', async () => {
    // User 3 holds the one union id that codes stand for. Unless it is cleared, the binding below
    // is refused as belonging to another account.
    db().users[2]!.openid = '' // the demo WeChat is free
    const token = await signIn()
    const unionid = (await call('POST', 'owner/getunionid/wx-9')).data.unionid
    await call('POST', 'owner/send/13800000001')
    // User 1 already has a number, so the same route now binds the WeChat, and mobile must equal
    // that number.
    const bound = await call('POST', 'owner/bindMobile', { mobile: '13800000001', code: CODE, unionid, openId: '' }, token)
    expect(bound.data.owner.openid).toBe(unionid)
    // The binding spent the code, so unbinding needs a new one.
    expect((await call('POST', 'owner/quxiaoweixinbind', { mobile: '13800000001', code: CODE }, token)).code).toBe(500)
    await call('POST', 'owner/send/13800000001')
    const unbound = await call('POST', 'owner/quxiaoweixinbind', { mobile: '13800000001', code: CODE }, token)
    expect(unbound.data).toMatchObject({ id: 1, openid: '' })
  })

  // Run with both the old number and an unused one, because data left behind could come back
  // through either the phone or a reused id.
  it.each([
    ['the freed number', '13800000001'],
    ['a new number', '13900000009'],
  ])('cancels the account with all it holds; a new account by %s starts empty under a new id', async (_n, phone) => {
    const token = await signIn()
    expect((await call('GET', 'enterpriseMerchant/getMyList', {}, token)).data).toHaveLength(2)
    // Signed in before the cancellation, to show later that this session survives it.
    const other = await signIn('13800000002')
    expect((await call('POST', 'owner/cancelaccount', {}, token)).code).toBe(200)
    // The answer is 401 and not 403: the token no longer stands for anyone.
    expect(await call('POST', 'owner/userInfo/1', {}, token)).toMatchObject({ code: 401 })
    expect((await call('POST', 'owner/userlogin', { phone: '13800000001', password: '123456' })).code).toBe(500)
    const store = db()
    // Looks into the store itself, since rows left under the old user id would not show in replies
    // once the account is gone.
    expect(store.users.some((u) => u.id === 1)).toBe(false)
    expect([...store.ownerHouses, ...store.userHouses].some((h) => h.userId === 1)).toBe(false)
    expect([...store.sessions.values()].some((s) => s.userId === 1)).toBe(false)
    // merchants may be undefined, and then this expression is undefined as well and fails the
    // check. It passes only when the list exists and holds nothing of user 1.
    expect(store.merchants?.some((m) => m.userId === 1)).toBe(false)
    // another user's sign-in is untouched
    expect((await call('POST', 'owner/userInfo/2', {}, other)).code).toBe(200)

    await call('POST', `owner/send/${phone}`)
    const fresh = await call('POST', `owner/phoneLogin/${phone}/${CODE}`)
    expect(fresh.code).toBe(200)
    // The seeded users end at id 3, so a larger id means neither the freed id 1 nor any other
    // seeded one was given out.
    expect(fresh.data.owner.id).toBeGreaterThan(3)
    expect(fresh.data).not.toHaveProperty('propertyUser')
    const t = fresh.data.token as string
    expect((await call('GET', 'ownerHouse/getuserHouse', {}, t)).data).toEqual({ ownerHouseList: [], userHouseList: [] })
    expect((await call('GET', 'enterpriseMerchant/getMyList', {}, t)).data).toEqual([])
  })

  it('never hands out the id of a cancelled top account again', async () => {
    // The new account takes the highest id, the case where an id worked out from the remaining
    // rows would be handed out twice.
    await call('POST', 'owner/send/13900000001')
    const a = await call('POST', `owner/phoneLogin/13900000001/${CODE}`)
    expect((await call('POST', 'owner/cancelaccount', {}, a.data.token)).code).toBe(200)
    await call('POST', 'owner/send/13900000002')
    const b = await call('POST', `owner/phoneLogin/13900000002/${CODE}`)
    // If the next id were the highest remaining one plus one, b would get the same id as a. One
    // more than a shows that ids only move forward.
    expect(b.data.owner.id).toBe(a.data.owner.id + 1)
    // the cancelled account's token does not name the new one
    expect((await call('POST', `owner/userInfo/${b.data.owner.id}`, {}, a.data.token)).code).toBe(401)
  })

  it('lists only the caller’s enterprise entries', async () => {
    const token = await signIn('13800000002')
    const mine = (await call('GET', 'enterpriseMerchant/getMyList', {}, token)).data as Array<{ userId: number; regName: string }>
    // Comparing the whole list, not just looking for the entry, also proves that no other user's
    // entries are mixed in.
    expect(mine.map((m) => [m.userId, m.regName])).toEqual([[2, '武汉东亭鲜花工作室有限公司']])
    expect(await call('GET', 'enterpriseMerchant/getMyList')).toMatchObject({ code: 401 })
  })
})
