// The one core of the rent and sale forms: the form state, the kind rules, loading a listing and
// the save, an ordered list of steps from the state to a toast or to the body that is posted.
// Everything here but `useHouseForm` is a plain function of the state.
import { reactive, ref } from 'vue'
import { getBusinessTypeList } from '../../../api/listing'
import { getAllBindHouse } from '../../../api/ownerHouse'
import { addHouseListing, houseListingDetail, updateHouseListing } from '../../../api/houseListing'
import type { MediaPickerExpose, UploadImgPayload } from '../../../components/selectCamera'
import { platform } from '../../../platform'
import { onLoad, onUnload } from '../../../platform/lifecycle'
import type { HouseKind, OwnerHouse, UnitAttributes } from '../../../types/house'
import { BUSINESS_TYPE, type BusinessType, type HouseRecord } from '../../../types/listing'
import { util } from '../../../util'
import { toWan } from '../../../util/format'
import type { SelectionRecord, UpdateTypePayload } from '../../components/listingPicker'
import { parsePropertyInfo } from '../../usercenter/components/houseCard'
import { picturesOf, withPictures } from '../publish/listingFields'
import { disposition1, disposition2, hireTypeList1, hireTypeList2, type FacilityEntry } from './houseTables'

/** What the sale form does otherwise than the rent form. */
export interface HouseFormMode {
  disposeType: 1 | 2
  typetages: '租房' | '售房'
  titles: { update: string; other: string }
  /** rent: rental method, payment, rent and deposit; sale: decoration grade and a total in 万元 */
  price: 'rent' | 'sale'
  /** the sale form empties the kind fields when the user switches the house source */
  clearKindOnSwitch: boolean
  trusteeshipNote: string
}

export const RENT_MODE: HouseFormMode = {
  disposeType: 1,
  typetages: '租房',
  titles: { update: '编辑出租', other: '发布出租' },
  price: 'rent',
  clearKindOnSwitch: false,
  trusteeshipNote: '提示：您选择“物业托管”后，将会由物业对您的房源进行核实，核实无误后，后续租房事宜由物业进行对接。',
}

export const SALE_MODE: HouseFormMode = {
  disposeType: 2,
  typetages: '售房',
  titles: { update: '编辑出售', other: '发布出售' },
  price: 'sale',
  clearKindOnSwitch: true,
  trusteeshipNote: '提示：您选择“物业托管”后，将会由物业对您的房源进行核实，核实无误后，后续售房事宜由物业进行对接。',
}

/** A bound house as the popup lists it, with its unit's attributes. */
export type BoundHouse = OwnerHouse & UnitAttributes

/** The chosen house: a bound one, a handed-over one, one made of a loaded listing, or the picker's selection. */
export type HouseChoice = Record<string, unknown>

