/*
 * Drives the rent and sale forms for a property, from the way a house reaches the form to the
 * listing that is posted. A house can come in the page query, from the popup list or from a saved
 * listing, and the tests check the lines shown for it as well as the body sent. The save cases
 * follow the toast, the pause, the reloadquan event and the return in that order. Deferred replies
 * and small steps of fake time pin down what happens between two moments.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { endPageTest, openOverHome, pageEl, signIn, startPageTest } from '../../../../tests/fixtures'
import type { Harness } from '../../../../tests/harness'
import { deferred } from '../../../platform/test'
import selectXiaoqu2 from '../../components/selectXiaoqu2.vue'
import { ok, pick, rowText, uploaded } from '../publish/formTest'
import { HOME, SPACE } from './houseFixtures'

const USER = { id: 1, name: '张晓明', phone: '13800000001', isauthentication: 2 }
/** a home typed in by hand, saved earlier */
const TYPED_IN = {
  id: 4,
  disposeType: 2,
  type: 1,
  propertyId: '',
  propertyName: '南湖雅苑',
  province: '湖北省',
  city: '武汉市',
  county: '洪山区',
  streetName: '',
  communityName: '',
  iconpath: '南湖大道12号',
  building: '3栋',
  unitname: '2单元',
  floorname: '5层',
  housenum: '502',
  roomnum: '502',
  area: 96,
  title: '南湖雅苑三室出售',
  content: '采光好',
  currentprice: 1200000,
  housetype: '3室2厅1卫',
  toward: '南',
  remark2: '简单装修',
  introduction1: '有电梯',
  houseFacilities: '冰箱,暖气',
  img1: '/static/a.png',
  floor: '',
  reviewStatus: 1,
  deposit: '99',
}

/**
 * Set anew before each test; every helper below works on the current one.
 */
let h: Harness
// Both forms and the camera component are loaded once beforehand, so no single test has to bear
// the import time.
beforeAll(
  () => Promise.all([import('./addhire.vue'), import('./addsell.vue'), import('../../../components/selectCamera/selectCamera.vue')]),
  30000,
)
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, USER)
  const b = h.p.test.backend
  // A home and a parking space, since the forms show different lines and rows for the two kinds.
  b.reply('GET ownerHouse/getAllBindHouse', ok([HOME, SPACE]))
  b.reply('GET interaction/getBusinessTypeList', ok([{ id: 501, name: '餐饮' }]))
  b.reply('GET ownerHouse/getAllListProperty', ok([]))
  b.reply('POST interactionHouse/add', ok({ id: 9 }))
  b.reply('POST interactionHouse/update', ok(null))
})
afterEach(() => endPageTest(h))

const RENT = '/subPackages/shopping/addhire/addhire'
const SALE = '/subPackages/shopping/addhire/addsell'
/**
 * The house travels as JSON inside the query, so it must be encoded; otherwise its quotes and
 * separators could break the query apart.
 */
const info = (house: object) => encodeURIComponent(JSON.stringify(house))
const posted = (key = 'POST interactionHouse/add') => h.p.test.backend.last(key)?.body as Record<string, unknown> | undefined
/**
 * The read-only lines describing the chosen house, in page order; empty while no house is chosen.
 */
const lines = () => Array.from(h.pageEl().querySelectorAll('.house-line')).map((e) => e.textContent)
const title = () => h.top().title

/** the three-column layout picker, confirmed at these positions */
async function pickLayout(picked: number[]) {
  pageEl(h, '[data-row="housetype"]').click()
  await h.settle()
  // Emits the picker's own event in place of scrolling three columns. The numbers are positions,
  // not amounts: [1, 1, 1] gives 2室1厅1卫, because rooms start at one while the other two columns
  // start at zero.
  h.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: picked })
  await h.settle()
}

/**
 * Leaves out layout and direction on purpose. One test uses the gap to see the save refused, and
 * each test that wants a save must add both.
 */
async function fillRent() {
  await h.fill('请输入标题', '三室出租')
  await h.fill('请描述房产的详细情况', '近地铁')
  await pick(h, 'rentalMethod', '整租')
  await pick(h, 'payType', '按月')
  await h.fill('请输入,例:1000', '1800')
  await h.fill('请输入,例:4000', '3600')
  pageEl(h, '[data-facility="冰箱"]').click()
  await uploaded(h, { type: 'image', imgs: ['/uploads/a.png'] })
}

