/*
 * Mounts the order card with one paid order and a button in its slot, then checks the text it
 * shows and when it emits open.
 */
import { mount } from '@vue/test-utils'
import { h as render } from 'vue'
import { describe, expect, it } from 'vitest'
import orderCard from './orderCard.vue'
import type { GoodsOrder } from '../types/order'

const order: GoodsOrder = {
  orderNo: 'GD1',
  paystate: 1,
  orderType: 2,
  enterpriseName: '家政',
  totalMonty: '99.00',
  payTime: '2027-01-01 10:00:00',
  goodsOrderDetailList: [
    { detailId: 1, goodsName: '保洁', currentprice: 99, quantity: 1, orderNo: 'GD1', createTime: '2027-01-01 09:00:00' },
  ],
}

function card(o: GoodsOrder) {
  return mount(orderCard, {
    props: { order: o },
    slots: { buttons: () => render('button', { class: 'b' }, '申请退款') },
  })
}

describe('order card', () => {
  it('shows the seller, the state label, the lines and the amount', () => {
    const text = card(order).text()
    for (const part of [
      '家政',
      '待服务',
      '保洁',
      '订单编号：GD1',
      '￥99',
      'x 1',
      '下单时间：2027-01-01 09:00:00',
      '付款时间：2027-01-01 10:00:00',
      '实付：99.00',
    ])
      expect(text).toContain(part)
    // An empty payment time drops the whole line, label included.
    expect(card({ ...order, payTime: '' }).text()).not.toContain('付款时间')
  })

  it('opens on a tap of the card, not of a button', async () => {
    const w = card(order)
    // The slot button lies inside the card, so its click could bubble up and count as a tap on the
    // card. Open must stay silent here, while the click on a line below emits the order itself.
    await w.find('button.b').trigger('click')
    expect(w.emitted('open')).toBeUndefined()
    await w.find('.order-card__line').trigger('click')
    expect(w.emitted('open')).toEqual([[order]])
  })
})
