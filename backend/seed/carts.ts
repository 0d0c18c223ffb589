// The demo buyer's cart (user 2): goods of two sellers (a person and a merchant) and a service.
import type { Store } from '../db'

const AT = '2026-12-10 09:00:00'

export function seedCarts(store: Store): void {
  const lines: Array<[goodsId: number, quantity: number]> = [
    [1, 2], // 有机蔬菜, 张晓明 personally, 包邮
    [3, 1], // 手工蛋糕, the supermarket, 一口价 with shipping
    [8, 3], // 鲜牛奶, the supermarket, 包邮
    [6, 1], // 上门家电清洗, the housekeeping merchant, a service
  ]
  let id = 0
  for (const [goodsId, quantity] of lines) store.carts.push({ id: ++id, cartId: id, userId: 2, goodsId, quantity, createTime: AT })
}
