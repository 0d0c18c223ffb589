/*
 * Fills the store with what two community offices publish: news, party items, notices, contacts,
 * grids and service guides. Every list is first replaced by an empty one, then the two seeders
 * push their rows, told apart by propertyId. Within a seeder one counter numbers the rows of all
 * lists that have ids, so inserting a row early shifts the ids of everything after it.
 * seedCommunityDetail later adds fields to these rows and finds some of them by title, so it has
 * to run after this seeding.
 */
import type { Store } from '../db'
import { DEMO_PROPERTY_ID, SECOND_PROPERTY_ID } from './community'

/** What the community office publishes, per managed community (`propertyId`). */
export interface ContentBase {
  /**
   * Taken from a counter shared with the other lists, so one list's ids need not start at 1: the
   * demo party news runs from 26 to 38.
   */
  id: number
  propertyId: number
  /** 1: pinned, listed first */
  topped: 0 | 1
  createTime: string
}

/** A community news item (`information/getListDynamicPage`). */
export interface NewsRow extends ContentBase {
  title: string
  /** publisher: the community office (`communityId`) or the street office (`streetId`), empty when not set */
  communityId: number | ''
  /**
   * Both publishers can be set on one item, so a filled streetId does not rule out communityId.
   */
  streetId: number | ''
  img: string
  content: string
}

/** A party news item (`information/getTrendsListPage`). */
export interface PartyNewsRow extends ContentBase {
  title: string
  viewnum: number
  img: string
  content: string
}

export interface BranchRow extends ContentBase {
  title: string
  content: string
}

/** A notice; note the backend's lower-case `createtime`. */
export interface NoticeRow {
  /**
   * Spelled out instead of extending ContentBase, whose createTime differs in case from this row's
   * createtime; code that sorts both kinds of row needs the right name for each.
   */
  id: number
  propertyId: number
  title: string
  topped: 0 | 1
  /** publisher: 1 物业, 2 社区, 3 街道办, 4 卫生服务中心 */
  type: number
  /** notice tag; the app asks for 1 */
  noticetages: number
  createtime: string
  img: string
  content: string
}

/**
 * Has no id: the seed gives a community at most one such row, and propertyId identifies it.
 */
export interface OrganisationRow {
  propertyId: number
  title: string
  content: string
}

export interface IntroductionRow {
  propertyId: number
  communityName: string
  address: string
  phone: string
  content: string
}

export interface HelpContactRow {
  id: number
  propertyId: number
  name: string
  position: string
  phone: string
}

export interface GridRow extends ContentBase {
  /** the grid's name is its area */
  address: string
  /** the grid leader's phone */
  phone: string
  content: string
}

export interface GuideCategoryRow {
  id: number
  propertyId: number
  name: string
}

export interface GuideRow extends ContentBase {
  /**
   * The id of a GuideCategoryRow, which the seed keeps within the same community.
   */
  categoryId: number
  title: string
  content: string
}

/**
 * Adds the lists to the Store type only; the arrays themselves exist once seedCommunityContent has
 * run.
 */
declare module '../db' {
  interface Store {
    communityNews: NewsRow[]
    partyNews: PartyNewsRow[]
    partyBranches: BranchRow[]
    partyOrganisations: OrganisationRow[]
    notices: NoticeRow[]
    introductions: IntroductionRow[]
    helpContacts: HelpContactRow[]
    grids: GridRow[]
    guideCategories: GuideCategoryRow[]
    guides: GuideRow[]
  }
}

/** "2024-05-dd hh:00:00", n days before the 28th: later n, older item */
function day(n: number, hour = 9): string {
  // The day runs from 28 down to 2 and then wraps: n = 24 gives 05-04, n = 26 gives 05-02 and n =
  // 27 gives 04-28.
  const d = 28 - (n % 27)
  // Reaches month 0 at n = 135, so n has to stay between 0 and 134.
  const m = 5 - Math.floor(n / 27)
  return `2024-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`
}

