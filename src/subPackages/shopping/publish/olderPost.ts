// The older activity, second-hand and general post forms: one flow over loose fields that builds a
// new `interaction` record at every save. `OLDER_POSTS` holds all that tells the three apart.
import { computed, reactive, ref, shallowRef } from 'vue'
import { getMyList, runChecks, type CheckRule } from '../../../api/enterpriseMerchant'
import { addInteraction, detailInteraction, getMyCertifications, updateInteraction, type Certification } from '../../../api/listing'
import { storedUser } from '../../../api/owner'
import { platform } from '../../../platform'
import { onLoad } from '../../../platform/lifecycle'
import type { OwnerHouse } from '../../../types/house'
import type { ActivityRecord } from '../../../types/listing'
import type { MerchantEntry } from '../../../types/merchant'
import { util } from '../../../util'
import type { SheetOption } from '../../components/optionSheet'
import { useListingMedia } from './listingMedia'
import { currentCommunity, verifiedHouses } from './olderIdentity'
import { commaLabel, houseLabel, joinPieces, picturesOf, splitProvince, streetOf, withPictures } from './listingFields'

type Fields = Record<string, unknown>
export type OlderPostName = 'activity' | 'secondHand' | 'general'
/**
 * The empty string means no identity chosen yet, 1 is a personal post and 2 a merchant post. The
 * record carries it one lower, so 1 is saved as 0 and 2 as 1.
 */
export type Radio = '' | 1 | 2

/** the loose fields a form keeps */
export interface PostFields {
  title: string
  content: string
  type: number
  images: string[]
  videourl: string
  originalprice: string
  currentprice: string
  phone: string
  wechataccount: string
  /** 2 shown, 1 hidden */
  phoneisshow: 1 | 2
  addressisshow: 1 | 2
  wechatisshow: 1 | 2
  radio: Radio
}

/**
 * What one form needs to know to run the shared flow. The functions taking `kind` get the form's
 * current `type`, while `place` and `label` get the current identity with both possible address
 * sources, and must cope with a null merchant.
 */
export interface OlderPost {
  /** the kind written: fixed, or the query's `type` */
  kind: (queryType: number) => number
  /**
   * `update` is used when the query's `action` is exactly 'update'; any other action, or none,
   * gets `other`.
   */
  title: (kind: number) => { update: string; other: string }
  /** price inputs shown, required and sent */
  prices: (kind: number) => boolean
  phoneRow: boolean
  addressRow: (kind: number) => boolean
  /** the identity goes into `ismerchant` */
  sendsIsmerchant: boolean
  /** the merchant is a merchant entry (the last one settled) or an older enterprise certification */
  merchants: 'entries' | 'certifications'
  /** the save's checks, in order */
  checks: ReadonlyArray<CheckName>
  /** the address fields sent for each identity */
  place: (radio: Radio, source: Fields, merchant: Fields | null) => Fields
  /** the address label under "所在位置" */
  label: (radio: Radio, source: Fields, merchant: Fields | null) => string
  /** what a loaded post gives back to the form */
  loads: (kind: number) => { pictures: boolean; prices: boolean; identity: boolean }
}

/**
 * A new name here also needs a rule in `CHECKS`, because that table is typed to hold one rule for
 * each name.
 */
export type CheckName = 'title' | 'originalprice' | 'currentprice' | 'pictures' | 'phone' | 'identity' | 'address'

/**
 * A kind without an entry adds nothing to the title, so the general form then reads just "发布" or
 * "编辑".
 */
const KIND_NAMES: Record<number, string> = { 2: '活动', 3: '商品', 4: '房产', 5: '二手' }
const str = (v: unknown) => (util.isN(v) ? '' : String(v))

/** a personal post's address from its source: a community record, a verified house or a loaded post */
function sourcePlace(s: Fields): Fields {
  // The source's `address` is sent as `iconpath`. `placeOfPost` does the reverse for a loaded
  // post, so an address goes out under the key it came in with.
  return {
    province: joinPieces(s.province, s.city, s.county),
    streetName: streetOf(s),
    communityName: str(s.communityName),
    iconpath: str(s.address),
  }
}

