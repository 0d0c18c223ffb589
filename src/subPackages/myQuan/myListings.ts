// 我的发布: the user's own listings one kind at a time, each record with the menu of what its
// state allows. Nothing is asked while no user id is stored; a reload drops what an earlier load
// still had on its way.
import { reactive, ref } from 'vue'
import { usePaging } from '../../composables/usePaging'
import { platform } from '../../platform'
import { onReachBottom } from '../../platform/lifecycle'
import type { RecordPage } from '../../types/envelope'
import { GOODS_LISTED, INTERACTION_LISTED } from '../../types/listing'
import { request } from '../../util/request'

export type Row = Record<string, unknown>
export interface Action {
  text: string
  id: 2 | 3 | 4 | 5
}

export const MY_KINDS = [
  { id: 2, label: '活动' },
  { id: 3, label: '商品' },
  { id: 5, label: '服务' },
  { id: 4, label: '房产' },
] as const

export interface OwnForm {
  page: number
  size: number
  keyword: string
  type: number
  deleteflag: 1
  reviewStatus: string
  typetages: string
  ownerId: string | number
}

function storedUserId(): string | number {
  const user = platform.storage.get<{ id?: unknown }>('userinfo')
  const id = user && typeof user === 'object' ? user.id : undefined
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? id : ''
}

/** the request form with the signed-in user's id read afresh */
export function ownForm(type: number): OwnForm {
  return { page: 1, size: 10, keyword: '', type, deleteflag: 1, reviewStatus: '', typetages: '', ownerId: storedUserId() }
}

/** 3 goods, 5 services, 4 homes, anything else activities */
export function ownRequest(form: OwnForm): { url: string; data: Row } {
  switch (Number(form.type)) {
    case 3:
      return { url: 'goods/getUserGoodsList', data: { ...form, isGoodsService: 1, type: '' } }
    case 5:
      return { url: 'goods/getUserGoodsList', data: { ...form, isGoodsService: 2, type: '' } }
    case 4:
      return { url: 'interactionHouse/getUserListPage', data: { ...form, type: '' } }
    default:
      return { url: 'interaction/getUserListPage', data: { ...form } }
  }
}

const isGoodsKind = (type: number) => type === 3 || type === 5

/**
 * The "操作" menu of one record. Goods list at 0, activities and homes at 1; entry 3 lists goods
 * and unlists the others, 5 the reverse. A state that is neither gets no menu.
 */
export function actionsFor(type: number, reviewStatus: unknown): Action[] {
  const listed = isGoodsKind(type) ? GOODS_LISTED : INTERACTION_LISTED
  const state = String(reviewStatus ?? '').trim()
  if (state !== '0' && state !== '1') return []
  const isListed = Number(state) === listed
  const toggle: Action = isGoodsKind(type)
    ? isListed
      ? { text: '下架', id: 5 }
      : { text: '上架', id: 3 }
    : isListed
      ? { text: '下架', id: 3 }
      : { text: '上架', id: 5 }
  return [{ text: '编辑', id: 2 }, toggle, { text: '删除', id: 4 }]
}

export const addAction = (type: number, list: Row[]): Row[] => list.map((r) => ({ ...r, actions: actionsFor(type, r.reviewStatus) }))

export function useMyListings() {
  const label = ref<string>(MY_KINDS[0].label)
  const form = reactive<OwnForm>(ownForm(MY_KINDS[0].id))

  const paging = usePaging<Row>({
    size: 10,
    stopAt: 'total',
    reachBottom: false,
    async fetch(page, size) {
      const asked = { ...form, page, size }
      const { url, data } = ownRequest(asked)
      const env = await request<RecordPage<Row>>({ url, method: 'GET', data })
      const body = env.data
      if (!body || !Array.isArray(body.records)) return body
      return { ...body, records: addAction(asked.type, body.records) }
    },
  })

  // without a user nothing is asked, on any kind: the list shows empty
  const signedOut = () => String(form.ownerId) === ''

  function reload(): Promise<void> {
    if (signedOut()) {
      paging.reset()
      paging.status.value = 'noMore'
      return Promise.resolve()
    }
    return paging.reload()
  }

  function loadMore(): Promise<void> {
    return signedOut() ? Promise.resolve() : paging.loadMore()
  }

  function tab(tapped: string, id: number): boolean {
    if (tapped === label.value) return false
    Object.assign(form, ownForm(id))
    label.value = tapped
    void reload()
    return true
  }

  onReachBottom(() => void loadMore())

  return { label, form, list: paging.list, status: paging.status, reload, loadMore, tab }
}
