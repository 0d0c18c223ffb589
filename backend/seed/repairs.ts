/*
 * Declares the records for repair requests and complaints, adds their four tables to the Store
 * type and fills them for two demo accounts. Rows are built in layers: a blank with every field
 * set, then shared home or contact details, then what is particular to the row, so the later
 * spread wins. Loading the module registers the two tables that belong to a filer. Seeding then
 * assigns all four arrays afresh, so running it again gives the same rows instead of duplicates.
 */
import { ownedBy, type Store } from '../db'
import { DEMO_PROPERTY_ID, SECOND_PROPERTY_ID } from './community'

/** A repair type of a property company (`repair/getList/{companyId}`). */
export interface RepairType {
  typeId: number
  type: string
  companyId: number
}

/** One work order of a repair, written by the property office. */
export interface WorkOrder {
  /** 2 done, 5 not done; other states are the office's own drafts */
  state: number
  deptName: string
  adminName: string
  completiontimee: string
  workersCode: string
  isaccessory: 0 | 1
  results: string
  endimg1: string
  endimg2: string
  endimg3: string
  endvideourl: string
}

/** A repair request (`repair/`). `userId` is the filer: nobody else sees or changes it. */
export interface RepairRow {
  id: number
  userId: number
  repairCode: string
  /** 0 waiting for dispatch, 1 dispatched, 2 being worked on, 3 completed */
  state: 0 | 1 | 2 | 3
  type: number
  houseId: number
  /**
   * The empty string, not null or 0, marks a number that is not set; `companyId` and
   * `evaluatestar` follow the same convention.
   */
  propertyId: number | ''
  propertyName: string
  address: string
  companyId: number | ''
  contacts: string
  contactsPhone: string
  repairPhone: string
  repairType: string
  content: string
  img1: string
  img2: string
  img3: string
  repairVideo: string
  createtime: string
  adminName: string
  phone: string
  /**
   * Empty until the office writes a work order; in the seeds only the completed requests, 4 and 5,
   * carry one.
   */
  unitrepairWorkersList: WorkOrder[]
  roleType: number
  evaluatestar: number | ''
  evaluatecontent: string
}

/** A complaint type of a community (`complaint/getList/{propertyId}`). */
export interface ComplaintType {
  id: number
  type: string
  propertyId: number
}

/** A complaint or suggestion (`complaint/`); `userId` is the filer. */
export interface ComplaintRow {
  id: number
  userId: number
  type: string
  typeId: string
  content: string
  /** 0 waiting, 1 handled */
  state: 0 | 1
  createtime: string
  propertyId: number | ''
  propertyName: string
  building: string
  unitname: string
  floorname: string
  roomnum: string
  name: string
  phone: string
  contactNumber: string
  cardno: string
  img1: string
  img2: string
  img3: string
  videourl: string
  processingresults: string
  processingtime: string
  img4: string
  img5: string
  img6: string
  endvideourl: string
  evaluatestar: number | ''
  evaluatecontent: string
}

declare module '../db' {
  interface Store {
    repairs: RepairRow[]
    repairTypes: RepairType[]
    complaints: ComplaintRow[]
    complaintTypes: ComplaintType[]
  }
}

// Both registrations depend on the rows' `userId`: a cancelled account takes its requests and
// complaints with it. The type tables have no such column and are not registered.
ownedBy('repairs')
ownedBy('complaints')

/** The code a repair is known by: "BX", the filing day and the id. */
export function repairCode(id: number, day: string): string {
  // Only the first ten characters of `day` count, so a full timestamp works: id 1 with '2024-05-02
  // 09:12:00' gives BX202405020001. The id is padded to four digits but never cut, so id 10000
  // simply makes the code one digit longer. An empty `day` leaves the date part out.
  return `BX${day.slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`
}

/**
 * `fields` is spread last, so anything passed replaces its default. With no arguments overridden
 * the order counts as done (state 2), so an unfinished one must pass its own state.
 */
export function workOrder(fields: Partial<WorkOrder>): WorkOrder {
  return {
    state: 2,
    deptName: '工程部',
    adminName: '李师傅',
    completiontimee: '',
    workersCode: '',
    isaccessory: 0,
    results: '',
    endimg1: '',
    endimg2: '',
    endimg3: '',
    endvideourl: '',
    ...fields,
  }
}

/**
 * The result is a waiting request with no code; the caller must set `repairCode` once the filing
 * time is known. The work order list is a new array on each call, so rows never share one.
 */
export function blankRepair(id: number, userId: number): RepairRow {
  return {
    id,
    userId,
    repairCode: '',
    state: 0,
    type: 2,
    houseId: 0,
    propertyId: '',
    propertyName: '',
    address: '',
    companyId: '',
    contacts: '',
    contactsPhone: '',
    repairPhone: '',
    repairType: '',
    content: '',
    img1: '',
    img2: '',
    img3: '',
    repairVideo: '',
    createtime: '',
    adminName: '',
    phone: '',
    unitrepairWorkersList: [],
    roleType: 1,
    evaluatestar: '',
    evaluatecontent: '',
  }
}

/**
 * Starts as waiting and unrated. The result fields, the closing pictures and the rating stay empty
 * until a handled row overrides them.
 */
export function blankComplaint(id: number, userId: number): ComplaintRow {
  return {
    id,
    userId,
    type: '',
    typeId: '',
    content: '',
    state: 0,
    createtime: '',
    propertyId: '',
    propertyName: '',
    building: '',
    unitname: '',
    floorname: '',
    roomnum: '',
    name: '',
    phone: '',
    contactNumber: '',
    cardno: '',
    img1: '',
    img2: '',
    img3: '',
    videourl: '',
    processingresults: '',
    processingtime: '',
    img4: '',
    img5: '',
    img6: '',
    endvideourl: '',
    evaluatestar: '',
    evaluatecontent: '',
  }
}

