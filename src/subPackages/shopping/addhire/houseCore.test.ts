/*
 * Checks the rent and sale form core as plain functions on a state object, with no page mounted
 * and no request sent. A case builds a state, changes it in place through the core's functions,
 * and then reads the toast or the body that `saveListing` returns. Order inside a case therefore
 * matters: choosing a house or switching the source overwrites fields that were set earlier. The
 * cases go from the option tables through the save to stored listings and the rules that decide
 * the house kind.
 */
import { describe, expect, it } from 'vitest'
import * as tables from './houseTables'
import {
  RENT_MODE,
  SALE_MODE,
  applyListing,
  applyUpdateType,
  chooseHouse,
  facilitiesOf,
  facilityText,
  layoutOf,
  markFacilities,
  openingState,
  saveListing,
  switchSource,
  type BoundHouse,
  type HouseFormMode,
  type HouseFormState,
} from './houseCore'
import type { SelectionRecord } from '../../components/listingPicker'
import { HOME, SHOP, SPACE } from './houseFixtures'

const USER = { phone: '13800000001' }

/**
 * With no query the state has kind 1, source 1 and no house. Every call makes its own facility
 * copies, so cases share no marks.
 */
const open = (query: Record<string, unknown> = {}) => openingState(query, USER)

/** a form with every entry a save of its kind asks for */
function filled(mode: HouseFormMode, house: BoundHouse = HOME): HouseFormState {
  const s = open()
  // This has to come first: it sets `s.type`, which the lines below branch on, and for a home it
  // overwrites `housetype` and `toward` with the house's presets.
  chooseHouse(s, house)
  Object.assign(s, { title: '出租', content: '好房', images: ['/u/a.png'], remark3: s.type === 3 ? '地下车库' : '' })
  if (s.type === 1) Object.assign(s, { housetype: '3室2厅1卫', toward: '南' })
  // `saveListing` checks only the price fields of its own mode, so the other mode's stay blank. A
  // parking space for sale needs no decoration grade.
  if (mode.price === 'rent') Object.assign(s, { rent: '1800', deposit: '1800', rentalMethod: '整租', payType: '按月' })
  else Object.assign(s, { currentprice: '2.5', remark2: s.type === 3 ? '' : '精装修' })
  // The list is the state's own array, so marking an entry changes the form itself. A parking
  // space gives null and has nothing to mark.
  const list = facilitiesOf(s)
  if (list) list[0]!.isSelect = true
  return s
}

const toast = (s: HouseFormState, mode: HouseFormMode, selection: SelectionRecord | null = null) => {
  const r = saveListing(s, mode, selection)
  return 'toast' in r ? r.toast : null
}
/**
 * Throws the toast text when the save is refused, so a failing case names the missing entry
 * instead of a mismatch on the body.
 */
const body = (s: HouseFormState, mode: HouseFormMode, selection: SelectionRecord | null = null) => {
  const r = saveListing(s, mode, selection)
  if ('toast' in r) throw new Error(r.toast)
  return r
}

