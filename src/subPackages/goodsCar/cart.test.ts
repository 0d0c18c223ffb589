/*
 * Tests the cart page from ticking lines to the checkout it opens, with quantities, deletion and
 * the recommendation grid besides. Fixtures build sellers with lines whose `cartId` is numbered in
 * order of creation, and `cartOf` answers the list request by kind. `openCart` sets both replies
 * before it opens the page, since the page loads on opening; the helpers then click and read rows
 * by `cartId`. Selections are read back from the options of the checkout page that was opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, signIn, startPageTest } from '../../../tests/fixtures'
import { deferred, type RecordedCall } from '../../platform/test'
import { readSelectGoods } from '../../util/selectGoods'

let h: Harness
beforeEach(async () => {
  h = await startPageTest()
  signIn(h, { id: 2, phone: '13800000002' })
  // The variable is declared further down, but this runs only after the whole module is evaluated.
  // Without the reset the ids would go on counting from the test before.
  nextCart = 1
})
afterEach(() => endPageTest(h))

const ok = (data: unknown = null) => ({ code: 200, msg: '', data })
const fail = (msg: string) => ({ code: 500, msg })

// lines number their cartId from 1 in each test
let nextCart = 1
/**
 * The id is taken when the function is called, so lines in nested calls are numbered from left to
 * right. `goods` overrides only the inner goods fields, not those of the line.
 */
const line = (goodsId: number, goods: Record<string, unknown> = {}, quantity = 1) => ({
  cartId: nextCart++,
  goodsId,
  quantity,
  goods: {
    goodsId,
    goodsName: `物品${goodsId}`,
    isGoodsService: 1,
    currentprice: 10,
    shippingMethod: 1,
    ismerchant: 1,
    img1: `/g/${goodsId}.png`,
    ...goods,
  },
})
/**
 * Shares the id counter with goods lines; only the kind 2 and the name differ.
 */
const service = (goodsId: number, quantity = 1) => line(goodsId, { isGoodsService: 2, goodsName: `服务${goodsId}` }, quantity)
const group = (enterpriseId: number, ...list: ReturnType<typeof line>[]) => ({
  enterpriseId,
  enterpriseName: `卖家${enterpriseId}`,
  ismerchant: 1,
  list,
})
type Group = ReturnType<typeof group>

/** a backend cart answering the kind asked, from a copy of the groups */
function cartOf(groups: Group[]) {
  return (call: RecordedCall) => {
    // An absent kind is read as '', which stands for the tab showing goods and services together.
    const kind = String(call.query.isGoodsService ?? '')
    // The copy keeps ticks and quantities set on the page out of the fixture, so a reload starts
    // from the original lines.
    const copy = JSON.parse(JSON.stringify(groups)) as Group[]
    // Sellers left without a line are dropped: asking for services of a seller with goods only
    // gives an empty cart.
    return ok(
      copy
        .map((g) => ({ ...g, list: g.list.filter((l) => kind === '' || String(l.goods.isGoodsService) === kind) }))
        .filter((g) => g.list.length > 0),
    )
  }
}
/**
 * The number of these requests tells the tests whether the cart was reloaded.
 */
const lists = () => h.p.test.backend.sent('GET cart/getUserCartList')
async function openCart(groups: Group[], recommended: unknown[] = []) {
  h.p.test.backend.reply('GET cart/getUserCartList', cartOf(groups))
  h.p.test.backend.reply('GET goods/getTuiList', ok(recommended))
  await openOverHome(h, '/subPackages/goodsCar/index')
}
const rowOf = (cartId: number) => h.pageEl().querySelector<HTMLElement>(`.car-line[data-cart="${cartId}"]`)!
/**
 * Clicks toggle, so a second call with the same id unticks the line. Each click settles before the
 * next.
 */
async function tick(...cartIds: number[]) {
  for (const id of cartIds) {
    rowOf(id).querySelector<HTMLElement>('.car-line__tick')!.click()
    await h.settle()
  }
}
const ticked = (cartId: number) => rowOf(cartId).querySelector('.car-line__tick')!.getAttribute('aria-checked') === 'true'
const total = () => h.pageEl().querySelector('.car-footer__money')?.textContent
/**
 * Null where the box is not shown, which the tests use to check its absence.
 */
