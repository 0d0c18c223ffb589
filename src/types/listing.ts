// Listing records of the business circle as the backend speaks them. Records travel whole
// (favourites and checkout lines carry them), so fields the backend adds pass through untouched.

/** A goods (`isGoodsService` 1) or service (2) listing, `goods/detailGoods/{goodsId}` */
export interface GoodsRecord {
  goodsId?: number | string
  goodsName?: string
  content?: string
  currentprice?: number | string
  originalprice?: number | string
  unit?: string
  isGoodsService?: number | string
  isSecondGoods?: number | string
  isOnlineSales?: number | string
  shippingMethod?: number | string
  shippingPrice?: number | string
  phone?: string
  phoneisshow?: number | string
  ismerchant?: number | string
  publisher?: string
  enterpriseId?: number | string
  enterpriseName?: string
  iconpath?: string
  latitude?: number | string
  longitude?: number | string
  videourl?: string
  userView?: { name?: string; touxiang?: string } | null
  userCollection?: number | string
  collectionId?: number | string
  isbindhouse?: number | string
  isauthentication?: number | string
  soldNum?: number | string
  [field: string]: unknown
}

/** An activity, `interaction/detail/{id}`; `goods` is the linked listing or empty */
export interface ActivityRecord {
  id?: number | string
  title?: string
  content?: string
  ismerchant?: number | string
  publisher?: string
  enterpriseName?: string
  userView?: { name?: string; touxiang?: string } | null
  iconpath?: string
  latitude?: number | string
  longitude?: number | string
  phone?: string
  videourl?: string
  goods?: GoodsRecord | '' | null
  [field: string]: unknown
}

/** A home, shop or parking space for rent (`disposeType` 1) or sale (2), `interactionHouse/detail/{id}` */
export interface HouseRecord {
  id?: number | string
  disposeType?: number | string
  type?: number | string
  title?: string
  currentprice?: number | string
  houseFacilities?: string
  videourl?: string
  phone?: string
  [field: string]: unknown
}

/** One item of the home feed and of search: `type` 1 goods, 2 home, 3 activity, 4 service */
export interface FeedItem {
  id: number | string
  type: number | string
  title?: string
  img?: string
  currentprice?: number | string
  unit?: string
  originalprice?: number | string
  disposeType?: number | string
  touxiang?: string
  ismerchant?: number | string
  name?: string
  enterpriseName?: string
}
