// The page table as the app must have it: every route in order with its title and window settings.
import { describe, expect, it, vi } from 'vitest'
import { defaultWindow, keepLoaded, routes, type RouteDef } from './pages'

/**
 * What one row of the table states. Flags can only be true: a row leaves out what is off, and
 * expected() fills in the rest. Inside this module the name hides the DOM's own Window type.
 */
interface Window {
  /**
   * Undefined stands for the default title, as on subPackages/baoxiu/newAdd, while an empty string
   * is a title in its own right.
   */
  title?: string
  tab?: true
  custom?: true
  pullDown?: true
  overlay?: true
  native?: true
  /** title-bar transparency "auto" */
  transparent?: true
  /**
   * Black is the default and so is never written in a row.
   */
  titleColor?: 'white'
  /**
   * Compared in lower case, so the case of the hex digits does not matter.
   */
  barColor?: string
}

// routes without settings have their title, black text on the default white bar, no pull-down
const TABLE: Array<[string, Window]> = [
  ['pages/index/index', { title: '首页', tab: true, custom: true, pullDown: true, titleColor: 'white' }],
  ['pages/community/index', { title: '社区', tab: true, custom: true, pullDown: true, titleColor: 'white', barColor: '#9fc3f9' }],
  ['pages/property/index', { title: '发布', tab: true }],
  ['pages/quan/quanNew', { title: '商圈', tab: true, custom: true, titleColor: 'white', barColor: '#9fc3f9' }],
  ['pages/usercenter/usercenter', { title: '我的', tab: true, custom: true, pullDown: true }],
  ['subPackages/index/payResult', { title: '支付结果' }],
  ['subPackages/index/payResultOfGoods', { title: '支付结果' }],
  ['subPackages/usercenter/bindhouse', { title: ' ', titleColor: 'white', barColor: '#2a6bf0' }],
  ['subPackages/usercenter/house', { title: '我的房产' }],
  ['subPackages/bind/bind', { title: '绑定房产' }],
  ['subPackages/usercenter/fangke', { title: '访客登记' }],
  ['subPackages/usercenter/cardAuth', { title: '实名认证' }],
  ['subPackages/wuyefei/jiaofei', { title: '缴费' }],
  ['subPackages/wuyefei/jilu_page', { title: '详情' }],
  ['subPackages/wuyefei/wuyefei', { title: '物业费', custom: true, titleColor: 'white' }],
  ['subPackages/wuyefei/jilu', { title: '缴费记录' }],
  ['subPackages/wuyefei/list', { title: '缴费', barColor: '#fafafa' }],
  ['subPackages/wuyefei/wuyefeiH5', { title: '物业缴费' }],
  ['subPackages/news/videoPage', { title: '' }],
  ['subPackages/login/restPassword', { title: '重置密码' }],
  ['subPackages/login/login', { title: '登录', custom: true, titleColor: 'white' }],
  ['subPackages/index/upgrade', { title: '', custom: true, overlay: true }],
  ['subPackages/index/search', { title: '搜索' }],
  ['subPackages/index/moreList', { title: '服务' }],
  ['subPackages/usercenter/personCertification', { title: '开通商户' }],
  ['subPackages/usercenter/IndividualMerchants', { title: '个人商户' }],
  ['subPackages/usercenter/individualCertifications', { title: '个人商户认证' }],
  ['subPackages/usercenter/newCertificationInfo', { title: '企业认证' }],
  ['subPackages/usercenter/certification', { title: '开通商户' }],
  ['subPackages/usercenter/selectBranchName', { title: '选择支行' }],
  ['subPackages/usercenter/selectBack', { title: '选择银行' }],
  ['subPackages/otherPay/indexs', { title: '支付结果' }],
  ['subPackages/otherPay/payReslut', { title: 'app支付页面' }],
  ['subPackages/myPurse/withdrawalRequests', { title: '提现申请' }],
  ['subPackages/myPurse/payoutsList', { title: '提现记录' }],
  ['subPackages/myPurse/orderList', { title: '订单明细' }],
  ['subPackages/myPurse/index', { title: '我的钱包' }],
  ['subPackages/salesOrders/orderDetail', { title: '订单详情' }],
  ['subPackages/salesOrders/index', { title: '我的订单' }],
  ['subPackages/userOrder/orderDetail', { title: '订单详情' }],
  ['subPackages/userOrder/index', { title: '我的订单' }],
  ['subPackages/payOrder/index', { title: '确认订单' }],
  ['subPackages/payOrder/serveIndex', { title: '确认订单' }],
  ['subPackages/goodsCar/index', { title: '购物车' }],
  ['subPackages/goodsFavorites/index', { title: '我的收藏' }],
  ['subPackages/deliveryAddress/index', { title: '收货地址' }],
  ['subPackages/deliveryAddress/add', { title: '添加新地址' }],
  ['subPackages/deliveryAddress/deliveryList', { title: '选择地址' }],
  ['subPackages/myQuan/myQuan', { title: '我的发布', titleColor: 'white', barColor: '#b6d1fb' }],
  ['subPackages/shopping/add', { title: '发布商圈' }],
  ['subPackages/shopping/addActive', { title: '发布活动' }],
  ['subPackages/shopping/addErshou', { title: '发布二手' }],
  ['subPackages/shopping/quan_huodong', { title: '详情' }],
  ['subPackages/shopping/quan_ershou', { title: '详情' }],
  ['subPackages/shopping/quan_shangpin', { title: '详情' }],
  ['subPackages/shopping/quan_serve', { title: '服务详情' }],
  ['subPackages/shopping/quan_zushou', { title: '租售详情' }],
  ['subPackages/shopping/addNewActive', { title: '发布活动' }],
  ['subPackages/shopping/selectGoodsOrServe', { title: '选择商品或服务' }],
  ['subPackages/shopping/addNewGoods', { title: '发布商品' }],
  ['subPackages/shopping/addNewServe', { title: '发布服务' }],
  ['subPackages/shopping/addGoods', { title: '发布商品' }],
  ['subPackages/shopping/addServe', { title: '发布服务' }],
  ['subPackages/shopping/addhire/addhire', { title: '' }],
  ['subPackages/shopping/addhire/addsell', { title: '' }],
  ['subPackages/author/author', { title: '授权登录' }],
  ['subPackages/shoppingDetail/index', { title: '商户详情' }],
  ['subPackages/shoppingDetail/activity', { title: '动态' }],
  ['subPackages/shoppingDetail/service', { title: '服务' }],
  ['subPackages/shoppingDetail/goods', { title: '商品' }],
  ['subPackages/community/noticeDeatail', { title: '公告详情' }],
  ['subPackages/community/guidelinesDeatail', { title: '详情' }],
  ['subPackages/community/communityDynamicsDetial', { title: '社区动态详情' }],
  ['subPackages/community/partyBuildingDynamicsDetail', { title: '党建动态详情' }],
  ['subPackages/community/branchProfileDetail', { title: '支部简介', pullDown: true }],
  ['subPackages/community/gridGovernanceDetail', { title: '详情' }],
  ['subPackages/familyManagement/index', { title: '家人信息', pullDown: true }],
  ['subPackages/rentalManagement/index', { title: '租房人信息', pullDown: true }],
  ['subPackages/rentalManagement/rentalDetail', { title: '租房人详情' }],
  ['subPackages/agree/agree', { title: '' }],
  ['subPackages/baoxiu/baoxiu', { title: '报事报修' }],
  ['subPackages/baoxiu/newAdd', { title: undefined }],
  ['subPackages/baoxiu/newPage', { title: '报事报修详情' }],
  ['subPackages/game/game', { title: '游戏', custom: true, pullDown: true, titleColor: 'white' }],
  ['subPackages/tousu/tousu', { title: '投诉建议' }],
  ['subPackages/tousu/add', { title: '新增投诉建议' }],
  ['subPackages/tousu/newPage', { title: '投诉建议详情' }],
  ['subPackages/tousu/page', { title: '投诉建议详情' }],
  ['subPackages/toupiao/toupiao', { title: '选举投票' }],
  ['subPackages/toupiao/page', { title: '投票详情', titleColor: 'white', barColor: '#2a6bf0' }],
  ['subPackages/video/video', { title: '视频', pullDown: true, barColor: '#fafafa' }],
  ['subPackages/video/add', { title: '发布视频' }],
  ['subPackages/video/video_page', { title: '视频', native: true, transparent: true, titleColor: 'white' }],
  ['subPackages/zhuangxiu/zhuangxiu', { title: '装修申请' }],
  ['subPackages/zhuangxiu/add', { title: '新增装修申请' }],
  ['subPackages/swzl/swzl', { title: '失物招领', barColor: '#fafafa' }],
  ['subPackages/swzl/add', { title: '发布失物招领' }],
  ['subPackages/swzl/detail', { title: '失物招领详情' }],
  ['subPackages/usercenter/userinfo', { title: '个人信息' }],
  ['subPackages/usercenter/aboutUs', { title: '关于我们' }],
  ['subPackages/usercenter/certificationInfo', { title: '认证信息' }],
  ['subPackages/usercenter/enterpriseCertification', { title: '企业认证', pullDown: true }],
  ['subPackages/communityEscalation/volunteerInfo', { title: '志愿者信息' }],
  ['subPackages/communityEscalation/volunteerApplication', { title: '志愿者申请' }],
  ['subPackages/communityEscalation/volunteerApplicationRecords', { title: '申请记录' }],
  ['subPackages/communityEscalation/partyMemberInfo', { title: '党员信息' }],
  ['subPackages/communityEscalation/partyMemberCertification', { title: '党员认证' }],
  ['subPackages/communityEscalation/partyMemberCertificationRecords', { title: '认证记录' }],
  ['subPackages/communityEscalation/informationEscalation', { title: '信息我来报' }],
  ['subPackages/communityEscalation/records', { title: '历史记录' }],
  ['subPackages/communityEscalation/informationEscalationDetial', { title: '详情' }],
  ['subPackages/communityEscalation/disputeResolution', { title: '纠纷协调' }],
  ['subPackages/communityEscalation/disputeResolutionDetail', { title: '详情' }],
  ['subPackages/communityEscalation/clerkMailbox', { title: '书记信箱' }],
  ['subPackages/communityEscalation/clerkMailboxDetail', { title: '详情' }],
  ['subPackages/wuyefei/wuyefeiDetial', { title: '详情' }],
  ['subPackages/communityEscalation/specialPopulations', { title: '特殊人群认证' }],
  ['subPackages/communityEscalation/specialPopulationsRecords', { title: '认证记录' }],
  ['subPackages/communityEscalation/specialPopulationsDeatail', { title: '特殊人群认证' }],
  ['subPackages/communityEscalation/preferentialCareObjects', { title: '优抚对象认证' }],
  ['subPackages/communityEscalation/preferentialCareObjectsRecords', { title: '认证记录' }],
  ['subPackages/communityEscalation/preferentialCareObjectsDetail', { title: '优抚对象认证' }],
]

