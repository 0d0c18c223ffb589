// What the three report detail pages share: the report of the link's `id`, read once on load,
// its non-empty pictures in the order img1, img2, img3, and its state text.
import { computed, shallowRef } from 'vue'
import { onLoad } from '../../../platform/lifecycle'
import { msg, previewImage, request } from '../../../util'
import type { ReportRecord } from './reportKinds'

export const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** "未处理" for state 1, "已处理" for any other. */
export const stateText = (state: unknown): string => (String(state) === '1' ? '未处理' : '已处理')

const isRecord = (v: unknown): v is ReportRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

export function useReportDetail(endpoint: string) {
  const record = shallowRef<ReportRecord | null>(null)
  const pictures = computed(() =>
    (['img1', 'img2', 'img3'] as const).map((k) => shown(record.value?.[k]).trim()).filter((p) => p !== '' && p !== 'null'),
  )

  onLoad(async (q) => {
    const id = shown(q.id).trim()
    if (id === '') {
      msg('记录不存在')
      return
    }
    try {
      const env = await request<unknown>({ url: `${endpoint}/${encodeURIComponent(id)}`, method: 'GET' })
      if (isRecord(env.data)) record.value = env.data
    } catch (e) {
      console.log('report failed:', e)
    }
  })

  const preview = (p: string) => previewImage(p, pictures.value)

  return { record, pictures, preview }
}
