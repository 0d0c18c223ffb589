// What the buyer's and the seller's detail pages share besides the layout: the read of the order
// named by the link, its state texts for the page's side, the order data rows, and a guard that
// lets one order change run at a time.
import { computed, ref } from 'vue'
import { onLoad } from '../../../platform/lifecycle'
import { msg } from '../../../util/feedback'
import { orderState, readOrder, type GoodsOrder, type OrderSide } from '../../../util/goodsOrder'
import { isN } from '../../../util/validators'

export interface DataRow {
  label: string
  key: string
}

const ALWAYS: readonly DataRow[] = [
  { label: '订单编号', key: 'orderNo' },
  { label: '卖家昵称', key: 'enterpriseName' },
]

/** the buyer sees the courier texts; the seller, who typed them, does not */
export const BUYER_ROWS: readonly DataRow[] = [
  { label: '下单时间', key: 'createTime' },
  { label: '付款时间', key: 'payTime' },
  { label: '发货时间', key: 'deliverTime' },
  { label: '快递公司', key: 'expressName' },
  { label: '快递单号', key: 'expressNum' },
  { label: '成交时间', key: 'endTime' },
]
export const SELLER_ROWS: readonly DataRow[] = BUYER_ROWS.filter((r) => r.key !== 'expressName' && r.key !== 'expressNum')

/** The rows to show for an order: the two fixed ones, then those of `optional` it has a value for. */
export function dataRows(order: object, optional: readonly DataRow[]): Array<{ label: string; value: string }> {
  const o = order as Record<string, unknown>
  const shown = [...ALWAYS, ...optional.filter((r) => !isN(o[r.key]))]
  return shown.map((r) => ({ label: r.label, value: isN(o[r.key]) ? '' : String(o[r.key]) }))
}

/** The service order's attached pictures, those set, in field order. */
export function attachedPictures(order: object): string[] {
  const o = order as Record<string, unknown>
  return (['img1', 'img2', 'img3'] as const).map((k) => o[k]).filter((v): v is string => typeof v === 'string' && !isN(v))
}

/**
 * The order of the link's `orderNo`, read when the page loads (and again by `load`). A link without
 * a number says so; a refused read has been shown by the request layer and leaves `failed` set.
 */
export function useOrderDetail(side: OrderSide) {
  const orderNo = ref('')
  const detail = ref<GoodsOrder | null>(null)
  const failed = ref(false)
  const texts = computed(() => (detail.value ? orderState(detail.value, side) : null))
  const state = computed(() => texts.value?.state ?? '')
  const tips = computed(() => texts.value?.tips ?? '')

  async function load(): Promise<void> {
    try {
      detail.value = await readOrder(orderNo.value)
      failed.value = detail.value === null
    } catch (e) {
      console.log('order read failed:', e)
      failed.value = detail.value === null
    }
  }

  onLoad((q) => {
    orderNo.value = typeof q.orderNo === 'string' ? q.orderNo : ''
    if (orderNo.value === '') {
      failed.value = true
      return msg('订单不存在')
    }
    void load()
  })

  // one change at a time: its dialog and request finish before another button acts
  let busy = false
  async function act(change: () => Promise<unknown>): Promise<void> {
    if (busy) return
    busy = true
    try {
      await change()
    } finally {
      busy = false
    }
  }

  return { orderNo, detail, failed, state, tips, load, act }
}
