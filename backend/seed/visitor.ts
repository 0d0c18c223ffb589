import { ownedBy, type Store } from '../db'

/** A visit reason with its fee in yuan (0: no fee). */
export interface VisitorType {
  id: number
  type: string
  money: number
}

/** One registered visit. */
export interface VisitorRow {
  id: number
  userId: number
  propertyId: number | ''
  interviewee: string
  name: string
  phone: string
  visitortime: string
  type: string
  money: number
  remark: string
  /** the payment the fee was paid with, for a reason with a fee */
  paymentId: number | null
  createTime: string
}

/** A WeChat Pay order for a visit fee, handed out by `visitor/pay/{money}`. */
export interface VisitorPayment {
  id: number
  userId: number
  money: number
  openid: string
  prepayId: string
  /** set once a registration has used it: one payment pays for one visit */
  usedBy: number | null
  createTime: string
}

declare module '../db' {
  interface Store {
    visitorTypes: VisitorType[]
    visitors: VisitorRow[]
    visitorPayments: VisitorPayment[]
  }
}

// a cancelled account takes its visits and fee orders with it
ownedBy('visitors')
ownedBy('visitorPayments')

export function seedVisitor(store: Store): void {
  store.visitorTypes = [
    { id: 1, type: '探亲访友', money: 0 },
    { id: 2, type: '快递外卖', money: 0 },
    { id: 3, type: '装修施工', money: 20 },
    { id: 4, type: '临时停车', money: 5 },
  ]
  store.visitors = []
  store.visitorPayments = []
}
