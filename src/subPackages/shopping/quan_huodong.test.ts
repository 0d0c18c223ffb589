/*
 * Opens three detail pages (activity, home, second-hand) in a page harness and checks what they
 * show, where taps lead and what is asked of the backend. Each test gets a fresh harness in `h`,
 * which is closed again afterwards. The backend's reply has to be registered before the page is
 * opened, since the page asks for its record on opening. The `activity` and `home` builders give a
 * full record, and a test overrides just the fields it is about.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, pageEl, startPageTest } from '../../../tests/fixtures'

/**
 * Replaced before each test, so the helpers read it when called and must not keep an older
 * harness.
 */
let h: Harness
const ok = (data: unknown) => ({ code: 200, msg: '', data })

beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

/**
 * This is a plain substring match, so a short text can also be found inside a longer one; pick
 * texts that occur once in the record.
 */
const has = (text: string) => h.text().includes(text)

/**
 * `extra` is spread last and merged at the top level, so passing `goods` replaces the whole linked
 * listing, not single keys of it.
 */
function activity(extra: Record<string, unknown> = {}) {
  return {
    id: 3,
    title: '超市周年庆',
    content: '全场九折',
    ismerchant: 1,
    publisher: '张晓明',
    enterpriseName: '栖邻超市',
    userView: { touxiang: '' },
    province: '湖北省',
    city: '武汉市',
    county: '武昌区',
    streetName: '水果湖街道',
    communityName: '东亭社区',
    iconpath: '湖北省武汉市武昌区水果湖街道东亭社区东亭路88号',
    latitude: 30.55,
    longitude: 114.36,
    phone: '13800000001',
    img1: '/a/1.png',
    goods: { isGoodsService: 2, goodsId: 6, img1: '/g.png', goodsName: '上门家电清洗', currentprice: 99, unit: '次', originalprice: 129 },
    ...extra,
  }
}

/**
 * The id in the reply's path and the one in the page's query must stay the same, or the page would
 * ask for a record that has no reply.
 */
async function openActivity(extra: Record<string, unknown> = {}) {
  h.p.test.backend.reply('POST interaction/detail/3', ok(activity(extra)))
  await openOverHome(h, '/subPackages/shopping/quan_huodong?id=3')
}

