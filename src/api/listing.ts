// The listing calls the publishing forms and the publish tab share. Every function resolves with
// the envelope and rejects as `request` does (the request layer has already shown the failure).
import type { Envelope, RecordPage } from '../types/envelope'
import type { Id } from '../types/house'
import type { Banner, BusinessType, GoodsRecord, HouseRecord } from '../types/listing'
import { util } from '../util'

const seg = (v: Id): string => encodeURIComponent(String(v))

/** Categories of one kind: 7 goods, 9 services, 5 shop kinds. */
export function getBusinessTypeList(type: number): Promise<Envelope<BusinessType[]>> {
  return util.request<BusinessType[]>({ url: 'interaction/getBusinessTypeList', method: 'GET', data: { type } })
}

export function detailGoods(goodsId: Id): Promise<Envelope<GoodsRecord>> {
  return util.request<GoodsRecord>({ url: `goods/detailGoods/${seg(goodsId)}`, method: 'POST' })
}

/** A new listing; the reply names its `goodsId`. */
export function addGoods(record: GoodsRecord): Promise<Envelope<{ goodsId?: Id } | null>> {
  return util.request<{ goodsId?: Id } | null>({ url: 'goods/addGoods', method: 'POST', data: record })
}

/** The whole record, `goodsId` included. */
export function updateGoods(record: GoodsRecord): Promise<Envelope<unknown>> {
  return util.request({ url: 'goods/update', method: 'POST', data: record })
}

export function getBannerList(): Promise<Envelope<Banner[]>> {
  return util.request<Banner[]>({ url: 'banner/getList', method: 'GET' })
}

export interface HouseListQuery {
  page: number
  size: number
  keyword: string
  type: string | number
  [field: string]: unknown
}

/** A page of homes for rent or sale. */
export function getHouseListPage(q: HouseListQuery): Promise<Envelope<RecordPage<HouseRecord>>> {
  return util.request<RecordPage<HouseRecord>>({ url: 'interactionHouse/getListPage', method: 'GET', data: q })
}
