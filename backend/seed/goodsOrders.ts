import { ownedBy, type Store } from '../db'
import { now } from './houses'

/** One bought goods or booked service of an order, priced from its goods record at creation. */
export interface GoodsOrderLineRow {
  detailId: number
  goodsId: number
  goodsName: string
  img1: string
  /** unit price in yuan, as the goods record had it */
  currentprice: number | string
  quantity: number
  isGoodsService: 1 | 2
  /** 1 包邮, 2 一口价, 3 无需邮寄, 4 买家自提 */
  shippingMethod: number
  shippingPrice: number | string
  /** quantity × unit price (with the shipping of 一口价), in cents */
  totalCents: number
}

/** A goods or service order of one buyer from one seller. */
export interface GoodsOrderRow {
  id: number
  /** the buyer */
  userId: number
  /** the current number; each payment attempt renews it */
  orderNo: string
  /** numbers the order had before */
  formerNos: string[]
  /** 1 goods, 2 service */
  orderType: 1 | 2
  /** 0 待付款, 1 待发货/待服务, 2 待收货, 3 已完成, 4 已取消, 5 退款中, 6 已退款 */
  paystate: 0 | 1 | 2 | 3 | 4 | 5 | 6
  totalCents: number
  /** the seller: a merchant's enterpriseId (ismerchant 1) or the publishing user's id (0) */
  enterpriseId: number
  ismerchant: 0 | 1
  enterpriseName: string
  /** the account that published the goods: the one who reads and changes the order as seller */
  sellerUserId: number
  /** creation time in ms; an unpaid order closes 30 minutes after it */
  createdAt: number
  createTime: string
  payTime: string
  deliverTime: string
  endTime: string
  expressName: string
  expressNum: string
  /** the delivery address as copied from the buyer's address record ('' none) */
  addressId: number | ''
  address: string
  houseNumber: string
  consigneeName: string
  consigneePhone: string
  isDefault: number | ''
  serviceTime: string
  remark1: string
  img1: string
  img2: string
  img3: string
  lines: GoodsOrderLineRow[]
}

declare module '../db' {
  interface Store {
    goodsOrders: GoodsOrderRow[]
  }
}

// a cancelled account takes its orders with it
ownedBy('goodsOrders')

/** An order row with every field empty but the ones given. */
export function orderRow(fields: Partial<GoodsOrderRow> & Pick<GoodsOrderRow, 'id' | 'userId' | 'orderNo'>): GoodsOrderRow {
  const createdAt = fields.createdAt ?? Date.now()
  return {
    formerNos: [],
    orderType: 1,
    paystate: 0,
    totalCents: 0,
    enterpriseId: 0,
    ismerchant: 0,
    enterpriseName: '',
    sellerUserId: 0,
    createdAt,
    createTime: fields.createTime ?? now(),
    payTime: '',
    deliverTime: '',
    endTime: '',
    expressName: '',
    expressNum: '',
    addressId: '',
    address: '',
    houseNumber: '',
    consigneeName: '',
    consigneePhone: '',
    isDefault: '',
    serviceTime: '',
    remark1: '',
    img1: '',
    img2: '',
    img3: '',
    lines: [],
    ...fields,
  }
}

/**
 * Two unpaid orders of user 1 with the demo supermarket and housekeeping merchants (published by
 * user 1 too), one of goods and one of a service, so their payment can be walked. They are placed
 * as the store is built, so they are still payable.
 */
export function seedGoodsOrders(store: Store): void {
  const line = (detailId: number, goodsId: number, goodsName: string, price: number, isGoodsService: 1 | 2, img1: string) => ({
    detailId,
    goodsId,
    goodsName,
    img1,
    currentprice: price,
    quantity: 1,
    isGoodsService,
    shippingMethod: isGoodsService === 1 ? 1 : 3,
    shippingPrice: '',
    totalCents: Math.round(price * 100),
  })
  store.goodsOrders = [
    orderRow({
      id: 1,
      userId: 1,
      orderNo: 'GD202612200001',
      totalCents: 3680,
      enterpriseId: 1,
      ismerchant: 1,
      enterpriseName: '武汉栖邻便民超市有限公司',
      sellerUserId: 1,
      lines: [line(1, 8, '有机蔬菜礼盒', 36.8, 1, '/static/demo/listing-10.png')],
      address: '湖北省武汉市武昌区东亭路88号栖邻花园1栋1单元101',
      houseNumber: '1栋1单元101',
      consigneeName: '张晓明',
      consigneePhone: '13800000001',
    }),
    orderRow({
      id: 2,
      userId: 1,
      orderNo: 'GD202612200002',
      orderType: 2,
      totalCents: 12000,
      enterpriseId: 2,
      ismerchant: 1,
      enterpriseName: '武汉晓明家政服务有限公司',
      sellerUserId: 1,
      lines: [line(2, 6, '家庭保洁 3小时', 120, 2, '/static/demo/listing-8.png')],
      serviceTime: '12-21 08:00-10:00',
    }),
  ]
}
