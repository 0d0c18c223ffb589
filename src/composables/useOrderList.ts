// An order list of one side: the search text and the state tab of its query, pages of 10 on
// usePaging, a reload from page 1 on every show and after every search, tab and change.
import { reactive } from 'vue'
import { onShow } from '../platform/lifecycle'
import { orderListPage, type GoodsOrder, type OrderSide } from '../util/goodsOrder'
import { usePaging } from './usePaging'

/** the tabs of both lists and the `paystate` each sends ('' for every state) */
export const ORDER_TABS: ReadonlyArray<{ text: string; paystate: '' | number }> = [
  { text: '全部', paystate: '' },
  { text: '待付款', paystate: 0 },
  { text: '待发货/待服务', paystate: 1 },
  { text: '待收货', paystate: 2 },
  { text: '已完成', paystate: 3 },
  { text: '退款/售后', paystate: 6 },
]

export function useOrderList(side: OrderSide) {
  const form = reactive<{ name: string; paystate: '' | number }>({ name: '', paystate: '' })
  const paging = usePaging<GoodsOrder>({
    size: 10,
    fetch: (page, size) => orderListPage(side, { name: form.name, page, size, paystate: form.paystate }),
  })
  const reload = () => void paging.reload()

  onShow(reload)

  return {
    form,
    list: paging.list,
    status: paging.status,
    reload,
    pickTab(paystate: '' | number) {
      form.paystate = paystate
      reload()
    },
    clear() {
      form.name = ''
      reload()
    },
  }
}
