// Who publishes a listing: personally from a bound house ("个人发布", 0) or for one of the user's
// merchants ("企业发布", 1). One block for the goods, service and activity forms; each form says
// what a fresh record holds, whether a merchant choice also writes the community and unit, and
// what else a house choice does. The goods and service forms also run the online-sale check.
import { reactive, ref, watch, type Ref } from 'vue'
import { getGeRenMyList, getMyList, sameCode } from '../../../api/enterpriseMerchant'
import { storedUser, userInfo } from '../../../api/owner'
import { getAllBindHouse } from '../../../api/ownerHouse'
import type { OwnerHouse } from '../../../types/house'
import type { ListingPlace } from '../../../types/listing'
import type { MerchantEntry } from '../../../types/merchant'
import { util } from '../../../util'
import { houseAddress, houseLabel, merchantAddress } from './listingFields'

export interface IdentityRecord extends ListingPlace {
  ismerchant?: number | string
  enterpriseId?: number | string
  enterpriseName?: string
  isOnlineSales?: number | string | null
  [field: string]: unknown
}

export type IdentityTab = 0 | 1

export type HouseEntry = OwnerHouse & { houseInfo: string }

export interface IdentityOptions<R extends IdentityRecord> {
  record: Ref<R>
  /** the form's new-record values, read afresh (stored user fields included) */
  newRecord: () => R
  /** a merchant choice also writes the community and unit position (the activity form) */
  merchantPlace?: boolean
  /** after a house choice has been written: picked in the row, or the one-house preset */
  onHouseChosen?: (how: 'picked' | 'preset') => void
  /** run the online-sale check whenever `isOnlineSales` becomes 2 (goods and service forms) */
  onlineSaleCheck?: boolean
}

const REGION = ['province', 'city', 'county', 'streetName', 'communityName'] as const
const UNIT = ['propertyId', 'propertyName', 'building', 'unitname', 'floorname', 'housenum', 'roomnum'] as const

export const NO_HOUSE_TEXT = '暂无房产，请新增房产信息'
export const NO_MERCHANT_TEXT = '暂无企业，请新增企业信息'
export const NOT_VERIFIED_TEXT = '请先完成实名认证'
export const MERCHANT_UNSETTLED_TEXT = '企业未开通结算，前往企业管理-结算信息进行开通'
export const PERSON_UNSETTLED_TEXT = '未开通结算，前往个人商户进行开通'

const BIND_PAGE = '/subPackages/bind/bind'
const MERCHANTS_PAGE = '/subPackages/usercenter/enterpriseCertification'
const INDIVIDUAL_PAGE = '/subPackages/usercenter/IndividualMerchants'
const CARD_AUTH_PAGE = '/subPackages/usercenter/cardAuth'

function copy(from: Record<string, unknown>, to: Record<string, unknown>, keys: readonly string[]): void {
  for (const k of keys) to[k] = from[k] ?? ''
}

/** a confirm dialog whose confirm opens a page; cancel leaves the form as it was */
function offer(content: string, page: string): void {
  util.confirm({ content }).then(
    () => util.link(page),
    () => undefined,
  )
}

