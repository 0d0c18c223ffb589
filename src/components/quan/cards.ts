// What the listing card lists share: field readers, the detail and edit links, and the manage
// actions of "操作" (edit, list or unlist, delete) carried out on the backend.
import { ref, shallowRef } from 'vue'
import { util } from '../../util'
import type { PopoverAction } from '../popover.vue'

export type Row = Record<string, unknown>

/** a field that shows: not absent, not blank */
export const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''
/** an earlier price of 0 counts as none */
export const filledPrice = (v: unknown): boolean => filled(v) && Number(v) !== 0
export const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** a query value as it goes into a link */
export const q = (v: unknown): string => encodeURIComponent(str(v))

export function avatarOf(r: Row, fallback: string): string {
  const view = r.userView as { touxiang?: unknown } | null | undefined
  return filled(view?.touxiang) ? String(view!.touxiang) : fallback
}

export function userName(r: Row): string {
  return str((r.userView as { name?: unknown } | null | undefined)?.name)
}

/** "个人" for 0, "企业" for 1, nothing for anything else */
export function publisherLabel(ismerchant: unknown): string {
  const v = str(ismerchant)
  return v === '0' ? '个人' : v === '1' ? '企业' : ''
}

export function open(url: string | null): void {
  if (url) void util.link(url)
}

export interface ManageRules {
  /** `reviewStatus` of a listed record: goods 0, activities and homes 1 */
  listed: 0 | 1
  updateUrl: string
  delUrl: (r: Row) => string
  /** the confirm texts of entries 3, 4 and 5 */
  texts: Record<3 | 4 | 5, string>
  /** the edit form of entry 2; null opens nothing */
  edit: (r: Row) => string | null
}

export function isListed(r: Row, listed: 0 | 1): boolean {
  return str(r.reviewStatus) === String(listed)
}

/**
 * The manage actions of one card list. `onReload` runs after a successful list, unlist or delete
 * (the card list asks its page to reload); a failed call has been shown by the request layer.
 */
export function useManage(rules: ManageRules, onReload: () => void) {
  const actionType = ref<number | null>(null)
  const selectItem = shallowRef<Row | null>(null)
  const warnContent = ref('')
  let busy = false

  function dialogClose() {
    actionType.value = null
    selectItem.value = null
  }

  async function dialogConfirm() {
    const id = actionType.value
    const record = selectItem.value
    dialogClose()
    if (!record || busy) return
    let done: string
    busy = true
    try {
      if (id === 3 || id === 5) {
        // `actions` is the menu my listings attached, not part of the listing
        const { actions: _menu, ...copy } = record
        const next = isListed(record, rules.listed) ? 1 - rules.listed : rules.listed
        copy.reviewStatus = next
        await util.request({ url: rules.updateUrl, method: 'POST', data: copy })
        done = next === rules.listed ? '上架成功' : '下架成功'
      } else if (id === 4) {
        await util.request({ url: rules.delUrl(record), method: 'POST' })
        done = '删除成功'
      } else return
      util.success(done)
      await util.timeOut()
      onReload()
    } catch {
      // the request layer has shown the backend's message; the list stays as it was
    } finally {
      busy = false
    }
  }

  async function onSelect(action: PopoverAction, record: Row) {
    const id = Number(action.id)
    actionType.value = id
    selectItem.value = record
    if (id === 2) {
      dialogClose()
      open(rules.edit(record))
      return
    }
    const text = rules.texts[id as 3 | 4 | 5]
    if (!text) return dialogClose()
    warnContent.value = text
    try {
      await util.confirm({ title: '警告', content: text })
    } catch {
      dialogClose()
      return
    }
    // a later choice replaced this one while the dialog was open
    if (selectItem.value !== record || actionType.value !== id) return
    await dialogConfirm()
  }

  return { actionType, selectItem, warnContent, onSelect, dialogConfirm, dialogClose }
}

const goodsRules = (noun: string, form: string): ManageRules => ({
  listed: 0,
  updateUrl: 'goods/update',
  delUrl: (r) => `goods/del/${q(r.goodsId)}`,
  texts: { 3: `是否上架此${noun}?`, 4: `是否删除此${noun}?`, 5: `是否下架此${noun}？` },
  edit: (r) => `${form}?type=${q(r.type)}&action=update&goodsId=${q(r.goodsId)}`,
})

const interactionRules = (noun: string, form: string): ManageRules => ({
  listed: 1,
  updateUrl: 'interaction/update',
  delUrl: (r) => `interaction/del/${q(r.id)}`,
  texts: { 3: `是否下架此${noun}?`, 4: `是否删除此${noun}?`, 5: `是否上架此${noun}？` },
  edit: (r) => `${form}?action=update&id=${q(r.id)}`,
})

// the link names kind 1; the rent and sale forms take the kind from the record they load
const HOME_FORMS: Record<string, string> = { '1': '/subPackages/shopping/addhire/addhire', '2': '/subPackages/shopping/addhire/addsell' }

/** the manage rules of each card list */
export const MANAGE = {
  goods: goodsRules('商品', '/subPackages/shopping/addNewGoods'),
  serve: goodsRules('服务', '/subPackages/shopping/addNewServe'),
  activity: interactionRules('活动', '/subPackages/shopping/addNewActive'),
  ershou: interactionRules('二手', '/subPackages/shopping/addErshou'),
  home: {
    listed: 1,
    updateUrl: 'interactionHouse/update',
    delUrl: (r) => `interactionHouse/del/${q(r.id)}`,
    texts: { 3: '是否下架此房产?', 4: '是否删除此房产?', 5: '是否上架此房产？' },
    edit: (r) => {
      const page = HOME_FORMS[str(r.disposeType)]
      return page ? `${page}?type=1&action=update&id=${q(r.id)}` : null
    },
  },
} satisfies Record<string, ManageRules>
