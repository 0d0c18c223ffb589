// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { saveUpload } from '../uploads'
import { standIn } from '../../tests/backendCall'
import { serviceTimeOk } from './goodsOrder'

/**
 * Posts service orders to goodsOrder/addGoodsOrder and checks both the answer and the stored
 * orders, then tests the booked-time check on its own. A builder makes one valid order, and each
 * case overrides only the part it is about, so a refusal can be traced to that part. Refusals are
 * matched on their exact message, because the code is 500 for all of them.
 */
const { as } = standIn()

// the demo buyer is user 2 with address 1; 上门家电清洗 (goods 6, 99) and 送货上门 (11, 5) are services, 鲜牛奶 (8) goods
const picture = () => saveUpload({ filename: 'a.png', mimetype: 'image/png', toBuffer: async () => Buffer.from('png') })
/**
 * The spread of extra comes last, so a case can replace any field, the order lines included. The
 * default is quantity 2 of goods 6, which at 99 each gives the 198.00 expected below.
 */
const service = (extra: Record<string, unknown> = {}, lines: unknown[] = [{ goodsId: 6, quantity: 2 }]) => ({
  goodsOrderDetailList: lines,
  addressId: 1,
  orderType: 2,
  serviceTime: '12-31 08:00-10:00',
  remark1: '',
  img1: '',
  img2: '',
  img3: '',
  ...extra,
})
const create = (orders: unknown[], userId = 2) => as(userId).post('goodsOrder/addGoodsOrder', { goodsOrderList: orders })

describe('service orders', () => {
  it('books one service at the address with its time, remark and our pictures, priced from the record', async () => {
    const [a, b] = [await picture(), await picture()]
    // The total of 0.01 sent here must not survive: the answer has to show 2 x 99 = 198.00. The
    // remark keeps its leading spaces, so it is stored untrimmed.
    const res = await create([service({ serviceTime: '01-04 16:00-18:00', remark1: '  带鞋套', img1: a, img2: b, totalMonty: '0.01' })])
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({
      orderType: 2,
      paystate: 0,
      totalMonty: '198.00',
      enterpriseName: '武汉晓明家政服务有限公司',
      serviceTime: '01-04 16:00-18:00',
      remark1: '  带鞋套',
      img1: a,
      img2: b,
      img3: '',
      consigneeName: '李女士',
    })
  })

  // The upper edge of the remark length; the table below holds its partner, 501 characters, which
  // is refused.
  it('takes an empty time and a remark of exactly 500 characters', async () => {
    expect((await create([service({ serviceTime: '', remark1: '字'.repeat(500) })])).code).toBe(200)
  })

  // Goods 6 and 11 together get the seller message, while goods 11 twice passes that check and
  // reaches the one-service rule, so the two rows pin different checks.
  it.each([
    [
      'two lines',
      [
        service({}, [
          { goodsId: 6, quantity: 1 },
          { goodsId: 11, quantity: 1 },
        ]),
      ],
      '一个订单只能包含同一卖家的商品',
    ],
    [
      'two lines of one seller',
      [
        service({}, [
          { goodsId: 11, quantity: 1 },
          { goodsId: 11, quantity: 1 },
        ]),
      ],
      '服务只能选择一个',
    ],
    [
      'a second order beside it',
      [service(), { goodsOrderDetailList: [{ goodsId: 8, quantity: 1 }], addressId: 1, orderType: 1 }],
      '服务只能选择一个',
    ],
    ['no address', [service({ addressId: '' })], '请选择收货地址'],
    ["another user's address", [service({ addressId: 3 })], '收货地址不存在'],
    ['the goods type', [service({ orderType: 1 })], '订单类型有误'],
    ['a time outside the slots', [service({ serviceTime: '12-31 09:00-11:00' })], '服务时间有误'],
    ['a day that does not exist', [service({ serviceTime: '02-30 08:00-10:00' })], '服务时间有误'],
    ['a time of another shape', [service({ serviceTime: '2026-12-31 08:00-10:00' })], '服务时间有误'],
    ['a 501-character remark', [service({ remark1: '字'.repeat(501) })], '备注不能超过500字'],
    ['a picture from elsewhere', [service({ img1: 'https://example.com/a.png' })], '图片地址不正确'],
  ])('refuses %s and creates nothing', async (_name, orders, why) => {
    // address 3 is someone else's
    db().addresses.push({ ...db().addresses[0]!, id: 3, addressId: 3, userId: 1 })
    // Counted after the setup and compared after the call, so the case doesn't depend on how many
    // orders exist already.
    const before = db().goodsOrders.length
    expect(await create(orders)).toMatchObject({ code: 500, msg: why })
    expect(db().goodsOrders).toHaveLength(before)
  })

  // The value has no year, so 02-29 has to pass although 02-30 is refused above. Two spaces
  // between day and slot, or a day alone, fail the shape.
  it.each([
    ['08-31 12:00-14:00', true],
    ['02-29 10:00-12:00', true],
    ['13-01 08:00-10:00', false],
    ['00-10 08:00-10:00', false],
    ['12-31  08:00-10:00', false],
    ['12-31', false],
  ])('a booked time %j reads %s', (v, good) => {
    expect(serviceTimeOk(v)).toBe(good)
  })
})