/** What the table says a route shows, with the window defaults filled in. */
function expected(w: Window) {
  // Uses ?? and not ||, so the empty title of subPackages/agree/agree stays empty instead of
  // turning into the default one. Black and '#ffffff' are written out here and not read from
  // defaultWindow, so a changed default colour shows up as a mismatch on the rows that rely on it.
  return {
    title: w.title ?? defaultWindow.title,
    tab: w.tab ?? false,
    custom: w.custom ?? false,
    pullDown: w.pullDown ?? false,
    overlay: w.overlay ?? false,
    native: w.native ?? false,
    transparent: w.transparent ?? false,
    titleColor: w.titleColor ?? 'black',
    barColor: (w.barColor ?? '#ffffff').toLowerCase(),
  }
}

/** What the app's page table gives a route, read the way the shell reads it. */
function actual(r: RouteDef) {
  // Brings a route into the same shape as expected(), so the two can be compared whole. An absent
  // flag and false both become false, and the string 'auto' becomes true. For
  // pages/property/index, which sets just title and tab, the bar colour comes from defaultWindow
  // as '#FFFFFF' and is lowered to '#ffffff', which equals the fallback used by expected().
  return {
    title: r.title ?? defaultWindow.title,
    tab: r.tab === true,
    custom: r.custom === true,
    pullDown: r.pullDown === true,
    overlay: r.overlay === true,
    native: r.native === true,
    transparent: r.transparentTitle === 'auto',
    titleColor: r.titleColor ?? defaultWindow.titleColor,
    barColor: (r.barColor ?? defaultWindow.barColor).toLowerCase(),
  }
}

