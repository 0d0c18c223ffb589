/*
 * Checks the binding form's pure rules by calling them directly, without a page or a network.
 * Cohabitant rows go to text and back, the date pickers are fed pairs of days, and a self-entered
 * house runs through the ordered checks into its request body. The house cases start from a state
 * and a set of fields that pass, then change what the case is about, so the toast returned can be
 * traced to that change.
 */
import { describe, expect, it } from 'vitest'
import {
  COHABITANT_SEPARATOR_TEXT,
  buildCohabitantsRemark,
  cohabitantsReadBack,
  numeral,
  parseCohabitantsRemark,
  pickEnd,
  pickStart,
  renumber,
  selfEnteredBody,
  splitRenttime,
  firstProblem,
  type BindFields,
} from './bindForm'
import { createUnitCascade, type CascadeBackend } from '../components/unitCascade'

/**
 * The numeral stays blank because the text holds just name and relation; `renumber` or the parser
 * fills it in from the position.
 */
const row = (name: string, relation: string) => ({ numeral: '', name, relation })

describe('cohabitant text', () => {
  it('writes name/relation joined by "-" and reads it back', () => {
    const rows = renumber([row('张三', '夫妻'), row('李四', '父子')])
    expect(buildCohabitantsRemark(rows)).toBe('张三/夫妻-李四/父子')
    expect(parseCohabitantsRemark('张三/夫妻-李四/父子')).toEqual([
      { numeral: '一', name: '张三', relation: '夫妻' },
      { numeral: '二', name: '李四', relation: '父子' },
    ])
  })

  // A blank row still writes its "/", so two blank rows give "/-/" and the number of rows
  // survives. Empty text must give no rows, since splitting '' at "-" would otherwise yield one
  // blank row.
  it('gives "/" per blank row, nothing for no rows', () => {
    expect(buildCohabitantsRemark([row('', ''), row('', '')])).toBe('/-/')
    expect(buildCohabitantsRemark([])).toBe('')
    expect(parseCohabitantsRemark('')).toEqual([])
    expect(parseCohabitantsRemark(null)).toEqual([])
  })

  it('numbers rows 一 to 十 and past ten by the figure', () => {
    expect([1, 2, 10, 11].map(numeral)).toEqual(['一', '二', '十', '11'])
  })

  // "王-五/夫妻" would split into two rows, and "王/五/夫妻" would read back as name 王 with relation
  // "五/夫妻". An empty relation is fine: "王五/" gives it back empty.
  it.each([
    ['王-五', '夫妻', false],
    ['王/五', '夫妻', false],
    ['王五', '', true],
  ])('name %s with relation %s reads back: %s', (name, relation, ok) => {
    expect(cohabitantsReadBack([row(name, relation)])).toBe(ok)
  })
})

describe('tenancy dates', () => {
  // The day picked last wins and the other is cleared when the order breaks; equal days stay. In
  // the last case 2025-9-30 becomes 20250930, below 20251001, while a text comparison would put
  // "9" after "1" and keep the end.
  it.each([
    ['start after the end clears the end', pickStart('2025-05-10', '2025-05-01'), { start: '2025-05-10', end: '' }],
    ['start on the end day keeps it', pickStart('2025-05-01', '2025-05-01'), { start: '2025-05-01', end: '2025-05-01' }],
    ['end before the start clears the start', pickEnd('2025-05-10', '2025-05-01'), { start: '', end: '2025-05-01' }],
    ['end without start', pickEnd('', '2025-05-01'), { start: '', end: '2025-05-01' }],
    ['months compared as numbers', pickStart('2025-10-01', '2025-9-30'), { start: '2025-10-01', end: '' }],
  ])('%s', (_name, got, want) => {
    expect(got).toEqual(want)
  })

  it('reads "start~end" only when it has exactly two parts', () => {
    expect(splitRenttime('2025-01-01~2025-12-31')).toEqual(['2025-01-01', '2025-12-31'])
    expect(splitRenttime('2025-01-01')).toEqual(['', ''])
    expect(splitRenttime('a~b~c')).toEqual(['', ''])
    expect(splitRenttime(undefined)).toEqual(['', ''])
  })
})

const noBackend: CascadeBackend = {
  communities: async () => [],
  tree: async () => [],
  lookup: async () => null,
}

