// The seller's buttons by state and kind, and the price change both seller pages make.
import { platform } from '../../platform'
import { msg } from '../../util/feedback'
import { changePrice, isService, paystateOf, type GoodsOrder } from '../../util/goodsOrder'
import { isN } from '../../util/validators'
import { PRICE_REFUSED, readPrice } from './price'

export type SellerAction = 'price' | 'cancel' | 'ship'
export interface SellerButton {
  text: string
  action: SellerAction
}

const open = (o: GoodsOrder) => [0, 1].includes(paystateOf(o))
const priceable = (o: GoodsOrder) => paystateOf(o) === 0 && isService(o)
const shippable = (o: GoodsOrder) => paystateOf(o) === 1 && Number(o.orderType) === 1

/** The buttons of an order card on the seller's list, in order. */
export function sellerCardButtons(o: GoodsOrder): SellerButton[] {
  const list: SellerButton[] = []
  if (open(o)) list.push({ text: '取消订单', action: 'cancel' })
  if (priceable(o)) list.push({ text: '修改价格', action: 'price' })
  if (shippable(o)) list.push({ text: '去发货', action: 'ship' })
  return list
}

/** The seller's detail bar: null (no bar) outside 0 and 1; "发货" only for an order with an address. */
export function sellerBarButtons(o: GoodsOrder): SellerButton[] | null {
  if (!open(o)) return null
  const list: SellerButton[] = []
  if (priceable(o)) list.push({ text: '修改价格', action: 'price' })
  list.push({ text: '取消订单', action: 'cancel' })
  if (shippable(o) && !isN(o.address)) list.push({ text: '发货', action: 'ship' })
  return list
}

/**
 * Asks for the new price of an unpaid service order and sends it as a number. False when the
 * dialog was left, the text refused ("价格格式错误") or the backend said no.
 */
export async function onChangePrice(o: GoodsOrder, on: 'list' | 'detail'): Promise<boolean> {
  let answer
  try {
    answer = await platform.ui.showModal({
      title: '修改价格',
      content: '',
      editable: true,
      placeholderText: '请输入新的价格',
      confirmText: '确认',
      cancelText: '取消',
    })
  } catch {
    return false
  }
  if (!answer.confirm) return false
  const amount = readPrice(answer.content)
  if (amount === null) {
    msg(PRICE_REFUSED)
    return false
  }
  return changePrice(o, amount, on)
}