/**
 * `address1` appears in the label alone; `sourcePlace` does not send it.
 */
const personalLabel = (s: Fields) => commaLabel([s.province], [s.city, s.county, streetOf(s), s.communityName, s.address, s.address1])

export const OLDER_POSTS: Record<OlderPostName, OlderPost> = {
  activity: {
    // The query's `type` is ignored here: an activity is written as kind 2 whatever the link says.
    kind: () => 2,
    title: () => ({ update: '编辑活动', other: '发布活动' }),
    prices: () => false,
    phoneRow: false,
    addressRow: () => false,
    sendsIsmerchant: true,
    merchants: 'entries',
    checks: ['title', 'pictures', 'phone', 'identity'],
    // a personal activity carries no address
    place: (radio, _s, m) =>
      radio === 2 && m
        ? {
            province: joinPieces(m.province, m.city, m.county),
            streetName: str(m.streetName),
            communityName: str(m.communityName),
            iconpath: str(m.detailAddr),
          }
        : {},
    // The activity form has no address row and no 'address' check, so nothing depends on this
    // label.
    label: () => '',
    loads: () => ({ pictures: true, prices: false, identity: true }),
  },
  secondHand: {
    kind: () => 5,
    title: () => ({ update: '编辑二手', other: '发布二手' }),
    prices: () => true,
    phoneRow: true,
    addressRow: () => true,
    sendsIsmerchant: true,
    merchants: 'certifications',
    checks: ['title', 'originalprice', 'currentprice', 'pictures', 'phone', 'address'],
    // With no identity, or a merchant post whose merchant is still null, the result is an empty
    // object, and the record then gets no address keys at all.
    place: (radio, s, m) => {
      if (radio === 1) return sourcePlace(s)
      if (radio === 2 && m)
        return {
          province: joinPieces(m.province, m.city, m.county),
          streetName: str(m.streetName),
          communityName: str(m.communityName),
          iconpath: str(m.address),
        }
      return {}
    },
    label: (radio, s, m) => {
      if (radio === 1) return personalLabel(s)
      if (radio === 2 && m) return commaLabel([m.province], [m.city, m.county, m.streetName, m.communityName, m.address, m.iconpath])
      return ''
    },
    loads: () => ({ pictures: true, prices: true, identity: true }),
  },
  general: {
    // The kind comes straight from the query. Without a `type` the text is '', `Number('')` gives
    // 0, and kind 0 has no name, no prices and no address row.
    kind: (queryType) => queryType,
    title: (kind) => ({ update: `编辑${KIND_NAMES[kind] ?? ''}`, other: `发布${KIND_NAMES[kind] ?? ''}` }),
    prices: (kind) => kind === 3 || kind === 5,
    phoneRow: true,
    addressRow: (kind) => kind === 2 || kind === 5,
    sendsIsmerchant: false,
    merchants: 'certifications',
    checks: ['title', 'originalprice', 'currentprice', 'pictures', 'phone', 'address'],
    // A merchant's region is read here as one ready text, `provincesCities`, with `street` and
    // `community` beside it, where the second-hand form joins separate province, city and county
    // pieces.
    place: (radio, s, m) => {
      if (radio === 1) return sourcePlace(s)
      if (radio === 2 && m)
        return { province: str(m.provincesCities), streetName: str(m.street), communityName: str(m.community), iconpath: str(m.address) }
      return {}
    },
    label: (radio, s, m) => {
      if (radio === 1) return commaLabel([s.province, s.city], [s.county, streetOf(s), s.communityName, s.address, s.address1])
      if (radio === 2 && m) return joinPieces(m.provincesCities, m.street, m.community, m.address)
      return ''
    },
    // Kind 2 gets its pictures and video back, 3 and 5 their prices, other kinds just title and
    // content. With `identity` false, `loadPost` also leaves the phone switch, the radio, the
    // source and the merchant as they are.
    loads: (kind) => ({ pictures: kind === 2, prices: kind === 3 || kind === 5, identity: false }),
  },
}

/**
 * Copied by spread when the form is set up, so forms do not share this object.
 */