describe('option tables', () => {
  it('export the ten lists, the facility lists unmarked', () => {
    expect(Object.keys(tables).sort()).toEqual(
      [
        'disposition1',
        'disposition2',
        'towardTypeList',
        'hireTypeList1',
        'hireTypeList2',
        'payTypeList',
        'housetypeList',
        'streetTypeList',
        'parkingTypeList',
        'fitmentList',
      ].sort(),
    )
    expect([tables.disposition1.length, tables.disposition2.length]).toEqual([22, 16])
    // The strict comparison also catches an entry whose `isSelect` is missing, not just one that
    // is marked.
    expect([...tables.disposition1, ...tables.disposition2].every((e) => e.isSelect === false)).toBe(true)
    expect(tables.housetypeList.map((c) => c.length)).toEqual([9, 10, 10])
    expect(tables.hireTypeList2.map((e) => e.value)).toEqual(['整租', '转租'])
    expect(tables.payTypeList.map((e) => [e.name, e.value])).toEqual([
      ['按日', 1],
      ['按月', 2],
      ['按季度', 3],
      ['按年', 4],
    ])
  })

  it('the layout joins the picked texts, rooms first', () => {
    expect(layoutOf(tables.housetypeList, [0, 0, 0])).toBe('1室0厅0卫')
    // Rooms count from 1 while halls and baths count from 0, so index 8 in the first column and
    // index 9 in the others all read nine.
    expect(layoutOf(tables.housetypeList, [8, 9, 9])).toBe('9室9厅9卫')
    expect(layoutOf(tables.housetypeList, [2, 2, 1])).toBe('3室2厅1卫')
  })

  // Stored names are split at commas and compared whole and case-sensitively: "中央空调" does not mark
  // 空调, and "wifi" does not mark WIFI. A name that the kind's list lacks is dropped, which is why
  // 电 marks on kind 2 but not on kind 1.
  it.each([
    ['暖气,电', 2, ['暖气', '电']],
    ['暖气,电', 1, ['暖气']],
    ['wifi', 1, []],
    ['WIFI', 1, ['WIFI']],
    ['中央空调', 1, []],
    ['', 1, []],
  ])('a stored "%s" on kind %i marks %j', (stored, kind, marked) => {
    const s = open()
    // The record's kind is applied before the list is picked, so the marks land in the list of the
    // loaded kind although the form opened as kind 1.
    applyListing(s, { type: kind, houseFacilities: stored, propertyId: 1 }, RENT_MODE)
    expect(facilityText(facilitiesOf(s)!)).toBe(marked.join(','))
  })

  // Holds because `openingState` copies each table entry. If the state held the entries
  // themselves, a mark would stay in the module's table and show up in the next form.
  it('marks never pass to the next opening of a form, nor into the tables', () => {
    const first = open()
    markFacilities(first.homeFacilities, '冰箱,暖气')
    markFacilities(first.shopFacilities, '水')
    const second = open()
    expect(facilityText(second.homeFacilities) + facilityText(second.shopFacilities)).toBe('')
    expect(tables.disposition1.some((e) => e.isSelect)).toBe(false)
  })
})