export interface HouseFormState {
  /** 1 a bound house from the popup, 2 typed in through the picker */
  selectRadio: 1 | 2
  houseList: BoundHouse[]
  houseItem: HouseChoice | null
  type: HouseKind
  housetype: string
  toward: string
  businessType: string
  facingStreet: string
  remark3: string
  /** 1 有电梯, 2 无电梯, 0 neither */
  isLift: 0 | 1 | 2
  rentalMethod: string
  /** the payment interval's name */
  payType: string
  rent: string
  deposit: string
  /** sale: the total in 万元 as typed or loaded */
  currentprice: string
  /** sale: the decoration grade */
  remark2: string
  title: string
  content: string
  images: string[]
  videourl: string
  trusteeship: 0 | 1
  phone: string
  id: string
  action: string
  /** the detailed address and area of an earlier listing, saved again as they were */
  floor: string
  area: unknown
  homeFacilities: FacilityEntry[]
  shopFacilities: FacilityEntry[]
  businessTypeList: BusinessType[]
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function kindOf(v: unknown): HouseKind | null {
  const n = Number(text(v).trim())
  return n === 1 || n === 2 || n === 3 ? n : null
}

/** Fresh copies of a facility table, nothing marked. */
export const unmarked = (table: readonly FacilityEntry[]): FacilityEntry[] => table.map((e) => ({ name: e.name, isSelect: false }))

export interface OpeningQuery {
  type?: unknown
  action?: unknown
  id?: unknown
  propertyInfo?: unknown
}

/** The state a form opens with, before anything is loaded. */
export function openingState(query: OpeningQuery, user: { phone?: unknown } | null): HouseFormState {
  const handed = parsePropertyInfo(query.propertyInfo)
  const state: HouseFormState = {
    selectRadio: 1,
    houseList: [],
    houseItem: handed,
    type: kindOf(query.type) ?? 1,
    housetype: '',
    toward: '',
    businessType: '',
    facingStreet: '',
    remark3: '',
    isLift: 1,
    rentalMethod: '',
    payType: '',
    rent: '',
    deposit: '',
    currentprice: '',
    remark2: '',
    title: '',
    content: '',
    images: [],
    videourl: '',
    trusteeship: 0,
    phone: text(user?.phone),
    id: typeof query.id === 'string' ? query.id.trim() : '',
    action: typeof query.action === 'string' ? query.action : '',
    floor: '',
    area: '',
    homeFacilities: unmarked(disposition1),
    shopFacilities: unmarked(disposition2),
    businessTypeList: [],
  }
  // a handed-over house knows its own kind
  const handedKind = kindOf(handed?.type)
  if (handedKind) state.type = handedKind
  return state
}

/** The facility list shown for the kind; none for a parking space. */
export function facilitiesOf(state: HouseFormState): FacilityEntry[] | null {
  if (state.type === 1) return state.homeFacilities
  if (state.type === 2) return state.shopFacilities
  return null
}

export function hireListOf(state: HouseFormState) {
  return state.type === 3 ? hireTypeList2 : hireTypeList1
}

/** The marked names in list order, joined by ",". */
export function facilityText(list: readonly FacilityEntry[]): string {
  return list
    .filter((e) => e.isSelect)
    .map((e) => e.name)
    .join(',')
}

/** Marks the entries a stored facility text names, exactly as written. */
export function markFacilities(list: FacilityEntry[], stored: unknown): void {
  const parts = new Set(text(stored).split(','))
  for (const e of list) if (parts.has(e.name)) e.isSelect = true
}

/** A popup row: the house, its kind and that kind's presets, even empty ones. */
export function chooseHouse(state: HouseFormState, house: BoundHouse): void {
  state.houseItem = house as unknown as HouseChoice
  state.type = kindOf(house.type) ?? state.type
  if (state.type === 1) {
    state.housetype = text(house.houseType)
    state.toward = text(house.toward)
  } else if (state.type === 2) {
    state.businessType = text(house.businessType)
    state.facingStreet = text(house.facingStreet)
  }
}

/** The picker's `updateType`: every field it carries filled. */
export function applyUpdateType(state: HouseFormState, payload: UpdateTypePayload): void {
  const p = payload as Partial<Record<'type' | 'toward' | 'houseType' | 'businessType' | 'facingStreet', unknown>>
  const kind = kindOf(p.type)
  if (kind) state.type = kind
  if (!util.isN(p.toward)) state.toward = text(p.toward)
  if (!util.isN(p.houseType)) state.housetype = text(p.houseType)
  if (!util.isN(p.businessType)) state.businessType = text(p.businessType)
  if (!util.isN(p.facingStreet)) state.facingStreet = text(p.facingStreet)
}

/**
 * The user switches the house source. The kind always fits the house the save will take: the
 * picker starts afresh at kind 1, and a bound house still chosen brings its own kind back.
 */
export function switchSource(state: HouseFormState, source: 1 | 2, mode: HouseFormMode): void {
  if (source === state.selectRadio) return
  state.selectRadio = source
  if (!util.isN(state.action)) {
    state.floor = ''
    state.area = ''
  }
  state.type = source === 2 ? 1 : (kindOf(state.houseItem?.type) ?? 1)
  if (mode.clearKindOnSwitch) {
    state.housetype = ''
    state.toward = ''
    state.businessType = ''
    state.facingStreet = ''
    state.remark3 = ''
  }
}

const LISTING_HOUSE = [
  'propertyId',
  'propertyName',
  'province',
  'city',
  'county',
  'streetName',
  'communityName',
  'building',
  'unitname',
  'floorname',
  'housenum',
  'roomnum',
  'area',
  'parkfloorname',
  'parkRegion',
  'parkNo',
] as const

/** The house of a loaded listing, with its kind and unit id, so that a later switch or save finds them. */
function houseOfListing(r: HouseRecord, kind: HouseKind): HouseChoice {
  const house: HouseChoice = { type: kind }
  for (const f of LISTING_HOUSE) if (r[f] !== undefined) house[f] = r[f]
  if (r.iconpath !== undefined) house.address = r.iconpath
  if (r.houseId !== undefined && r.houseId !== null && r.houseId !== '') house[kind === 3 ? 'parkId' : 'roomid'] = r.houseId
  return house
}

const LIFT: Record<string, 1 | 2> = { 有电梯: 1, 无电梯: 2 }

/** Lays a loaded listing over the form; true when the picker should take it (a typed-in house). */
export function applyListing(state: HouseFormState, r: HouseRecord, mode: HouseFormMode): boolean {
  state.type = kindOf(r.type) ?? state.type
  const list = facilitiesOf(state)
  if (list) markFacilities(list, r.houseFacilities)
  state.images = picturesOf(r as Parameters<typeof picturesOf>[0])
  state.videourl = text(r.videourl)
  state.isLift = LIFT[text(r.introduction1)] ?? 0
  state.housetype = text(r.housetype)
  state.title = text(r.title)
  state.toward = text(r.toward)
  state.content = text(r.content)
  state.trusteeship = Number(r.trusteeship) === 1 ? 1 : 0
  state.businessType = text(r.businessType)
  state.facingStreet = text(r.facingStreet)
  state.remark3 = text(r.remark3)
  state.houseItem = houseOfListing(r, state.type)
  const typedIn = util.isN(r.propertyId)
  state.selectRadio = typedIn ? 2 : 1
  if (mode.price === 'rent') {
    state.rentalMethod = text(r.rentalMethod)
    state.rent = text(r.currentprice)
    state.deposit = text(r.deposit)
    state.payType = text(r.paymethod)
  } else {
    state.currentprice = toWan(r.currentprice)
    state.remark2 = text(r.remark2)
  }
  state.floor = text(r.floor)
  state.area = r.area ?? ''
  return typedIn
}

/** The three picked texts of the layout columns, rooms first. */
export function layoutOf(columns: ReadonlyArray<ReadonlyArray<readonly [string]>>, picked: readonly number[]): string {
  return columns.map((col, i) => col[picked[i] ?? 0]?.[0] ?? '').join('')
}

export type SaveResult = { toast: string } | { url: 'interactionHouse/add' | 'interactionHouse/update'; body: Record<string, unknown> }

/** A sale total in 万元 as whole yuan; null when it is no amount. */
export function saleYuan(total: unknown): number | null {
  const t = text(total).trim()
  // worked on the digits: 1.13 × 10000 is 11299.999999999998 in binary floating point
  const m = /^(\d*)(?:\.(\d*))?$/.exec(t)
  if (m && /\d/.test(t)) {
    const decimals = (m[2] ?? '').padEnd(5, '0')
    const yuan = Number(`${m[1] || '0'}${decimals.slice(0, 4)}`)
    return Number(decimals[4]) >= 5 ? yuan + 1 : yuan
  }
  const n = Number(t)
  if (t === '' || !Number.isFinite(n) || n < 0) return null
  return Math.round(n * 10000)
}

const present = (v: unknown) => v !== undefined && v !== null

/** The house's fields in the body; those the house lacks stay out. */
function houseFields(body: Record<string, unknown>, house: HouseChoice, state: HouseFormState): void {
  const put = (field: string, v: unknown) => {
    if (present(v)) body[field] = v
  }
  put('propertyId', house.propertyId)
  put('province', house.province)
  put('city', house.city)
  put('county', house.county)
  put('streetName', state.selectRadio === 2 ? house.street : house.streetName)
  put('communityName', house.communityName)
  put('iconpath', house.address)
  put('housenum', house.housenum)
  put('roomnum', house.roomnum)
  put('houseId', state.type === 3 ? house.parkId : house.roomid)
  for (const f of ['area', 'building', 'floorname', 'unitname', 'propertyId', 'propertyName', 'parkRegion', 'parkNo', 'parkfloorname']) {
    put(f, house[f])
  }
}

/**
 * The save, step by step in the form's order: the first failing test's toast, or what to post.
 * `selection` is the picker's record, the chosen house while the source is "手动输入".
 */
export function saveListing(state: HouseFormState, mode: HouseFormMode, selection: SelectionRecord | null): SaveResult {
  const empty = util.isN
  const fail = (toast: string): SaveResult => ({ toast })
  const kind = state.type
  const body: Record<string, unknown> = {
    introduction1: state.isLift === 1 ? '有电梯' : state.isLift === 2 ? '无电梯' : '',
    type: kind,
  }
  const house = state.selectRadio === 2 ? (selection as HouseChoice | null) : state.houseItem

  if (!empty(state.action) && !empty(state.floor)) {
    // an earlier listing keeps its detailed address and its house as stored
    body.floor = state.floor
    body.area = state.area
  } else {
    if (!house) return fail('请选择房产')
    houseFields(body, house, state)
  }

  body.typetages = mode.typetages
  if (mode.price === 'rent') {
    if (empty(state.rent)) return fail('请输入租金')
    body.currentprice = state.rent
    if (empty(state.deposit)) return fail('请输入押金')
    body.deposit = state.deposit
    if (empty(state.rentalMethod)) return fail('请选择出租方式')
    body.rentalMethod = state.rentalMethod
    if (empty(state.payType)) return fail('请选择付费方式')
    body.paymethod = state.payType
  } else {
    const yuan = empty(state.currentprice) ? null : saleYuan(state.currentprice)
    if (yuan === null) return fail('请输入出售金额')
    body.currentprice = yuan
  }

  if (kind === 1 && empty(state.housetype)) return fail('请选择户型')
  body.housetype = state.housetype
  if (kind === 2 && empty(state.businessType)) return fail('请选择商铺类型')
  body.businessType = state.businessType
  if (kind === 2 && empty(state.facingStreet)) return fail('请选择是否临街')
  body.facingStreet = state.facingStreet
  if (kind === 3 && empty(state.remark3)) return fail('请选择车位类型')
  body.remark3 = state.remark3
  if (mode.price === 'sale') {
    if (kind !== 3 && empty(state.remark2)) return fail('请选择装修')
    body.remark2 = state.remark2
  }
  if (empty(state.title)) return fail('请输入标题')
  body.title = state.title
  if (kind === 1 && empty(state.toward)) return fail('请输入朝向')
  body.toward = state.toward

  const hasVideo = !empty(state.videourl)
  if (state.images.length === 0 && !hasVideo) return fail('请上传房产图片或者视频')
  let out = withPictures(body, state.images, 'only')
  if (hasVideo) out.videourl = state.videourl

  if (empty(state.content)) return fail('请输入房产简介')
  out.content = state.content
  out.phone = state.phone
  out.disposeType = mode.disposeType
  const list = facilitiesOf(state)
  const facilities = list ? facilityText(list) : ''
  if (list && facilities === '') return fail('请至少选择一项房屋配置')
  out.trusteeship = state.trusteeship
  out.houseFacilities = facilities
  if (state.action === 'update') {
    out = { ...out, id: state.id }
    return { url: 'interactionHouse/update', body: out }
  }
  return { url: 'interactionHouse/add', body: out }
}

/** What the form component holds of the picker while the source is "手动输入". */
export interface ListingPickerRef {
  getSelectData(): SelectionRecord
  setSelectData(record?: HouseRecord | null): Promise<void> | void
}

/** The page behind both forms: opening, the three loads, the handlers and the save. */
export function useHouseForm(mode: HouseFormMode) {
  const state = reactive(openingState({}, null)) as HouseFormState
  const picker = ref<ListingPickerRef | null>(null)
  const camera = ref<MediaPickerExpose | null>(null)
  let saving = false
  let alive = true
  let pickerTimer: ReturnType<typeof setTimeout> | null = null

  async function loadHouses(): Promise<void> {
    try {
      const data = (await getAllBindHouse({ hideLoading: true })).data
      state.houseList = Array.isArray(data) ? data.filter((h) => h && typeof h === 'object') : []
    } catch {
      // shown by the request layer; the popup stays empty
    }
  }

  async function loadBusinessTypes(): Promise<void> {
    try {
      const data = (await getBusinessTypeList(BUSINESS_TYPE.shop)).data
      state.businessTypeList = Array.isArray(data) ? data.filter((c) => c && typeof c === 'object') : []
    } catch {
      // shown by the request layer; the picker stays empty
    }
  }

  async function loadListing(): Promise<void> {
    let data: unknown
    try {
      data = (await houseListingDetail(state.id)).data
    } catch {
      return // the form stays without the listing
    }
    if (!alive) return
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      util.msg('房源信息加载失败')
      return
    }
    const record = data as HouseRecord
    if (applyListing(state, record, mode)) {
      pickerTimer = setTimeout(() => {
        pickerTimer = null
        void picker.value?.setSelectData(record)
      }, 300)
    }
  }

