// Listing records of the business circle as the backend speaks them. Records travel whole
// (favourites and checkout lines carry them), so fields the backend adds pass through untouched.

import type { Id } from './house'

export const PICTURE_FIELDS = ['img1', 'img2', 'img3', 'img4', 'img5', 'img6', 'img7', 'img8', 'img9'] as const
export type PictureField = (typeof PICTURE_FIELDS)[number]
export type Pictures = Partial<Record<PictureField, string | null>>

/** who sells: 0 personally, 1 one of the user's merchants */
export type Ismerchant = 0 | 1

/**
 * Listed state (`reviewStatus`): the kinds disagree. Goods and services are listed at 0,
 * activities and homes at 1; any other value is unlisted. No form sets it.
 */
export const GOODS_LISTED = 0
export const INTERACTION_LISTED = 1
export const INTERACTION_HOUSE_LISTED = 1

/** `isGoodsService`: 1 goods, 2 service */
export type GoodsKind = 1 | 2

/** A value the forms keep empty until chosen; servers send numbers, forms may hold texts. */
export type Code = number | string | null

/** Region and place fields a house or merchant choice writes into a listing. */
export interface ListingPlace {
  province?: string
  city?: string
  county?: string
  streetName?: string
  communityName?: string
  propertyId?: Id | ''
  propertyName?: string
  building?: string
  unitname?: string
  floorname?: string
  housenum?: string
  roomnum?: string
  /** the address text; readers shorten it for display */
  iconpath?: string
}

/**
 * A goods (`isGoodsService` 1) or service (2) listing, `goods/detailGoods/{goodsId}`; the forms
 * send it whole. Prices are decimal texts of at most two decimals, null once a typed price is
 * erased; codes stay empty until chosen.
 */
export interface GoodsRecord extends ListingPlace, Pictures {
  goodsId?: number | string
  goodsName?: string
  content?: string
  currentprice?: number | string | null
  originalprice?: number | string | null
  unit?: string
  /** 1 goods, 2 service */
  isGoodsService?: number | string
  categoryId?: number | string
  categoryName?: string
  /** goods: 1 "新品", 2 "二手" */
  isSecondGoods?: Code
  /** 2 "是" sold online, 1 "否" */
  isOnlineSales?: Code
  /** 1 "包邮", 2 "一口价", 3 "无需邮寄", 4 "买家自提"; empty unless sold online */
  shippingMethod?: Code
  /** the 一口价 charge per unit */
  shippingPrice?: number | string | null
  phone?: string
  /** 2 shows `phone` on the detail page, 1 hides it */
  phoneisshow?: number | string
  /** 0 personal, 1 merchant */
  ismerchant?: number | string
  publisher?: string
  enterpriseId?: number | string
  enterpriseName?: string
  icontitle?: string
  latitude?: number | string
  longitude?: number | string
  videourl?: string
  /** set by the server (goods: 0 listed) */
  reviewStatus?: number | string
  userView?: { name?: string; touxiang?: string; [field: string]: unknown } | null
  userCollection?: number | string
  collectionId?: number | string
  isbindhouse?: number | string
  isauthentication?: number | string
  soldNum?: number | string
  [field: string]: unknown
}

/**
 * An `interaction` record, `interaction/detail/{id}`: `type` 2 activity, 3 goods, 4 home,
 * 5 second-hand; `goods` is the linked listing or empty. Forms send it whole.
 */
export interface ActivityRecord extends ListingPlace, Pictures {
  id?: number | string
  type?: number | string
  title?: string
  content?: string
  ismerchant?: number | string
  publisher?: string
  enterpriseId?: number | string
  enterpriseName?: string
  userView?: { name?: string; touxiang?: string } | null
  categoryId?: number | string
  categoryName?: string
  latitude?: number | string
  longitude?: number | string
  phone?: string
  videourl?: string
  /** the linked own goods or service, null without a link */
  goodsId?: number | string | null
  goods?: GoodsRecord | '' | null
  /** 1 listed, otherwise unlisted */
  reviewStatus?: number | string
  [field: string]: unknown
}

/** `type` of an `interaction` record */
export const INTERACTION_KINDS = { activity: 2, goods: 3, home: 4, secondHand: 5 } as const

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

/** Fields the server owns on a goods record: a listing saved as new goes without them. */
export const GOODS_SERVER_FIELDS = [
  'goodsId',
  'reviewStatus',
  'soldNum',
  'userView',
  'isbindhouse',
  'isauthentication',
  'collectionId',
  'userCollection',
  'createTime',
  'updateTime',
  'userId',
] as const

/** Fields the server owns on an `interaction` record: a copy saved as new goes without them. */
export const INTERACTION_SERVER_FIELDS = [
  'id',
  'reviewStatus',
  'userView',
  'userId',
  'soldNum',
  'isbindhouse',
  'isauthentication',
  'collectionId',
  'userCollection',
  'createTime',
  'updateTime',
] as const

/** One entry of `interaction/getBusinessTypeList`: 7 goods categories, 9 service categories, 5 shop kinds. */
export interface BusinessType {
  id: Id
  name: string
  img?: string
}

export const BUSINESS_TYPE = { goods: 7, service: 9, shop: 5 } as const

export interface Banner {
  pic: string
  [field: string]: unknown
}

export interface Choice<V> {
  value: V
  label: string
}

export const ONLINE_SALE_CHOICES: ReadonlyArray<Choice<1 | 2>> = [
  { value: 2, label: '是' },
  { value: 1, label: '否' },
]

export const GOODS_STATE_CHOICES: ReadonlyArray<Choice<1 | 2>> = [
  { value: 1, label: '新品' },
  { value: 2, label: '二手' },
]

/** shipping method 2 adds `shippingPrice` per unit at checkout */
export const SHIPPING_CHOICES: ReadonlyArray<Choice<1 | 2 | 3 | 4>> = [
  { value: 1, label: '包邮' },
  { value: 2, label: '一口价' },
  { value: 3, label: '无需邮寄' },
  { value: 4, label: '买家自提' },
]