const EMPTY_SOURCE: Fields = { address: '', province: '', city: '', county: '', street: '', communityName: '' }
const MERCHANTS_PAGE = '/subPackages/usercenter/enterpriseCertification'
/**
 * Null and arrays also have the type 'object', so both are ruled out by hand before anything reads
 * keys from the value.
 */
const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * A loaded post's place rebuilt from its region pieces, `streetName`, `communityName` and
 * `iconpath`; the stored merchant and address names are carried too, so saving it again as it
 * stands keeps them.
 */
export function placeOfPost(post: Fields): Fields {
  // The same text is stored under several keys because the readers differ: an `iconpath` of
  // "东亭路88号" becomes `address` for the second-hand form and `detailAddr` for the activity form,
  // and both send it back as `iconpath`. Dropping one of these keys would blank that part when a
  // loaded post is saved again.
  const pieces = splitProvince(post.province)
  return {
    ...pieces,
    streetName: str(post.streetName),
    street: str(post.streetName),
    communityName: str(post.communityName),
    community: str(post.communityName),
    iconpath: str(post.iconpath),
    address: str(post.iconpath),
    detailAddr: str(post.iconpath),
    provincesCities: str(post.province),
    enterpriseId: post.enterpriseId,
    regName: str(post.enterpriseName),
    enterpriseName: str(post.enterpriseName),
  }
}

/**
 * Opening fills the fields from the query and starts the loads, `radioChange` settles `source` or
 * `merchant`, and `submit` checks the result, builds the record from it and sends it. The caller
 * supplies `openSheet`, whose items write the choice back through their `pick`.
 */
