import { ownedBy, type Store } from '../db'

/** What every report filed with the community office keeps. `state` 1 not yet handled, 2 handled. */
export interface ReportBase {
  id: number
  /** the filer: every endpoint answers the signed-in user's own reports only */
  userId: number
  name: string
  phone: string
  content: string
  /** the house of the report, copied from one of the filer's bindings (all empty without one) */
  housenum: string
  propertyId: number | string
  propertyName: string
  communityId: number | string
  communityName: string
  img1: string
  img2: string
  img3: string
  state: number
  createTime: string
}

/** An information report (`reporting/addReporting`). */
export interface ReportingRow extends ReportBase {
  address: string
  cardnum: string
  processingRemark: string
  processingTime: string
}

/** A dispute mediation request (`reporting/addDispute`). */
export interface DisputeRow extends ReportBase {
  cardnum: string
  mediationLocation: string
  disputeLocation: string
  appointmentDate: string
  appointmentTime: string
  reviewRemark: string
}

/** A letter to the community secretary (`reporting/addMailbox`). */
export interface MailboxRow extends ReportBase {
  title: string
  reviewRemark: string
}

declare module '../db' {
  interface Store {
    reportings: ReportingRow[]
    disputes: DisputeRow[]
    mailboxes: MailboxRow[]
  }
}

ownedBy('reportings')
ownedBy('disputes')
ownedBy('mailboxes')

const DEMO_HOUSE = { housenum: '1-1-101', propertyId: 1, propertyName: '栖邻花园', communityId: 1, communityName: '东亭社区' }

/** Demo user 1: a handled information report and a letter still waiting. */
export function seedReports(store: Store): void {
  store.reportings = [
    {
      id: 1,
      userId: 1,
      name: '张晓明',
      phone: '13800000001',
      address: '栖邻花园2栋楼下',
      cardnum: '',
      content: '2栋楼下路灯不亮，夜间出行不便。',
      ...DEMO_HOUSE,
      img1: '',
      img2: '',
      img3: '',
      state: 2,
      createTime: '2024-05-20 19:30:00',
      processingRemark: '已通知物业更换灯泡。',
      processingTime: '2024-05-21 10:00:00',
    },
  ]
  store.disputes = []
  store.mailboxes = [
    {
      id: 1,
      userId: 1,
      name: '张晓明',
      phone: '13800000001',
      title: '建议增设快递柜',
      content: '小区快递较多，建议在1栋旁增设快递柜。',
      ...DEMO_HOUSE,
      img1: '',
      img2: '',
      img3: '',
      state: 1,
      createTime: '2024-05-22 08:15:00',
      reviewRemark: '',
    },
  ]
}
