// The listing calls the publishing forms and the publish tab share. Every function resolves with
// the envelope and rejects as `request` does (the request layer has already shown the failure).
import type { Envelope, RecordPage } from '../types/envelope'
import type { Id } from '../types/house'
import type { ActivityRecord, Banner, BusinessType, GoodsRecord, HouseRecord } from '../types/listing'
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

/** An activity or older post, with its linked listing under `goods`. */
export function detailInteraction(id: Id): Promise<Envelope<ActivityRecord>> {
  return util.request<ActivityRecord>({ url: `interaction/detail/${seg(id)}`, method: 'POST' })
}

/** A new activity or older post; the reply names its `id`. */
export function addInteraction(record: ActivityRecord): Promise<Envelope<{ id?: Id } | null>> {
  return util.request<{ id?: Id } | null>({ url: 'interaction/add', method: 'POST', data: record })
}

/** The whole record, `id` included. */
export function updateInteraction(record: ActivityRecord): Promise<Envelope<unknown>> {
  return util.request({ url: 'interaction/update', method: 'POST', data: record })
}

export interface UserGoodsQuery {
  page: number
  size: number
  goodsName: string
  isGoodsService: number
  /** a personal activity's house */
  propertyId?: string
  housenum?: string
  /** a merchant activity's entry */
  enterpriseId?: string
}

/** A page of the user's own goods or services of one house or merchant entry. */
export function getUserGoodsList(q: UserGoodsQuery): Promise<Envelope<RecordPage<GoodsRecord>>> {
  return util.request<RecordPage<GoodsRecord>>({ url: 'goods/getUserGoodsList', method: 'GET', data: { ...q } })
}

/** An older enterprise certification as the older post forms read its address. */
export interface Certification {
  id?: Id
  enterpriseName?: string
  province?: string
  city?: string
  county?: string
  streetName?: string
  communityName?: string
  provincesCities?: string
  street?: string
  community?: string
  address?: string
  [field: string]: unknown
}

/** The user's older enterprise certifications, up to 100. */
export function getMyCertifications(userId: unknown): Promise<Envelope<RecordPage<Certification>>> {
  return util.request<RecordPage<Certification>>({
    url: 'enterpriseCertification/getMyListPage',
    method: 'GET',
    data: { page: 1, size: 100, userId: userId === null || userId === undefined ? '' : String(userId) },
  })
}
