// The state tabs of both order lists; the two sides name only the refund tab apart.
export interface OrderTab {
  text: string
  paystate: '' | number
}

export function orderTabs(refundText: string): readonly OrderTab[] {
  return [
    { text: '全部', paystate: '' },
    { text: '待付款', paystate: 0 },
    { text: '待发货/待服务', paystate: 1 },
    { text: '待收货', paystate: 2 },
    { text: '已完成', paystate: 3 },
    { text: refundText, paystate: 6 },
  ]
}