describe('rent form', () => {
  it('a house handed over by the house sheet: shown as chosen, saved, "操作成功", the pause, reloadquan, back', async () => {
    let told = 0
    // Counts the event that tells other pages to reload, so a test can check both whether and when
    // it is sent.
    h.p.events.on('reloadquan', () => told++)
    await openOverHome(h, `${RENT}?propertyInfo=${info(HOME)}&propertyType=2`)
    expect(title()).toBe('发布出租')
    expect(lines()).toEqual(['小区： 栖邻花园', '楼栋： 1栋', '单元： 1单元', '楼层： 1层', '房号： 1-1-101', '面积： 109'])
    expect(h.pageEl().querySelector('[data-row="housetype"]')).not.toBeNull()
    await fillRent()
    await h.tap('发布')
    // fillRent sets no layout, so the first tap is refused here; the second one, after layout and
    // direction are picked, posts.
    expect(h.toasts()).toContain('请选择户型')
    await pickLayout([1, 1, 1])
    await pick(h, 'toward', '南')
    await h.tap('发布')
    expect(posted()).toMatchObject({
      type: 1,
      propertyId: 1,
      houseId: 13,
      currentprice: '1800',
      deposit: '3600',
      paymethod: '按月',
      housetype: '2室1厅1卫',
      houseFacilities: '冰箱',
      img1: '/uploads/a.png',
      phone: '13800000001',
      disposeType: 1,
    })
    // Unused picture places are left out altogether, unlike in the goods form, which sends them as
    // empty strings.
    expect(posted()).not.toHaveProperty('img2')
    expect(posted()).not.toHaveProperty('videourl')
    expect(h.toasts().at(-1)).toBe('操作成功')
    // The toast comes first. The event and the return wait for the 1500 ms pause, so nothing may
    // have been sent at this point.
    expect(told).toBe(0)
    await h.settle(1500)
    expect(told).toBe(1)
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  it('a handed-over parking space shows the parking lines and rows', async () => {
    await openOverHome(h, `${RENT}?propertyInfo=${info(SPACE)}`)
    // A parking space has floor, area and number in place of building, unit and room, and the
    // facilities row is gone because it applies to homes.
    expect(lines()).toEqual(['小区： 栖邻花园', '楼层： 负一层', '区域： A区', '编号： A002'])
    expect(h.pageEl().querySelector('[data-row="remark3"]')).not.toBeNull()
    expect(h.pageEl().querySelector('[data-row="facilities"]')).toBeNull()
  })

  it('a popup row takes its house and presets; a malformed propertyInfo is a new form', async () => {
    // %7B decodes to an opening brace, so the page receives text that is not valid JSON. It must
    // fall back to an empty form instead of failing to open.
    await openOverHome(h, `${RENT}?propertyInfo=%7Bbroken`)
    expect(lines()).toEqual([])
    pageEl(h, '[data-row="house"]').click()
    await h.settle()
    expect(pageEl(h, '[data-house="0"]').textContent!.trim()).toBe('湖北省 武汉市 武昌区 水果湖街道 东亭社区 栖邻花园1-1-101')
    pageEl(h, '[data-house="0"]').click()
    await h.settle()
    // The popup entry brings layout and direction with it, so the user need not pick them again.
    expect(rowText(h, 'housetype')).toContain('三室两厅')
    expect(rowText(h, 'toward')).toContain('南北')
    expect(lines()[0]).toBe('小区： 栖邻花园')
  })

  it('a failed save shows nothing more, sends no event, stays; a tap while it runs sends nothing', async () => {
    let told = 0
    h.p.events.on('reloadquan', () => told++)
    const later = deferred()
    // The first save stays open until the test resolves it; the second answer waits for the retry
    // at the end.
    h.p.test.backend.reply('POST interactionHouse/add', () => later.promise as never, { code: 500, msg: '服务器忙' })
    await openOverHome(h, `${RENT}?propertyInfo=${info(HOME)}`)
    await fillRent()
    await pickLayout([0, 0, 0])
    await pick(h, 'toward', '东')
    await h.tap('发布')
    // This tap falls while the first save is still running and must be dropped, which the single
    // request confirms.
    await h.tap('发布')
    expect(h.p.test.backend.sent('POST interactionHouse/add')).toHaveLength(1)
    later.resolve({ code: 500, msg: '服务器忙' })
    // Runs well past the 1500 ms pause of a successful save, so an event or a return sent by
    // mistake would have shown up.
    await h.settle(2000)
    expect(told).toBe(0)
    expect(h.toasts()).not.toContain('操作成功')
    expect(h.stack().at(-1)).toBe('subPackages/shopping/addhire/addhire')
    // A failure must also lift the block on saving, or the form would be stuck; the count going
    // from one to two proves it.
    await h.tap('发布')
    expect(h.p.test.backend.sent('POST interactionHouse/add')).toHaveLength(2)
  })

  it('an edit shows a payment name outside the list unset, keeps it, and posts the update with its floor', async () => {
    const listing = {
      ...TYPED_IN,
      disposeType: 1,
      propertyId: 1,
      floor: '1栋2单元301',
      paymethod: '押一付三',
      rentalMethod: '整租',
      currentprice: 1800,
      deposit: '1800',
    }
    h.p.test.backend.reply('POST interactionHouse/detail/1', ok(listing))
    await openOverHome(h, `${RENT}?type=1&action=update&id=1`)
    expect(title()).toBe('编辑出租')
    // 押一付三 is not among the choices, so the row shows its prompt. The stored value must still be
    // posted unchanged, or merely opening and saving would erase it.
    expect(rowText(h, 'payType')).toContain('请选择')
    await h.tap('发布')
    expect(posted('POST interactionHouse/update')).toMatchObject({
      id: '1',
      floor: '1栋2单元301',
      paymethod: '押一付三',
      houseFacilities: '冰箱,暖气',
    })
  })

  // Both replies succeed but hold no usable record: one is null, the other an array. Neither may
  // be merged into the form, so title and house row must look like those of a new listing.
  it.each([
    ['no record', ok(null)],
    ['a list', ok([TYPED_IN])],
  ])('a listing reply of %s leaves a new form and says so', async (_n, answer) => {
    h.p.test.backend.reply('POST interactionHouse/detail/4', answer)
    await openOverHome(h, `${RENT}?action=update&id=4`)
    expect(h.toasts()).toContain('房源信息加载失败')
    expect(pageEl<HTMLInputElement>(h, '[name="title"]').value).toBe('')
    expect(h.pageEl().querySelector('[data-row="house"]')).not.toBeNull()
  })
})

describe('sale form', () => {
  it('a typed-in listing: the picker takes it 300 ms after the reply, not before, and the save starts from it', async () => {
    // Holding the reply gives the 300 ms a known starting point: the moment the listing arrives.
    const reply = deferred()
    h.p.test.backend.reply('POST interactionHouse/detail/4', () => reply.promise as never)
    await openOverHome(h, `${SALE}?type=1&action=update&id=4`)
    expect(title()).toBe('编辑出售')
    reply.resolve(ok(TYPED_IN))
    await h.settle()
    // Looked up anew at each call and cast to the two fields read here, as the component's type
    // does not offer them.
    const picker = () => h.wrapper.findComponent(selectXiaoqu2).vm as unknown as { state: { typedName: string; building: string } }
    expect(picker().state.typedName).toBe('')
    // 290 ms is just short of the delay and the next 20 ms pass it, so the two checks bracket the
    // 300 ms from both sides. Changing the delay means changing these steps.
    await vi.advanceTimersByTimeAsync(290)
    expect(picker().state.typedName).toBe('')
    await vi.advanceTimersByTimeAsync(20)
    // Lets promises and rendering started by the timer finish before the state is read.
    await flushPromises()
    expect(picker().state).toMatchObject({ typedName: '南湖雅苑', building: '3栋' })
    expect(rowText(h, 'housetype')).toContain('3室2厅1卫')
    expect(rowText(h, 'toward')).toContain('南')
    await h.tap('发布')
    const body = posted('POST interactionHouse/update')!
    expect(body).toMatchObject({
      id: '4',
      propertyName: '南湖雅苑',
      building: '3栋',
      housenum: '502',
      roomnum: '502',
      county: '洪山区',
      currentprice: 1200000,
    })
    // The saved record has a deposit of 99, but that belongs to renting, so a sale must not send
    // it on.
    expect(body).not.toHaveProperty('deposit')
  })

  it('a copy keeps the new-listing title and posts a listing without id', async () => {
    h.p.test.backend.reply('POST interactionHouse/detail/4', ok({ ...TYPED_IN, propertyId: 1, currentprice: 11300 }))
    await openOverHome(h, `${SALE}?action=add&id=4`)
    expect(title()).toBe('发布出售')
    // The sale price is shown in units of ten thousand: 11300 / 10000 = 1.13.
    expect(pageEl<HTMLInputElement>(h, '[name="currentprice"]').value).toBe('1.13')
    await h.tap('发布')
    // The untouched price must come back as exactly 11300. Plain floating-point 1.13 * 10000 gives
    // 11299.999999999998, so a bare multiplication would fail here.
    expect(posted()).toMatchObject({ currentprice: 11300, title: '南湖雅苑三室出售' })
    // The loaded id 4 has to be dropped, because this post creates a second listing and leaves the
    // first one alone.
    expect(posted()).not.toHaveProperty('id')
  })
})
