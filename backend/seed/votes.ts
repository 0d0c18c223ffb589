// Votes of the demo community, with ballots of other residents so the counts look lived in.
import { ownedBy, type Store } from '../db'

/** 1 single choice, 2 multiple choice */
export type VoteKind = 1 | 2

export interface VoteRow {
  id: number
  title: string
  description: string
  startDate: string
  endDate: string
  radioCheck: VoteKind
  createTime: string
}

export interface VoteOptionRow {
  /**
   * Unique across all votes, not restarted per vote: vote 2 begins at option 4. Ballots therefore
   * refer to these ids, not to a position in the list.
   */
  id: number
  voteId: number
  title: string
  content: string
  img: string
}

/** One resident's vote: the options they ticked. One ballot per user per vote. */
export interface BallotRow {
  voteId: number
  userId: number
  /**
   * Holds VoteOptionRow ids belonging to the same `voteId`. The seeded single choice votes have
   * exactly one entry, while a multiple choice ballot may have one or several.
   */
  options: number[]
}

declare module '../db' {
  interface Store {
    votes: VoteRow[]
    voteOptions: VoteOptionRow[]
    ballots: BallotRow[]
  }
}

// Ballots are tied to `userId`, so a cancelled account's votes leave the counts as well.
ownedBy('ballots')

// residents other than the demo accounts, who voted before the demo starts
const NEIGHBOURS = Array.from({ length: 12 }, (_, i) => 101 + i)

export function seedVotes(store: Store): void {
  store.votes = [
    {
      id: 1,
      title: '栖邻花园第二届业主委员会委员选举',
      description: '请从以下候选人中选出一名业主委员会委员，每户限投一票。',
      startDate: '2026-12-01 00:00:00',
      endDate: '2099-12-31 23:59:59',
      radioCheck: 1,
      createTime: '2026-11-28 09:00:00',
    },
    {
      id: 2,
      title: '小区公共区域改造项目征询',
      description: '以下改造项目可多选，得票较多的项目将优先实施。',
      startDate: '2026-12-10 00:00:00',
      endDate: '2099-12-31 23:59:59',
      radioCheck: 2,
      createTime: '2026-12-08 10:00:00',
    },
    {
      id: 3,
      title: '2026年度物业服务满意度调查',
      description: '请对本年度的物业服务作出整体评价。',
      startDate: '2026-01-01 00:00:00',
      endDate: '2026-01-31 23:59:59',
      radioCheck: 1,
      createTime: '2025-12-25 09:00:00',
    },
    {
      id: 4,
      title: '春节社区活动意向调查',
      description: '您希望社区在春节期间组织哪些活动？',
      startDate: '2026-01-05 00:00:00',
      endDate: '2026-01-20 23:59:59',
      radioCheck: 2,
      createTime: '2026-01-04 15:00:00',
    },
  ]
  store.voteOptions = [
    { id: 1, voteId: 1, title: '王建国', content: '退休教师，居住本小区十年', img: '' },
    { id: 2, voteId: 1, title: '李秀兰', content: '社区志愿者，热心公益', img: '' },
    { id: 3, voteId: 1, title: '陈志强', content: '工程师，熟悉物业管理', img: '' },
    { id: 4, voteId: 2, title: '增设电动车充电桩', content: '在地下车库和2栋北侧增设充电桩', img: '' },
    { id: 5, voteId: 2, title: '儿童游乐区翻新', content: '更换游乐设施，铺设安全地垫', img: '' },
    { id: 6, voteId: 2, title: '增加健身器材', content: '在中心花园增设健身器材', img: '' },
    { id: 7, voteId: 2, title: '楼道照明改造', content: '更换为声控节能灯', img: '' },
    { id: 8, voteId: 3, title: '满意', content: '', img: '' },
    { id: 9, voteId: 3, title: '基本满意', content: '', img: '' },
    { id: 10, voteId: 3, title: '不满意', content: '', img: '' },
    { id: 11, voteId: 4, title: '包饺子', content: '邻里一起包饺子过小年', img: '' },
    { id: 12, voteId: 4, title: '写春联', content: '书法爱好者现场写春联', img: '' },
    { id: 13, voteId: 4, title: '猜灯谜', content: '元宵灯谜会', img: '' },
  ]
  const ballots: BallotRow[] = []
  // The index decides both who takes part and what they tick, so the counts are the same on every
  // run.
  NEIGHBOURS.forEach((userId, i) => {
    // Seven voters cycle through options 1, 2, 3, giving 3, 2 and 2 votes.
    if (i < 7) ballots.push({ voteId: 1, userId, options: [1 + (i % 3)] })
    // Five voters: indexes 0, 2 and 4 tick 4 and 5, indexes 1 and 3 tick 4, 6 and 7. Option 4 ends
    // with 5 votes, option 5 with 3, and 6 and 7 with 2 each.
    if (i < 5) ballots.push({ voteId: 2, userId, options: i % 2 === 0 ? [4, 5] : [4, 6, 7] })
    // All twelve vote. Indexes 2, 5, 8 and 11 pick option 9 and the other eight pick 8, so option
    // 10 gets no votes.
    ballots.push({ voteId: 3, userId, options: [8 + (i % 3 === 2 ? 1 : 0)] })
    // Nine voters: five tick both 11 and 12, four tick only 13.
    if (i < 9) ballots.push({ voteId: 4, userId, options: i % 2 === 0 ? [11, 12] : [13] })
  })
  // the demo account took part in last year's survey
  ballots.push({ voteId: 3, userId: 1, options: [8] })
  // Assigned after the demo account's ballot is added, which brings option 8 to 9 votes.
  store.ballots = ballots
}