  onLoad((query) => {
    Object.assign(state, openingState(query, platform.storage.get<{ phone?: unknown }>('userinfo') ?? null))
    util.setTitle(state.action === 'update' ? mode.titles.update : mode.titles.other)
    void loadHouses()
    if (state.id !== '') void loadListing()
    void loadBusinessTypes()
  })

  onUnload(() => {
    alive = false
    if (pickerTimer) clearTimeout(pickerTimer)
  })

  function upload(): void {
    camera.value?.open('image', 9 - state.images.length)
  }

  function uploadVideo(): void {
    camera.value?.open('video', 1)
  }

  function uploadImage(payload: UploadImgPayload<string>): void {
    if (payload.type === 'image') state.images = [...state.images, ...payload.imgs.filter((u) => typeof u === 'string')]
    else if (typeof payload.imgs === 'string' && payload.imgs) state.videourl = payload.imgs
  }

  function removeImage(index: number): void {
    state.images = state.images.filter((_, i) => i !== index)
  }

  async function submit(): Promise<void> {
    if (saving) return
    const selection = state.selectRadio === 2 ? (picker.value?.getSelectData() ?? null) : null
    const result = saveListing(state, mode, selection)
    if ('toast' in result) return util.msg(result.toast)
    saving = true
    try {
      await (result.url === 'interactionHouse/update' ? updateHouseListing(result.body) : addHouseListing(result.body))
    } catch {
      saving = false // shown by the request layer; "发布" can be tapped again
      return
    }
    util.success('操作成功')
    await util.timeOut()
    platform.events.emit('reloadquan')
    await util.back()
  }

  return {
    state,
    picker,
    camera,
    chooseHouse: (house: BoundHouse) => chooseHouse(state, house),
    onUpdateType: (payload: UpdateTypePayload) => applyUpdateType(state, payload),
    switchSource: (source: 1 | 2) => switchSource(state, source, mode),
    upload,
    uploadVideo,
    uploadImage,
    removeImage,
    submit,
  }
}

export type HouseForm = ReturnType<typeof useHouseForm>
