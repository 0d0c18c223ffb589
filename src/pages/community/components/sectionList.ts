// What the community tab's sections share: the community of the current house, read at
// each request, and the paged list that the tab page feeds through the app-wide
// `onReachBottom` while the section is on screen.
import { onBeforeUnmount, onMounted } from 'vue'
import { usePaging, type LoadState } from '../../../composables/usePaging'
import { platform } from '../../../platform'
import { util } from '../../../util'
import type { RecordPage } from '../../../types/envelope'

/** The stored `propertyId` as text, empty when none is stored. */
export function storedPropertyId(): string {
  const v = platform.storage.get<unknown>('propertyId')
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
}

/** A path segment or query value of the community id. */
export const enc = (v: string | number): string => encodeURIComponent(String(v))

export interface SectionListOptions {
  /** the request address of one page, with its query written in */
  url: (propertyId: string, page: number, size: number) => string
  /** query fields handed to the request layer, when the address does not carry them */
  data?: (page: number, size: number) => Record<string, unknown>
  stopAt: 'pages' | 'total'
}

export function useSectionList<T>(opts: SectionListOptions) {
  const paging = usePaging<T>({
    size: 10,
    stopAt: opts.stopAt,
    // the tab page tells the section through the app-wide event, not the page hook
    reachBottom: false,
    fetch: async (page, size) => {
      const env = await util.request<RecordPage<T>>({
        url: opts.url(storedPropertyId(), page, size),
        method: 'GET',
        ...(opts.data ? { data: opts.data(page, size) } : {}),
      })
      return env.data
    },
  })

  /** "reload" starts again at page 1; anything else asks for the next page unless all are there */
  function onGetList(arg?: LoadState | 'reload'): Promise<void> {
    // no community: nothing to show, and a page still on its way is dropped
    if (storedPropertyId() === '') {
      paging.reset()
      return Promise.resolve()
    }
    return arg === 'reload' ? paging.reload() : paging.loadMore()
  }

  const onBottom = () => void onGetList(paging.status.value)
  onMounted(() => {
    void onGetList('reload')
    platform.events.on('onReachBottom', onBottom)
  })
  onBeforeUnmount(() => platform.events.off('onReachBottom', onBottom))

  return { list: paging.list, status: paging.status, page: paging.page, onGetList }
}

/** Guards a single-record load: only the reply of the newest load counts. */
export function latestOnly() {
  let generation = 0
  return {
    begin: () => ++generation,
    current: (g: number) => g === generation,
  }
}