const allBox = () => h.pageEl().querySelector<HTMLElement>('.car-footer__all')
async function step(cartId: number, sign: '-' | '+') {
  rowOf(cartId)
    .querySelector<HTMLElement>(`.car-line__step[aria-label="${sign === '-' ? '减少' : '增加'}"]`)!
    .click()
  await h.settle()
}
const quantity = (cartId: number) => rowOf(cartId).querySelector('.car-line__quantity')!.textContent

describe('settlement', () => {
  // three sellers: two goods, two goods, then a goods and two services
  const cart = () => [group(1, line(1), line(2)), group(2, line(3), line(4)), group(3, line(5), service(6, 3), service(7))]
  it.each([
    ['nothing ticked', [], '请选择商品或服务'],
    ['a goods and a service', [1, 6], '不能同时选择商品和服务'],
    ['two services of one seller', [6, 7], '服务只能选择一个'],
  ])('%s: refused', async (_name, ticks, refusal) => {
    // The cart is built inside the test, after the counter was reset, so its `cartId`s run from 1
    // to 7 and equal the `goodsId`s.
    await openCart(cart())
    await tick(...ticks)
    await h.tap('去结算')
    expect(h.toasts().at(-1)).toBe(refusal)
    expect(h.top().route).toBe('subPackages/goodsCar/index')
  })

  it('two services of two sellers: refused', async () => {
    // The limit of one service holds across the whole cart, not for each seller.
    await openCart([group(1, service(1)), group(2, service(2))])
    await tick(1, 2)
    await h.tap('去结算')
    expect(h.toasts().at(-1)).toBe('服务只能选择一个')
  })

  it('one service of quantity 3 opens the service checkout with that line alone, ticked', async () => {
    await openCart(cart())
    // The limit counts lines, not units: quantity 3 of one service is still one line.
    await tick(6)
    await h.tap('去结算')
    expect(h.top().route).toBe('subPackages/payOrder/serveIndex')
    const sel = readSelectGoods(h.top().options.selectGoods)!
    expect(sel).toEqual([expect.objectContaining({ enterpriseId: 3, enterpriseName: '卖家3', ismerchant: 1 })])
    expect(sel[0]!.list).toEqual([
      expect.objectContaining({
        cartId: 6,
        goodsId: 6,
        quantity: 3,
        isSelected: true,
        goods: expect.objectContaining({ isGoodsService: 2 }),
      }),
    ])
  })

  it('goods of three sellers go to one goods checkout as three groups of their ticked lines; the cart stays', async () => {
    await openCart(cart())
    await tick(2, 3, 4, 5)
    await step(3, '+')
    await h.tap('去结算')
    expect(h.top().route).toBe('subPackages/payOrder/index')
    const sel = readSelectGoods(h.top().options.selectGoods)!
    expect(sel.map((g) => [g.enterpriseId, g.list.map((l) => [l.cartId, l.quantity])])).toEqual([
      [1, [[2, 1]]],
      [
        2,
        [
          [3, 2],
          [4, 1],
        ],
      ],
      [3, [[5, 1]]],
    ])
    // Going to the checkout takes nothing out of the cart.
    expect(h.p.test.backend.sent('POST cart/del')).toEqual([])
    await h.p.nav.navigateBack()
    await h.settle()
    // back on the cart: nothing reloaded, the ticks and lines as they were
    expect(lists()).toHaveLength(1)
    expect([ticked(2), ticked(1)]).toEqual([true, false])
    expect(h.pageEl().querySelectorAll('.car-line')).toHaveLength(7)
  })

  it('two lines of one goods tick apart and count as two lines', async () => {
    // Same goods, but `cartId` 1 with quantity 1 and `cartId` 2 with quantity 2. Ticks keyed by
    // `goodsId` would set both at once.
    await openCart([group(1, line(5), line(5, {}, 2))])
    // The heading counts lines, so it reads 2 and not the 3 units.
    expect(h.text()).toContain('购物车(2)')
    await h.tap('商品')
    await tick(2)
    expect([ticked(1), ticked(2)]).toEqual([false, true])
    // Only the second line counts: 10 x 2.
    expect(total()).toBe('￥20.00')
    expect(allBox()!.getAttribute('aria-checked')).toBe('false')
    await tick(1)
    expect(allBox()!.getAttribute('aria-checked')).toBe('true')
    await h.tap('去结算')
    expect(readSelectGoods(h.top().options.selectGoods)![0]!.list.map((l) => l.cartId)).toEqual([1, 2])
  })
})