describe('the save', () => {
  // each row: the toast the save shows, then what the user fills before the next try
  type Step = [toast: string, fill: (s: HouseFormState) => void]
  // Sets `houseItem` directly because `chooseHouse` would also fill the presets, and the later
  // toasts for layout and orientation would then not appear. The kind comes from the query, so
  // HOME can serve the shop and parking rows too.
  const house: Step = ['请选择房产', (s) => (s.houseItem = { ...HOME })]
  const title: Step = ['请输入标题', (s) => (s.title = '标题')]
  const media: Step = ['请上传房产图片或者视频', (s) => (s.videourl = '/u/v.mp4')]
  const content: Step = ['请输入房产简介', (s) => (s.content = '简介')]
  const facility: Step = ['请至少选择一项房屋配置', (s) => (facilitiesOf(s)![2]!.isSelect = true)]
  // A rent of "0" passes: the check is for a blank entry, not for a zero amount.
  const rentPrices: Step[] = [
    ['请输入租金', (s) => (s.rent = '0')],
    ['请输入押金', (s) => (s.deposit = '100')],
    ['请选择出租方式', (s) => (s.rentalMethod = '合租')],
    ['请选择付费方式', (s) => (s.payType = '按季度')],
  ]
  const layout: Step = ['请选择户型', (s) => (s.housetype = '1室0厅0卫')]
  const toward: Step = ['请输入朝向', (s) => (s.toward = '东')]
  const shop: Step[] = [
    ['请选择商铺类型', (s) => (s.businessType = '餐饮')],
    ['请选择是否临街', (s) => (s.facingStreet = '否')],
  ]
  const parking: Step = ['请选择车位类型', (s) => (s.remark3 = '地上车库')]
  const total: Step = ['请输入出售金额', (s) => (s.currentprice = '1')]
  const fitment: Step = ['请选择装修', (s) => (s.remark2 = '毛坯')]

  // A row lists the whole path of one mode and kind. After each fill the next save must stop at
  // exactly the next toast, which proves both the order and that the fill was enough. Parking rows
  // have no orientation, decoration or facility step.
  it.each<[string, HouseFormMode, 1 | 2 | 3, Step[]]>([
    ['rent, home', RENT_MODE, 1, [house, ...rentPrices, layout, title, toward, media, content, facility]],
    ['rent, shop', RENT_MODE, 2, [house, ...rentPrices, ...shop, title, media, content, facility]],
    ['rent, parking space', RENT_MODE, 3, [house, ...rentPrices, parking, title, media, content]],
    ['sale, home', SALE_MODE, 1, [house, total, layout, fitment, title, toward, media, content, facility]],
    ['sale, shop', SALE_MODE, 2, [house, total, ...shop, fitment, title, media, content, facility]],
    ['sale, parking space', SALE_MODE, 3, [house, total, parking, title, media, content]],
  ])('%s: the tests in order, then the body', (_name, mode, kind, steps) => {
    const s = open({ type: String(kind) })
    for (const [text, fill] of steps) {
      expect(toast(s, mode)).toBe(text)
      fill(s)
    }
    const r = body(s, mode)
    expect(r.url).toBe('interactionHouse/add')
    expect(r.body).toMatchObject({ type: kind, disposeType: mode.disposeType, typetages: mode.typetages, videourl: '/u/v.mp4' })
    // The video alone met the media check, so no picture field is expected in the body.
    expect(r.body).not.toHaveProperty('img1')
    if (mode.price === 'sale') for (const f of ['deposit', 'paymethod', 'rentalMethod']) expect(r.body).not.toHaveProperty(f)
  })

  // `toEqual` also fails on unexpected keys, so a field newly added to the rent body must be
  // listed here. Blank strings such as `iconpath` are sent, because only undefined and null house
  // fields are left out.
  it('a whole rent body of a bound home', () => {
    const s = filled(RENT_MODE)
    s.images = ['/u/a.png', '/u/b.png']
    s.isLift = 2
    s.trusteeship = 1
    expect(body(s, RENT_MODE)).toEqual({
      url: 'interactionHouse/add',
      body: {
        introduction1: '无电梯',
        type: 1,
        propertyId: 1,
        province: '湖北省',
        city: '武汉市',
        county: '武昌区',
        streetName: '水果湖街道',
        communityName: '东亭社区',
        iconpath: '',
        housenum: '1-1-101',
        roomnum: '101',
        houseId: 13,
        area: 109,
        building: '1栋',
        floorname: '1层',
        unitname: '1单元',
        propertyName: '栖邻花园',
        typetages: '租房',
        currentprice: '1800',
        deposit: '1800',
        rentalMethod: '整租',
        paymethod: '按月',
        housetype: '3室2厅1卫',
        businessType: '',
        facingStreet: '',
        remark3: '',
        title: '出租',
        toward: '南',
        img1: '/u/a.png',
        img2: '/u/b.png',
        content: '好房',
        phone: '13800000001',
        disposeType: 1,
        trusteeship: 1,
        houseFacilities: '冰箱',
      },
    })
  })

  it('a parking space: its space id, its position, no facilities even if some were marked as a home', () => {
    const s = filled(RENT_MODE)
    // The mark stays in `homeFacilities` after the change of kind, but the save reads the list of
    // the current kind, and a parking space has none.
    s.homeFacilities[3]!.isSelect = true
    chooseHouse(s, SPACE)
    // `chooseHouse` brings no parking type, and `filled` left it blank for the home, so the save
    // would stop here without this line.
    s.remark3 = '地下车库'
    const b = body(s, RENT_MODE).body
    expect(b).toMatchObject({ type: 3, houseId: 120, parkfloorname: '负一层', parkRegion: 'A区', parkNo: 'A002', houseFacilities: '' })
  })

  // The digits are shifted four places and the fifth decimal rounds. "2.5" becomes "2" and "5000",
  // so 25000; "0.00015" gives 0001 with a fifth digit of 5, so 1 rounds up to 2.
  it.each([
    ['1', 10000],
    ['2.5', 25000],
    ['1.13', 11300],
    ['0.00015', 2],
  ])('a sale total of %s 万元 is sent as %i yuan', (typed, yuan) => {
    const s = filled(SALE_MODE)
    s.currentprice = typed
    expect(body(s, SALE_MODE).body.currentprice).toBe(yuan)
  })

  // A negative number fails the digit pattern and then the range check; the other texts yield no
  // finite number or are blank. All end in the same toast as an empty field.
  it.each(['abc', '1.2.3', '-1', ' ', 'null'])('a sale total of "%s" is refused', (typed) => {
    const s = filled(SALE_MODE)
    s.currentprice = typed
    expect(toast(s, SALE_MODE)).toBe('请输入出售金额')
  })

  // Rent and deposit are not parsed, so "0.50" keeps its trailing zero and is posted as a string,
  // unlike the sale total.
  it('a rent and deposit go out as typed; blanks and "null" are empty', () => {
    const s = filled(RENT_MODE)
    Object.assign(s, { rent: '0', deposit: '0.50' })
    expect(body(s, RENT_MODE).body).toMatchObject({ currentprice: '0', deposit: '0.50' })
    for (const empty of ['  ', 'null']) {
      s.rent = empty
      expect(toast(s, RENT_MODE)).toBe('请输入租金')
    }
  })

  it('the typed-in house: the selection is the house, its street as streetName, its room number twice', () => {
    const s = filled(RENT_MODE)
    // From here the save takes the picker's record and ignores `houseItem`, which still holds
    // HOME. That is why a null selection is refused on the next line.
    switchSource(s, 2, RENT_MODE)
    expect(toast(s, RENT_MODE, null)).toBe('请选择房产')
    const selection: SelectionRecord = {
      propertyId: '',
      propertyName: '南湖雅苑',
      area: '96',
      address: '南湖大道12号',
      roomid: '',
      province: '湖北省',
      city: '武汉市',
      county: '洪山区',
      street: '南湖街道',
      building: '3栋',
      unitname: '2单元',
      floorname: '5层',
      housenum: '502',
      roomnum: '502',
    }
    // The blank `propertyId` and `roomid` are still sent as empty strings, and `area` stays the
    // string the picker gave.
    expect(body(s, RENT_MODE, selection).body).toMatchObject({
      propertyId: '',
      propertyName: '南湖雅苑',
      streetName: '南湖街道',
      iconpath: '南湖大道12号',
      housenum: '502',
      roomnum: '502',
      houseId: '',
      area: '96',
    })
    expect(body(s, RENT_MODE, selection).body).not.toHaveProperty('communityName')
  })

  // Only the action "update" selects the update address and adds the id. With "add" the id stays
  // in the state but is not posted.
  it('an update posts the id; a copy posts a new listing without it', () => {
    const edit = filled(RENT_MODE)
    Object.assign(edit, { action: 'update', id: '7' })
    expect(body(edit, RENT_MODE)).toMatchObject({ url: 'interactionHouse/update', body: { id: '7' } })
    const copy = filled(RENT_MODE)
    Object.assign(copy, { action: 'add', id: '7' })
    const r = body(copy, RENT_MODE)
    expect(r.url).toBe('interactionHouse/add')
    expect(r.body).not.toHaveProperty('id')
  })
})

