// Renovation applications of the demo account: one answered by the property office, one waiting.
import { ownedBy, type Store } from '../db'

export interface RenovationRow {
  id: number
  userId: number
  roomnum: string
  /** 1 home, 2 shop */
  type: 1 | 2
  propertyId: number
  propertyName: string
  starttime: string
  endtime: string
  deecorationName: string
  headname: string
  headphone: string
  name: string
  phone: string
  /** the property office's opinion */
  remark: string
  /** 0 pending, 1 processed */
  state: 0 | 1
  createTime: string
  /**
   * Stays empty while `state` is 0; in the seeded rows it is filled together with `remark` once
   * the office has answered.
   */
  processingTime: string
}

declare module '../db' {
  interface Store {
    renovations: RenovationRow[]
  }
}

ownedBy('renovations')

export function seedRenovations(store: Store): void {
  // Shared by both rows and spread first in each. `1 as const` is needed because a bare 1 in this
  // object would widen to number and no longer fit the `1 | 2` of RenovationRow.
  const base = {
    userId: 1,
    roomnum: '1栋1单元1层101',
    type: 1 as const,
    propertyId: 1,
    propertyName: '栖邻花园',
    name: '',
    phone: '',
  }
  // Replaces the table, so a second run does not duplicate ids 1 and 2.
  store.renovations = [
    {
      ...base,
      id: 1,
      starttime: '2026-10-08',
      endtime: '2026-11-30',
      deecorationName: '武汉安居装饰工程有限公司',
      headname: '刘师傅',
      headphone: '13900000011',
      remark: '同意施工。请在工作日8:00-12:00、14:00-18:00施工，建筑垃圾按指定地点堆放。',
      state: 1,
      createTime: '2026-09-28 10:12:00',
      processingTime: '2026-09-29 16:30:00',
    },
    {
      ...base,
      id: 2,
      starttime: '2027-01-10',
      endtime: '2027-01-20',
      deecorationName: '武汉美家局部翻新工作室',
      headname: '赵师傅',
      headphone: '13900000022',
      remark: '',
      state: 0,
      createTime: '2026-12-28 09:40:00',
      processingTime: '',
    },
  ]
}
