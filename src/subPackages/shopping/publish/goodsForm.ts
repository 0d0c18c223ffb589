// What the goods and the service form share: the record and its pictures, the identity block,
// the categories, loading a listing, the price inputs and the save with its three modes.
import { ref } from 'vue'
import { addGoods, detailGoods, getBusinessTypeList, updateGoods } from '../../../api/listing'
import { runChecks, sameCode, type CheckRule } from '../../../api/enterpriseMerchant'
import { onLoad } from '../../../platform/lifecycle'
import { GOODS_SERVER_FIELDS, type BusinessType, type Choice, type GoodsKind, type GoodsRecord } from '../../../types/listing'
import { util } from '../../../util'
import { usePublishIdentity } from './identity'
import { useListingMedia } from './listingMedia'
import { cutPrice, picturesOf, publishMode, savedPrice, withPictures, without, type PublishMode } from './listingFields'

export interface GoodsFormOptions {
  kind: GoodsKind
  /** the form's new-record values, read afresh on every tab switch */
  newRecord: () => GoodsRecord
  titles: { update: string; other: string }
  categoryType: number
  /** the save's checks in order; the first failure's text is shown */
  checks: (form: GoodsForm) => ReadonlyArray<CheckRule<GoodsRecord>>
  /** after the success toast and the pause */
  afterSave: () => void | Promise<void>
  /** the older forms' own identity instead of the tabs (no house list on opening, no live check) */
  older?: OlderHooks
}

export interface OlderHooks {
  /** opening: the lists the older identity needs */
  onOpen: () => void
  /** a listing has been loaded into the record */
  onLoaded: () => void
  /** the identity laid over a copy of what is posted */
  seller: (body: GoodsRecord) => GoodsRecord
}

/** The label of a coded value, '' when none matches (the row then shows its prompt). */
export function labelOf<V>(choices: ReadonlyArray<Choice<V>>, value: unknown): string {
  return choices.find((c) => sameCode(c.value, value))?.label ?? ''
}

/** A price check: a lone point or nothing at all is no price. */
export const pricePresent = (v: unknown): boolean => !util.isN(savedPrice(v))

const PRICE_FIELDS = ['originalprice', 'currentprice', 'shippingPrice'] as const
export type PriceField = (typeof PRICE_FIELDS)[number]

export function useGoodsForm(opts: GoodsFormOptions) {
  const record = ref<GoodsRecord>(opts.newRecord())
  const images = ref<string[]>([])
  const categoryList = ref<BusinessType[]>([])
  const action = ref('')
  const goodsId = ref('')
  const mode = ref<PublishMode>('new')
  const identity = usePublishIdentity({ record, newRecord: opts.newRecord, onlineSaleCheck: !opts.older })
  const { camera, upload, upload_video, uploadImage, removeImage } = useListingMedia(images, (url) => (record.value.videourl = url))
  let saving = false

  async function onGetBusinessType(): Promise<void> {
    try {
      const env = await getBusinessTypeList(opts.categoryType)
      categoryList.value = Array.isArray(env.data) ? env.data.filter((c) => c && typeof c === 'object') : []
    } catch {
      // shown by the request layer; the picker stays empty
    }
  }

  async function getDetail(): Promise<void> {
    let data: unknown
    try {
      data = (await detailGoods(goodsId.value)).data
    } catch {
      return // the new-record values stay
    }
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      util.msg('商品信息加载失败')
      return
    }
    record.value = { ...(data as GoodsRecord) }
    images.value = picturesOf(record.value)
    if (opts.older) opts.older.onLoaded()
    else identity.fromListing()
  }

  onLoad((query) => {
    action.value = typeof query.action === 'string' ? query.action : ''
    goodsId.value = typeof query.goodsId === 'string' ? query.goodsId.trim() : ''
    mode.value = publishMode(action.value, goodsId.value)
    util.setTitle(action.value === 'update' ? opts.titles.update : opts.titles.other)
    if (opts.older) opts.older.onOpen()
    else void identity.getPropertyList()
    void onGetBusinessType()
    if (mode.value !== 'new') void getDetail()
  })

  function selectCategoryList(index: number): void {
    const c = categoryList.value[index]
    if (!c) return
    record.value.categoryId = c.id
    record.value.categoryName = c.name
  }

  /** the price inputs keep digits, one point and two decimals as the user types */
  function setPrice(field: PriceField, typed: unknown): void {
    record.value[field] = cutPrice(typed)
  }
  const checkOriginalprice = (typed: unknown) => setPrice('originalprice', typed)
  const checkCurrentprice = (typed: unknown) => setPrice('currentprice', typed)

  /** What is posted: a copy with the pictures and the prices as saved. */
  function body(): GoodsRecord {
    const pictured = withPictures(record.value, images.value, 'clear')
    const out = opts.older ? opts.older.seller(pictured) : pictured
    for (const f of PRICE_FIELDS) if (f in out) out[f] = savedPrice(out[f])
    if (mode.value === 'edit') return { ...out, goodsId: goodsId.value }
    // a listing saved as new leaves the loaded one's key and server fields behind
    return without(out, GOODS_SERVER_FIELDS)
  }

  async function submit(): Promise<void> {
    if (saving) return
    const problem = runChecks(record.value, opts.checks(form))
    if (problem) return util.msg(problem)
    saving = true
    try {
      await (mode.value === 'edit' ? updateGoods(body()) : addGoods(body()))
    } catch {
      saving = false // shown by the request layer; the form stays for another try
      return
    }
    util.success('操作成功')
    await util.timeOut()
    await opts.afterSave()
  }

  const form = {
    record,
    images,
    categoryList,
    action,
    goodsId,
    mode,
    camera,
    identity,
    onGetBusinessType,
    getDetail,
    selectCategoryList,
    checkOriginalprice,
    checkCurrentprice,
    setPrice,
    upload,
    upload_video,
    uploadImage,
    removeImage,
    submit,
  }
  return form
}

export type GoodsForm = ReturnType<typeof useGoodsForm>
