// What the enterprise and individual registration forms share: the mode from the query, the stored
// entry loaded in edit and view modes, the bound-house gate and the house pick, the category list,
// the document uploads and the save that goes back.
import { computed, ref, shallowRef } from 'vue'
import {
  applyDocument,
  getEnterpriseIndustryList,
  readEntryForm,
  runChecks,
  saveEntry,
  type CheckRule,
  type Industry,
  type UploadResult,
} from '../../api/enterpriseMerchant'
import { getAllBindHouse } from '../../api/ownerHouse'
import { platform } from '../../platform'
import { onLoad, onShow } from '../../platform/lifecycle'
import type { OwnerHouse } from '../../types/house'
import type { MerchantEntry, MerchantForm, MerchantType } from '../../types/merchant'
import { util } from '../../util'

export type RegistrationMode = 'add' | 'edit' | 'detail'

export type Category = Industry

export type LabelledHouse = OwnerHouse & { houseInfo: string }

/** The fields every registration form starts with in add mode, all empty texts. */
export const REGISTRATION_FIELDS = [
  'industryId',
  'industryName',
  'regName',
  'shortName',
  'licensePic',
  'licensePicUrl',
  'storeHeaderPic',
  'storeHeaderPicUrl',
  'storeIndoorPic',
  'storeIndoorPicUrl',
  'storeCashierDeskPic',
  'storeCashierDeskPicUrl',
  'remarks',
  'licenseCode',
  'licenseValidityType',
  'licenseBeginDate',
  'licenseEndDate',
  'contactName',
  'contactMobileNo',
  'province',
  'city',
  'county',
  'streetName',
  'communityName',
  'detailAddr',
  'housseType',
  'roomid',
  'housenum',
  'propertyName',
  'propertyId',
] as const

const HOUSE_LABEL = ['propertyName', 'building', 'unitname', 'floorname', 'roomnum'] as const

/** The given parts of a house or form, joined without separators; absent parts skipped. */
export function houseLabel(r: Record<string, unknown>): string {
  return HOUSE_LABEL.map((k) => r[k])
    .filter((v) => !util.isN(v))
    .join('')
}

export function modeOf(type: unknown): RegistrationMode {
  return type === 'edit' || type === 'detail' ? type : 'add'
}

/** the store photos every registration form may upload, by provider file code */
export const STORE_PHOTO_CODES = ['F22', 'F24', 'F105'] as const

export interface RegistrationOptions {
  type: MerchantType
  checks: ReadonlyArray<CheckRule<MerchantEntry>>
  /** runs once the stored entry (edit and view modes) has replaced the form */
  onEntry?: (entry: MerchantEntry) => void
}

export function useMerchantRegistration(opts: RegistrationOptions) {
  const mode = ref<RegistrationMode>('add')
  const readonly = computed(() => mode.value === 'detail')
  const form = ref<MerchantForm>(Object.fromEntries(REGISTRATION_FIELDS.map((f) => [f, ''])))
  const propertyList = shallowRef<LabelledHouse[]>([])
  const businessList = shallowRef<Category[]>([])
  // the one-house fill happens once a form holds no house yet, not on every show: coming back
  // from the camera must not undo a typed address
  let houseCopied = false
  const saving = ref(false)

  async function merchantEntryDetail_(): Promise<void> {
    const entry = await readEntryForm()
    if (entry) {
      form.value = entry
      opts.onEntry?.(form.value)
    }
  }

  function propertyChange(house: OwnerHouse): void {
    const h = house as unknown as MerchantForm
    Object.assign(form.value, {
      province: h.province ?? '',
      city: h.city ?? '',
      county: h.county ?? '',
      streetName: h.streetName ?? '',
      communityName: h.communityName ?? '',
      detailAddr: h.address1 ?? '',
      housseType: h.type ?? '',
      roomid: h.roomid ?? '',
      housenum: h.housenum ?? '',
      propertyName: h.propertyName ?? '',
      propertyId: h.propertyId ?? '',
      building: h.building ?? '',
      unitname: h.unitname ?? '',
      floorname: h.floorname ?? '',
      roomnum: h.roomnum ?? '',
    })
    houseCopied = true
  }

  async function getPropertyList(): Promise<void> {
    let houses: OwnerHouse[]
    try {
      const env = await getAllBindHouse()
      houses = Array.isArray(env.data) ? env.data : []
    } catch {
      return
    }
    if (houses.length === 0) {
      try {
        await util.confirm({ title: '提示', content: '暂无房产，请新增房产信息' })
        void platform.nav.navigateTo('/subPackages/bind/bind').catch((e: unknown) => console.log('navigateTo failed:', e))
      } catch {
        void util.back()
      }
      return
    }
    propertyList.value = houses.map((h) => ({ ...h, houseInfo: houseLabel(h as unknown as Record<string, unknown>) }))
    if (houses.length === 1 && mode.value === 'add' && !houseCopied) propertyChange(houses[0]!)
  }

  async function getTypeList(): Promise<void> {
    try {
      const env = await getEnterpriseIndustryList()
      if (Array.isArray(env.data)) businessList.value = env.data
    } catch {
      // the previous list stays
    }
  }

  function businessListChange(c: Category): void {
    form.value.industryId = c.id
    form.value.industryName = c.name
  }

  /** A document handed back by the `certification` uploader, with the code it was opened with. */
  function uploadImage(result: UploadResult, code: string, handled: readonly string[] = STORE_PHOTO_CODES): void {
    applyDocument(form.value, result, code, handled)
  }

  async function save(): Promise<void> {
    if (saving.value || readonly.value) return
    const problem = runChecks(form.value, opts.checks)
    if (problem) {
      util.msg(problem)
      return
    }
    saving.value = true
    try {
      await saveEntry(form.value, { mode: mode.value === 'add' ? 'add' : 'edit', type: opts.type })
      void util.back()
    } catch {
      // shown by the request layer; the page keeps its input
    } finally {
      saving.value = false
    }
  }

  onLoad((q) => {
    mode.value = modeOf(q.type)
    if (mode.value !== 'add') void merchantEntryDetail_()
  })
  onShow(() => {
    void getPropertyList()
    void getTypeList()
  })

  return {
    mode,
    readonly,
    form,
    propertyList,
    businessList,
    houseText: computed(() => houseLabel(form.value)),
    propertyChange,
    businessListChange,
    uploadImage,
    save,
    saving,
  }
}
