import type { Store } from '../db'
import { DEMO_PROPERTY_ID } from './community'

/** Fields the detail reads answer besides the list fields. */
export interface DetailFields {
  /** publishing office; empty when not named */
  deptName?: string
  /** reads so far; every detail read adds one */
  viewnum?: number
  /** the branch's structure (rich text) */
  architecture?: string
  /** attachments: a file's address (relative to the stand-in, made absolute when answered) and the name to show */
  pdffile1?: string
  filename1?: string
  pdffile2?: string
  filename2?: string
  pdffile3?: string
  filename3?: string
}

declare module './communityContent' {
  /* eslint-disable @typescript-eslint/no-empty-object-type -- the rows gain the detail fields */
  interface NoticeRow extends DetailFields {}
  interface NewsRow extends DetailFields {}
  interface PartyNewsRow extends DetailFields {}
  interface BranchRow extends DetailFields {}
  interface GridRow extends DetailFields {}
  interface GuideRow extends DetailFields {}
  /* eslint-enable @typescript-eslint/no-empty-object-type */
}

/** Where the stand-in serves its demo attachments. */
export const ATTACHMENT_PATH = '/v2/demoAttachment/'

const NOTICE_OFFICES: Record<number, string> = {
  1: '栖邻花园物业服务中心',
  2: '东亭社区居委会',
  3: '水果湖街道办事处',
  4: '东亭社区卫生服务中心',
  // type 5 names no office
}

/** Offices, view counts, branch structures and demo attachments over the community content. */
export function seedCommunityDetail(store: Store): void {
  for (const n of store.notices) {
    n.deptName = NOTICE_OFFICES[n.type] ?? ''
    n.viewnum = 10 + n.id
  }
  store.communityNews.forEach((r, i) => {
    r.deptName = i % 6 === 5 ? '' : r.communityId !== '' ? '东亭社区居委会' : '水果湖街道办事处'
    r.viewnum = 20 + i
  })
  for (const b of store.partyBranches) {
    b.viewnum = 0
    b.architecture = `<p>支部书记：${b.title.replace('东亭社区', '')}书记</p><p>组织委员、宣传委员各一名。</p>`
  }
  for (const g of store.grids) g.viewnum = 0
  for (const g of store.guides) g.viewnum = 0

  const demo = store.notices.filter((n) => n.propertyId === DEMO_PROPERTY_ID)
  // the water notice: pairs 1 and 3, none in 2
  const water = demo.find((n) => n.title === '栖邻花园停水通知')
  if (water) {
    Object.assign(water, {
      pdffile1: `${ATTACHMENT_PATH}water-notice.pdf`,
      filename1: '停水通知.pdf',
      pdffile2: '',
      filename2: '',
      pdffile3: `${ATTACHMENT_PATH}water-schedule.txt`,
      filename3: '停水安排.txt',
    })
  }
  // a pair whose file the stand-in does not have
  const fee = demo.find((n) => n.title === '物业费缴纳提醒')
  if (fee) Object.assign(fee, { pdffile1: `${ATTACHMENT_PATH}fee-standard.pdf`, filename1: '收费标准.pdf' })
  const hours = store.guides.find((g) => g.title === '社区办公时间')
  if (hours) Object.assign(hours, { pdffile1: `${ATTACHMENT_PATH}office-hours.txt`, filename1: '办公时间.txt' })
}