const p = (text: string) => `<p>${text}</p>`

function seedDemo(store: Store): void {
  const pid = DEMO_PROPERTY_ID
  let id = 0
  const newsTitles = ['东亭社区开展垃圾分类宣传', '社区老年大学春季班开课', '水果湖街道消防演练', '社区义诊进小区', '文明楼栋评选结果']
  for (let i = 0; i < 25; i++) {
    // True for i = 2, 7, 12, 17 and 22, which are the rows whose title is the street's fire drill,
    // as there are five titles.
    const byStreet = i % 5 === 2
    // The item at i = 7 names community 1 and street 11 together; the other street items name the
    // street alone.
    const both = i === 7
    // The pinned item is the fourth one pushed and older than the three before it, so neither
    // insertion order nor date puts it first.
    store.communityNews.push({
      id: ++id,
      propertyId: pid,
      title: `${newsTitles[i % newsTitles.length]}（第${i + 1}期）`,
      topped: i === 3 ? 1 : 0,
      communityId: byStreet && !both ? '' : 1,
      streetId: byStreet || both ? 11 : '',
      createTime: day(i),
      img: '',
      content: p(`东亭社区第${i + 1}期动态。`),
    })
  }
  for (let i = 0; i < 13; i++) {
    store.partyNews.push({
      id: ++id,
      propertyId: pid,
      title: `党支部主题党日活动（第${i + 1}次）`,
      topped: i === 0 ? 1 : 0,
      viewnum: 30 + i * 7,
      createTime: day(i, 10),
      img: '',
      content: p('全体党员参加了学习。'),
    })
  }
  // The party committee's text below speaks of 12 branches, so this bound and that text change
  // together.
  for (let i = 0; i < 12; i++) {
    store.partyBranches.push({
      id: ++id,
      propertyId: pid,
      title: `东亭社区第${i + 1}党支部`,
      topped: 0,
      createTime: day(i, 8),
      content: p(`第${i + 1}党支部有党员${12 + i}名。`),
    })
  }
  store.partyOrganisations.push({
    propertyId: pid,
    title: '东亭社区党委',
    content: p('社区党委下设12个党支部。') + p('党委书记：李建国；副书记：王芳。'),
  })
  // Title, publisher type and pinned flag. seedCommunityDetail finds the water and fee notices by
  // these exact titles to attach files, so renaming one silently loses its attachments. Type 5 has
  // no entry in its office table and gets an empty deptName.
  const notices: Array<[string, number, 0 | 1]> = [
    ['栖邻花园停水通知', 1, 1],
    ['社区居民议事会召开通知', 2, 0],
    ['街道办关于文明创建的通知', 3, 0],
    ['卫生服务中心疫苗接种安排', 4, 0],
    ['志愿服务队招募启事', 5, 0],
    ['物业费缴纳提醒', 1, 0],
  ]
  // Dates run from 05-27 for the first notice back to 05-22 for the sixth.
  notices.forEach(([title, type, topped], i) => {
    store.notices.push({
      id: ++id,
      propertyId: pid,
      title,
      topped,
      type,
      noticetages: 1,
      createtime: day(i + 1, 14),
      img: '',
      content: p(`${title}：详见社区公告栏。`),
    })
  })
  store.introductions.push({
    propertyId: pid,
    communityName: '东亭社区',
    address: '湖北省武汉市武昌区东亭路88号',
    phone: '027-87654321',
    content: p('东亭社区位于水果湖街道，辖栖邻花园等小区，常住居民约六千人。'),
  })
  const contacts: Array<[string, string, string]> = [
    ['李建国', '社区书记', '13900000001'],
    ['王芳', '社区主任', '13900000002'],
    ['赵强', '网格员', '13900000003'],
    ['物业客服', '栖邻花园物业', '027-87650000'],
  ]
  for (const [name, position, phone] of contacts) store.helpContacts.push({ id: ++id, propertyId: pid, name, position, phone })
  for (let i = 0; i < 4; i++) {
    store.grids.push({
      id: ++id,
      propertyId: pid,
      address: `栖邻花园第${i + 1}网格`,
      phone: `1390000001${i}`,
      topped: 0,
      createTime: day(i, 11),
      content: p(`第${i + 1}网格含${i + 1}栋。`),
    })
  }
  // The category ids are drawn before the rows are pushed, because the guides below refer to them.
  const common = ++id
  const social = ++id
  // No guide uses this id, so the category lists nothing.
  const empty = ++id
  store.guideCategories.push(
    { id: common, propertyId: pid, name: '常用信息' },
    { id: social, propertyId: pid, name: '社保办理' },
    { id: empty, propertyId: pid, name: '户籍办理' },
  )
  // The title 社区办公时间 is also looked up by seedCommunityDetail for its attachment.
  store.guides.push(
    {
      id: ++id,
      propertyId: pid,
      categoryId: common,
      title: '社区办公时间',
      topped: 0,
      createTime: day(2),
      content: p('工作日 9:00-17:30。'),
    },
    {
      id: ++id,
      propertyId: pid,
      categoryId: social,
      title: '城乡居民医保参保登记',
      topped: 0,
      createTime: day(3),
      content: p('携带身份证到社区服务站办理。'),
    },
    {
      id: ++id,
      propertyId: pid,
      categoryId: social,
      title: '养老保险待遇领取资格认证',
      topped: 0,
      createTime: day(4),
      content: p('可在社区服务站认证。'),
    },
  )
}