describe('page table', () => {
  it('holds the 122 routes in order', () => {
    // Checks the table itself first, so a row lost here is reported as such and not as a surplus
    // route in the app.
    expect(TABLE).toHaveLength(122)
    // Compares the whole sequence: a missing, additional or swapped route fails even when its own
    // settings are right.
    expect(routes.map((r) => r.path)).toEqual(TABLE.map(([path]) => path))
    // Pins the defaults exactly, including the upper-case colour, because the comparison per route
    // lowers the case and takes the default title from this same object on both sides.
    expect(defaultWindow).toEqual({ title: '栖邻社区', titleColor: 'black', barColor: '#FFFFFF' })
  })

  // Vitest spreads each row into the two parameters and prints the first, the path, as the test's
  // name, so a failure points at one route.
  it.each(TABLE)('%s', (path, w) => {
    const r = routes.find((x) => x.path === path)
    // For a path the app lacks, r is undefined and so is the left side, which fails as a plain
    // mismatch instead of throwing inside actual().
    expect(r && actual(r)).toEqual(expected(w))
  })
})

describe('page code', () => {
  // Walks three calls through one loader: the first fails, the second loads, the third is answered
  // from what the second stored.
  it('is loaded once and handed out as loaded; a failed load is tried again', async () => {
    const mod = { default: {} }
    // Rejects the first call and resolves each later one with the same object, so a call too many
    // would go unnoticed without the count at the end.
    const load = vi.fn<() => Promise<typeof mod>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(mod)
    const kept = keepLoaded(load)
    // The caller has to see the original error; a loader that swallowed it would resolve here and
    // fail the test.
    await expect(kept()).rejects.toThrow('offline')
    // toBe compares identity, so a copy or a wrapper around the module would not pass.
    expect(await kept()).toBe(mod)
    expect(await kept()).toBe(mod)
    // One failed call plus one successful one. Three would mean the loaded module was not kept,
    // and one that the failure was.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it("hands a route's loaded code out again without a new import", async () => {
    // Needs a route whose load goes through import(), as this one does; the home page's component
    // is bundled with the table and would show nothing about imports. The path has to stay in the
    // page table, or the call on the next line throws.
    const r = routes.find((x) => x.path === 'subPackages/communityEscalation/partyMemberInfo')!
    const first = r.load()
    // Waits for the import to finish, so the next line tests the loaded state and not a request
    // still under way.
    await first
    // Compares the promises themselves and not just the modules they give. Wrapping the loader in
    // an async function would break this, since that returns a new promise on each call.
    expect(r.load()).toBe(first)
  })
})
