// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { db } from '../db'
import { issueToken } from '../http'
import { callJson } from '../../tests/backendCall'
import { merchants } from './enterpriseMerchant'

let app: FastifyInstance
// One app serves the whole suite; `testMode` goes with the `/__test/reset` call made before each
// test.
beforeAll(async () => {
  app = await buildApp({ testMode: true })
})
afterAll(async () => {
  await app.close()
})
// Tests here create, open and delete entries, and they count on seeded ids, so each one has to
// start from a fresh store.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
})

// user 1 holds the seeded entries 1 opened enterprise, 2 registered enterprise, 3 individual;
// user 2 holds 4, a registered enterprise with its store photos and nothing of settlement
function as(userId: number) {
  // The token is issued directly, so no test has to go through a login first.
  const token = issueToken(userId)
  return {
    get: (url: string, q?: Record<string, unknown>) => callJson(app, 'GET', url, token, q),
    post: (url: string, body?: Record<string, unknown>) => callJson(app, 'POST', url, token, body),
  }
}
const anonymous = { post: (url: string) => callJson(app, 'POST', url, '', {}) }

/**
 * Everything the simulated provider asks of a type 2 entry except `regName`, which the entry
 * already has from its creation.
 */
const FULL_ENTERPRISE = {
  licenseCode: '91420106MA4K0TEST1',
  provId: '420000',
  areaId: '420100',
  districtId: '420106',
  legalName: '李四',
  legalCertNo: '420106199202021234',
  cardName: '测试公司',
  cardNo: '6222000011112222',
  bankCode: '01020000',
}

