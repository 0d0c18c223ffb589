/*
 * Tests three older post forms, `addActive`, `addErshou` and the general `add`, which save through
 * the same interaction endpoints. The query picks the title, the kind of post and whether a save
 * adds or updates. Each test scripts the backend, opens a form over the home page, fills it with
 * the shared steps and checks the toast or the posted body. Much of the interest lies in which
 * address fields are sent: they depend on the form, the chosen identity and the loaded record.
 * Replies must be scripted before the action that requests them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endPageTest, openOverHome, pageEl, signIn, startPageTest } from '../../../tests/fixtures'
import type { Harness } from '../../../tests/harness'
import { HOUSE, HOUSE_2, SHOP, UNSETTLED, USER, ok, uploaded } from './publish/formTest'

/**
 * Set anew before each test and read by the helpers at call time.
 */
let h: Harness
// The pages are imported once, with a longer limit than a single test has.
beforeAll(
  () =>
    Promise.all([
      import('./addActive.vue'),
      import('./addErshou.vue'),
      import('./add.vue'),
      import('../../components/selectCamera/selectCamera.vue'),
    ]),
  30000,
)

/**
 * The current house's community. It names the street `street`, while the forms post it as
 * `streetName`.
 */
const COMMUNITY = {
  province: '湖北省',
  city: '武汉市',
  county: '武昌区',
  street: '水果湖街道',
  communityName: '东亭社区',
  address: '东亭路88号',
}
/**
 * Holds the region in two shapes, as separate fields and as the comma-joined `provincesCities`.
 * The forms differ in which shape they post, so both are needed here.
 */
const CERT = {
  id: 1,
  enterpriseName: '栖邻便民超市',
  province: '湖北省',
  city: '武汉市',
  county: '武昌区',
  streetName: '水果湖街道',
  communityName: '东亭社区',
  provincesCities: '湖北省,武汉市,武昌区',
  street: '水果湖街道',
  community: '东亭社区',
  address: '商业楼S101',
}
/**
 * Shares the region of CERT, so only the name and the address S202 show that this one was picked.
 */
const CERT_2 = { ...CERT, id: 2, enterpriseName: '晓明家政', address: 'S202' }

/**
 * Merchants and certifications are separate lists: the activity form takes its merchant from the
 * first, the other tests of 企业身份 pick from the second. Calling this again in a test replaces the
 * defaults, and a list left out goes back to one entry.
 */
function script(lists: { houses?: unknown[]; merchants?: unknown[]; certs?: unknown[] } = {}): void {
  const b = h.p.test.backend
  b.reply('POST property/detail/1', ok(COMMUNITY))
  b.reply('GET ownerHouse/getListPage', ok({ records: lists.houses ?? [HOUSE], total: 1 }))
  b.reply('GET enterpriseMerchant/getMyList', ok(lists.merchants ?? [SHOP]))
  b.reply('GET enterpriseCertification/getMyListPage', ok({ records: lists.certs ?? [CERT], total: 1 }))
  b.reply('POST interaction/add', ok({ id: 70 }))
  b.reply('POST interaction/update', ok(null))
}

// Signing in and scripting both need the harness, so it is started first.
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, USER)
  h.p.storage.set('houseinfo', { id: 1, propertyId: 1, selectName: '栖邻花园1-1-101' })
  script()
})
afterEach(() => endPageTest(h))

/**
 * New posts are read by default; pass the update key for an edited one.
 */
const posted = (key = 'POST interaction/add') => h.p.test.backend.last(key)?.body as Record<string, unknown> | undefined
const open = (page: string, q = '') => openOverHome(h, `/subPackages/shopping/${page}${q}`)
const radio = async (v: 1 | 2) => {
  pageEl(h, `[data-radio="${v}"]`).click()
  await h.settle()
}
/**
 * A click flips the switch, so calling this twice undoes it. In the posted body an untouched,
 * hidden field is 1 and a shown one is 2.
 */
const toggle = async (which: 'phone' | 'address') => {
  pageEl(h, `[data-switch="${which}"]`).click()
  await h.settle()
}
/**
 * The address keys a post must leave out entirely when it has no address to send.
 */
const ADDRESS_FIELDS = ['province', 'streetName', 'communityName', 'iconpath']