describe('activity page', () => {
  it('a merchant activity: the merchant in the block, the publisher in the footer, the linked service opens its page', async () => {
    await openActivity()
    expect(pageEl(h, '.detail-publisher__name').textContent!.trim()).toBe('栖邻超市')
    expect(pageEl(h, '.activity-footer__name').textContent).toBe('张晓明')
    expect(has('服务')).toBe(true)
    expect(has('￥99/次')).toBe(true)
    expect(has('￥129/次')).toBe(true)
    await h.tap('上门家电清洗')
    expect(h.stack().at(-1)).toBe('subPackages/shopping/quan_serve')
    // The record holds the number 6, but a page option is text, hence '6'.
    expect(h.top().options.goodsId).toBe('6')
  })

  // The last column is the number of linked blocks expected. An empty `goods` gives 0, while a
  // listing of kind 5 still gives a block, but one without a header or a target.
  it.each([
    ['no linked listing: no block', { goods: '' }, 0],
    [
      'a linked listing of another kind: the block without header, a tap opens nothing',
      { goods: { isGoodsService: 5, goodsId: 1, goodsName: 'x' } },
      1,
    ],
  ])('%s', async (_name, extra, blocks) => {
    await openActivity(extra)
    expect(h.pageEl().querySelectorAll('.activity-linked')).toHaveLength(blocks)
    if (blocks) {
      expect(h.pageEl().querySelector('.activity-linked .detail-block__header')).toBeNull()
      await clickLinked()
      // The activity page still being on top of the stack shows that the tap opened nothing.
      expect(h.stack().at(-1)).toBe('subPackages/shopping/quan_huodong')
    }
  })
  // Clicks the block itself rather than a text in it, then lets pending work finish, so a page
  // opened by the click would already be on the stack.
  async function clickLinked() {
    pageEl(h, '.activity-linked').click()
    await h.settle()
  }

  it('empty content, no place, no publisher, no phone', async () => {
    // Emptying `latitude` is enough to remove "导航", even though the address text is still in the
    // record.
    await openActivity({ content: '', latitude: '', publisher: '', phone: '' })
    expect(has('暂无介绍')).toBe(true)
    expect(has('导航')).toBe(false)
    expect(h.pageEl().querySelector('.activity-footer__name')).toBeNull()
    expect(h.pageEl().querySelector('.activity-footer__phone')).toBeNull()
  })

  it('share, map and the call prompt', async () => {
    // With this permission already stored the call goes out directly, which is why the list of
    // modals is expected to be empty at the end.
    h.p.storage.set('phonePermission', true)
    await openActivity()
    await h.tap('分享')
    expect(h.p.test.wechat.shares[0]).toMatchObject({
      kind: 5,
      title: '超市周年庆',
      imageUrl: '/a/1.png',
      path: '/subPackages/shopping/quan_huodong?id=3',
    })
    await h.tap('导航')
    expect(h.p.test.location.opened[0]).toMatchObject({ latitude: 30.55, longitude: 114.36, scale: 15, name: activity().iconpath })
    await h.tap('13800000001')
    expect(h.p.test.calls).toEqual(['13800000001'])
    expect(h.p.test.ui.modals).toEqual([])
  })

  it('without id nothing is asked', async () => {
    await openOverHome(h, '/subPackages/shopping/quan_huodong')
    // Filters by the start of the path, so a request for any id, even an empty one, would fail the
    // test.
    expect(h.p.test.backend.sent().filter((c) => c.path.startsWith('interaction/detail'))).toEqual([])
  })
})

/**
 * The base record is a home for rent; the tests below turn it into a sale with `disposeType` 2 or
 * a parking space with `type` 3.
 */
function home(extra: Record<string, unknown> = {}) {
  return {
    id: 1,
    disposeType: 1,
    type: 1,
    title: '三室两厅出租',
    currentprice: 1800,
    paymethod: '押一付三',
    deposit: '1800',
    housetype: '三室两厅',
    rentalMethod: '整租',
    toward: '南',
    floorname: '3层',
    area: 118,
    typetages: '租房',
    trusteeship: 1,
    introduction1: '有电梯',
    houseFacilities: '空调,冰箱',
    nickname: '晓明',
    authenticationType: 1,
    province: '湖北省',
    city: '武汉市',
    county: '武昌区',
    streetName: '水果湖街道',
    communityName: '东亭社区',
    propertyName: '栖邻花园',
    floor: '1栋2单元301',
    addressisshow: 2,
    content: '南北通透',
    phone: '13800000001',
    img1: '/h/1.png',
    videourl: '',
    ...extra,
  }
}
async function openHome(extra: Record<string, unknown> = {}) {
  h.p.test.backend.reply('POST interactionHouse/detail/1', ok(home(extra)))
  await openOverHome(h, '/subPackages/shopping/quan_zushou?id=1')
}
/**
 * A fact's value and caption are joined without a space in its text, so "南" with the caption "朝向"
 * reads "南朝向".
 */
const facts = () => Array.from(h.pageEl().querySelectorAll('.house-detail__fact')).map((f) => f.textContent!.trim())
const tags = () => Array.from(h.pageEl().querySelectorAll('.house-detail__tag')).map((f) => f.textContent!.trim())

