import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Harness } from '../../../tests/harness'
import { signIn } from '../../../tests/fixtures'
import { deferred } from '../../platform/test'

let h: Harness
const stored = { id: 1, phone: '13800000001', nickname: '晓明', touxiang: '' }

function replyCounts(houses: unknown, merchants: unknown): void {
  h.p.test.backend.reply('GET ownerHouse/getAllBindHouseNum', { code: 200, msg: '', data: houses })
  h.p.test.backend.reply('GET enterpriseMerchant/getMyList', { code: 200, msg: '', data: merchants })
}

async function openTab(): Promise<void> {
  await h.open('pages/usercenter/usercenter')
}

beforeEach(async () => {
  h = await mountApp()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  h.unmount()
  vi.restoreAllMocks()
})

describe('signed out', () => {
  it('shows nobody, no counts and no sign-out, and calls nothing', async () => {
    await openTab()
    expect(h.text()).toContain('未登录')
    expect(h.text()).toContain('点击登录')
    expect(h.text()).toContain('暂无认证房产')
    expect(h.text()).toContain('暂无企业')
    expect(h.text()).not.toContain('退出登录')
    expect(h.p.test.backend.calls).toHaveLength(0)
  })

  it.each(['房产管理', '企业管理', '我的收藏', '购物车', '我的钱包', '我的缴费账单', '我的信息上报', '未登录', '点击登录'])(
    '"%s" opens the sign-in page',
    async (text) => {
      await openTab()
      await h.tap(text)
      expect(h.stack()).toEqual(['pages/usercenter/usercenter', 'subPackages/login/login'])
    },
  )

  it('the settings icon opens the sign-in page, "关于我们" the about page', async () => {
    await openTab()
    h.pageEl().querySelector<HTMLElement>('img[alt="设置"]')!.click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackages/login/login')
    await h.p.nav.navigateBack()
    await h.tap('关于我们')
    expect(h.stack().at(-1)).toBe('subPackages/usercenter/aboutUs')
  })

  it('a pull-down only ends the refresh', async () => {
    await openTab()
    const stop = vi.spyOn(h.p.nav, 'stopPullDownRefresh')
    await h.p.nav.emit(h.top(), 'pullDownRefresh')
    await h.settle()
    expect(stop).toHaveBeenCalled()
    expect(h.p.test.backend.calls).toHaveLength(0)
  })
})

