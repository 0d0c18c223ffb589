// A paged list: page from 1, records appended on reaching the bottom, a load state for
// the footer. Two things the lists must never do: ask for a page twice because the
// bottom was reached again while it loaded, and append a page that belongs to a list
// that has since been reloaded (filter change, tab change, pull-down).
import { ref, shallowRef, type Ref } from 'vue'
import { onReachBottom, usePage } from '../platform/lifecycle'
import type { RecordPage } from '../types/envelope'

export type LoadState = 'more' | 'loading' | 'noMore'

export interface PagingOptions<T> {
  /** asks the backend for one page; a rejection (already shown by the request layer) leaves the list as it was */
  fetch: (page: number, size: number) => Promise<RecordPage<T> | null | undefined>
  size: number
  /** 'pages' (default): stop when the page number reaches `pages`; 'total': when the records held reach `total` */
  stopAt?: 'pages' | 'total'
  /** load the next page when the page's bottom is reached (default true, inside a page only) */
  reachBottom?: boolean
}

export interface Paging<T> {
  list: Ref<T[]>
  /** the page number the next load asks for */
  page: Ref<number>
  status: Ref<LoadState>
  total: Ref<number>
  /** page 1, empty list, state "more"; a page still on its way is dropped */
  reset: () => void
  /** reset, then load page 1 */
  reload: () => Promise<void>
  /** the next page, unless one is loading or none is left */
  loadMore: () => Promise<void>
}

export function usePaging<T>(opts: PagingOptions<T>): Paging<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const status = ref<LoadState>('more')
  const total = ref(0)
  // bumped by every reset: a reply from an older generation is not ours any more
  let generation = 0

  function reset() {
    generation++
    page.value = 1
    list.value = []
    total.value = 0
    status.value = 'more'
  }

  async function loadMore() {
    if (status.value !== 'more') return
    const mine = generation
    const asked = page.value
    status.value = 'loading'
    let data: RecordPage<T> | null | undefined
    try {
      data = await opts.fetch(asked, opts.size)
    } catch (e) {
      if (mine === generation) status.value = 'more'
      console.log('list page', asked, 'failed:', e)
      return
    }
    if (mine !== generation) return
    const records = Array.isArray(data?.records) ? data.records : []
    const pages = Number(data?.pages) || 0
    total.value = Number(data?.total) || 0
    list.value = [...list.value, ...records]
    const done = opts.stopAt === 'total' ? list.value.length >= total.value : asked >= pages
    if (done) status.value = 'noMore'
    else {
      page.value = asked + 1
      status.value = 'more'
    }
  }

  function reload() {
    reset()
    return loadMore()
  }

  if (opts.reachBottom !== false && usePage()) onReachBottom(() => loadMore())

  return { list, page, status, total, reset, reload, loadMore }
}
