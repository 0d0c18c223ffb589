// Goods orders and delivery addresses as the backend answers them (field names, misspellings included).

/** 0 待付款, 1 待发货/待服务, 2 待收货, 3 已完成, 4 已取消, 5 退款中, 6 已退款 */
export type Paystate = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** One bought goods or booked service of an order. */
export interface GoodsOrderLine {
  detailId?: number | string
  goodsId?: number | string
  img1?: string
  goodsName?: string
  /** unit price in yuan */
  currentprice?: number | string
  quantity?: number | string
  orderNo?: string
  createTime?: string
  [field: string]: unknown
}

/** A goods (`orderType` 1) or service (2) order of one seller. */
export interface GoodsOrder {
  id?: number | string
  orderNo: string
  /** the seller: a merchant entry, or the publishing person's id */
  enterpriseId?: number | string
  enterpriseName?: string
  paystate?: number | string
  orderType?: number | string
  /** the amount in yuan, set by the backend */
  totalMonty?: number | string
  createTime?: string
  payTime?: string
  deliverTime?: string
  endTime?: string
  expressName?: string
  expressNum?: string
  /** the delivery address: the address record's `address` and `houseNumber` run together */
  address?: string
  consigneeName?: string
  consigneePhone?: string
  addressId?: number | string
  houseNumber?: string
  isDefault?: number | string | boolean
  serviceTime?: string
  remark1?: string
  img1?: string
  img2?: string
  img3?: string
  goodsOrderDetailList?: GoodsOrderLine[]
  [field: string]: unknown
}

/** A delivery address; any further field of the backend travels along. */
export interface AddressRecord {
  addressId?: number | string
  consigneeName?: string
  consigneePhone?: string
  address?: string
  houseNumber?: string
  /** any true value marks the default */
  isDefault?: number | string | boolean
  [field: string]: unknown
}
