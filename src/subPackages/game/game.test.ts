/*
 * Checks the game list page and the news video page through the harness, each opened over the home
 * page. The game tests answer the list request with a function that searches and pages a list as a
 * backend would, so one reply serves the first load, further pages, searches and reloads. The
 * tests then read the rows, the footer text, the toasts and the addresses opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Harness } from '../../../tests/harness'
import { endPageTest, openOverHome, startPageTest } from '../../../tests/fixtures'
import type { RecordedCall } from '../../platform/test'

let h: Harness
beforeEach(async () => {
  h = await startPageTest()
})
afterEach(() => endPageTest(h))

/**
 * Every field follows from the id, so game 1 has 10 players. `extra` is spread last and can
 * replace any field, even with undefined.
 */
const game = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `游戏${id}`,
  img: `/g/${id}.png`,
  introduction: `介绍${id}`,
  url: `https://games.example/${id}`,
  gamesnum: 10 * id,
  ...extra,
})
/** 25 games, searched by a part of their name as the backend does */
function games(list = Array.from({ length: 25 }, (_, i) => game(i + 1))) {
  return (call: RecordedCall) => {
    const page = Number(call.query.page)
    // An empty or absent name matches every game, since each string includes the empty one.
    const found = list.filter((g) => g.name.includes(String(call.query.name ?? '')))
    // With 25 games, page 1 holds 20 and page 2 is slice(20, 40), the last 5; `pages` is 25 / 20
    // rounded up, 2.
    return {
      code: 200,
      msg: '',
      data: { records: found.slice((page - 1) * 20, page * 20), total: found.length, pages: Math.ceil(found.length / 20) },
    }
  }
}
const rows = () => Array.from(h.pageEl().querySelectorAll('.game-row__name')).map((e) => e.textContent)
const footer = () => h.pageEl().querySelector('.load-more')?.textContent

/**
 * Without a list the default of 25 games applies, enough for a second, shorter page.
 */
async function openGames(list?: ReturnType<typeof game>[]) {
  h.p.test.backend.reply('GET games/getListPage', games(list))
  await openOverHome(h, '/subPackages/game/game')
}

describe('game page', () => {
  it('asks page by page with the search fields, featuring the first game', async () => {
    await openGames()
    expect(h.p.test.backend.last('GET games/getListPage')?.query).toMatchObject({ page: '1', size: '20', type: '2', name: '' })
    expect(rows()).toHaveLength(20)
    expect(rows()[0]).toBe('游戏1')
    const featured = h.pageEl().querySelector('.game-featured')!
    expect(featured.textContent).toContain('游戏1')
    expect(featured.textContent).toContain('10人玩过')
    expect(featured.textContent).toContain('多人在线对战游戏,玩家需要构建自己的卡牌组合,并与其他玩家进行实时对战。')
    // between pages the footer keeps the first load's state
    expect(footer()).toBe('正在加载...')
    await h.p.nav.emit(h.top(), 'reachBottom')
    await h.settle()
    expect(rows()).toHaveLength(25)
    expect(footer()).toBe('没有更多数据了')
  })

  it('a search that finds nothing shows the heading and the empty view; clearing brings all back', async () => {
    await openGames()
    await h.fill('请输入游戏名称', '没有这个')
    await h.tap('搜索')
    expect(h.p.test.backend.last('GET games/getListPage')?.query).toMatchObject({ page: '1', name: '没有这个' })
    expect(h.pageEl().querySelector('.game-featured')).toBeNull()
    expect(h.text()).toContain('更多猜你喜欢的游戏')
    expect(rows()).toEqual([])
    expect(h.text()).toContain('暂无相关信息')
    // Clearing needs no tap on "搜索": it sends the request with an empty name by itself.
    h.pageEl().querySelector<HTMLElement>('.game-search__clear')!.click()
    await h.settle()
    expect(h.p.test.backend.last('GET games/getListPage')?.query).toMatchObject({ page: '1', name: '' })
    expect(rows()).toHaveLength(20)
    // 20 of 25 games are shown, so there is still a page to pull up.
    expect(footer()).toBe('上拉显示更多')
  })

  it('a game without a picture shows the placeholder in the list and an empty picture when featured', async () => {
    await openGames([game(1, { img: '' }), game(2)])
    // With a single picture missing, game 1 is seen in both places, as the first row and as the
    // featured game.
    expect(h.pageEl().querySelector('.game-row__img')!.getAttribute('src')).toBe('/static/images/nopic.jpg')
    expect(h.pageEl().querySelector('.game-featured__img')!.getAttribute('src')).toBeNull()
  })

  // Only http and https addresses are opened as they stand. For the rows with null nothing may
  // open, and the user is told the link is invalid.
  it.each([
    ['an https address', 'https://games.example/1', 'https://games.example/1'],
    ['an http address', 'http://127.0.0.1:8787/demo/games/1.html', 'http://127.0.0.1:8787/demo/games/1.html'],
    ['a script', 'javascript:alert(1)', null],
    ['a page path', '/pages/index/index', null],
    ['nothing', undefined, null],
  ])('"立即玩" with %s', async (_what, url, opened) => {
    // An undefined `url` still overrides the default one, because spreading copies the key with
    // its value.
    await openGames([game(1, { url })])
    h.pageEl().querySelector<HTMLElement>('.game-row .game-play')!.click()
    await h.settle()
    expect(h.p.test.webview.opened).toEqual(opened ? [opened] : [])
    if (!opened) expect(h.toasts()).toContain('链接无效')
  })

  it('a pull-down reloads and ends the indicator at once', async () => {
    await openGames()
    h.top().refreshing = true
    await h.p.nav.emit(h.top(), 'pullDownRefresh')
    // Checked before settling, so the indicator does not wait for the rows to be drawn.
    expect(h.top().refreshing).toBe(false)
    await h.settle()
    expect(h.p.test.backend.sent('GET games/getListPage')).toHaveLength(2)
    // 20 rows and not 40: the reload replaces the list instead of adding to it.
    expect(rows()).toHaveLength(20)
  })
})

describe('news video page', () => {
  it('titles the page by the news item and plays its video with controls', async () => {
    // For a video item `detail` carries the address of the video, which becomes the player's
    // source.
    h.p.test.backend.reply('GET news/detail/7', { code: 200, msg: '', data: { title: '社区消防演练', detail: 'http://x/v.webm' } })
    await openOverHome(h, '/subPackages/news/videoPage?id=7')
    expect(h.top().title).toBe('社区消防演练')
    const v = h.pageEl().querySelector('video')!
    expect(v.getAttribute('src')).toBe('http://x/v.webm')
    expect(v.hasAttribute('controls')).toBe(true)
  })

  it('stays empty when the news item cannot be read', async () => {
    h.p.test.backend.reply('GET news/detail/8', { code: 500, msg: '新闻不存在' })
    await openOverHome(h, '/subPackages/news/videoPage?id=8')
    expect(h.toasts()).toContain('新闻不存在')
    expect(h.pageEl().querySelector('video')).toBeNull()
    // With no news item there is no title to set, so it stays as it was.
    expect(h.top().title).toBe('')
  })
})
