/*
 * Drives the goods detail page and the service detail page through a harness that fakes the
 * backend, dialogs, storage, map, sharing and phone calls. Each test scripts the reply for one
 * listing, opens a page over the home page, taps controls by their label, then checks the screen
 * or what the fakes recorded. The order matters: a reply or dialog answer has to be in place
 * before the action that uses it. The same record feeds both pages, so differences between them
 * come from the page opened and the few fields a test overrides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, pageEl, signIn, startPageTest } from '../../../tests/fixtures'
import { readSelectGoods } from '../../util/selectGoods'

/**
 * Replaced before every test, so the helpers below read it when called and must not keep a copy of
 * it.
 */
let h: Harness
const GOODS = 'subPackages/shopping/quan_shangpin'
const SERVE = 'subPackages/shopping/quan_serve'

const ok = (data: unknown) => ({ code: 200, msg: '', data })
const fail = (msg = '服务繁忙') => ({ code: 500, msg })

/**
 * The default listing is sold online (isOnlineSales 2), keeps its number back (phoneisshow 1) and
 * has prices and coordinates as texts. The extra fields are spread last, so a test names just what
 * it changes.
 */
function record(extra: Record<string, unknown> = {}) {
  return {
    goodsId: 7,
    goodsName: '手工蛋糕 & 奶茶',
    content: '当天现做',
    currentprice: '10',
    originalprice: '',
    unit: '个',
    isGoodsService: 1,
    isSecondGoods: 1,
    isOnlineSales: 2,
    shippingMethod: 2,
    shippingPrice: '5',
    phone: '13900000007',
    phoneisshow: 1,
    ismerchant: 1,
    publisher: '张晓明',
    enterpriseId: 1,
    enterpriseName: '栖邻超市',
    province: '湖北省',
    city: '武汉市',
    county: '武昌区',
    streetName: '水果湖街道',
    communityName: '东亭社区',
    propertyName: '栖邻花园',
    building: '1栋',
    iconpath: '湖北省武汉市武昌区水果湖街道东亭社区东亭路88号',
    latitude: '30.5',
    longitude: '114.3',
    img1: '/p/1.png',
    img2: '/p/2.png',
    videourl: '',
    userView: { name: '张晓明', touxiang: '' },
    userCollection: 0,
    collectionId: '',
    isbindhouse: 2,
    isauthentication: 2,
    soldNum: 9,
    ...extra,
  }
}

beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

/**
 * The reply is registered before the page opens because the page reads the listing while opening.
 * The id is encoded for the query here, while the reply is keyed by the raw id.
 */
async function open(extra: Record<string, unknown> = {}, page = GOODS, id = '7') {
  h.p.test.backend.reply(`POST goods/detailGoods/${id}`, ok(record(extra)))
  await openOverHome(h, `/${page}?goodsId=${encodeURIComponent(id)}`)
}
const has = (text: string) => h.text().includes(text)
/**
 * Looks at the inline display style, so a closed popup is expected to stay in the document with
 * display none rather than be removed.
 */
const popupOpen = () => h.pageEl().querySelector<HTMLElement>('.goods-popup')?.style.display !== 'none'
const quantity = () => pageEl(h, '.goods-popup__quantity').textContent!.trim()