describe('home page', () => {
  it('a home for rent: price row, facts, tags, place, facilities; the id in the body', async () => {
    await openHome()
    expect(h.p.test.backend.last('POST interactionHouse/detail/1')!.body).toMatchObject({ id: '1' })
    // Whitespace between the parts is removed first, leaving price 1800, payment terms and deposit
    // 1800 in one string.
    expect(pageEl(h, '.house-detail__price').textContent!.replace(/\s+/g, '')).toBe('1800押一付三1800/押金')
    expect(facts()).toEqual(['三室两厅整租', '南朝向', '3层楼层', '118m²建筑面积'])
    expect(tags()).toEqual(['租房', '物业托管', '有电梯', '整租'])
    expect(has('湖北省武汉市武昌区水果湖街道东亭社区栖邻花园')).toBe(true)
    expect(has('1栋2单元301')).toBe(true)
    expect(has('√空调')).toBe(true)
    expect(has('√冰箱')).toBe(true)
    expect(h.pageEl().querySelector('.house-detail__badge')).not.toBeNull()
  })

  // A sale price is shown in units of ten thousand and not rounded: 1500000 gives 150 and 1234567
  // gives 123.4567. An empty price leaves just the unit.
  it.each([
    [1500000, '150万元'],
    [1234567, '123.4567万元'],
    ['', '万元'],
  ])('a home for sale at %j shows %s', async (price, shown) => {
    await openHome({ disposeType: 2, currentprice: price, remark2: '精装修' })
    expect(pageEl(h, '.house-detail__price').textContent!.trim()).toBe(shown)
    expect(tags()).toContain('精装修')
  })

  it('a parking space for rent: no rental tag, the parking fact; no facilities, no 详址 unless shown', async () => {
    // Each override removes something: `trusteeship` 0 the "物业托管" tag, `addressisshow` 1 the "详址"
    // line, and empty `houseFacilities` the whole facilities block.
    await openHome({ type: 3, remark3: '标准车位', houseFacilities: '', addressisshow: 1, trusteeship: 0 })
    expect(facts()).toEqual(['标准车位车位类型', '3层楼层', '118m²建筑面积'])
    expect(tags()).toEqual(['租房', '有电梯'])
    expect(has('详址')).toBe(false)
    expect(h.pageEl().querySelector('.house-detail__facilities')).toBeNull()
  })

  it('media: a video with no picture still shows; neither shows no swiper', async () => {
    await openHome({ img1: '', videourl: '/v.webm' })
    expect(h.pageEl().querySelector('video')).not.toBeNull()
    // The base record has an empty `videourl`, so clearing the picture alone leaves no media at
    // all.
    await openHome({ img1: '' })
    expect(h.pageEl().querySelector('.media-swiper')).toBeNull()
  })

  it('the number goes through the call prompt', async () => {
    await openHome()
    await h.tap('13800000001')
    // No permission is stored here, unlike in the activity test, so the prompt appears before the
    // number is dialled.
    expect(h.p.test.ui.modals[0]!.title).toBe('权限申请')
    expect(h.p.test.calls).toEqual(['13800000001'])
  })
})

describe('second-hand page', () => {
  it('shows price, contacts and the address only as the post allows', async () => {
    h.p.test.backend.reply(
      'POST interaction/detail/9',
      ok({
        title: '旧沙发',
        nickname: '李',
        streetName: '',
        communityName: '东亭社区',
        addressisshow: 2,
        iconpath: '东亭路1号',
        currentprice: 50,
        originalprice: 300,
        wechatisshow: 2,
        wechataccount: 'wx-li',
        phoneisshow: 1,
        phone: '139',
      }),
    )
    await openOverHome(h, '/subPackages/shopping/quan_ershou?id=9')
    // The empty `streetName` is left out without leaving a stray separator in front of the
    // community.
    expect(has('东亭社区 | 东亭路1号')).toBe(true)
    expect(has('￥50')).toBe(true)
    expect(has('wx-li')).toBe(true)
    // `phoneisshow` is 1 while the two other switches are 2, so the number must be missing
    // although the record contains it. "139" occurs in no other field, which makes the substring
    // check reliable.
    expect(has('139')).toBe(false)
    expect(has('旧沙发')).toBe(true)
  })
})