describe('signed in', () => {
  it('refreshes the record into storage and shows the counts', async () => {
    signIn(h, stored)
    const fresh = { ...stored, nickname: '新昵称', custId: 'C1' }
    h.p.test.backend.reply('POST owner/userInfo/1', { code: 200, msg: '', data: fresh })
    replyCounts(3, [{ enterpriseId: 1 }, { enterpriseId: 2 }, { enterpriseId: 3 }])
    await openTab()
    expect(h.text()).toContain('新昵称')
    expect(h.text()).toContain('3处房产')
    expect(h.text()).toContain('3家企业')
    expect(h.text()).toContain('退出登录')
    expect(h.p.storage.get('userinfo')).toEqual(fresh)
    expect(h.p.test.backend.last('POST owner/userInfo/1')!.headers.token).toBe('tok-1')
  })

  it('shows the phone number for a user without a nickname; 0 counts read as none', async () => {
    signIn(h, { id: 2, phone: '13800000002', nickname: '' })
    h.p.test.backend.reply('POST owner/userInfo/2', { code: 200, msg: '', data: { id: 2, phone: '13800000002', nickname: '' } })
    replyCounts(0, [])
    await openTab()
    expect(h.text()).toContain('13800000002')
    expect(h.text()).toContain('暂无认证房产')
    expect(h.text()).toContain('暂无企业')
  })

  it('keeps the stored record and the earlier counts when the calls fail', async () => {
    signIn(h, stored)
    h.p.test.backend.reply('POST owner/userInfo/1', { code: 200, msg: '', data: stored })
    replyCounts(2, [{}])
    await openTab()
    h.p.test.backend.reply('POST owner/userInfo/1', { code: 500, msg: '服务器错误' })
    h.p.test.backend.reply('GET ownerHouse/getAllBindHouseNum', { code: 500, msg: '服务器错误' })
    h.p.test.backend.reply('GET enterpriseMerchant/getMyList', { fail: 'request:fail' })
    await h.p.nav.navigateTo('/subPackages/usercenter/aboutUs')
    await h.p.nav.navigateBack()
    await h.settle()
    expect(h.text()).toContain('晓明')
    expect(h.text()).toContain('2处房产')
    expect(h.text()).toContain('1家企业')
    expect(h.p.storage.get('userinfo')).toEqual(stored)
  })

  it('with the flag but no stored record shows "未登录" and still opens the entries', async () => {
    signIn(h, null)
    replyCounts(0, [])
    await openTab()
    expect(h.text()).toContain('未登录')
    expect(h.p.test.backend.sent('POST owner/userInfo/1')).toHaveLength(0)
    await h.tap('我的收藏')
    expect(h.stack().at(-1)).toBe('subPackages/goodsFavorites/index')
  })

  it.each([
    ['房产管理', 'subPackages/usercenter/house'],
    ['企业管理', 'subPackages/usercenter/enterpriseCertification'],
    ['我的收藏', 'subPackages/goodsFavorites/index'],
    ['销售订单', 'subPackages/salesOrders/index'],
    ['购买订单', 'subPackages/userOrder/index'],
    ['地址管理', 'subPackages/deliveryAddress/index'],
    ['购物车', 'subPackages/goodsCar/index'],
    ['我的钱包', 'subPackages/myPurse/index'],
    ['个人商户', 'subPackages/usercenter/IndividualMerchants'],
    ['我的缴费账单', 'subPackages/wuyefei/jiaofei?activityName=second'],
    ['我的报事报修', 'subPackages/baoxiu/baoxiu'],
    ['我的投诉建议', 'subPackages/tousu/tousu'],
    ['我的选举投票', 'subPackages/toupiao/toupiao?type=1'],
    ['我的装修申请', 'subPackages/zhuangxiu/zhuangxiu'],
    ['我的发布', 'subPackages/myQuan/myQuan'],
    ['党员信息', 'subPackages/communityEscalation/partyMemberInfo'],
    ['志愿者信息', 'subPackages/communityEscalation/volunteerInfo'],
    ['我的信息上报', 'subPackages/communityEscalation/records?type=1'],
    ['关于我们', 'subPackages/usercenter/aboutUs'],
  ])('"%s" opens %s on top of the tab', async (text, target) => {
    signIn(h, stored)
    h.p.test.backend.reply('* owner/userInfo/1', { code: 200, msg: '', data: stored })
    h.p.test.backend.reply('* ownerHouse/getAllBindHouseNum', { code: 500, msg: 'x' })
    h.p.test.backend.reply('* enterpriseMerchant/getMyList', { code: 500, msg: 'x' })
    // the page's own calls are not the point here
    // (an approved record in force, so the approved-record pages stay where they opened)
    const inForce = { code: 200, msg: '', data: { records: [{ id: 1, state: 2, isStop: 0 }], total: 1, pages: 1 } }
    h.p.test.backend.reply('* reporting/getPartyListPage', inForce)
    h.p.test.backend.reply('* reporting/getVolunteerListPage', inForce)
    await openTab()
    await h.tap(text)
    const pages = h.p.nav.getCurrentPages()
    expect(pages[0]!.route).toBe('pages/usercenter/usercenter')
    expect(pages.at(-1)!.fullPath).toBe(target)
  })

  it('the settings icon opens the personal-information page', async () => {
    signIn(h, stored)
    h.p.test.backend.reply('POST owner/userInfo/1', { code: 200, msg: '', data: stored })
    replyCounts(0, [])
    await openTab()
    h.pageEl().querySelector<HTMLElement>('img[alt="设置"]')!.click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackages/usercenter/userinfo')
  })

  it('signs out: clears all storage, goes home, and coming back shows nobody', async () => {
    signIn(h, stored)
    h.p.storage.set('houseinfo', { id: 9 })
    h.p.test.backend.reply('POST owner/userInfo/1', { code: 200, msg: '', data: stored })
    replyCounts(2, [{}])
    await openTab()
    await h.tap('退出登录')
    expect(h.p.storage.keys()).toEqual([])
    expect(h.stack()).toEqual(['pages/index/index'])
    await h.p.nav.switchTab('/pages/usercenter/usercenter')
    await h.settle()
    expect(h.text()).toContain('未登录')
    expect(h.text()).not.toContain('晓明')
    expect(h.text()).not.toContain('2处房产')
    expect(h.text()).not.toContain('退出登录')
  })

  it('a reply that arrives after signing out is not written back', async () => {
    signIn(h, stored)
    const late = deferred<Record<string, unknown>>()
    h.p.test.backend.reply('POST owner/userInfo/1', () => late.promise)
    replyCounts(2, [{}])
    await openTab()
    await h.tap('退出登录')
    late.resolve({ code: 200, msg: '', data: stored })
    await h.settle()
    expect(h.p.storage.keys()).toEqual([])
    await h.p.nav.switchTab('/pages/usercenter/usercenter')
    await h.settle()
    expect(h.text()).not.toContain('晓明')
  })

  it('a pull-down refreshes the record only', async () => {
    signIn(h, stored)
    h.p.test.backend.reply(
      'POST owner/userInfo/1',
      { code: 200, msg: '', data: stored },
      { code: 200, msg: '', data: { ...stored, nickname: '拉新' } },
    )
    replyCounts(1, [])
    await openTab()
    const stop = vi.spyOn(h.p.nav, 'stopPullDownRefresh')
    await h.p.nav.emit(h.top(), 'pullDownRefresh')
    await h.settle()
    expect(h.text()).toContain('拉新')
    expect(stop).toHaveBeenCalled()
    expect(h.p.test.backend.sent('GET ownerHouse/getAllBindHouseNum')).toHaveLength(1)
  })
})