describe('older post forms', () => {
  // For `add` the type chooses the noun and the action the verb; a type without a noun of its own,
  // such as 9, leaves the bare 发布.
  it.each([
    ['addActive', '', '发布活动'],
    ['addActive', '?action=update', '编辑活动'],
    ['addErshou', '', '发布二手'],
    ['add', '?type=5', '发布二手'],
    ['add', '?type=3&action=update', '编辑商品'],
    ['add', '?type=4', '发布房产'],
    ['add', '?type=9', '发布'],
  ])('%s%s is titled "%s"', async (page, q, title) => {
    await open(page, q)
    expect(h.top().title).toBe(title)
  })

  // per form: each step mends the check before it; the first failure is the toast
  const STEPS = {
    title: () => h.fill('请输入标题', '标题'),
    originalprice: () => h.fill('请输入原价', '20'),
    currentprice: () => h.fill('请输入优惠价', '15'),
    pictures: () => uploaded(h, { type: 'image', imgs: ['a'] }),
    phone: () => toggle('phone'),
  }
  // Each entry is a page, its query and its checks in order. The activity has no price checks but
  // demands an identity; the two second-hand forms demand prices and can be saved without an
  // identity as long as the address stays hidden.
  const ORDERS: Array<[string, string, Array<[string, () => Promise<unknown>]>]> = [
    [
      'addActive',
      '',
      [
        ['请输入标题', STEPS.title],
        ['至少上传一张图片', STEPS.pictures],
        ['请选择发布身份', async () => undefined],
      ],
    ],
    [
      'addErshou',
      '',
      [
        ['请输入标题', STEPS.title],
        ['请输入原价', STEPS.originalprice],
        ['请输入优惠价', STEPS.currentprice],
        ['至少上传一张图片', STEPS.pictures],
        ['暂无地址，不支持显示地址', () => toggle('address')],
      ],
    ],
    [
      'add',
      '?type=5',
      [
        ['请输入标题', STEPS.title],
        ['请输入原价', STEPS.originalprice],
        ['请输入优惠价', STEPS.currentprice],
        ['至少上传一张图片', STEPS.pictures],
        ['暂无地址，不支持显示地址', () => toggle('address')],
      ],
    ],
  ]
  // Flattens the table to one case per check: 3 + 5 + 5 = 13. Every case keeps its whole step list
  // so the test can slice it.
  const cases = ORDERS.flatMap(([page, q, steps]) => steps.map(([text], i) => [page, q, text, i, steps] as const))

  // The first i steps are done and the next is left out: for `addErshou` with i = 2 the title and
  // original price are filled, so 请输入优惠价 must appear. Nothing may reach the backend.
  it.each(cases)('%s%s stops at "%s"', async (page, q, text, i, steps) => {
    await open(page, q)
    for (const [, mend] of steps.slice(0, i)) await mend()
    // the address check asks for a shown address without an identity
    if (text === '暂无地址，不支持显示地址') await toggle('address')
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe(text)
    expect(h.p.test.backend.sent('POST interaction/add')).toHaveLength(0)
  })

  // The signed-in user is replaced before the form opens. Hiding is the default, so the phone
  // switch has to be turned on for the missing number to matter.
  it('a shown phone without a number is refused with "请输入手机号"', async () => {
    signIn(h, { ...USER, phone: '' })
    await open('addErshou')
    await STEPS.title()
    await STEPS.originalprice()
    await STEPS.currentprice()
    await STEPS.pictures()
    await toggle('phone')
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe('请输入手机号')
  })

  // No identity is posted as an empty string, not as 0, which would mean a personal post.
  it('second-hand with no identity and the address off: no address fields and an empty identity; then reloadquan and back', async () => {
    await open('addErshou')
    const heard: unknown[] = []
    // The listener is added before the save so that the event cannot be missed.
    h.p.events.on('reloadquan', () => heard.push('reloadquan'))
    await STEPS.title()
    await STEPS.originalprice()
    await STEPS.currentprice()
    await STEPS.pictures()
    await h.tap('发布')
    const body = posted()!
    // Prices are posted as the typed strings. The phone number is sent even though `phoneisshow`
    // is 1, hidden.
    expect(body).toMatchObject({
      type: 5,
      ismerchant: '',
      originalprice: '20',
      currentprice: '15',
      phone: '13800000001',
      phoneisshow: 1,
      addressisshow: 1,
      wechatisshow: 1,
      wechataccount: '',
    })
    for (const f of [...ADDRESS_FIELDS, 'enterpriseId', 'id']) expect(body).not.toHaveProperty(f)
    expect(h.toasts().at(-1)).toBe('操作成功')
    // The reload event and the return to the home page are checked after the delay. Comparing the
    // whole array also proves that the event fired once.
    await h.settle(1500)
    expect(heard).toEqual(['reloadquan'])
    expect(h.stack()).toEqual(['pages/index/index'])
  })

  // One flag covers the inputs, the address row and the body, which must agree: kind 4 has none of
  // them and saves without prices.
  it.each([
    ['kind 4: no price inputs, none needed or sent', '?type=4', false],
    ['kind 5: prices shown, required and sent', '?type=5', true],
  ])('general post of %s', async (_n, q, prices) => {
    await open('add', q)
    expect(h.pageEl().querySelector('[name="originalprice"]') !== null).toBe(prices)
    expect(h.pageEl().querySelector('[data-row="address"]') !== null).toBe(prices)
    await STEPS.title()
    if (prices) {
      await STEPS.originalprice()
      await STEPS.currentprice()
    }
    await STEPS.pictures()
    await h.tap('发布')
    const body = posted()!
    expect('originalprice' in body).toBe(prices)
    // Unlike `addErshou`, which sends an empty `ismerchant`, this form leaves the key out when no
    // identity was chosen.
    expect(body).not.toHaveProperty('ismerchant')
  })

  // `enterpriseId` and `enterpriseName` carry the user here, so a reader of the record needs
  // `ismerchant` to tell whose id it is.
  it('a personal older activity carries the user as seller and no address field', async () => {
    await open('addActive')
    await STEPS.title()
    await STEPS.pictures()
    await radio(1)
    await h.tap('发布')
    const body = posted()!
    expect(body).toMatchObject({ type: 2, ismerchant: 0, enterpriseId: 1, enterpriseName: '张晓明', phoneisshow: 1 })
    for (const f of ADDRESS_FIELDS) expect(body).not.toHaveProperty(f)
  })

  // The unsettled merchant stands between the two settled ones and must be passed over. Taking the
  // first settled entry would give id 1 instead of 5.
  it('"企业身份" on the older activity takes the later of two settled merchants, without a list', async () => {
    const LATER = { ...SHOP, enterpriseId: 5, regName: '第二超市', huifuId: 'H5', detailAddr: 'S305' }
    script({ merchants: [SHOP, UNSETTLED, LATER] })
    await open('addActive')
    await STEPS.title()
    await STEPS.pictures()
    await radio(2)
    await h.tap('发布')
    expect(posted()).toMatchObject({
      ismerchant: 1,
      enterpriseId: 5,
      enterpriseName: '第二超市',
      province: '湖北省武汉市武昌区',
      iconpath: 'S305',
    })
  })

  // The identity is tapped on an empty form, and the form is filled only after coming back. The
  // failed lookup must still count at that point, so the save asks for a merchant.
  it.each([
    ['no merchant at all', [], '请先认证企业'],
    ['no settled merchant', [UNSETTLED], '请先完成企业管理-结算信息'],
  ])('"企业身份" on the older activity with %s: the toast, the merchants page, and a save refused', async (_n, merchants, toast) => {
    script({ merchants })
    await open('addActive')
    await radio(2)
    expect(h.toasts().at(-1)).toBe(toast)
    await h.settle(1500)
    expect(h.stack().at(-1)).toBe('subPackages/usercenter/enterpriseCertification')
    await h.p.nav.navigateBack()
    await h.settle()
    await STEPS.title()
    await STEPS.pictures()
    await h.tap('发布')
    expect(h.toasts().at(-1)).toBe('请选择企业')
  })

  // The same region has two forms: the row shows its parts separated by commas, while the body
  // joins province, city and county without them and keeps the street address apart in `iconpath`.
  it('one verified house: "个人身份" keeps the current house community as the address', async () => {
    await open('addErshou')
    await radio(1)
    await toggle('address')
    expect(pageEl(h, '[data-row="address"]').textContent).toContain('湖北省,武汉市,武昌区,水果湖街道,东亭社区,东亭路88号')
    await STEPS.title()
    await STEPS.originalprice()
    await STEPS.currentprice()
    await STEPS.pictures()
    await h.tap('发布')
    expect(posted()).toMatchObject({
      ismerchant: 0,
      province: '湖北省武汉市武昌区',
      streetName: '水果湖街道',
      communityName: '东亭社区',
      iconpath: '东亭路88号',
      addressisshow: 2,
    })
  })

  // The pick is the same but `province` differs: `addErshou` posts the three names run together,
  // `add` posts them with commas. Unifying the two would change what is stored.
  it.each([
    ['addErshou', '', { province: '湖北省武汉市武昌区', streetName: '水果湖街道', communityName: '东亭社区', iconpath: 'S202' }],
    ['add', '?type=5', { province: '湖北省,武汉市,武昌区', streetName: '水果湖街道', communityName: '东亭社区', iconpath: 'S202' }],
  ])('%s with two certifications: "企业身份" opens the list; the pick is the address', async (page, q, place) => {
    script({ certs: [CERT, CERT_2] })
    await open(page, q)
    await radio(2)
    await h.tap('晓明家政')
    await STEPS.title()
    await STEPS.originalprice()
    await STEPS.currentprice()
    await STEPS.pictures()
    await h.tap('发布')
    expect(posted()).toMatchObject(place)
  })

  // The expected text goes from 武昌区 straight to 东亭社区. The current community would have put 水果湖街道
  // between them, so this shows that the picked house is the source, and that a missing level
  // leaves no empty gap.
  it('several verified houses: "个人身份" opens the list and a pick is the address source', async () => {
    script({ houses: [HOUSE, HOUSE_2] })
    await open('addErshou')
    await radio(1)
    await h.tap('栖邻雅居2栋1单元1层302')
    await toggle('address')
    expect(pageEl(h, '[data-row="address"]').textContent).toContain('湖北省,武汉市,武昌区,东亭社区')
  })

  // The stored pictures have a hole: A, empty, C. Saving closes it, giving A, C and an empty
  // `img3`.
  it('an edited second-hand post loads its fields and identity (0 personal) and updates with its id', async () => {
    h.p.test.backend.reply(
      'POST interaction/detail/8',
      ok({
        id: 8,
        type: 5,
        title: '旧自行车',
        content: '九成新',
        img1: 'A',
        img2: '',
        img3: 'C',
        videourl: 'V',
        originalprice: 100,
        currentprice: 80,
        phoneisshow: 2,
        ismerchant: 0,
        province: '山东省济南市历下区',
        streetName: '泉城路街道',
        communityName: '芙蓉社区',
        iconpath: '芙蓉街1号',
      }),
    )
    // `action=update` together with the id makes this an edit. The id is posted as the string from
    // the query, and the loaded number 100 comes back as '100'. No identity is tapped, so the
    // stored address must go through unchanged instead of being replaced by the current house's.
    await open('addErshou', '?action=update&id=8')
    expect(pageEl(h, '[data-radio="1"]').getAttribute('aria-checked')).toBe('true')
    await h.tap('发布')
    expect(posted('POST interaction/update')).toMatchObject({
      id: '8',
      title: '旧自行车',
      content: '九成新',
      img1: 'A',
      img2: 'C',
      img3: '',
      videourl: 'V',
      originalprice: '100',
      phoneisshow: 2,
      ismerchant: 0,
      province: '山东省济南市历下区',
      streetName: '泉城路街道',
      communityName: '芙蓉社区',
      iconpath: '芙蓉街1号',
    })
  })

  // The id alone makes the form load the record; the action decides how it is saved. The merchant
  // and address come from the loaded record, since no identity is tapped.
  it('a copy (an id with another action) is saved as a new post without the id', async () => {
    h.p.test.backend.reply(
      'POST interaction/detail/8',
      ok({
        id: 8,
        type: 2,
        title: '旧活动',
        img1: 'A',
        ismerchant: 1,
        enterpriseId: 1,
        enterpriseName: '栖邻便民超市',
        province: '湖北省武汉市武昌区',
        iconpath: 'S101',
      }),
    )
    await open('addActive', '?action=add&id=8')
    await h.tap('发布')
    // Checking that no update was sent guards the original post against being overwritten by its
    // copy.
    expect(h.p.test.backend.sent('POST interaction/update')).toHaveLength(0)
    const body = posted()!
    expect(body).toMatchObject({
      title: '旧活动',
      ismerchant: 1,
      enterpriseId: 1,
      enterpriseName: '栖邻便民超市',
      iconpath: 'S101',
      province: '湖北省武汉市武昌区',
    })
    expect(body).not.toHaveProperty('id')
  })
})
