/*
 * Runs the publishing identity block without any page, against a test platform whose backend
 * replies are scripted per route. Each test scripts its lists, builds a record and block through
 * `block`, triggers a load or choice, and then reads the record that the block writes into. The
 * cases cover which fields a merchant choice fills, when the house hook runs, and what remains
 * after a failed reload. Replies must be scripted before the call that requests them.
 */
import { effectScope, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '../../../platform'
import { createTestPlatform, type TestPlatform } from '../../../platform/test'
import { usePublishIdentity, type IdentityRecord } from './identity'

let p: TestPlatform
const scope = effectScope()
beforeEach(() => {
  p = installPlatform(createTestPlatform())
  p.storage.set('token', 'tok-1')
  p.storage.set('userinfo', { id: 1, name: '张晓明' })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

const ENTRY = {
  enterpriseId: 2,
  regName: '晓明家政',
  province: '湖北省',
  city: '武汉市',
  county: '武昌区',
  streetName: '水果湖街道',
  communityName: '东亭社区',
  detailAddr: 'S202',
  propertyId: 1,
  propertyName: '栖邻花园',
  building: '商业楼',
  unitname: '',
  floorname: '2层',
  housenum: 'S202',
  roomnum: 'S202',
}
/**
 * It has no region fields, so `houseAddress` returns `address1` alone, which is the `iconpath`
 * expected below.
 */
const HOUSE = { id: 1, propertyId: 1, propertyName: '栖邻花园', building: '1栋', roomnum: '101', address1: '东亭路88号' }

function block(opts: { merchantPlace?: boolean; onHouseChosen?: () => void } = {}) {
  // The record starts without a community or seller, the state in which a list of exactly one
  // entry is chosen automatically.
  const record = ref<IdentityRecord>({ ismerchant: 0 })
  const identity = scope.run(() => usePublishIdentity({ record, newRecord: () => ({ ismerchant: 0 }), ...opts }))!
  return { record, identity }
}

/**
 * `tab` starts its list request without returning the promise, so the test waits one timer turn
 * for the reply to be handled.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('what a choice writes, per form', () => {
  it.each([
    [
      false,
      { enterpriseId: 2, enterpriseName: '晓明家政', iconpath: '湖北省武汉市武昌区水果湖街道东亭社区S202' },
      ['propertyId', 'building'],
    ],
    [true, { enterpriseId: 2, propertyId: 1, propertyName: '栖邻花园', building: '商业楼', floorname: '2层', roomnum: 'S202' }, []],
  ])('merchantPlace %s', async (merchantPlace, written, untouched) => {
    // Both merchant routes need a reply: they are awaited together, and one failure would discard
    // the other's result.
    p.test.backend.reply('GET enterpriseMerchant/getMyList', { code: 200, msg: '', data: [ENTRY] })
    p.test.backend.reply('GET enterpriseMerchant/getGeRenMyList', { code: 200, msg: '', data: null })
    const { record, identity } = block({ merchantPlace })
    // Leaving tab 0 replaces the record and sets `ismerchant` to 1; the single entry is then
    // selected without a call to `selectBusinessList` here.
    identity.tab(1)
    await settle()
    expect(record.value).toMatchObject({ ismerchant: 1, ...written })
    for (const f of untouched) expect(record.value[f]).toBeUndefined()
  })

  it('a house choice runs the form\u2019s hook after writing, and leaves the seller alone', async () => {
    // Two houses prevent the automatic choice, so the hook's single run comes from
    // `selectPropertyList(1)`.
    p.test.backend.reply('GET ownerHouse/getAllBindHouse', { code: 200, msg: '', data: [HOUSE, { ...HOUSE, id: 2 }] })
    const seen: unknown[] = []
    const { record, identity } = block({ onHouseChosen: () => seen.push(record.value.propertyName) })
    await identity.getPropertyList()
    record.value.enterpriseId = 'kept'
    identity.selectPropertyList(1)
    // The hook already sees the community name, which proves it runs after the fields are copied.
    expect(seen).toEqual(['栖邻花园'])
    expect(record.value).toMatchObject({ enterpriseId: 'kept', iconpath: '东亭路88号', building: '1栋' })
  })

  it('a failed list keeps the former list and chooses nothing', async () => {
    // The replies are used in order: the first call fills the list with two houses, the second
    // fails and must not replace them.
    p.test.backend.reply(
      'GET ownerHouse/getAllBindHouse',
      { code: 200, msg: '', data: [HOUSE, { ...HOUSE, id: 2 }] },
      { code: 500, msg: '忙' },
    )
    const { record, identity } = block()
    await identity.getPropertyList()
    await identity.getPropertyList()
    expect(identity.propertyList).toHaveLength(2)
    expect(record.value.propertyName).toBeUndefined()
  })
})
