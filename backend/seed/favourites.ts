// Demo favourites of user 2: goods enough for two pages (some of listings since taken down or
// gone, kept as copied), services, and merchants with and without a phone on record.
import type { Store } from '../db'

const AT = '2026-12-01 10:00:00'

export function seedFavourites(store: Store): void {
  let id = 0
  const add = (kind: 1 | 2 | 3, goodsId: number, goodsName: string, img: string, extra: object = {}) =>
    store.collections.push({
      id: ++id,
      collectionId: id,
      userId: 2,
      isGoodsService: kind,
      goodsId,
      goodsName,
      img,
      createTime: AT,
      ...extra,
    })
  // the cake is left for the listings road, which keeps it as a favourite itself
  const goods = store.goods.filter((g) => g.isGoodsService === 1 && g.goodsName !== '手工蛋糕')
  for (const g of goods) add(1, g.goodsId, g.goodsName, g.img1 ?? '', { goods: { ...g } })
  // listings gone since: only the copies kept with the favourites remain
  const model = goods[0]
  for (let n = 1; goods.length + n <= 12 && model; n++) {
    const gone = { ...model, id: 9000 + n, goodsId: 9000 + n, goodsName: `已下架的好物${n}` }
    add(1, gone.goodsId, gone.goodsName, gone.img1 ?? '', { goods: gone })
  }
  for (const g of store.goods.filter((s) => s.isGoodsService === 2)) add(2, g.goodsId, g.goodsName, g.img1 ?? '', { goods: { ...g } })
  add(3, 1, '武汉栖邻便民超市有限公司', '')
  // a merchant that has left: no place, no phone
  add(3, 9901, '已注销的小店', '')
}