function seedSecond(store: Store): void {
  const pid = SECOND_PROPERTY_ID
  // ids go on after the demo community's
  let id = 1000
  // This community gets no party news, branches, organisation or grids, so a read of those for it
  // finds no rows.
  for (let i = 0; i < 3; i++) {
    store.communityNews.push({
      id: ++id,
      propertyId: pid,
      title: `茶港社区邻里节（第${i + 1}场）`,
      topped: 0,
      communityId: 2,
      streetId: '',
      createTime: day(i),
      img: '',
      content: p('茶港社区邻里节。'),
    })
  }
  store.notices.push(
    {
      id: ++id,
      propertyId: pid,
      title: '栖邻雅居电梯检修通知',
      topped: 1,
      type: 1,
      noticetages: 1,
      createtime: day(1, 15),
      img: '',
      content: p('本周六电梯检修。'),
    },
    {
      id: ++id,
      propertyId: pid,
      title: '茶港社区健康讲座',
      topped: 0,
      type: 2,
      noticetages: 1,
      createtime: day(2, 15),
      img: '',
      content: p('周日上午社区活动室。'),
    },
  )
  store.introductions.push({
    propertyId: pid,
    communityName: '茶港社区',
    address: '湖北省武汉市武昌区茶港路16号',
    phone: '027-87651234',
    content: p('茶港社区辖栖邻雅居小区，毗邻东湖。'),
  })
  store.helpContacts.push({ id: ++id, propertyId: pid, name: '陈静', position: '社区主任', phone: '13900000021' })
  // Kept in a constant since both the category and its guide need it.
  const category = ++id
  store.guideCategories.push({ id: category, propertyId: pid, name: '便民服务' })
  store.guides.push({
    id: id + 1,
    propertyId: pid,
    categoryId: category,
    title: '居住证办理',
    topped: 0,
    createTime: day(5),
    content: p('到社区服务站登记。'),
  })
}

export function seedCommunityContent(store: Store): void {
  // Fresh arrays come before both seeders, which only push; without them a second seeding would
  // double the rows.
  store.communityNews = []
  store.partyNews = []
  store.partyBranches = []
  store.partyOrganisations = []
  store.notices = []
  store.introductions = []
  store.helpContacts = []
  store.grids = []
  store.guideCategories = []
  store.guides = []
  seedDemo(store)
  seedSecond(store)
}