describe('reading the listing', () => {
  it('without goodsId asks nothing and stays blank', async () => {
    await openOverHome(h, `/${GOODS}`)
    // Filters on the goods/ prefix so that requests of other kinds don't count against the page.
    expect(h.p.test.backend.sent().filter((c) => c.path.startsWith('goods/'))).toEqual([])
    expect(pageEl(h, '.goods-detail').textContent!.trim()).toBe('')
  })

  it('a failed read leaves the page blank', async () => {
    h.p.test.backend.reply('POST goods/detailGoods/7', fail('商品不存在'))
    await openOverHome(h, `/${GOODS}?goodsId=7`)
    expect(h.toasts()).toContain('商品不存在')
    expect(pageEl(h, '.goods-detail').textContent!.trim()).toBe('')
  })

  it('the id goes into the path percent-encoded', async () => {
    await open({}, GOODS, '7/../x?y')
    // The slashes become %2F and the question mark %3F, so an odd id stays one path segment and
    // can't start a query of its own.
    expect(h.p.test.backend.last()!.url).toContain('goods/detailGoods/7%2F..%2Fx%3Fy')
  })

  it('shows publisher, region, address, price, tags and hides a number phoneisshow keeps back', async () => {
    await open()
    expect(has('栖邻超市')).toBe(true)
    expect(has('湖北省武汉市武昌区水果湖街道东亭社区')).toBe(true)
    // The street line is iconpath without the region already shown above it, followed by
    // propertyName and building: 东亭路88号, then 栖邻花园, then 1栋.
    expect(has('东亭路88号栖邻花园1栋')).toBe(true)
    expect(has('￥10/个')).toBe(true)
    // The last tag carries the shipping price: shippingMethod 2 with shippingPrice "5" reads 5元.
    for (const tag of ['房产已认证', '已实名', '新品', '一口价 5元']) expect(has(tag)).toBe(true)
    expect(has('13900000007')).toBe(false)
    expect(has('商品介绍')).toBe(true)
    expect(has('导航')).toBe(true)
  })

  it.each([
    [{ userCollection: 0 }, '收藏', true],
    [{ userCollection: 1 }, '已收藏', true],
    [{ userCollection: 2 }, '收藏', false],
  ])('favourite control of %j', async (extra, label, shown) => {
    await open(extra)
    // Share is there in every row, so the count is 2 with the favourite control and 1 when
    // userCollection is 2.
    expect(h.pageEl().querySelectorAll('.detail-action').length).toBe(shown ? 2 : 1)
    if (shown) expect(has(label)).toBe(true)
  })

  it('not sold online: only share and favourite in the footer; the cart icon stays', async () => {
    await open({ isOnlineSales: 1 })
    expect(has('加入购物车')).toBe(false)
    expect(has('立即购买')).toBe(false)
    await h.tap('分享')
    await pageEl(h, '.goods-detail__cart').click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackages/goodsCar/index')
  })

  // Both coordinates must be present and numeric; one usable value is not enough for the map
  // control to appear.
  it.each([
    ['a latitude alone', { longitude: '' }],
    ['no latitude', { latitude: '' }],
    ['coordinates that are no numbers', { latitude: 'abc', longitude: '114' }],
  ])('"导航" is absent with %s', async (_name, extra) => {
    await open(extra)
    expect(has('导航')).toBe(false)
  })

  it('"导航" opens the map with numbers, scale 15 and the raw address', async () => {
    await open()
    await h.tap('导航')
    // The record holds "30.5" and "114.3" as texts, but the map gets numbers. Name and address are
    // both the full iconpath, not the shortened line on the screen.
    expect(h.p.test.location.opened).toEqual([
      { latitude: 30.5, longitude: 114.3, scale: 15, name: record().iconpath, address: record().iconpath },
    ])
  })

  it('the service page: sold count, always the number, only the verification tags, its own header', async () => {
    // These overrides stand for free shipping and second-hand, so the absence of both tags below
    // shows that this page leaves them out. phoneisshow is still 1, yet the number is visible
    // here.
    await open({ isGoodsService: 2, originalprice: '12', shippingMethod: 1, isSecondGoods: 2 }, SERVE)
    expect(has('已售9单')).toBe(true)
    expect(has('13900000007')).toBe(true)
    expect(has('服务介绍')).toBe(true)
    for (const tag of ['包邮', '二手']) expect(has(tag)).toBe(false)
  })
})

describe('share card and call prompt', () => {
  // The second row has no picture at all: the card then goes out without an image, and its path
  // names the page it was shared from.
  it.each([
    [GOODS, { img1: '/p/1.png' }, '/subPackages/shopping/quan_shangpin?goodsId=7', '/p/1.png'],
    [SERVE, { img1: '', img2: '' }, '/subPackages/shopping/quan_serve?goodsId=7', undefined],
  ])('%s sends a mini-program card', async (page, extra, path, imageUrl) => {
    await open(extra, page)
    await h.tap('分享')
    expect(h.p.test.wechat.shares).toEqual([
      {
        scene: 'session',
        kind: 5,
        title: '手工蛋糕 & 奶茶',
        path,
        ...(imageUrl ? { imageUrl } : {}),
        miniProgram: { id: 'gh_000000000demo', path, webUrl: 'https://example.invalid/', type: 0 },
      },
    ])
    expect(h.toasts()).toEqual([])
  })

  it('a failed share is only logged', async () => {
    h.p.test.wechat.shareFails = true
    await open()
    await h.tap('分享')
    expect(h.toasts()).toEqual([])
    // vi.mocked changes only the type, so console.log must already be a mock when this line runs.
    expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === 'fail:')).toBe(true)
  })

  it('the hidden number is still called; "取消" asks again next time; "确定授权" is remembered', async () => {
    await open()
    // Queues a single refusal. The second tap finds no queued answer, and the harness then
    // confirms, which is why that tap reaches the call.
    h.p.test.ui.modalAnswers.push({ confirm: false })
    await pageEl(h, '.goods-detail__phone').click()
    await h.settle()
    expect(h.p.test.calls).toEqual([])
    // A refusal must not be stored, otherwise the next tap could not ask again.
    expect(h.p.storage.get('phonePermission')).toBeUndefined()
    await pageEl(h, '.goods-detail__phone').click()
    await h.settle()
    expect(h.p.test.ui.modals.map((m) => m.title)).toEqual(['权限申请', '权限申请'])
    expect(h.p.test.ui.modals[0]).toMatchObject({ content: '需要获取您的拨打电话权限，以便您可以联系卖家。', confirmText: '确定授权' })
    expect(h.p.test.calls).toEqual(['13900000007'])
    expect(h.p.storage.get('phonePermission')).toBe(true)
    await pageEl(h, '.goods-detail__phone').click()
    await h.settle()
    // The third tap adds a call but no dialog, because the stored permission is found first.
    expect(h.p.test.ui.modals).toHaveLength(2)
    expect(h.p.test.calls).toEqual(['13900000007', '13900000007'])
  })

  it('no number: no prompt and no call', async () => {
    await open({ phone: '' })
    await pageEl(h, '.goods-detail__phone').click()
    await h.settle()
    expect(h.p.test.ui.modals).toEqual([])
    expect(h.p.test.calls).toEqual([])
  })
})

