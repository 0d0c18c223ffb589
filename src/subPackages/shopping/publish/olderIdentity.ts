// The older goods and service forms' identity: a radio "个人身份" (1) / "企业身份" (2) under the
// form instead of the tabs. A personal post takes its address from the current house's community
// (or a verified house picked from the list), a merchant post from one of the user's merchants.
import { ref, shallowRef, watch, type Ref } from 'vue'
import { getMyList, sameCode } from '../../../api/enterpriseMerchant'
import { storedUser, userInfo } from '../../../api/owner'
import { getCertifiedHouses } from '../../../api/ownerHouse'
import { propertyDetail } from '../../../api/property'
import { platform } from '../../../platform'
import type { OwnerHouse } from '../../../types/house'
import type { GoodsRecord } from '../../../types/listing'
import type { MerchantEntry } from '../../../types/merchant'
import type { SheetOption } from '../../components/optionSheet'
import { util } from '../../../util'
import { houseLabel, joinPieces, olderPlaceLabel, streetOf } from './listingFields'

export type OlderRadio = '' | 1 | 2

type Fields = Record<string, unknown>

const MERCHANTS_PAGE = '/subPackages/usercenter/enterpriseCertification'
const CARD_AUTH_PAGE = '/subPackages/usercenter/cardAuth'
export const UNSETTLED_TEXT = '请先完成企业管理-结算信息'

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)
const str = (v: unknown) => (util.isN(v) ? '' : String(v))

/** The stored current house's community record, or null (none stored, or the read failed). */
export async function currentCommunity(): Promise<Fields | null> {
  const current = platform.storage.get<Fields>('houseinfo')
  if (!isRecord(current) || util.isN(current.propertyId)) return null
  try {
    const env = await propertyDetail(String(current.propertyId))
    return isRecord(env.data) ? env.data : null
  } catch {
    return null
  }
}

/** The user's verified houses, read without the loading indicator; none when the read fails. */
export async function verifiedHouses(): Promise<OwnerHouse[]> {
  try {
    const env = await getCertifiedHouses(str(storedUser()?.phone), { hideLoading: true })
    return Array.isArray(env.data?.records) ? env.data.records.filter(isRecord) : []
  } catch {
    return []
  }
}

export interface OlderIdentityOptions {
  record: Ref<GoodsRecord>
  kind: 1 | 2
  /** opens the form's bottom list */
  openSheet: (title: string, items: SheetOption[]) => void
}

export function useOlderIdentity(opts: OlderIdentityOptions) {
  const { record, kind } = opts
  const radio = ref<OlderRadio>('')
  const houseList = shallowRef<OwnerHouse[]>([])
  const houseInfo = shallowRef<OwnerHouse | null>(null)
  const property = shallowRef<Fields>({})
  const businessList = shallowRef<MerchantEntry[]>([])
  const business = shallowRef<MerchantEntry | null>(null)

  async function loadProperty(): Promise<void> {
    const found = await currentCommunity()
    if (found) property.value = found
  }

  async function loadMerchants(): Promise<void> {
    try {
      const env = await getMyList()
      businessList.value = Array.isArray(env.data) ? env.data.filter(isRecord) : []
    } catch {
      // no merchant to choose
    }
  }

  async function loadHouses(): Promise<void> {
    houseList.value = await verifiedHouses()
  }

  /** Opening: the current house's community, the merchants and the verified houses, side by side. */
  function onOpen(): void {
    void loadProperty()
    void loadMerchants()
    void loadHouses()
  }

  /** A loaded listing: 0 personal, 1 merchant. */
  function onLoaded(): void {
    const m = String(record.value.ismerchant ?? '')
    radio.value = m === '0' ? 1 : m === '1' ? 2 : ''
  }

  async function toSettlement(): Promise<void> {
    util.msg(UNSETTLED_TEXT)
    await util.timeOut()
    await util.link(MERCHANTS_PAGE)
  }

  async function radioChange(value: 1 | 2): Promise<void> {
    radio.value = value
    record.value.ismerchant = value - 1
    if (value === 2) {
      if (businessList.value.length === 0) {
        util.msg('请先认证企业')
        await util.timeOut()
        await util.link(MERCHANTS_PAGE)
        return
      }
      business.value = null
      const online = record.value.isOnlineSales
      if (kind === 2 || sameCode(online, 2)) {
        const settled = businessList.value.filter((m) => !util.isN(m.huifuId))
        business.value = settled.at(-1) ?? null
        if (!business.value) await toSettlement()
      } else if (sameCode(online, 1)) {
        if (businessList.value.length === 1) business.value = businessList.value[0]!
        else
          opts.openSheet(
            '选择企业',
            businessList.value.map((m) => ({ name: str(m.regName), pick: () => (business.value = m) })),
          )
      }
      return
    }
    const houses = houseList.value
    if (houses.length === 0) return
    if (houses.length === 1) {
      houseInfo.value = houses[0]!
      return
    }
    houseInfo.value = null
    opts.openSheet(
      '选择房产',
      houses.map((h) => ({
        name: houseLabel(h as unknown as Fields),
        pick: () => {
          houseInfo.value = h
          property.value = h as unknown as Fields
        },
      })),
    )
  }

  /** The identity laid over what is posted: the seller and, where there is one, the address. */
  function seller(body: GoodsRecord): GoodsRecord {
    const out = { ...body }
    if (radio.value === 1) {
      // every personal post names the user as its seller
      const user = storedUser()
      out.enterpriseId = user?.id ?? ''
      out.enterpriseName = user?.name ?? ''
      const p = property.value
      // the service form keeps the region and address the user gave
      if (kind === 1 && olderPlaceLabel(p) !== '') {
        out.province = joinPieces(p.province, p.city, p.county)
        out.streetName = streetOf(p)
        out.communityName = str(p.communityName)
        out.iconpath = str(p.address)
      }
    } else if (radio.value === 2 && business.value) {
      const m = business.value as unknown as Fields
      // the goods form needs the merchant's address text; the service form always takes the merchant's place
      if (kind === 2 || joinPieces(m.province, m.city, m.county, m.streetName, m.communityName, m.detailAddr) !== '') {
        out.province = joinPieces(m.province, m.city, m.county)
        out.streetName = str(m.streetName)
        out.communityName = str(m.communityName)
        out.iconpath = str(m.detailAddr)
        out.enterpriseId = m.enterpriseId as GoodsRecord['enterpriseId']
        out.enterpriseName = str(m.regName)
      }
    }
    return out
  }

  /** The older check: one that fails takes the online-sale choice back. */
  async function onUserType(): Promise<void> {
    const id = storedUser()?.id
    if (util.isN(id)) return
    let user: Fields
    try {
      const env = await userInfo(id!)
      user = isRecord(env.data) ? env.data : {}
    } catch {
      return
    }
    if (Number(user.isauthentication) !== 2) {
      record.value.isOnlineSales = ''
      util.msg('请先完成实名认证')
      await util.timeOut()
      await util.link(CARD_AUTH_PAGE)
    }
    if (util.isN(user.custId)) {
      record.value.isOnlineSales = ''
      await toSettlement()
    }
  }

  if (kind === 1) {
    watch(
      () => record.value.isOnlineSales,
      (now, before) => {
        if (sameCode(now, 2) && !sameCode(before, 2)) void onUserType()
      },
    )
  }

  return { radio, houseList, houseInfo, property, businessList, business, onOpen, onLoaded, radioChange, seller, onUserType }
}

export type OlderIdentity = ReturnType<typeof useOlderIdentity>
