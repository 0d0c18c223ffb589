// What the settlement pages and their tabs share. The page takes its mode from `type`, sets its
// title on every show and passes a bank or branch pick handed back into its page data on as
// `bankInfo`; it shows one tab at a time. A tab reads the entry when it is created, edits the
// fields of its step, takes documents from the `certification` uploader and saves on its own.
import { computed, ref, shallowRef } from 'vue'
import {
  applyDocument,
  readEntryForm,
  runChecks,
  saveEntry,
  type CheckRule,
  type SaveOptions,
  type UploadResult,
} from '../../api/enterpriseMerchant'
import type { MediaPickerExpose } from '../../components/selectCamera'
import { onLoad, onShow, usePageData } from '../../platform/lifecycle'
import type { MerchantEntry, MerchantForm } from '../../types/merchant'
import { util } from '../../util'
import { modeOf, type RegistrationMode } from './merchantRegistration'

export type SettlementMode = RegistrationMode

/** The toast of a tab that can only complete an entry the basic tab has saved. */
export const SAVE_BASIC_FIRST = '请先保存基本信息'

export function useSettlementPage(titles: Readonly<Record<SettlementMode, string>>) {
  const type = ref<SettlementMode>('add')
  /** the tab shown, by position */
  const auditstate = ref(0)
  const bankInfo = shallowRef<object | string>('')
  const pageData = usePageData()

  onLoad((q) => {
    type.value = modeOf(q.type)
  })
  onShow(() => {
    util.setTitle(titles[type.value])
    // the pickers lay their row here and go back; the same row found again changes nothing
    const pick = pageData.addressData
    if (pick && typeof pick === 'object') bankInfo.value = pick
  })

  return { type, auditstate, bankInfo }
}

export interface EntryTabOptions {
  mode: () => SettlementMode
  /** the form before the read answers (and after a failed read) */
  initial?: MerchantForm
  checks: ReadonlyArray<CheckRule<MerchantEntry>>
  /** the provider file codes whose documents this tab takes */
  codes: readonly string[]
  /** how this tab saves, by the page's mode */
  saveAs: (mode: SettlementMode) => SaveOptions
}

export function useEntryTab(opts: EntryTabOptions) {
  const form = ref<MerchantForm>({ ...opts.initial })
  const readonly = computed(() => opts.mode() === 'detail')
  const saving = ref(false)
  const uploader = ref<MediaPickerExpose | null>(null)

  async function read(): Promise<void> {
    const entry = await readEntryForm()
    if (entry) form.value = entry
  }

  function upload(code: string): void {
    if (!readonly.value) uploader.value?.open('image', 1, code)
  }

  /** A document handed back by the uploader with the code it was opened with. */
  function uploadImage(result: UploadResult, code: string): void {
    applyDocument(form.value, result, code, opts.codes)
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
      const env = await saveEntry(form.value, opts.saveAs(opts.mode()))
      // the form names its entry from now on: a second save updates it instead of adding another
      const id = env.data?.enterpriseId
      if ((typeof id === 'number' || typeof id === 'string') && util.isN(form.value.enterpriseId)) form.value.enterpriseId = id
    } catch {
      // shown by the request layer (or refused for want of an entry); the input stays
    } finally {
      saving.value = false
    }
  }

  void read()

  return { form, readonly, saving, uploader, upload, uploadImage, save }
}

/** The picture address of a document field as the rows show it. */
export const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