// the office's handler of the demo community
export const DEMO_HANDLER = { adminName: '李师傅', phone: '13900000011' }

export function seedRepairs(store: Store): void {
  store.repairTypes = ['水电维修', '门窗维修', '公共设施', '管道疏通', '其他'].map((type, i) => ({ typeId: i + 1, type, companyId: 1 }))
  // each community keeps its own complaint types
  const complaintTypes: Array<[number, string[]]> = [
    [DEMO_PROPERTY_ID, ['环境卫生', '服务态度', '噪音扰民', '停车管理', '其他建议']],
    [SECOND_PROPERTY_ID, ['物业服务', '绿化养护', '其他建议']],
  ]
  // Ids are given after flattening, so they run on across communities: the first gets 1 to 5 and
  // the second 6 to 8. Numbering inside each community would make the ids collide.
  store.complaintTypes = complaintTypes
    .flatMap(([propertyId, names]) => names.map((type) => ({ type, propertyId })))
    .map((t, i) => ({ id: i + 1, ...t }))

  // user 1's verified home (house 1, 栖邻花园 1栋1单元1层101): one request in every state, and one rated
  const house = {
    houseId: 1,
    propertyId: DEMO_PROPERTY_ID,
    propertyName: '栖邻花园',
    address: '栖邻花园1-1-101',
    companyId: 1,
    contacts: '张晓明',
    contactsPhone: '13800000001',
  }
  // `id` and `createtime` are required here although the rest is optional, because the repair code
  // below is computed from them.
  const rows: Array<Partial<RepairRow> & { id: number; createtime: string }> = [
    { id: 1, state: 0, repairType: '水电维修', content: '厨房水龙头一直滴水', createtime: '2024-05-02 09:12:00' },
    { id: 2, state: 1, repairType: '门窗维修', content: '卧室窗户关不严，漏风', createtime: '2024-05-01 18:40:00', ...DEMO_HANDLER },
    { id: 3, state: 2, repairType: '公共设施', content: '楼道声控灯不亮', createtime: '2024-04-28 20:05:00', ...DEMO_HANDLER },
    {
      id: 4,
      state: 3,
      repairType: '管道疏通',
      content: '卫生间地漏堵塞',
      createtime: '2024-04-20 08:30:00',
      ...DEMO_HANDLER,
      unitrepairWorkersList: [
        workOrder({ state: 2, completiontimee: '2024-04-20 15:00:00', workersCode: 'PG2024042001', results: '已疏通地漏' }),
      ],
    },
    {
      id: 5,
      state: 3,
      repairType: '水电维修',
      content: '客厅插座没电',
      createtime: '2024-04-10 10:00:00',
      ...DEMO_HANDLER,
      unitrepairWorkersList: [
        workOrder({ state: 2, completiontimee: '2024-04-10 16:20:00', workersCode: 'PG2024041001', isaccessory: 1, results: '更换插座' }),
      ],
      evaluatestar: 5,
      evaluatecontent: '师傅很专业，修得很快',
    },
  ]
  // The order of spreads matters: the blank fills everything, the house fills the address and
  // contact, and the row's own fields override both. This assignment must come before the push
  // below, since it replaces the array.
  store.repairs = rows.map((r) => ({ ...blankRepair(r.id, 1), ...house, ...r, repairCode: repairCode(r.id, r.createtime) }))
  // 13800000002 (user 2): one waiting request on the home it has since put forward again
  store.repairs.push({
    ...blankRepair(6, 2),
    houseId: 3,
    propertyId: DEMO_PROPERTY_ID,
    propertyName: '栖邻花园',
    address: '栖邻花园2-1-201',
    companyId: 1,
    contacts: '李华',
    contactsPhone: '13800000002',
    repairType: '门窗维修',
    content: '入户门猫眼松动',
    createtime: '2024-05-04 09:00:00',
    repairCode: repairCode(6, '2024-05-04 09:00:00'),
  })

  // Describes the first account's home. Complaint 4 belongs to user 2 and spreads it too, then
  // overrides building, floor and room, keeping only the community and the unit name.
  const unit = {
    propertyId: DEMO_PROPERTY_ID,
    propertyName: '栖邻花园',
    building: '1栋',
    unitname: '1单元',
    floorname: '1层',
    roomnum: '101',
  }
  const contact = { name: '张晓明', phone: '13800000001' }
  // `typeId` is left empty in these rows; the complaint type is stored by its name alone.
  store.complaints = [
    { ...blankComplaint(1, 1), ...unit, ...contact, type: '噪音扰民', content: '楼上夜间装修噪音大', createtime: '2024-05-03 22:10:00' },
    {
      ...blankComplaint(2, 1),
      ...unit,
      ...contact,
      state: 1,
      type: '环境卫生',
      content: '小区东门垃圾桶满了没人清理',
      createtime: '2024-04-25 07:50:00',
      processingresults: '已安排保洁每日两次清运',
      processingtime: '2024-04-25 11:00:00',
    },
    {
      ...blankComplaint(3, 1),
      ...unit,
      ...contact,
      state: 1,
      type: '停车管理',
      content: '消防通道有车辆长期占用',
      createtime: '2024-04-12 19:30:00',
      processingresults: '已联系车主挪车并张贴告示',
      processingtime: '2024-04-13 09:30:00',
      evaluatestar: 4,
      evaluatecontent: '处理及时',
    },
    {
      ...blankComplaint(4, 2),
      ...unit,
      building: '2栋',
      floorname: '2层',
      roomnum: '201',
      name: '李华',
      phone: '13800000002',
      type: '服务态度',
      content: '前台电话常无人接听',
      createtime: '2024-05-04 10:00:00',
    },
  ]
}
