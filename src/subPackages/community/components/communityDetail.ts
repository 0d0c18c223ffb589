// What the community information detail pages share: the record named by the page link's `id`,
// read once when the page loads (the branch page also on pull-down).
import { shallowRef } from 'vue'
import { onLoad } from '../../../platform/lifecycle'
import type { Query } from '../../../platform'
import { msg, request } from '../../../util'

export type DetailRecord = Record<string, unknown>

/** A field as text: nothing for null or a missing value. */
export const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

const isRecord = (v: unknown): v is DetailRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

/** `endpoint` answers the address of the record; null when the link names none. */
export function useCommunityDetail(endpoint: (id: string, q: Query) => string) {
  const record = shallowRef<DetailRecord | null>(null)
  let address: string | null = null
  let generation = 0

  async function load(): Promise<void> {
    if (address === null) return
    const mine = ++generation
    try {
      const env = await request<unknown>({ url: address, method: 'GET' })
      if (mine !== generation) return
      record.value = isRecord(env.data) ? env.data : null
    } catch (e) {
      // the request layer has spoken; the page stays as it was
      console.log('detail failed:', e)
    }
  }

  onLoad((q) => {
    const id = shown(q.id).trim()
    if (id === '') {
      msg('内容不存在')
      return
    }
    address = endpoint(encodeURIComponent(id), q)
    void load()
  })

  return { record, load }
}