describe('merchant entries', () => {
  it('lets the owner read the whole entry and others only the public fields', async () => {
    const own = await as(1).post('enterpriseMerchant/merchantEntryDetail/1')
    // `enterpriseName` is not a stored field; the detail route derives it from `regName`, hence
    // the comparison with the same reply.
    expect(own.data).toMatchObject({
      enterpriseId: 1,
      cardNo: '6222020200000000001',
      legalCertNo: '420106199001011231',
      enterpriseName: own.data.regName,
    })
    // A signed-in stranger and a caller without a token must both get the reduced view.
    for (const other of [
      await as(2).post('enterpriseMerchant/merchantEntryDetail/1'),
      await anonymous.post('enterpriseMerchant/merchantEntryDetail/1'),
    ]) {
      expect(other.data.regName).toBe(own.data.regName)
      // Some of these, such as `loginName` and `bankCode`, are not in the route's `SECRET_FIELDS`.
      // They stay out because the public view is built from a list of allowed fields, so a newly
      // added record field is hidden until it is listed there.
      for (const secret of ['cardNo', 'legalCertNo', 'certNo', 'bankCode', 'legalCertFrontPic', 'loginName'])
        expect(other.data).not.toHaveProperty(secret)
      expect(other.data).toHaveProperty('userCollection')
    }
    // An empty id reaches the separate route ending in a slash, '999' is well formed but matches
    // no entry, and the last two are not all digits.
    for (const bad of ['', '999', 'abc', '1%2F2']) {
      expect((await as(1).post(`enterpriseMerchant/merchantEntryDetail/${bad}`)).code).toBe(500)
    }
  })

  it('keeps account and identity numbers out of the list replies', async () => {
    const list = await as(1).get('enterpriseMerchant/getMyList')
    // Entry 3 also belongs to user 1, but it is an individual one and has its own route, checked
    // below.
    expect(list.data.map((m: { enterpriseId: number }) => m.enterpriseId)).toEqual([1, 2])
    expect(list.data[0]).not.toHaveProperty('cardNo')
    expect(list.data[0]).not.toHaveProperty('legalCertNo')
    const own = await as(1).get('enterpriseMerchant/getGeRenMyList')
    expect(own.data).toMatchObject({ enterpriseId: 3, type: 3 })
    // Having no individual entry is a normal answer with null data, not a failure.
    expect((await as(2).get('enterpriseMerchant/getGeRenMyList')).data).toBeNull()
  })

  it('creates, then updates the same entry, keeping the server fields and only record fields', async () => {
    const me = as(2)
    // Besides a valid kind and name, the body carries two keys that are no record fields and two,
    // `huifuId` and `userId`, that the server sets itself.
    const made = await me.post('enterpriseMerchant/addOrEdit', {
      type: 2,
      regName: '新公司',
      source: 'app',
      openid: 'x',
      huifuId: 'forged',
      userId: 1,
    })
    expect(made.code).toBe(200)
    const id = made.data.enterpriseId
    // The seed holds ids 1 to 4, so the first created entry gets 5.
    expect(id).toBe(5)
    // The id turns the same route into an update. `type` may be left out then, because the kind is
    // compared only when one is sent.
    const again = await me.post('enterpriseMerchant/addOrEdit', {
      enterpriseId: id,
      regName: '新公司二',
      shortName: '新',
      enterpriseName: 'x',
    })
    expect(again.data.enterpriseId).toBe(id)
    // Read from the table, since the save replies with nothing but the id.
    const row = db().merchants!.find((m) => m.enterpriseId === id)!
    expect(row).toMatchObject({ regName: '新公司二', shortName: '新', userId: 2, huifuId: '', type: 2 })
    for (const f of ['source', 'openid', 'enterpriseName']) expect(row).not.toHaveProperty(f)
    // a deleted top id is not handed out again
    expect((await me.post(`enterpriseMerchant/del/${id}`)).code).toBe(200)
    // With 5 deleted the highest id left is 4, so counting up from the remaining rows would give 5
    // again; 6 shows that the used id is remembered.
    expect((await me.post('enterpriseMerchant/addOrEdit', { type: 2, regName: '再一个' })).data.enterpriseId).toBe(6)
  })

  // Each row holds a label, the acting user, the body and the expected message. Region codes,
  // dates and the introduction are checked before the entry is looked up, so a body should have a
  // single fault or an earlier check may answer instead. The 201 characters are one past the
  // limit.
  it.each([
    ['a create without a kind', 2, { regName: 'x' }, '商户类型错误'],
    ['a create of another kind', 2, { type: 5, regName: 'x' }, '商户类型错误'],
    ['a create without a name', 2, { type: 2 }, '请填写商户名称'],
    ['a second individual entry', 1, { type: 3, regName: '张晓明' }, '个人商户已存在'],
    ["another user's entry", 2, { enterpriseId: 1, regName: 'mine now' }, '商户不存在'],
    ['an unknown entry', 1, { enterpriseId: 99, regName: 'x' }, '商户不存在'],
    ['a change of kind', 1, { enterpriseId: 2, type: 3 }, '商户类型不能修改'],
    ['a region code as a number', 1, { enterpriseId: 2, provId: 420000 }, '地区编码格式错误'],
    ['a short region code', 1, { enterpriseId: 2, bankAreaId: '4201' }, '地区编码格式错误'],
    ['a date with hyphens', 1, { enterpriseId: 2, foundDate: '2020-01-01' }, '日期格式错误'],
    ['a long introduction', 1, { enterpriseId: 2, remarks: '字'.repeat(201) }, '商户简介最多200字'],
  ])('refuses %s', async (_what, userId, body, msg) => {
    // Saves change entries in place, so the state is kept as text; a kept reference would be
    // compared with itself.
    const before = JSON.stringify(merchants())
    const r = await as(userId).post('enterpriseMerchant/addOrEdit', body)
    expect(r).toMatchObject({ code: 500, msg })
    expect(JSON.stringify(merchants())).toBe(before)
  })

  it('submits to the simulated provider: the first missing item, then opened, once per user for enterprises', async () => {
    const me = as(1)
    // Entry 2 is refused because seeded entry 1 of the same user is already open. Entry 1 gets the
    // other message, as an entry's own provider id is looked at first. Both refusals travel in
    // `resp_desc` of a successful reply.
    expect((await me.post('enterpriseMerchant/merchantEntry/2')).data.resp_desc).toBe('商户进件最多开通一个企业')
    expect((await me.post('enterpriseMerchant/merchantEntry/1')).data.resp_desc).toBe('商户已开通')

    const other = as(2)
    const id = (await other.post('enterpriseMerchant/addOrEdit', { type: 2, regName: '新公司' })).data.enterpriseId
    // The complete data sent here is ignored, because the provider reads the stored entry. That
    // one has a name but no licence number, the second item on its list.
    expect((await other.post(`enterpriseMerchant/merchantEntry/${id}`, FULL_ENTERPRISE)).data.resp_desc).toBe('营业执照号不能为空')
    await other.post('enterpriseMerchant/addOrEdit', { enterpriseId: id, ...FULL_ENTERPRISE })
    // An empty `resp_desc` means the merchant was opened.
    expect((await other.post(`enterpriseMerchant/merchantEntry/${id}`)).data.resp_desc).toBe('')
    expect(db().merchants!.find((m) => m.enterpriseId === id)!.huifuId).not.toBe('')
    expect((await other.post(`enterpriseMerchant/merchantEntry/${id}`)).data.resp_desc).toBe('商户已开通')
    // For someone who is not the owner the route fails before the provider is asked, so the reply
    // code is tested and not `resp_desc`.
    expect((await as(1).post(`enterpriseMerchant/merchantEntry/${id}`)).code).toBe(500)
  })

  it('gives the second demo account a registered enterprise that still lacks every settlement step', async () => {
    const own = (await as(2).post('enterpriseMerchant/merchantEntryDetail/4')).data
    expect(own).toMatchObject({ type: 2, huifuId: '', licenseCode: '91420106MA4K0DEMO4' })
    for (const f of ['storeHeaderPicUrl', 'storeIndoorPicUrl', 'storeCashierDeskPicUrl', 'licensePicUrl'])
      expect(own[f]).toMatch(/^\/static\//)
    // The owner's read drops no field, so a key absent from the reply is absent from the stored
    // entry too.
    for (const f of ['mcc', 'provId', 'legalName', 'cardNo', 'bankCode']) expect(own).not.toHaveProperty(f)
    // Name and licence number are seeded, which makes the region the first gap.
    expect((await as(2).post('enterpriseMerchant/merchantEntry/4')).data.resp_desc).toBe('经营省市区不能为空')
  })

  it("opens an individual entry as the person's provider account", async () => {
    const me = as(1)
    // An individual is not asked for a licence, so with the name present the region comes first.
    expect((await me.post('enterpriseMerchant/merchantEntry/3')).data.resp_desc).toBe('经营省市区不能为空')
    await me.post('enterpriseMerchant/addOrEdit', {
      enterpriseId: 3,
      provId: '420000',
      legalCertNo: '420106199001011231',
      cardNo: '6222',
      bankCode: '01020000',
    })
    // No `legalName` or `cardName` was saved, and an individual needs neither. The id is '6666',
    // the kind and the entry id padded to eleven digits: 6666300000000003 for entry 3.
    expect((await me.post('enterpriseMerchant/merchantEntry/3')).data.resp_desc).toBe('')
    const huifuId = db().merchants!.find((m) => m.enterpriseId === 3)!.huifuId
    expect(db().users.find((u) => u.id === 1)!.custId).toBe(huifuId)
    // Deleting the entry clears `custId` because it still equals that entry's provider id.
    await me.post('enterpriseMerchant/del/3')
    expect(db().users.find((u) => u.id === 1)!.custId).toBe('')
  })

  it("answers the individual entry with the person's avatar, and names its holder the legal person on a settlement save", async () => {
    // The avatar lives on the user and is added when the entry is read, so it is set there and not
    // on the merchant.
    db().users.find((u) => u.id === 1)!.touxiang = '/static/images/avatar.jpg'
    const me = as(1)
    expect((await me.get('enterpriseMerchant/getGeRenMyList')).data).toMatchObject({
      enterpriseId: 3,
      touxiang: '/static/images/avatar.jpg',
    })
    // Seeded entry 3 has no legal name, so the save fills it from the card holder.
    await me.post('enterpriseMerchant/addOrEdit', { enterpriseId: 3, type: 3, cardName: '张晓明', cardNo: '6222' })
    expect(db().merchants!.find((m) => m.enterpriseId === 3)!.legalName).toBe('张晓明')
    // a legal name of its own stays
    await me.post('enterpriseMerchant/addOrEdit', { enterpriseId: 3, type: 3, legalName: '张三', cardName: '李四' })
    expect(db().merchants!.find((m) => m.enterpriseId === 3)!.legalName).toBe('张三')
  })

  it('lists banks by name and the branches of a known bank only', async () => {
    const me = as(1)
    const all = await me.get('enterpriseMerchant/getBankInfo', { bankName: '' })
    // Each bank name contains the empty string, so a blank search returns the whole list.
    expect(all.data.length).toBeGreaterThan(3)
    const icbc = await me.get('enterpriseMerchant/getBankInfo', { bankName: '工商' })
    // The exact match also shows that a bank's branches are not sent along with it.
    expect(icbc.data).toEqual([{ bankCode: '01020000', bankName: '中国工商银行' }])
    const branches = await me.get('enterpriseMerchant/getBankInfo2/01020000', { branchName: '东亭' })
    expect(branches.data).toEqual([{ branchCode: '102521000101', branchName: '中国工商银行武汉东亭支行' }])
    // An unknown bank is a failure, whereas a known bank without a matching branch would give an
    // empty list.
    expect((await me.get('enterpriseMerchant/getBankInfo2/99999999', { branchName: '' })).code).toBe(500)
  })

  it("deletes only the caller's own entry, and lists the merchant categories", async () => {
    expect(await as(2).post('enterpriseMerchant/del/1')).toMatchObject({ code: 500, msg: '商户不存在' })
    // The message alone would not show that the row survived the refused delete.
    expect(merchants().some((m) => m.enterpriseId === 1)).toBe(true)
    const cats = await as(1).get('enterpriseCertification/getEnterpriseIndustryList')
    expect(cats.data.length).toBeGreaterThan(3)
    expect(cats.data.every((c: { id: unknown; name: unknown }) => typeof c.id === 'number' && typeof c.name === 'string')).toBe(true)
  })
})