describe('earlier listings', () => {
  // A record with a detailed `floor` address. Its `paymethod` is not in the option table; it is
  // still saved, since the check only asks for a non-empty text.
  const EARLIER = {
    id: 1,
    type: 1,
    propertyId: 1,
    propertyName: '栖邻花园',
    floor: '1栋2单元301',
    area: 118,
    housetype: '三室两厅',
    toward: '南',
    title: 't',
    content: 'c',
    img1: '/a.png',
    houseFacilities: '空调',
    currentprice: 1800,
    deposit: '1800',
    rentalMethod: '整租',
    paymethod: '押一付三',
  }

  it('an edited listing with a floor keeps its floor and area and sends no house field', () => {
    const s = open({ action: 'update', id: '1' })
    applyListing(s, EARLIER, RENT_MODE)
    // Clearing the house shows that this path does not need one: with both an action and a floor
    // set, the save skips the house step.
    s.houseItem = null
    const b = body(s, RENT_MODE).body
    expect(b).toMatchObject({ floor: '1栋2单元301', area: 118, paymethod: '押一付三', currentprice: '1800' })
    expect(b).not.toHaveProperty('propertyId')
  })

  it('after a source switch it needs a house again and sends no floor', () => {
    const s = open({ action: 'update', id: '1' })
    applyListing(s, EARLIER, RENT_MODE)
    // The first switch clears `floor` and `area`, because an action is set. The second returns to
    // the house that `applyListing` built from the record, which the switches leave in place.
    switchSource(s, 2, RENT_MODE)
    switchSource(s, 1, RENT_MODE)
    const b = body(s, RENT_MODE).body
    expect(b).not.toHaveProperty('floor')
    expect(b).toMatchObject({ propertyId: 1, propertyName: '栖邻花园' })
  })

  it('a listing without a floor takes the normal path', () => {
    const { floor: _f, ...noFloor } = EARLIER
    const s = open({ action: 'update', id: '1' })
    // Without a floor the update action alone does not excuse the missing house.
    applyListing(s, noFloor, RENT_MODE)
    expect(s.floor).toBe('')
    s.houseItem = null
    expect(toast(s, RENT_MODE)).toBe('请选择房产')
  })

  it('a sale listing loads its total in 万元 and sends it back unchanged, never with rent fields', () => {
    const s = open({ action: 'update', id: '2' })
    // The record still carries the rent fields, but sale mode does not load them. The 10000 yuan
    // show as "1" in the form, and the save turns them back into 10000.
    applyListing(s, { ...EARLIER, disposeType: 2, currentprice: 10000, remark2: '精装修' }, SALE_MODE)
    expect(s.currentprice).toBe('1')
    const b = body(s, SALE_MODE).body
    expect(b.currentprice).toBe(10000)
    for (const f of ['deposit', 'paymethod', 'rentalMethod']) expect(b).not.toHaveProperty(f)
  })

  it('a loaded listing: lift, kind, source, and a typed-in one asks for the picker', () => {
    const s = open()
    // True means the record has no `propertyId`, so the page must hand it to the picker as well.
    expect(applyListing(s, { type: 2, introduction1: '有电梯', propertyId: '', houseFacilities: '水' }, RENT_MODE)).toBe(true)
    expect([s.type, s.isLift, s.selectRadio, facilityText(s.shopFacilities)]).toEqual([2, 1, 2, '水'])
    expect(applyListing(open(), { type: 1, introduction1: '电梯', propertyId: 3 }, RENT_MODE)).toBe(false)
    const t = open()
    applyListing(t, { type: 1, introduction1: 'x', propertyId: 3 }, RENT_MODE)
    // The lift text must match exactly; any other text gives 0, even though a new form opens with
    // 1.
    expect([t.isLift, t.selectRadio]).toEqual([0, 1])
  })
})

