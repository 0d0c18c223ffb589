// Orders placed with the demo seller (user 1, 张晓明: his own listings and those of his supermarket
// and housekeeping merchants) by the demo buyer (user 2, 李女士), one or more in every state and
// kind, and one order with another seller (user 2's bicycle, bought by user 1).
import type { Store } from '../db'
import { orderRow, type GoodsOrderLineRow, type GoodsOrderRow } from './goodsOrders'
import { now } from './houses'

const SUPERMARKET = { enterpriseId: 1, ismerchant: 1 as const, enterpriseName: '武汉栖邻便民超市有限公司' }
const HOUSEKEEPING = { enterpriseId: 2, ismerchant: 1 as const, enterpriseName: '武汉晓明家政服务有限公司' }
const PERSONAL = { enterpriseId: 1, ismerchant: 0 as const, enterpriseName: '张晓明' }

const HOME = {
  addressId: 1,
  address: '湖北省武汉市武昌区东亭路88号栖邻花园2栋1单元302',
  houseNumber: '2栋1单元302',
  consigneeName: '李女士',
  consigneePhone: '13800000002',
  isDefault: 1,
}

/** the demo goods as an order line: [goodsId, name, picture, unit price, kind, shipping, per-unit shipping] */
const GOODS = {
  vegetables: [1, '自家种的有机蔬菜', '/static/demo/listing-1.png', 12.5, 1, 1, 0],
  cake: [3, '手工蛋糕', '/static/demo/listing-4.png', 28, 1, 2, 5],
  cleaning: [6, '上门家电清洗', '/static/demo/listing-8.png', 99, 2, 3, 0],
  milk: [8, '鲜牛奶', '/static/demo/listing-10.png', 6.5, 1, 1, 0],
  snacks: [9, '零食礼包', '/static/demo/listing-11.png', 49, 1, 4, 0],
  bicycle: [2, '九成新儿童自行车', '/static/demo/listing-3.png', 120, 1, 4, 0],
} as const

let detailId = 100
function line(which: keyof typeof GOODS, quantity: number): GoodsOrderLineRow {
  const [goodsId, goodsName, img1, price, kind, shippingMethod, shipping] = GOODS[which]
  detailId += 1
  return {
    detailId,
    goodsId,
    goodsName,
    img1,
    currentprice: price,
    quantity,
    isGoodsService: kind,
    shippingMethod,
    shippingPrice: shipping ? String(shipping) : '',
    totalCents: Math.round(quantity * (price + shipping) * 100),
  }
}

/** an order of the demo buyer placed `daysAgo` days before the store was built (0: just now) */
function order(id: number, daysAgo: number, fields: Partial<GoodsOrderRow> & Pick<GoodsOrderRow, 'paystate' | 'lines'>): GoodsOrderRow {
  const createdAt = Date.now() - daysAgo * 24 * 3600 * 1000 - id * 60 * 1000
  return orderRow({
    id,
    userId: 2,
    sellerUserId: 1,
    orderNo: `GD2026122800${String(id).padStart(2, '0')}`,
    orderType: fields.lines[0]!.isGoodsService,
    totalCents: fields.lines.reduce((s, l) => s + l.totalCents, 0),
    createdAt,
    createTime: daysAgo === 0 ? now() : `2026-12-${String(28 - daysAgo).padStart(2, '0')} 09:${String(id).padStart(2, '0')}:00`,
    ...fields,
  })
}

const day = (daysAgo: number, hm: string) => `2026-12-${String(28 - daysAgo).padStart(2, '0')} ${hm}:00`

export function seedSellerOrders(store: Store): void {
  detailId = 100
  store.goodsOrders.push(
    // paid goods going to an address: shipped with the courier's name and number
    order(11, 1, { ...SUPERMARKET, ...HOME, paystate: 1, lines: [line('cake', 1)], payTime: day(1, '09:20') }),
    // paid goods the buyer fetches: shipped without courier data
    order(12, 1, { ...SUPERMARKET, paystate: 1, lines: [line('snacks', 1)], payTime: day(1, '09:25') }),
    // unpaid, just placed, so they stay open for the half hour
    order(13, 0, { ...PERSONAL, ...HOME, paystate: 0, lines: [line('vegetables', 2)] }),
    order(14, 0, {
      ...HOUSEKEEPING,
      ...HOME,
      paystate: 0,
      lines: [line('cleaning', 1)],
      serviceTime: '01-05 08:00-10:00',
      remark1: '空调和油烟机各一台，请带梯子。',
      img1: '/static/demo/listing-8.png',
    }),
    order(15, 2, {
      ...HOUSEKEEPING,
      ...HOME,
      paystate: 1,
      lines: [line('cleaning', 1)],
      serviceTime: '01-03 14:00-16:00',
      payTime: day(2, '09:30'),
    }),
    order(16, 3, {
      ...SUPERMARKET,
      ...HOME,
      paystate: 2,
      lines: [line('cake', 2), line('milk', 4)],
      payTime: day(3, '09:40'),
      deliverTime: day(3, '15:00'),
      expressName: '顺丰速运',
      expressNum: 'SF1234567890',
    }),
    order(17, 5, {
      ...PERSONAL,
      ...HOME,
      paystate: 3,
      lines: [line('vegetables', 1)],
      payTime: day(5, '09:50'),
      deliverTime: day(5, '12:00'),
      expressName: '同城配送',
      expressNum: 'TC000017',
      endTime: day(4, '10:00'),
    }),
    order(18, 6, {
      ...HOUSEKEEPING,
      ...HOME,
      paystate: 3,
      lines: [line('cleaning', 1)],
      serviceTime: '12-23 10:00-12:00',
      payTime: day(6, '10:00'),
      endTime: day(5, '12:30'),
    }),
    order(19, 7, { ...SUPERMARKET, ...HOME, paystate: 4, lines: [line('milk', 3)] }),
    order(20, 4, { ...SUPERMARKET, ...HOME, paystate: 5, lines: [line('cake', 1)], payTime: day(4, '10:10') }),
    order(21, 8, { ...SUPERMARKET, paystate: 6, lines: [line('snacks', 2)], payTime: day(8, '10:20') }),
    // another seller's order, which the demo seller never sees
    order(22, 1, {
      userId: 1,
      sellerUserId: 2,
      enterpriseId: 2,
      ismerchant: 0,
      enterpriseName: '李女士',
      paystate: 1,
      lines: [line('bicycle', 1)],
      payTime: day(1, '11:00'),
    }),
  )
}
