// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../../tests/backendCall'

/**
 * Drives the address routes as user 1 or 2 and checks both the replies and the list read
 * afterwards. User 2 owns addresses 1 and 2 and user 1 owns none, so the same calls show what an
 * owner may do and what a stranger is refused. The expected ids assume that each case starts from
 * those two rows.
 */
const { as } = standIn()
const fields = { address: '东亭路1号', houseNumber: '3栋', consigneeName: '王', consigneePhone: '13900000000' }
/**
 * Keeps the served order, so comparing with it checks the sorting as well as which rows exist.
 */
const ids = async (userId: number) =>
  (await as(userId).get('address/getUserAddressList')).data.map((a: { addressId: number }) => a.addressId)

describe('delivery addresses', () => {
  it('adds a new address after the others, not as default; a default moves to the top and clears the others', async () => {
    const added = (await as(2).post('address/add', { ...fields, isDefault: '' })).data
    expect(added).toMatchObject({ ...fields, isDefault: 0 })
    expect(await ids(2)).toEqual([1, 2, added.addressId])
    const list = (await as(2).get('address/getUserAddressList')).data
    // Posts the listed row back whole with only the flag changed, so the field checks pass.
    expect((await as(2).post('address/update', { ...list[2], isDefault: 1 })).code).toBe(200)
    const after = (await as(2).get('address/getUserAddressList')).data
    expect(after.map((a: { addressId: number; isDefault: number }) => [a.addressId, a.isDefault])).toEqual([
      [added.addressId, 1],
      [1, 0],
      [2, 0],
    ])
  })

  it.each([
    [{ address: '' }, '请选择地址'],
    [{ houseNumber: ' ' }, '请填写门牌号'],
    [{ consigneeName: '' }, '请填写收件人'],
    [{ consigneePhone: '' }, '请填写手机号'],
    [{ consigneePhone: '1390000000' }, '请输入正确的手机号'],
    [{ consigneePhone: '23900000000' }, '请输入正确的手机号'],
  ])('refuses %j with "%s"', async (bad, msg) => {
    expect(await as(2).post('address/add', { ...fields, ...bad })).toMatchObject({ code: 500, msg })
    // Address 1 is user 2's own, so the refusal comes from the field check and not from the
    // ownership check before it.
    expect(await as(2).post('address/update', { addressId: 1, ...fields, ...bad })).toMatchObject({ code: 500, msg })
    expect(await ids(2)).toEqual([1, 2])
  })

  it('keeps each user to their own addresses', async () => {
    expect(await ids(1)).toEqual([])
    expect(await as(1).post('address/update', { addressId: 1, ...fields })).toMatchObject({ code: 500, msg: '地址不存在' })
    expect(await as(1).post('address/del/1')).toMatchObject({ code: 500, msg: '地址不存在' })
    expect((await as(2).post('address/del/1')).code).toBe(200)
    expect(await ids(2)).toEqual([2])
  })
})
