// The four registrations with the community office: their pages, the line a records row shows
// under the name, and what the approved-record page shows of the record in force.
import type { CertificationKind } from '../../../api/certification'

/** One labelled row of the approved-record page. */
export interface ApprovedRow {
  label: string
  /** the fields shown one after the other, with no separator */
  fields: string[]
  /** a row left out while its value is empty */
  optional?: boolean
}

export interface CertificationPages {
  kind: CertificationKind
  form: string
  records: string
  /** the records row's second line */
  subline: string
  approved: {
    heading: string
    link: string
    rows: ApprovedRow[]
    /** the re-apply button; none on the volunteer page */
    reapply?: string
    size: number
    /** the page's own masked indicator while it asks */
    loading: boolean
  }
}

const person: ApprovedRow[] = [
  { label: '姓名', fields: ['name'] },
  { label: '性别', fields: ['sex'] },
  { label: '手机号', fields: ['phone'] },
]

const typed = (typeLabel: string): ApprovedRow[] => [
  ...person,
  { label: '身份证号', fields: ['cardnum'] },
  { label: '小区名称', fields: ['propertyName'] },
  { label: '房产信息', fields: ['housenum'] },
  { label: '政治面貌', fields: ['politics'] },
  { label: typeLabel, fields: ['specialType'] },
  { label: '加入时间', fields: ['startDate'] },
  { label: '结束时间', fields: ['endDate'] },
]

export const CERTIFICATION_PAGES: Record<CertificationKind, CertificationPages> = {
  party: {
    kind: 'party',
    form: '/subPackages/communityEscalation/partyMemberCertification',
    records: '/subPackages/communityEscalation/partyMemberCertificationRecords',
    subline: 'partyStatus',
    approved: {
      heading: '党员信息',
      link: '申请记录',
      rows: [
        ...person,
        { label: '身份证号', fields: ['cardnum'] },
        { label: '房产信息', fields: ['propertyName', 'housenum'] },
        { label: '入党时间', fields: ['partyTime'] },
        { label: '籍贯', fields: ['place'] },
        { label: '居住地', fields: ['address'] },
      ],
      reapply: '重新申请',
      size: 100,
      loading: true,
    },
  },
  volunteer: {
    kind: 'volunteer',
    form: '/subPackages/communityEscalation/volunteerApplication',
    records: '/subPackages/communityEscalation/volunteerApplicationRecords',
    subline: 'propertyName',
    approved: {
      heading: '志愿者信息',
      link: '申请记录',
      rows: [
        ...person,
        { label: '身份证号', fields: ['cardnum'], optional: true },
        { label: '房产信息', fields: ['propertyName', 'housenum'] },
        { label: '政治面貌', fields: ['politics'] },
      ],
      size: 100,
      loading: false,
    },
  },
  special: {
    kind: 'special',
    form: '/subPackages/communityEscalation/specialPopulations',
    records: '/subPackages/communityEscalation/specialPopulationsRecords',
    subline: 'specialType',
    approved: { heading: '特殊人群信息', link: '认证记录', rows: typed('特殊类型'), reapply: '重新认证', size: 10, loading: true },
  },
  object: {
    kind: 'object',
    form: '/subPackages/communityEscalation/preferentialCareObjects',
    records: '/subPackages/communityEscalation/preferentialCareObjectsRecords',
    subline: 'specialType',
    approved: { heading: '优抚对象信息', link: '认证记录', rows: typed('优抚类型'), reapply: '重新认证', size: 10, loading: true },
  },
}

/** A served value as text: absent and null show nothing. */
export const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