describe('totals and "全选"', () => {
  // The prices are strings here, so the sum must convert them before adding. Shipping method 2
  // adds the shipping price to each unit.
  const shipped = () => line(1, { shippingMethod: 2, currentprice: '10', shippingPrice: '2.5' }, 3)
  it('(10 + 2.5) x 3 reads 37.50; unticked again it reads 0.00', async () => {
    await openCart([group(1, shipped(), line(2))])
    // Before any tick the total reads a bare 0. Once ticks have been counted, a zero sum has two
    // decimals, as the last check here shows.
    expect(total()).toBe('￥0')
    await tick(1)
    // In cents: (1000 + 250) x 3 = 3750.
    expect(total()).toBe('￥37.50')
    await tick(2)
    expect(total()).toBe('￥47.50')
    // Both lines are ticked by now, so this unticks them.
    await tick(1, 2)
    expect(total()).toBe('￥0.00')
  })

  it('"全选" only on "商品": ticking every line sets it, unticking one clears it; clearing it reads 0', async () => {
    await openCart([group(1, line(1), line(2)), group(2, line(3))])
    // On the first tab goods and services are mixed, and that mix could not be settled together.
    expect(allBox()).toBeNull()
    await h.tap('商品')
    await tick(1, 2)
    expect(allBox()!.getAttribute('aria-checked')).toBe('false')
    await tick(3)
    expect(allBox()!.getAttribute('aria-checked')).toBe('true')
    await tick(2)
    expect(allBox()!.getAttribute('aria-checked')).toBe('false')
    await h.tap('全选')
    expect([ticked(1), ticked(2), ticked(3), total()]).toEqual([true, true, true, '￥30.00'])
    await h.tap('全选')
    // Clearing through the box gives a bare 0, unlike unticking line by line, which gives 0.00.
    expect([ticked(1), ticked(2), ticked(3), total()]).toEqual([false, false, false, '￥0'])
    await h.tap('服务')
    expect(allBox()).toBeNull()
  })

  it('a tab switch reloads that kind with nothing ticked and the total at 0; manage mode stays', async () => {
    await openCart([group(1, line(1), service(2))])
    await tick(1)
    await h.tap('管理')
    await h.tap('商品')
    // The first request is the opening one with an empty kind; the second comes from the tab and
    // asks for goods only.
    expect(lists().map((c) => c.query.isGoodsService)).toEqual(['', '1'])
    // "取消" is the label of the switch while manage mode is on, so seeing it means the mode
    // outlived the tab change.
    expect(h.text()).toContain('取消')
    expect(h.text()).toContain('删除')
    await h.tap('取消')
    expect([ticked(1), total()]).toEqual([false, '￥0.00'])
    expect(h.text()).toContain('购物车(1)')
  })

  it('drops a cart answer that a later tab switch overtook', async () => {
    // Keeps the opening request unanswered until the test chooses to answer it.
    const first = deferred<ReturnType<typeof ok>>()
    const slow = [group(1, line(1), service(2))]
    // Replies are used in turn: the first request waits on the promise, the one from the tab
    // switch is answered at once.
    h.p.test.backend.reply('GET cart/getUserCartList', () => first.promise, cartOf([group(1, service(9))]))
    h.p.test.backend.reply('GET goods/getTuiList', ok([]))
    await openOverHome(h, '/subPackages/goodsCar/index')
    await h.tap('服务')
    // The old answer arrives last and holds two lines. A page that took it would show those
    // instead of the one service.
    first.resolve(ok(slow))
    await h.settle()
    expect(h.pageEl().querySelectorAll('.car-line')).toHaveLength(1)
    expect(h.text()).toContain('服务9')
  })
})

