// Records of the community tab's sections, as the backend serves them (only the fields the app reads).
import type { Id } from './house'

/** 1: pinned */
export type Topped = 0 | 1 | number

export interface NewsItem {
  id: Id
  title: string
  topped?: Topped
  communityId?: Id | '' | null
  streetId?: Id | '' | null
  createTime?: string
  img?: string | null
}

export interface PartyNewsItem {
  id: Id
  title: string
  topped?: Topped
  viewnum?: number | string
  createTime?: string
  img?: string | null
}

export interface BranchItem {
  id: Id
  title: string
}

export interface OrganisationRecord {
  title?: string
  content?: string
}

/** publisher: 1 "物业", 2 "社区", 3 "街道办", 4 "卫生服务中心" */
export interface NoticeItem {
  id: Id
  title: string
  topped?: Topped
  type?: number | string
  /** lower-case, as the backend spells it */
  createtime?: string
  img?: string | null
}

export interface IntroductionRecord {
  communityName?: string
  address?: string
  phone?: string
  content?: string
}

export interface HelpContact {
  id: Id
  name?: string
  position?: string
  phone?: string
}

export interface GridItem {
  id: Id
  address?: string
  phone?: string
}

export interface GuideCategory {
  id: Id
  name: string
}

export interface GuideItem {
  id: Id
  title: string
}

/**
 * A registration with the community office. `state` 1 pending, 2 approved, 3 rejected
 * (`reviewRemark` says why); `isStop` 0 while in force.
 */
export interface CertificationRecord {
  id: Id
  state?: number
  isStop?: number
  reviewRemark?: string
  createTime?: string
  name?: string
  [field: string]: unknown
}