describe('favourite', () => {
  it('adds the whole record with its kind, then reads again; removes by collectionId', async () => {
    signIn(h, { id: 5 })
    h.p.test.backend.reply('POST collection/addCollection', ok(null))
    h.p.test.backend.reply('POST collection/del', ok(null))
    await open({}, SERVE)
    // Swapped in after the page has opened, so the first read shows an uncollected listing and the
    // read after adding brings collectionId 41, which the removal needs.
    h.p.test.backend.reply('POST goods/detailGoods/7', ok(record({ userCollection: 1, collectionId: 41 })))
    await h.tap('收藏')
    // The record says isGoodsService 1 but the body must say 2: the kind comes from the page, not
    // from the listing.
    expect(h.p.test.backend.last('POST collection/addCollection')!.body).toMatchObject({
      ...record(),
      isGoodsService: 2,
      userView: { name: '张晓明', touxiang: '' },
    })
    expect(h.toasts()).toContain('收藏成功')
    expect(has('已收藏')).toBe(true)
    h.p.test.backend.reply('POST goods/detailGoods/7', ok(record()))
    await h.tap('已收藏')
    expect(h.p.test.backend.last('POST collection/del')!.body).toMatchObject({ ids: [41] })
    expect(h.toasts()).toContain('取消成功')
    // One read on opening, one after adding and one after removing.
    expect(h.p.test.backend.sent('POST goods/detailGoods/7')).toHaveLength(3)
  })

  it('a failed call shows the message, no success and no second read', async () => {
    h.p.test.backend.reply('POST collection/addCollection', fail('收藏失败'))
    await open()
    await h.tap('收藏')
    expect(h.toasts()).toEqual(['收藏失败'])
    expect(h.p.test.backend.sent('POST goods/detailGoods/7')).toHaveLength(1)
    expect(has('收藏')).toBe(true)
  })

  it("signed out: the request layer's 401 rule opens the sign-in page", async () => {
    h.p.test.backend.reply('POST collection/addCollection', { code: 401, msg: '请登录' })
    await open()
    await h.tap('收藏')
    // The longer settle leaves time for the sign-in page to open after the message is shown.
    await h.settle(1500)
    expect(h.toasts()).toEqual(['请登录'])
    expect(h.stack().at(-1)).toBe('subPackages/login/login')
  })
})