describe('quantities', () => {
  it('"-" at 1 asks; cancel keeps the line, confirm deletes it, says "删除成功" and reloads unticked', async () => {
    await openCart([group(1, line(1), line(2, {}, 2))])
    await tick(1, 2)
    // Only the first dialog has an answer queued. The second "-" finds none and is taken as
    // confirmed.
    h.p.test.ui.modalAnswers.push({ confirm: false })
    await step(1, '-')
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该商品或服务?' })
    expect([quantity(1), h.p.test.backend.sent('POST cart/del').length]).toEqual(['1', 0])
    h.p.test.backend.reply('POST cart/del', ok())
    // Set after the cancelled try and before the confirmed one, so only the reload after the
    // deletion gets it.
    h.p.test.backend.reply('GET cart/getUserCartList', ok([group(1, line(2, {}, 2))]))
    await step(1, '-')
    expect(h.p.test.backend.last('POST cart/del')!.body).toMatchObject({ ids: [1] })
    // The success toast comes with a delay, so it is checked for absence first and for presence
    // after the wait.
    expect(h.toasts()).not.toContain('删除成功')
    await h.settle(1500)
    expect(h.toasts().at(-1)).toBe('删除成功')
    expect(lists()).toHaveLength(2)
    expect(total()).toBe('￥0')
  })

  it('"+" and "-" post the whole line with the new quantity and recount the total', async () => {
    await openCart([group(1, line(1, {}, 2))])
    await tick(1)
    h.p.test.backend.reply('POST cart/update', ok())
    await step(1, '+')
    // The body is the line itself and not just its id and quantity; even the page's own
    // `isSelected` goes along.
    expect(h.p.test.backend.last('POST cart/update')!.body).toMatchObject({
      cartId: 1,
      goodsId: 1,
      quantity: 3,
      isSelected: true,
      goods: { goodsName: '物品1' },
    })
    expect(total()).toBe('￥30.00')
    await step(1, '-')
    expect(h.p.test.backend.last('POST cart/update')!.body).toMatchObject({ quantity: 2 })
    expect([quantity(1), total()]).toEqual(['2', '￥20.00'])
  })

  it("one line's posts go out in tap order, each after the previous answered", async () => {
    await openCart([group(1, line(1))])
    const held = deferred<ReturnType<typeof ok>>()
    // The first post hangs until released and the second would be answered at once, so any post
    // sent early would show up in the list.
    h.p.test.backend.reply('POST cart/update', () => held.promise, ok())
    await step(1, '+')
    await step(1, '+')
    // Two taps were made, yet only the post for quantity 2 has gone out.
    expect(h.p.test.backend.sent('POST cart/update').map((c) => (c.body as { quantity: number }).quantity)).toEqual([2])
    held.resolve(ok())
    await h.settle()
    // The waiting post carries 3, the quantity of its own tap. Sent in this order, the last one to
    // reach the backend is the newest.
    expect(h.p.test.backend.sent('POST cart/update').map((c) => (c.body as { quantity: number }).quantity)).toEqual([2, 3])
  })

  it('a refused update shows the message and keeps the quantity on screen', async () => {
    await openCart([group(1, line(1))])
    await tick(1)
    h.p.test.backend.reply('POST cart/update', fail('库存不足'))
    await step(1, '+')
    expect(h.toasts()).toContain('库存不足')
    // The raised quantity is not taken back on a refusal, and the total follows it: 2 x 10.
    expect([quantity(1), total()]).toEqual(['2', '￥20.00'])
  })
})

describe('manage mode', () => {
  it('deletes the ticked lines after asking; manage mode stays and the total reads 0', async () => {
    await openCart([group(1, line(1), line(2)), group(2, line(3))])
    await h.tap('管理')
    expect(h.text()).not.toContain('去结算')
    // With nothing ticked the refusal comes at once, with the same text as at settlement.
    await h.tap('删除')
    expect(h.toasts().at(-1)).toBe('请选择商品或服务')
    // Lines of two sellers go into a single deletion request.
    await tick(1, 3)
    h.p.test.backend.reply('POST cart/del', ok())
    h.p.test.backend.reply('GET cart/getUserCartList', ok([group(1, line(2))]))
    await h.tap('删除')
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ content: '是否删除商品或服务?' })
    expect(h.p.test.backend.last('POST cart/del')!.body).toMatchObject({ ids: [1, 3] })
    await h.settle(1500)
    expect(h.toasts().at(-1)).toBe('删除成功')
    expect(lists()).toHaveLength(2)
    expect(h.text()).toContain('取消')
    await h.tap('取消')
    // The total is read only after leaving manage mode, where the settlement footer is back.
    expect(total()).toBe('￥0.00')
  })

  it('a refused deletion keeps the ticks and does not reload', async () => {
    await openCart([group(1, line(1), line(2))])
    await h.tap('管理')
    await tick(2)
    h.p.test.backend.reply('POST cart/del', fail('服务繁忙'))
    await h.tap('删除')
    // Waits past the delay a successful deletion has, so a late reload or toast would be noticed.
    await h.settle(1500)
    // Compares the whole list of toasts: the refusal is the only one, with no success message
    // after it.
    expect(h.toasts()).toEqual(['服务繁忙'])
    expect([lists().length, ticked(2)]).toEqual([1, true])
  })
})

