// Votes as the backend speaks them (`vote/`).
import type { Id } from './house'

/** list filter, the last segment of `vote/voteList/{type}`: 0 every vote, 1 voted in, 2 not voted in */
export type VoteFilter = 0 | 1 | 2

export const VOTE_FILTERS: ReadonlyArray<{ value: VoteFilter; label: string }> = [
  { value: 0, label: '全部投票' },
  { value: 1, label: '已参与' },
  { value: 2, label: '未参与' },
]

export interface VoteOption {
  id: Id
  title?: string
  /** description, shown for multiple choice */
  content?: string
  img?: string
  voteCount?: number
}

export interface Vote {
  id: Id
  title?: string
  description?: string
  startDate?: string
  endDate?: string
  /** 0 in progress, anything else ended */
  state?: number | string
  /** 0 not voted, 1 voted */
  votestate?: number | string
  participantsNum?: number
  /** 1 single choice, 2 multiple choice */
  radioCheck?: number | string
  voteOptions?: VoteOption[]
}

/** Voting is offered only while the vote runs and the user has not voted. */
export function isOpen(v: Pick<Vote, 'state' | 'votestate'>): boolean {
  return Number(v.state) === 0 && Number(v.votestate) === 0
}
