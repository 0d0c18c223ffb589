import { ownedBy, type Store } from '../db'

/** A goods or service order, as far as its payment in the mini program goes. */
export interface GoodsOrderRow {
  id: number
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
  goodsName: string
  enterpriseName: string
  createTime: string
  payTime: string
}

declare module '../db' {
  interface Store {
    goodsOrders: GoodsOrderRow[]
  }
}

// a cancelled account takes its orders with it
ownedBy('goodsOrders')

/** Two unpaid orders of user 1, one of goods and one of a service, so their payment can be walked. */
export function seedGoodsOrders(store: Store): void {
  store.goodsOrders = [
    {
      id: 1,
      userId: 1,
      orderNo: 'GD202612200001',
      formerNos: [],
      orderType: 1,
      paystate: 0,
      totalCents: 3680,
      goodsName: '有机蔬菜礼盒',
      enterpriseName: '武汉栖邻便民超市有限公司',
      createTime: '2026-12-20 09:12:00',
      payTime: '',
    },
    {
      id: 2,
      userId: 1,
      orderNo: 'GD202612200002',
      formerNos: [],
      orderType: 2,
      paystate: 0,
      totalCents: 12000,
      goodsName: '家庭保洁 3小时',
      enterpriseName: '武汉晓明家政服务有限公司',
      createTime: '2026-12-20 10:30:00',
      payTime: '',
    },
  ]
}