describe('lines, empty cart and the recommendation grid', () => {
  // Grid items are flat goods records with their seller in `userView`, unlike cart lines, which
  // nest the goods.
  const tui = (goodsId: number, extra: Record<string, unknown> = {}) => ({
    goodsId,
    goodsName: `推荐${goodsId}`,
    img1: `/t/${goodsId}.png`,
    currentprice: 5,
    originalprice: 8,
    ismerchant: 0,
    userView: { name: '张晓明', touxiang: '/a.png' },
    ...extra,
  })

  it('an empty cart shows the empty view with the grid below, in two columns', async () => {
    await openCart([], [tui(1), tui(2), tui(3, { userView: null })])
    expect(h.text()).toContain('暂无相关信息')
    expect(h.text()).toContain('购物车(0)')
    const columns = Array.from(h.pageEl().querySelectorAll('.recommend__column')).map((c) =>
      Array.from(c.querySelectorAll('.recommend-card')).map((e) => e.getAttribute('data-goods')),
    )
    // Cards are dealt out in turn: the first left, the second right, the third left again.
    expect(columns).toEqual([['1', '3'], ['2']])
    const third = h.pageEl().querySelector('.recommend-card[data-goods="3"]')!
    // The third item has no `userView`, so the placeholder picture stands in for the seller's.
    expect(third.querySelector<HTMLImageElement>('.recommend-card__avatar')!.getAttribute('src')).toBe('/static/images/avatar.jpg')
    expect(third.querySelector('.recommend-card__was')!.textContent).toBe('￥8')
  })

  it("the grid's cart icon adds the goods alone and reloads the cart, not the grid; a refusal does neither", async () => {
    await openCart([group(1, line(1))], [tui(7)])
    await tick(1)
    // Looked up anew for each click, so it does not hold on to an element from before a redraw.
    const icon = () => h.pageEl().querySelector<HTMLElement>('.recommend-card__cart')!
    // The first click is refused and the next one accepted, so one test covers both outcomes.
    h.p.test.backend.reply('POST cart/addCollection', fail('商品已下架'), ok())
    icon().click()
    await h.settle()
    expect(h.toasts()).toEqual(['商品已下架'])
    expect(lists()).toHaveLength(1)
    icon().click()
    await h.settle()
    const body = h.p.test.backend.last('POST cart/addCollection')!.body as Record<string, unknown>
    // Tests for the key itself, since a quantity sent as undefined would otherwise look the same
    // as none.
    expect([body.goodsId, 'quantity' in body]).toEqual([7, false])
    expect(h.toasts().at(-1)).toBe('加入成功')
    expect(lists()).toHaveLength(2)
    expect(h.p.test.backend.sent('GET goods/getTuiList')).toHaveLength(1)
    // The line was ticked at the start; reloading the cart drops the tick.
    expect(ticked(1)).toBe(false)
    expect(h.top().route).toBe('subPackages/goodsCar/index')
  })

  it('a line shows its tags and prices, and opens the goods or service page; a card opens the goods page', async () => {
    await openCart(
      [group(1, line(1, { shippingMethod: 2, shippingPrice: 3, originalprice: 12, unit: '斤', ismerchant: 0 }), service(2))],
      [tui(7)],
    )
    const row = rowOf(1)
    // Shipping method 2 gives "一口价" with its price 3, and `ismerchant` 0 gives "个人". Whitespace is
    // removed so the markup's spacing does not matter.
    expect(row.querySelector('.car-line__tags')!.textContent!.replace(/\s+/g, '')).toBe('一口价3个人')
    expect(row.querySelector('.car-line__was')!.textContent).toBe('￥12')
    expect(row.querySelector('.car-line__now')!.textContent).toBe('￥10/斤')
    // The service keeps the fixture's shipping method 1 and `ismerchant` 1, so its only tag is
    // "企业".
    expect(rowOf(2).querySelector('.car-line__tags')!.textContent!.trim()).toBe('企业')
    rowOf(2).querySelector<HTMLElement>('.car-line__name')!.click()
    await h.settle()
    // The id was a number in the line but arrives as text, having travelled in the page's address.
    expect([h.top().route, h.top().options]).toEqual(['subPackages/shopping/quan_serve', { goodsId: '2' }])
    // Goes back first, because lookups read the page on top and the card is on the cart.
    await h.p.nav.navigateBack()
    await h.settle()
    h.pageEl().querySelector<HTMLElement>('.recommend-card')!.click()
    await h.settle()
    expect([h.top().route, h.top().options]).toEqual(['subPackages/shopping/quan_shangpin', { goodsId: '7' }])
  })
})