export function useOlderPost(name: OlderPostName, openSheet: (title: string, items: SheetOption[]) => void) {
  const spec = OLDER_POSTS[name]
  const fields = reactive<PostFields>({
    title: '',
    content: '',
    type: spec.kind(0),
    images: [],
    videourl: '',
    originalprice: '',
    currentprice: '',
    phone: '',
    wechataccount: '',
    phoneisshow: 1,
    addressisshow: 1,
    wechatisshow: 1,
    radio: '',
  })
  // A shallow ref notices replacement, not edits inside the object. Assign a whole new place to
  // it, as the code below does, or `label` will not update.
  const source = shallowRef<Fields>({ ...EMPTY_SOURCE })
  const merchant = shallowRef<Fields | null>(null)
  const houseList = shallowRef<OwnerHouse[]>([])
  const merchantList = shallowRef<Fields[]>([])
  const action = ref('')
  const id = ref('')
  // `useListingMedia` expects a ref of pictures and replaces the whole array, so this pair passes
  // its reads and writes through to `fields.images`.
  const images = computed({ get: () => fields.images, set: (v: string[]) => (fields.images = v) })
  const { camera, upload, upload_video, uploadImage, removeImage } = useListingMedia(images, (url) => (fields.videourl = url))
  // Blocks a second send while one is running. It is released when the send fails, but stays set
  // after a success, so another tap during the wait before going back cannot post twice.
  let saving = false
  // Set once a loaded personal post has put its own place into `source`; `loadSource` reads it
  // before writing there.
  let placeLoaded = false

  const prices = computed(() => spec.prices(fields.type))
  const addressRow = computed(() => spec.addressRow(fields.type))
  const label = computed(() => spec.label(fields.radio, source.value, merchant.value))
  const titles = computed(() => spec.title(fields.type))

  // A failed request or a reply that is not a record returns before any field is touched.
  async function loadPost(): Promise<void> {
    let data: unknown
    try {
      data = (await detailInteraction(id.value)).data
    } catch {
      return // shown by the request layer; the form starts empty
    }
    if (!isRecord(data)) return util.msg('信息加载失败')
    const post = data as ActivityRecord
    const kind = Number(post.type)
    // The general form decides what to restore by the kind stored in the post, while `fields.type`
    // keeps the kind from the query. The other two forms have a fixed answer.
    const loads = spec.loads(name === 'general' ? kind : fields.type)
    fields.title = str(post.title)
    fields.content = str(post.content)
    if (loads.pictures) {
      fields.images = picturesOf(post)
      fields.videourl = str(post.videourl)
    }
    if (loads.prices) {
      fields.originalprice = str(post.originalprice)
      fields.currentprice = str(post.currentprice)
    }
    if (loads.identity) {
      // The value may arrive as a number or as text, so '2' becomes 2. Anything else keeps the
      // default of 1, hidden.
      if (post.phoneisshow === 1 || post.phoneisshow === 2 || post.phoneisshow === '1' || post.phoneisshow === '2')
        fields.phoneisshow = Number(post.phoneisshow) as 1 | 2
      // 0 personal, 1 merchant
      const m = str(post.ismerchant)
      // This undoes the shift made in `record`: 0 gives radio 1, 1 gives radio 2, and any other
      // value leaves the identity unchosen.
      fields.radio = m === '0' ? 1 : m === '1' ? 2 : ''
      if (fields.radio === 1) {
        source.value = placeOfPost(post)
        placeLoaded = true
      }
      // The loaded post stands in for the merchant, so `enterpriseId` and the name are there for
      // saving without choosing from the list again.
      if (fields.radio === 2) merchant.value = placeOfPost(post)
    }
  }

  async function loadSource(): Promise<void> {
    const found = await currentCommunity()
    // a loaded post's own place stays, whichever reply comes first
    if (found && !placeLoaded) source.value = found
  }

  async function loadMerchants(): Promise<void> {
    try {
      // The two lists hold different shapes: `radioChange` looks for `huifuId` on merchant
      // entries, and shows `enterpriseName` for certifications.
      if (spec.merchants === 'entries') {
        const env = await getMyList()
        merchantList.value = Array.isArray(env.data) ? (env.data.filter(isRecord) as MerchantEntry[] as Fields[]) : []
      } else {
        const env = await getMyCertifications(storedUser()?.id)
        const rows: Certification[] = Array.isArray(env.data?.records) ? env.data.records : []
        merchantList.value = rows.filter(isRecord)
      }
    } catch {
      // no merchant to choose
    }
  }

  async function loadHouses(): Promise<void> {
    // No catch is needed, since `verifiedHouses` already turns a failed read into an empty list.
    houseList.value = await verifiedHouses()
  }

  // The id and the kind must be set before `loadPost` starts and before the title is chosen,
  // because both read them. The loads are not awaited, so their replies may arrive in any order.
  onLoad((query) => {
    // A missing or non-text query value becomes '', which means a new post for `id` and kind 0 for
    // `type`.
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
    action.value = text(query.action)
    id.value = text(query.id)
    fields.type = spec.kind(Number(text(query.type)))
    fields.phone = str(storedUser()?.phone)
    if (id.value) void loadPost()
    void loadSource()
    void loadMerchants()
    void loadHouses()
    util.setTitle(action.value === 'update' ? titles.value.update : titles.value.other)
  })

  // The wait gives the user time to read the message before the page changes.
  async function toMerchants(text: string): Promise<void> {
    util.msg(text)
    await util.timeOut()
    await util.link(MERCHANTS_PAGE)
  }

  async function radioChange(value: 1 | 2): Promise<void> {
    fields.radio = value
    if (value === 1) {
      const houses = houseList.value
      // With no house or just one there is nothing to choose, so `source` keeps the current
      // community or the loaded post's place.
      if (houses.length < 2) return
      openSheet(
        '选择房产',
        houses.map((h) => ({ name: houseLabel(h as unknown as Fields), pick: () => (source.value = h as unknown as Fields) })),
      )
      return
    }
    const list = merchantList.value
    if (spec.merchants === 'entries') {
      if (list.length === 0) return toMerchants('请先认证企业')
      // The last entry with a `huifuId` wins: of three merchants where the first two have one, the
      // second is taken. If none has, `merchant` becomes null and the user is sent to the
      // merchants page.
      merchant.value = list.filter((m) => !util.isN(m.huifuId)).at(-1) ?? null
      if (!merchant.value) await toMerchants('请先完成企业管理-结算信息')
      return
    }
    if (list.length === 0) return
    if (list.length === 1) {
      merchant.value = list[0]!
      return
    }
    // Cleared before the list opens, so closing it without a choice leaves no earlier merchant
    // behind and `MERCHANT_HELD` stops the save.
    merchant.value = null
    openSheet(
      '选择企业',
      list.map((m) => ({ name: str(m.enterpriseName), pick: () => (merchant.value = m) })),
    )
  }

  // The conditions are functions, so they see the form as it is when `submit` runs. For example, a
  // second-hand post with `addressisshow` 2 and no identity has the label '', and the address rule
  // refuses it.
  const CHECKS: Record<CheckName, CheckRule<PostFields>> = {
    title: { field: 'title', msg: '请输入标题' },
    originalprice: { field: 'originalprice', msg: '请输入原价', when: () => prices.value },
    currentprice: { field: 'currentprice', msg: '请输入优惠价', when: () => prices.value },
    pictures: { msg: '至少上传一张图片', test: () => fields.images.length > 0 },
    phone: { field: 'phone', msg: '请输入手机号', when: (f) => f.phoneisshow === 2 },
    identity: { msg: '请选择发布身份', test: () => fields.radio !== '' },
    address: { msg: '暂无地址，不支持显示地址', when: (f) => addressRow.value && f.addressisshow === 2, test: () => label.value !== '' },
  }
  // a merchant post names a merchant
  const MERCHANT_HELD: CheckRule<PostFields> = { msg: '请选择企业', test: () => fields.radio !== 2 || merchant.value !== null }

  /** The record built afresh from the fields. */
  function record(): ActivityRecord {
    const r: ActivityRecord = {
      title: fields.title,
      content: fields.content,
      type: fields.type,
      videourl: fields.videourl,
      phone: fields.phone,
      phoneisshow: fields.phoneisshow,
      addressisshow: name === 'activity' ? 1 : fields.addressisshow,
      wechatisshow: 1,
      wechataccount: '',
    }
    // The empty choice is handled apart, because subtracting 1 from '' would give -1 in
    // JavaScript.
    if (spec.sendsIsmerchant) r.ismerchant = fields.radio === '' ? '' : fields.radio - 1
    if (name === 'activity') {
      const user = storedUser()
      // A merchant entry and a loaded post both keep the merchant's name under `regName`, so one
      // read serves both. Otherwise the stored user is named as the seller.
      if (fields.radio === 2 && merchant.value) {
        r.enterpriseId = merchant.value.enterpriseId as ActivityRecord['enterpriseId']
        r.enterpriseName = str(merchant.value.regName)
      } else {
        r.enterpriseId = user?.id ?? ''
        r.enterpriseName = user?.name ?? ''
      }
    }
    Object.assign(r, spec.place(fields.radio, source.value, merchant.value))
    // Kinds without price inputs leave both keys out of the record instead of sending them empty.
    if (prices.value) {
      r.originalprice = fields.originalprice
      r.currentprice = fields.currentprice
    }
    const out = withPictures(r, fields.images, 'clear')
    // An id opened with another action still fills the form, but the save then creates a new post
    // without that id.
    if (action.value === 'update' && id.value) out.id = id.value
    return out
  }

  async function submit(): Promise<void> {
    if (saving) return
    // `MERCHANT_HELD` is added for all three forms, after the form's own list. `saving` is set
    // below this point, so a refused check does not lock the button.
    const problem = runChecks(fields, [...spec.checks.map((c) => CHECKS[c]), MERCHANT_HELD])
    if (problem) return util.msg(problem)
    saving = true
    // Keep this condition equal to the one that sets `id` in `record`; otherwise an update could
    // go out without its id.
    const edit = action.value === 'update' && id.value !== ''
    try {
      await (edit ? updateInteraction(record()) : addInteraction(record()))
    } catch {
      saving = false // shown by the request layer; the form stays for another try
      return
    }
    util.success('操作成功')
    await util.timeOut()
    platform.events.emit('reloadquan')
    await util.back()
  }

  return {
    spec,
    fields,
    source,
    merchant,
    houseList,
    merchantList,
    action,
    id,
    camera,
    prices,
    addressRow,
    label,
    radioChange,
    submit,
    record,
    upload,
    upload_video,
    uploadImage,
    removeImage,
  }
}