/**
 * The defaults pass as an owner: the empty count is taken as 0 and matches the empty rows. `extra`
 * is spread last, so a case overrides just what it names.
 */
function fields(extra: Partial<BindFields> = {}): BindFields {
  return {
    address: '南湖路1号',
    latitude: '',
    longitude: '',
    ownerstenants: '业主',
    renttime: '',
    endRenttime: '',
    corporateRelations: '',
    phone: '13800000001',
    code: '666666',
    rentingReason: '',
    name: '',
    cardno: '',
    cardAddress: '',
    sex: '男',
    cohabitantsNum: '',
    rows: [],
    ...extra,
  }
}

/**
 * Both days are set so that the tenancy check passes and the later identity number check is
 * reached.
 */
const tenant = { ownerstenants: '租户', renttime: '2025-01-01', endRenttime: '2025-01-02' }

describe('checks of a self-entered house, in order', () => {
  // Builds a new state per call, because the cases write into it. Mode 2 makes `firstProblem` ask
  // for the typed name instead of a chosen `propertyId`.
  function typed() {
    const cascade = createUnitCascade(noBackend)
    cascade.chooseMode(2)
    Object.assign(cascade.state, { region: ['湖北省'], typedName: '南湖雅苑', area: '90', roomnum: '502' })
    return cascade.state
  }

  // `firstProblem` stops at the first failure, so each case has to pass the checks before its own.
  // The wrong identity number carries the birth date 19901301, a month 13; the sound one ends in a
  // small x, which is accepted.
  it.each([
    ['no region', { region: [] }, {}, '请选择地区'],
    ['no name', { typedName: ' ' }, {}, '请输入小区'],
    ['no address', {}, { address: '' }, '请输入小区地址'],
    ['space without number', { type: 3 }, {}, '请输入车位编号'],
    ['no area', { area: '' }, {}, '请输入面积'],
    ['tenant without end', {}, { ownerstenants: '租户', renttime: '2025-01-01' }, '请选择出租时间'],
    ['family without relation', {}, { ownerstenants: '家属' }, '请选择归属关系'],
    ['no phone', {}, { phone: '' }, '请输入业主联系方式'],
    ['bad phone', {}, { phone: '1380000' }, '手机号格式不正确'],
    ['no code', {}, { code: '' }, '请输入验证码'],
    ['separator in a cohabitant', {}, { cohabitantsNum: 1, rows: [row('a-b', '夫妻')] }, COHABITANT_SEPARATOR_TEXT],
    ['a count above the rows', {}, { cohabitantsNum: 2, rows: [row('王五', '夫妻')] }, '同住人数与同住人信息不符'],
    ['a count without rows', {}, { cohabitantsNum: 1 }, '同住人数与同住人信息不符'],
    ['a count that matches', {}, { cohabitantsNum: 1, rows: [row('王五', '夫妻')] }, null],
    ['tenant with a wrong identity number', {}, { ...tenant, cardno: '42010619901301123X' }, '请输入正确的身份证号'],
    ['tenant with any text as identity number', {}, { ...tenant, cardno: '不知道' }, '请输入正确的身份证号'],
    ['tenant with a sound identity number', {}, { ...tenant, cardno: '42010619900101123x' }, null],
    ['tenant without an identity number', {}, tenant, null],
    ['owner: the hidden tenant field is not checked', {}, { cardno: 'x' }, null],
  ])('%s', (_name, state, extra, toast) => {
    const s = Object.assign(typed(), state)
    expect(firstProblem(s, fields(extra))).toBe(toast)
  })

  it('passes a complete house and sends the typed space number for a space', () => {
    const s = typed()
    expect(firstProblem(s, fields())).toBeNull()
    // `roomnum` still holds 502 from `typed`, so getting P1 as `housenum` proves that the type
    // decides which number is sent.
    Object.assign(s, { type: 3, parkNo: 'P1' })
    const body = selfEnteredBody(s, fields(), 1, 7)
    expect(body).toMatchObject({ id: 7, province: '湖北省', propertyName: '南湖雅苑', housenum: 'P1', userphone: '13800000001' })
    // The region has a province and nothing below it, so `city` must be absent, not empty.
    // `toMatchObject` ignores extra keys, hence the separate check.
    expect(body).not.toHaveProperty('city')
  })
})
