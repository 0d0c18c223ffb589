// What the order page tests share: an order record as the backend answers it, and a backend that
// answers the reads of a few such records and records what the pages send.
import type { Harness } from './harness'
import type { GoodsOrder } from '../src/types/order'

export const ok = (data: unknown = null) => ({ code: 200, msg: '', data })

/** A paid goods order to an address, with one line; `fields` are laid over it. */
export function orderRecord(fields: Partial<GoodsOrder> = {}): GoodsOrder {
  const orderNo = fields.orderNo ?? 'GD100'
  return {
    id: 1,
    orderNo,
    enterpriseId: 1,
    enterpriseName: '武汉栖邻便民超市有限公司',
    paystate: 1,
    orderType: 1,
    totalMonty: '33.00',
    createTime: '2026-12-27 09:11:00',
    payTime: '2026-12-27 09:20:00',
    deliverTime: '',
    endTime: '',
    expressName: '',
    expressNum: '',
    address: '湖北省武汉市武昌区东亭路88号栖邻花园2栋1单元302',
    consigneeName: '李女士',
    consigneePhone: '13800000002',
    serviceTime: '',
    remark1: '',
    img1: '',
    img2: '',
    img3: '',
    goodsOrderDetailList: [
      {
        detailId: 1,
        goodsId: 3,
        goodsName: '手工蛋糕',
        img1: '/static/demo/listing-4.png',
        currentprice: 28,
        quantity: 1,
        orderNo,
        createTime: '2026-12-27 09:11:00',
      },
    ],
    ...fields,
  }
}

/** Answers `goodsOrder/order/{orderNo}` for each record (its current state) and agrees to every change. */
export function orderBackend(h: Harness, records: GoodsOrder[]): void {
  const b = h.p.test.backend
  for (const r of records) b.reply(`GET goodsOrder/order/${r.orderNo}`, () => ok({ ...r }))
  b.reply('POST goodsOrder/updateOrder', ok())
  b.reply('GET goodsOrder/refundorder', ok())
}

/** the texts of the buttons in the top page's elements matching `selector` */
export function buttonsIn(h: Harness, selector: string): string[] | null {
  const box = h.pageEl().querySelector(selector)
  return box ? Array.from(box.querySelectorAll('button')).map((b) => (b.textContent ?? '').trim()) : null
}