describe('quantity popup, cart and buy-now', () => {
  it('"-" at 1 refuses, "+" counts on, reopening starts at 1', async () => {
    await open()
    await h.tap('加入购物车')
    await h.tap('-')
    expect(h.toasts()).toEqual(['数量不能小于1'])
    expect(quantity()).toBe('1')
    await h.tap('+')
    await h.tap('+')
    expect(quantity()).toBe('3')
    await h.tap('x')
    await h.tap('立即购买')
    // The quantity was 3 when the popup was closed; opening it again, even by the other button,
    // starts over at 1.
    expect(quantity()).toBe('1')
    expect(has('确认购买')).toBe(true)
  })

  // Only a whole number of at least 1 is taken. Empty text, letters, zero, negatives and fractions
  // all end at 1 with the same message as "-" at 1.
  it.each([
    ['3', '3', false],
    ['', '1', true],
    ['abc', '1', true],
    ['0', '1', true],
    ['-2', '1', true],
    ['1.5', '1', true],
  ])('typed %j: quantity %s', async (typed, shown, refused) => {
    await open()
    await h.tap('加入购物车')
    // The answer is queued before the tap, since the dialog takes it as soon as it opens.
    h.p.test.ui.modalAnswers.push({ confirm: true, content: typed })
    await clickQuantity()
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '数量', editable: true, placeholderText: '请输入数量', confirmText: '确认' })
    expect(quantity()).toBe(shown)
    expect(h.toasts().includes('数量不能小于1')).toBe(refused)
  })

  async function clickQuantity() {
    pageEl(h, '.goods-popup__quantity').click()
    await h.settle()
  }

  it('the cart call: "加入成功" and the popup closes; a failure keeps it open with its quantity', async () => {
    // Two replies in sequence: the first tap on the popup button fails, the second succeeds.
    h.p.test.backend.reply('POST cart/addCollection', fail('商品已下架'), ok(null))
    await open()
    await h.tap('加入购物车')
    await h.tap('+')
    const popupButton = () => pageEl(h, '.goods-popup__button')
    popupButton().click()
    await h.settle()
    expect(h.toasts()).toEqual(['商品已下架'])
    expect(popupOpen()).toBe(true)
    expect(quantity()).toBe('2')
    popupButton().click()
    await h.settle()
    // The quantity raised before the failure survives it, so the retry sends 2 without another
    // "+".
    expect(h.p.test.backend.last('POST cart/addCollection')!.body).toMatchObject({ goodsId: 7, quantity: 2 })
    expect(h.toasts().at(-1)).toBe('加入成功')
    expect(popupOpen()).toBe(false)
  })

  it('buy-now with texts "10" + "5" by method 2: totalPrice 15, no userId without userinfo, no backend call', async () => {
    await open()
    // Requests made while opening are counted first, so the later comparison covers just what
    // buying adds.
    const before = h.p.test.backend.sent().length
    await h.tap('立即购买')
    await h.tap('+')
    await h.tap('确认购买')
    // the checkout reads the addresses; the detail page itself sends nothing
    expect(h.p.test.backend.sent().filter((c) => !c.path.startsWith('address/'))).toHaveLength(before)
    expect(h.stack().at(-1)).toBe('subPackages/payOrder/index')
    const param = h.top().options.selectGoods
    // The parameter is still encoded in the page options. Reading it and encoding it again must
    // give the same text, which shows that nothing, such as the & in the goods name, is lost on
    // the way.
    expect(param).toBe(encodeURIComponent(JSON.stringify(readSelectGoods(param))))
    const groups = readSelectGoods(param)!
    expect(groups).toHaveLength(1)
    expect(Object.keys(groups[0]!)).toEqual(['enterpriseId', 'enterpriseName', 'list'])
    const line = groups[0]!.list[0]!
    // Compares the keys in order, and userId must be missing altogether because no userinfo is
    // stored.
    expect(Object.keys(line)).toEqual(['enterpriseId', 'enterpriseName', 'goods', 'goodsId', 'quantity', 'totalPrice'])
    // The texts "10" and "5" are added as numbers: 15, not "105". The quantity of 2 travels
    // separately and does not multiply totalPrice.
    expect(line).toMatchObject({ goodsId: 7, quantity: 2, totalPrice: 15, enterpriseName: '栖邻超市' })
    expect(line.goods.goodsName).toBe('手工蛋糕 & 奶茶')
  })

  it("the service page opens the service checkout with the stored user's id", async () => {
    h.p.storage.set('userinfo', { id: 5 })
    // shippingPrice is still "5" in the record, but with shippingMethod 1 it is not added, so the
    // total stays 99.
    await open({ isGoodsService: 2, shippingMethod: 1, currentprice: 99 }, SERVE)
    await h.tap('立即购买')
    await h.tap('确认购买')
    expect(h.stack().at(-1)).toBe('subPackages/payOrder/serveIndex')
    const line = readSelectGoods(h.top().options.selectGoods)![0]!.list[0]!
    expect(line).toMatchObject({ totalPrice: 99, userId: 5 })
  })
})

describe('media', () => {
  it('the video comes first and pauses when the swiper moves to a picture', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    await open({ videourl: '/v/1.webm' })
    const items = h.pageEl().querySelectorAll('.van-swipe-item')
    // One video plus the two pictures of the record.
    expect(items).toHaveLength(3)
    expect(items[0]!.querySelector('video')).not.toBeNull()
    // Several stacked pages can hold a swiper; the last one found is taken as the detail page's.
    const swipe = h.wrapper.findAllComponents({ name: 'van-swipe' }).at(-1)!
    // Index 0 is the video itself, so this change must not pause it; index 1 is the first picture
    // and must.
    swipe.vm.$emit('change', 0)
    expect(pause).not.toHaveBeenCalled()
    swipe.vm.$emit('change', 1)
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('without video the swiper starts with the first picture; a tap previews all pictures', async () => {
    await open()
    const first = h.pageEl().querySelector<HTMLElement>('.van-swipe-item img')!
    expect(first.getAttribute('src')).toBe('/p/1.png')
    first.click()
    expect(h.p.test.media.previews).toEqual([{ urls: ['/p/1.png', '/p/2.png'], current: '/p/1.png' }])
  })
})