describe('the house kind', () => {
  const info = (h: object) => encodeURIComponent(JSON.stringify(h))

  // A readable house decides the kind over the query's `type`. An unreadable one is dropped, and
  // the kind falls back to the query or to 1.
  it.each([
    ['no parameter', {}, 1, false],
    ['the query', { type: '3' }, 3, false],
    ['a handed-over home', { type: '3', propertyInfo: info(HOME) }, 1, true],
    ["a handed-over parking space, against the sheet's propertyType", { propertyInfo: info(SPACE), propertyType: '2' }, 3, true],
    ['a malformed propertyInfo', { type: '2', propertyInfo: '%7B%22id' }, 2, false],
    ['a propertyInfo that is no record', { propertyInfo: info([1]) }, 1, false],
  ])('%s', (_name, query, kind, chosen) => {
    const s = open(query)
    expect(s.type).toBe(kind)
    expect(s.houseItem !== null).toBe(chosen)
  })

  it('a popup choice takes the kind and its presets, even empty ones', () => {
    const s = open()
    s.housetype = '1室0厅0卫'
    chooseHouse(s, { ...HOME, houseType: '' })
    expect([s.type, s.housetype, s.toward]).toEqual([1, '', '南北'])
    // A shop sets only its own two presets, so the orientation from the home chosen before
    // remains.
    chooseHouse(s, SHOP)
    expect([s.type, s.businessType, s.facingStreet, s.toward]).toEqual([2, '零售', '是', '南北'])
  })

  it("the picker's event copies only what it carries", () => {
    const s = open()
    Object.assign(s, { toward: '南', housetype: '1室0厅0卫' })
    // Blank fields are skipped here, whereas a popup choice writes them. Without a `type` in the
    // event the kind stays as it was.
    applyUpdateType(s, { toward: '', houseType: '2室1厅1卫', businessType: '', facingStreet: '' })
    expect([s.type, s.toward, s.housetype]).toEqual([1, '南', '2室1厅1卫'])
    applyUpdateType(s, { type: 3 })
    expect(s.type).toBe(3)
  })

  it.each<[string, HouseFormMode, string]>([
    ['rent', RENT_MODE, '零售'],
    ['sale', SALE_MODE, ''],
  ])('%s: "手动输入" takes the picker\'s kind 1, switching back the bound house\'s own', (_name, mode, kept) => {
    const s = filled(mode, SHOP)
    s.remark2 = '毛坯'
    switchSource(s, 2, mode)
    // The shop remains in `houseItem` while the kind is 1. Sale mode empties the business type but
    // keeps the decoration grade.
    expect([s.type, s.businessType, s.remark2, s.houseItem?.id]).toEqual([1, kept, '毛坯', 5])
    // Only the kind comes back from the house; fields that the sale form emptied stay empty.
    switchSource(s, 1, mode)
    expect(s.type).toBe(2)
  })

  // The clearing depends on a non-empty action, hence the update query.
  it('switching the source of a listing clears its floor and area', () => {
    const s = open({ action: 'update', id: '1' })
    Object.assign(s, { floor: 'f', area: 9 })
    switchSource(s, 2, RENT_MODE)
    expect([s.floor, s.area]).toEqual(['', ''])
  })
})