export function usePublishIdentity<R extends IdentityRecord>(opts: IdentityOptions<R>) {
  const { record } = opts
  const state = ref<IdentityTab>(0)
  const propertyList = ref<HouseEntry[]>([])
  const businessList = ref<MerchantEntry[]>([])

  const rec = () => record.value as IdentityRecord

  /** the seller of a personal post is the user */
  function writeSeller(): void {
    const user = storedUser()
    rec().enterpriseId = user?.id ?? ''
    rec().enterpriseName = user?.name ?? ''
  }

  // a single entry is chosen only for a record that has none yet, so a loaded listing keeps its place
  const hasHouse = () => !util.isN(rec().propertyName)
  const hasMerchant = () => !util.isN(rec().enterpriseId) || !util.isN(rec().enterpriseName)

  async function getPropertyList(): Promise<void> {
    let list: OwnerHouse[]
    try {
      const env = await getAllBindHouse()
      list = Array.isArray(env.data) ? env.data : []
    } catch {
      return // shown by the request layer; the list keeps what it had
    }
    // a reply that finds the form on the merchant tab is not the form's concern any more
    if (state.value !== 0) return
    if (list.length === 0) return onNotProperty()
    propertyList.value = list.map((h) => ({ ...h, houseInfo: houseLabel(h as unknown as Record<string, unknown>) }))
    if (list.length === 1 && !hasHouse()) selectPropertyList(0, 'preset')
  }

  /** Every merchant entry of the user: the enterprise entries and the individual one. */
  async function getBusinessList(): Promise<void> {
    let list: MerchantEntry[]
    try {
      const [enterprises, individual] = await Promise.all([getMyList(), getGeRenMyList()])
      list = Array.isArray(enterprises.data) ? enterprises.data.filter((m) => m && typeof m === 'object') : []
      const own = individual.data
      if (own && typeof own === 'object' && !list.some((m) => sameCode(m.enterpriseId, own.enterpriseId))) list = [...list, own]
    } catch {
      return
    }
    businessList.value = list
    if (state.value !== 1) return
    if (list.length === 0) return onNotBusiness()
    if (list.length === 1 && !hasMerchant()) selectBusinessList(0)
  }

  function selectPropertyList(index: number, how: 'picked' | 'preset' = 'picked'): void {
    const h = propertyList.value[index] as unknown as Record<string, unknown> | undefined
    if (!h) return
    const r = rec()
    copy(h, r, REGION)
    copy(h, r, UNIT)
    r.iconpath = houseAddress(h)
    opts.onHouseChosen?.(how)
  }

  function selectBusinessList(index: number): void {
    const m = businessList.value[index]
    if (!m) return
    const r = rec()
    r.enterpriseId = m.enterpriseId ?? ''
    r.enterpriseName = m.regName ?? ''
    copy(m, r, REGION)
    if (opts.merchantPlace) copy(m, r, UNIT)
    r.iconpath = merchantAddress(m)
  }

  function onNotProperty(): void {
    offer(NO_HOUSE_TEXT, BIND_PAGE)
  }

  function onNotBusiness(): void {
    offer(NO_MERCHANT_TEXT, MERCHANTS_PAGE)
  }

  /**
   * The identity tabs. The other tab starts a fresh record (the pictures are not part of it); the
   * tab already active keeps what was typed and only loads its list again.
   */
  function tab(n: IdentityTab): void {
    if (n !== state.value) {
      record.value = opts.newRecord()
      state.value = n
      rec().ismerchant = n
    }
    if (n === 0) {
      writeSeller()
      void getPropertyList()
    } else void getBusinessList()
  }

  /** After a listing is loaded: its identity, and that identity's list again. */
  function fromListing(): void {
    state.value = Number(rec().ismerchant) === 1 ? 1 : 0
    if (state.value === 0) void getPropertyList()
    else void getBusinessList()
  }

  function hasHuifuId(entry: MerchantEntry): boolean {
    if (!util.isN(entry.huifuId)) return true
    offer(MERCHANT_UNSETTLED_TEXT, MERCHANTS_PAGE)
    return false
  }

  /** Online sale needs real-name verification and a provider account; the save is never refused. */
  async function onUserType(): Promise<void> {
    const id = storedUser()?.id
    if (util.isN(id)) return
    let user: Record<string, unknown>
    try {
      const env = await userInfo(id!)
      user = env.data && typeof env.data === 'object' ? (env.data as Record<string, unknown>) : {}
    } catch {
      return
    }
    if (Number(user.isauthentication) !== 2) {
      util.msg(NOT_VERIFIED_TEXT)
      await util.timeOut()
      await util.link(CARD_AUTH_PAGE)
    }
    if (state.value === 1) {
      const entry = businessList.value.find((m) => sameCode(m.enterpriseId, rec().enterpriseId))
      if (entry) hasHuifuId(entry)
    } else if (util.isN(user.custId)) offer(PERSON_UNSETTLED_TEXT, INDIVIDUAL_PAGE)
  }

  if (opts.onlineSaleCheck) {
    watch(
      () => rec().isOnlineSales,
      (now, before) => {
        if (sameCode(now, 2) && !sameCode(before, 2)) void onUserType()
      },
    )
  }

  // one object for templates and the block component: its lists and tab read as plain values
  return reactive({
    state,
    propertyList,
    businessList,
    tab,
    fromListing,
    writeSeller,
    getPropertyList,
    getBusinessList,
    selectPropertyList,
    selectBusinessList,
    onNotProperty,
    onNotBusiness,
    hasHuifuId,
    onUserType,
  })
}

export type PublishIdentity = ReturnType<typeof usePublishIdentity>
