// The page table: every route of the app in order, with its window settings.
// Each page is its own chunk, loaded on first open.
import type { Component } from 'vue'
// the entry page ships with the start-up code: no second round trip before the home tab shows
import HomePage from './pages/index/index.vue'

/**
 * Settings that decide how a page is framed. Nothing in this module fills in defaults: a setting
 * left out stays undefined on the route, and whoever reads it has to fall back to defaultWindow
 * for the title and bar colours and treat a missing flag as off, as actual() in pages.test.ts
 * does.
 */
export interface RouteWindow {
  /** tab page: lives once, reached by switchTab; the back key on it leaves the app */
  tab?: boolean
  /** the page draws its own header; no system bar */
  custom?: boolean
  /**
   * Left out, it means the black of defaultWindow. A row with a strongly coloured bar, such as
   * '#2a6bf0', has to ask for white itself, because the text colour is not worked out from
   * barColor.
   */
  titleColor?: 'white' | 'black'
  /**
   * A hex colour as a string. The rows write it in lower case and defaultWindow in upper case, so
   * lower both before comparing.
   */
  barColor?: string
  /**
   * Independent of tab: pages/property/index and pages/quan/quanNew are tab pages without it,
   * while subPackages/game/game has it without being a tab.
   */
  pullDown?: boolean
  /** transparent page lying over the page beneath like a dialog */
  overlay?: boolean
  /** natively rendered page on the phone */
  native?: boolean
  /**
   * A string and not a flag, so test it against 'auto' instead of true.
   */
  transparentTitle?: 'auto'
}
/**
 * One row of the page table. Rows stay mutable because the loop near the end replaces each load by
 * a version that remembers its result.
 */
export interface RouteDef extends RouteWindow {
  /**
   * The key findRoute searches by, written without a leading slash or a query. The page's file
   * sits at the same path with .vue added, but neither is derived from the other, so a move has to
   * change both strings.
   */
  path: string
  /** undefined: the window default title */
  title?: string
  /**
   * Gives the module object, with the component under default, and not the component itself. Once
   * the loop near the end has run, repeated calls return the same promise unless the load failed.
   */
  load: () => Promise<{ default: Component }>
}

/**
 * The const assertion makes the fields read-only and gives titleColor the literal type 'black',
 * which fits the type of the setting it stands in for; a plain object would widen it to string.
 */
export const defaultWindow = { title: '栖邻社区', titleColor: 'black', barColor: '#FFFFFF' } as const

/**
 * Order counts: tabRoutes takes its order from here, and pages.test.ts compares the full sequence
 * of paths, so a new route also needs a row at the same place and a new total there. Each import()
 * names its file as a literal, which lets the bundler see at build time what chunk belongs to it.
 */
export const routes: RouteDef[] = [
  {
    path: 'pages/index/index',
    title: '首页',
    tab: true,
    custom: true,
    titleColor: 'white',
    pullDown: true,
    // The component is already in memory, so it is put into the shape import() would give and
    // callers can treat the home page like the others. It still arrives through a promise, hence
    // not within the same synchronous step.
    load: () => Promise.resolve({ default: HomePage }),
  },
  {
    path: 'pages/community/index',
    title: '社区',
    tab: true,
    custom: true,
    titleColor: 'white',
    barColor: '#9fc3f9',
    pullDown: true,
    // The arrow function matters: import() starts when load is called. Written without it, the
    // chunk would be fetched as soon as this table is built.
    load: () => import('./pages/community/index.vue'),
  },
  { path: 'pages/property/index', title: '发布', tab: true, load: () => import('./pages/property/index.vue') },
  {
    path: 'pages/quan/quanNew',
    title: '商圈',
    tab: true,
    custom: true,
    titleColor: 'white',
    barColor: '#9fc3f9',
    load: () => import('./pages/quan/quanNew.vue'),
  },
  {
    path: 'pages/usercenter/usercenter',
    title: '我的',
    tab: true,
    custom: true,
    pullDown: true,
    // Last of the five tab rows. tabRoutes lists them in the order they stand in here, beginning
    // with the home page.
    load: () => import('./pages/usercenter/usercenter.vue'),
  },
  { path: 'subPackages/index/payResult', title: '支付结果', load: () => import('./subPackages/index/payResult.vue') },
  { path: 'subPackages/index/payResultOfGoods', title: '支付结果', load: () => import('./subPackages/index/payResultOfGoods.vue') },
  {
    path: 'subPackages/usercenter/bindhouse',
    title: ' ',
    titleColor: 'white',
    barColor: '#2a6bf0',
    // The title is a single space, not an empty string or undefined, so a fallback written with
    // either ?? or || keeps it and does not show the default title.
    load: () => import('./subPackages/usercenter/bindhouse.vue'),
  },
  { path: 'subPackages/usercenter/house', title: '我的房产', load: () => import('./subPackages/usercenter/house.vue') },
  { path: 'subPackages/bind/bind', title: '绑定房产', load: () => import('./subPackages/bind/bind.vue') },
  { path: 'subPackages/usercenter/fangke', title: '访客登记', load: () => import('./subPackages/usercenter/fangke.vue') },
  { path: 'subPackages/usercenter/cardAuth', title: '实名认证', load: () => import('./subPackages/usercenter/cardAuth.vue') },
  { path: 'subPackages/wuyefei/jiaofei', title: '缴费', load: () => import('./subPackages/wuyefei/jiaofei.vue') },
  { path: 'subPackages/wuyefei/jilu_page', title: '详情', load: () => import('./subPackages/wuyefei/jilu_page.vue') },
  {
    path: 'subPackages/wuyefei/wuyefei',
    title: '物业费',
    custom: true,
    titleColor: 'white',
    // With custom set the page has no system bar, so leaving out barColor does not put the white
    // title on the default white bar.
    load: () => import('./subPackages/wuyefei/wuyefei.vue'),
  },
  { path: 'subPackages/wuyefei/jilu', title: '缴费记录', load: () => import('./subPackages/wuyefei/jilu.vue') },
  { path: 'subPackages/wuyefei/list', title: '缴费', barColor: '#fafafa', load: () => import('./subPackages/wuyefei/list.vue') },
  { path: 'subPackages/wuyefei/wuyefeiH5', title: '物业缴费', load: () => import('./subPackages/wuyefei/wuyefeiH5.vue') },
  { path: 'subPackages/news/videoPage', title: '', load: () => import('./subPackages/news/videoPage.vue') },
  { path: 'subPackages/login/restPassword', title: '重置密码', load: () => import('./subPackages/login/restPassword.vue') },
  {
    path: 'subPackages/login/login',
    title: '登录',
    custom: true,
    titleColor: 'white',
    load: () => import('./subPackages/login/login.vue'),
  },
  { path: 'subPackages/index/upgrade', title: '', custom: true, overlay: true, load: () => import('./subPackages/index/upgrade.vue') },
  { path: 'subPackages/index/search', title: '搜索', load: () => import('./subPackages/index/search.vue') },
  { path: 'subPackages/index/moreList', title: '服务', load: () => import('./subPackages/index/moreList.vue') },
  {
    path: 'subPackages/usercenter/personCertification',
    title: '开通商户',
    // Titles are not unique: 开通商户 also belongs to subPackages/usercenter/certification. Identify a
    // route by its path.
    load: () => import('./subPackages/usercenter/personCertification.vue'),
  },
  {
    path: 'subPackages/usercenter/IndividualMerchants',
    title: '个人商户',
    // Lookup is case-sensitive and this path has a capital I, so a link written with a small one
    // finds no route.
    load: () => import('./subPackages/usercenter/IndividualMerchants.vue'),
  },
  {
    path: 'subPackages/usercenter/individualCertifications',
    title: '个人商户认证',
    load: () => import('./subPackages/usercenter/individualCertifications.vue'),
  },
  {
    path: 'subPackages/usercenter/newCertificationInfo',
    title: '企业认证',
    load: () => import('./subPackages/usercenter/newCertificationInfo.vue'),
  },
  { path: 'subPackages/usercenter/certification', title: '开通商户', load: () => import('./subPackages/usercenter/certification.vue') },
  {
    path: 'subPackages/usercenter/selectBranchName',
    title: '选择支行',
    load: () => import('./subPackages/usercenter/selectBranchName.vue'),
  },
  { path: 'subPackages/usercenter/selectBack', title: '选择银行', load: () => import('./subPackages/usercenter/selectBack.vue') },
  { path: 'subPackages/otherPay/indexs', title: '支付结果', load: () => import('./subPackages/otherPay/indexs.vue') },
  { path: 'subPackages/otherPay/payReslut', title: 'app支付页面', load: () => import('./subPackages/otherPay/payReslut.vue') },
  { path: 'subPackages/myPurse/withdrawalRequests', title: '提现申请', load: () => import('./subPackages/myPurse/withdrawalRequests.vue') },
  { path: 'subPackages/myPurse/payoutsList', title: '提现记录', load: () => import('./subPackages/myPurse/payoutsList.vue') },
  { path: 'subPackages/myPurse/orderList', title: '订单明细', load: () => import('./subPackages/myPurse/orderList.vue') },
  { path: 'subPackages/myPurse/index', title: '我的钱包', load: () => import('./subPackages/myPurse/index.vue') },
  { path: 'subPackages/salesOrders/orderDetail', title: '订单详情', load: () => import('./subPackages/salesOrders/orderDetail.vue') },
  { path: 'subPackages/salesOrders/index', title: '我的订单', load: () => import('./subPackages/salesOrders/index.vue') },
  { path: 'subPackages/userOrder/orderDetail', title: '订单详情', load: () => import('./subPackages/userOrder/orderDetail.vue') },
  { path: 'subPackages/userOrder/index', title: '我的订单', load: () => import('./subPackages/userOrder/index.vue') },
  { path: 'subPackages/payOrder/index', title: '确认订单', load: () => import('./subPackages/payOrder/index.vue') },
  { path: 'subPackages/payOrder/serveIndex', title: '确认订单', load: () => import('./subPackages/payOrder/serveIndex.vue') },
  { path: 'subPackages/goodsCar/index', title: '购物车', load: () => import('./subPackages/goodsCar/index.vue') },
  { path: 'subPackages/goodsFavorites/index', title: '我的收藏', load: () => import('./subPackages/goodsFavorites/index.vue') },
  { path: 'subPackages/deliveryAddress/index', title: '收货地址', load: () => import('./subPackages/deliveryAddress/index.vue') },
  { path: 'subPackages/deliveryAddress/add', title: '添加新地址', load: () => import('./subPackages/deliveryAddress/add.vue') },
  {
    path: 'subPackages/deliveryAddress/deliveryList',
    title: '选择地址',
    load: () => import('./subPackages/deliveryAddress/deliveryList.vue'),
  },
  {
    path: 'subPackages/myQuan/myQuan',
    title: '我的发布',
    titleColor: 'white',
    barColor: '#b6d1fb',
    // Differs from the '#9fc3f9' used by the community and quan tabs; the colours are separate
    // literals, so changing one row leaves the others as they are.
    load: () => import('./subPackages/myQuan/myQuan.vue'),
  },
  { path: 'subPackages/shopping/add', title: '发布商圈', load: () => import('./subPackages/shopping/add.vue') },
  { path: 'subPackages/shopping/addActive', title: '发布活动', load: () => import('./subPackages/shopping/addActive.vue') },
  { path: 'subPackages/shopping/addErshou', title: '发布二手', load: () => import('./subPackages/shopping/addErshou.vue') },
  { path: 'subPackages/shopping/quan_huodong', title: '详情', load: () => import('./subPackages/shopping/quan_huodong.vue') },
  { path: 'subPackages/shopping/quan_ershou', title: '详情', load: () => import('./subPackages/shopping/quan_ershou.vue') },
  { path: 'subPackages/shopping/quan_shangpin', title: '详情', load: () => import('./subPackages/shopping/quan_shangpin.vue') },
  { path: 'subPackages/shopping/quan_serve', title: '服务详情', load: () => import('./subPackages/shopping/quan_serve.vue') },
  { path: 'subPackages/shopping/quan_zushou', title: '租售详情', load: () => import('./subPackages/shopping/quan_zushou.vue') },
  { path: 'subPackages/shopping/addNewActive', title: '发布活动', load: () => import('./subPackages/shopping/addNewActive.vue') },
  {
    path: 'subPackages/shopping/selectGoodsOrServe',
    title: '选择商品或服务',
    load: () => import('./subPackages/shopping/selectGoodsOrServe.vue'),
  },
  { path: 'subPackages/shopping/addNewGoods', title: '发布商品', load: () => import('./subPackages/shopping/addNewGoods.vue') },
  { path: 'subPackages/shopping/addNewServe', title: '发布服务', load: () => import('./subPackages/shopping/addNewServe.vue') },
  { path: 'subPackages/shopping/addGoods', title: '发布商品', load: () => import('./subPackages/shopping/addGoods.vue') },
  { path: 'subPackages/shopping/addServe', title: '发布服务', load: () => import('./subPackages/shopping/addServe.vue') },
  { path: 'subPackages/shopping/addhire/addhire', title: '', load: () => import('./subPackages/shopping/addhire/addhire.vue') },
  { path: 'subPackages/shopping/addhire/addsell', title: '', load: () => import('./subPackages/shopping/addhire/addsell.vue') },
  { path: 'subPackages/author/author', title: '授权登录', load: () => import('./subPackages/author/author.vue') },
  { path: 'subPackages/shoppingDetail/index', title: '商户详情', load: () => import('./subPackages/shoppingDetail/index.vue') },
  { path: 'subPackages/shoppingDetail/activity', title: '动态', load: () => import('./subPackages/shoppingDetail/activity.vue') },
  { path: 'subPackages/shoppingDetail/service', title: '服务', load: () => import('./subPackages/shoppingDetail/service.vue') },
  { path: 'subPackages/shoppingDetail/goods', title: '商品', load: () => import('./subPackages/shoppingDetail/goods.vue') },
  { path: 'subPackages/community/noticeDeatail', title: '公告详情', load: () => import('./subPackages/community/noticeDeatail.vue') },
  { path: 'subPackages/community/guidelinesDeatail', title: '详情', load: () => import('./subPackages/community/guidelinesDeatail.vue') },
  {
    path: 'subPackages/community/communityDynamicsDetial',
    title: '社区动态详情',
    // Spelling is part of the key. This path ends in Detial and the next one in Detail, and a link
    // has to repeat the exact string to be found.
    load: () => import('./subPackages/community/communityDynamicsDetial.vue'),
  },
  {
    path: 'subPackages/community/partyBuildingDynamicsDetail',
    title: '党建动态详情',
    load: () => import('./subPackages/community/partyBuildingDynamicsDetail.vue'),
  },
  {
    path: 'subPackages/community/branchProfileDetail',
    title: '支部简介',
    pullDown: true,
    // Unlike the other rows under subPackages/community, this one turns pullDown on.
    load: () => import('./subPackages/community/branchProfileDetail.vue'),
  },
  {
    path: 'subPackages/community/gridGovernanceDetail',
    title: '详情',
    load: () => import('./subPackages/community/gridGovernanceDetail.vue'),
  },
  {
    path: 'subPackages/familyManagement/index',
    title: '家人信息',
    pullDown: true,
    load: () => import('./subPackages/familyManagement/index.vue'),
  },
  {
    path: 'subPackages/rentalManagement/index',
    title: '租房人信息',
    pullDown: true,
    load: () => import('./subPackages/rentalManagement/index.vue'),
  },
  {
    path: 'subPackages/rentalManagement/rentalDetail',
    title: '租房人详情',
    load: () => import('./subPackages/rentalManagement/rentalDetail.vue'),
  },
  { path: 'subPackages/agree/agree', title: '', load: () => import('./subPackages/agree/agree.vue') },
  { path: 'subPackages/baoxiu/baoxiu', title: '报事报修', load: () => import('./subPackages/baoxiu/baoxiu.vue') },
  { path: 'subPackages/baoxiu/newAdd', load: () => import('./subPackages/baoxiu/newAdd.vue') },
  { path: 'subPackages/baoxiu/newPage', title: '报事报修详情', load: () => import('./subPackages/baoxiu/newPage.vue') },
  {
    path: 'subPackages/game/game',
    title: '游戏',
    custom: true,
    titleColor: 'white',
    pullDown: true,
    // Has the same window settings as the home page apart from tab, which keeps it out of
    // tabRoutes.
    load: () => import('./subPackages/game/game.vue'),
  },
  { path: 'subPackages/tousu/tousu', title: '投诉建议', load: () => import('./subPackages/tousu/tousu.vue') },
  { path: 'subPackages/tousu/add', title: '新增投诉建议', load: () => import('./subPackages/tousu/add.vue') },
  { path: 'subPackages/tousu/newPage', title: '投诉建议详情', load: () => import('./subPackages/tousu/newPage.vue') },
  { path: 'subPackages/tousu/page', title: '投诉建议详情', load: () => import('./subPackages/tousu/page.vue') },
  { path: 'subPackages/toupiao/toupiao', title: '选举投票', load: () => import('./subPackages/toupiao/toupiao.vue') },
  {
    path: 'subPackages/toupiao/page',
    title: '投票详情',
    titleColor: 'white',
    barColor: '#2a6bf0',
    // Repeats the white on '#2a6bf0' of subPackages/usercenter/bindhouse as its own literals, so a
    // new shade has to be set in both rows and in the table of pages.test.ts.
    load: () => import('./subPackages/toupiao/page.vue'),
  },
  {
    path: 'subPackages/video/video',
    title: '视频',
    barColor: '#fafafa',
    pullDown: true,
    // '#fafafa' is slightly off the default white; the title colour is left out and so stays
    // black.
    load: () => import('./subPackages/video/video.vue'),
  },
  { path: 'subPackages/video/add', title: '发布视频', load: () => import('./subPackages/video/add.vue') },
  {
    path: 'subPackages/video/video_page',
    title: '视频',
    native: true,
    titleColor: 'white',
    transparentTitle: 'auto',
    // The one row that sets native and transparentTitle. Its title is the same 视频 as that of the
    // list page subPackages/video/video, so the two are told apart by path alone.
    load: () => import('./subPackages/video/video_page.vue'),
  },
  { path: 'subPackages/zhuangxiu/zhuangxiu', title: '装修申请', load: () => import('./subPackages/zhuangxiu/zhuangxiu.vue') },
  { path: 'subPackages/zhuangxiu/add', title: '新增装修申请', load: () => import('./subPackages/zhuangxiu/add.vue') },
  { path: 'subPackages/swzl/swzl', title: '失物招领', barColor: '#fafafa', load: () => import('./subPackages/swzl/swzl.vue') },
  { path: 'subPackages/swzl/add', title: '发布失物招领', load: () => import('./subPackages/swzl/add.vue') },
  { path: 'subPackages/swzl/detail', title: '失物招领详情', load: () => import('./subPackages/swzl/detail.vue') },
  { path: 'subPackages/usercenter/userinfo', title: '个人信息', load: () => import('./subPackages/usercenter/userinfo.vue') },
  { path: 'subPackages/usercenter/aboutUs', title: '关于我们', load: () => import('./subPackages/usercenter/aboutUs.vue') },
  {
    path: 'subPackages/usercenter/certificationInfo',
    title: '认证信息',
    load: () => import('./subPackages/usercenter/certificationInfo.vue'),
  },
  {
    path: 'subPackages/usercenter/enterpriseCertification',
    title: '企业认证',
    pullDown: true,
    // Shares the title 企业认证 with subPackages/usercenter/newCertificationInfo, but is the one of
    // the two with pullDown.
    load: () => import('./subPackages/usercenter/enterpriseCertification.vue'),
  },
  {
    path: 'subPackages/communityEscalation/volunteerInfo',
    title: '志愿者信息',
    load: () => import('./subPackages/communityEscalation/volunteerInfo.vue'),
  },
  {
    path: 'subPackages/communityEscalation/volunteerApplication',
    title: '志愿者申请',
    load: () => import('./subPackages/communityEscalation/volunteerApplication.vue'),
  },
  {
    path: 'subPackages/communityEscalation/volunteerApplicationRecords',
    title: '申请记录',
    load: () => import('./subPackages/communityEscalation/volunteerApplicationRecords.vue'),
  },
  {
    path: 'subPackages/communityEscalation/partyMemberInfo',
    title: '党员信息',
    // pages.test.ts loads this very route to check that a second call returns the same promise, so
    // renaming or removing it affects that test as well as the table.
    load: () => import('./subPackages/communityEscalation/partyMemberInfo.vue'),
  },
  {
    path: 'subPackages/communityEscalation/partyMemberCertification',
    title: '党员认证',
    load: () => import('./subPackages/communityEscalation/partyMemberCertification.vue'),
  },
  {
    path: 'subPackages/communityEscalation/partyMemberCertificationRecords',
    title: '认证记录',
    load: () => import('./subPackages/communityEscalation/partyMemberCertificationRecords.vue'),
  },
  {
    path: 'subPackages/communityEscalation/informationEscalation',
    title: '信息我来报',
    load: () => import('./subPackages/communityEscalation/informationEscalation.vue'),
  },
  {
    path: 'subPackages/communityEscalation/records',
    title: '历史记录',
    load: () => import('./subPackages/communityEscalation/records.vue'),
  },
  {
    path: 'subPackages/communityEscalation/informationEscalationDetial',
    title: '详情',
    load: () => import('./subPackages/communityEscalation/informationEscalationDetial.vue'),
  },
  {
    path: 'subPackages/communityEscalation/disputeResolution',
    title: '纠纷协调',
    load: () => import('./subPackages/communityEscalation/disputeResolution.vue'),
  },
  {
    path: 'subPackages/communityEscalation/disputeResolutionDetail',
    title: '详情',
    load: () => import('./subPackages/communityEscalation/disputeResolutionDetail.vue'),
  },
  {
    path: 'subPackages/communityEscalation/clerkMailbox',
    title: '书记信箱',
    load: () => import('./subPackages/communityEscalation/clerkMailbox.vue'),
  },
  {
    path: 'subPackages/communityEscalation/clerkMailboxDetail',
    title: '详情',
    load: () => import('./subPackages/communityEscalation/clerkMailboxDetail.vue'),
  },
  { path: 'subPackages/wuyefei/wuyefeiDetial', title: '详情', load: () => import('./subPackages/wuyefei/wuyefeiDetial.vue') },
  {
    path: 'subPackages/communityEscalation/specialPopulations',
    title: '特殊人群认证',
    load: () => import('./subPackages/communityEscalation/specialPopulations.vue'),
  },
  {
    path: 'subPackages/communityEscalation/specialPopulationsRecords',
    title: '认证记录',
    load: () => import('./subPackages/communityEscalation/specialPopulationsRecords.vue'),
  },
  {
    path: 'subPackages/communityEscalation/specialPopulationsDeatail',
    title: '特殊人群认证',
    // Carries the same title as subPackages/communityEscalation/specialPopulations, so the title
    // bar does not show which of the two is open.
    load: () => import('./subPackages/communityEscalation/specialPopulationsDeatail.vue'),
  },
  {
    path: 'subPackages/communityEscalation/preferentialCareObjects',
    title: '优抚对象认证',
    load: () => import('./subPackages/communityEscalation/preferentialCareObjects.vue'),
  },
  {
    path: 'subPackages/communityEscalation/preferentialCareObjectsRecords',
    title: '认证记录',
    load: () => import('./subPackages/communityEscalation/preferentialCareObjectsRecords.vue'),
  },
  {
    path: 'subPackages/communityEscalation/preferentialCareObjectsDetail',
    title: '优抚对象认证',
    // Closes the table at 122 rows, a total that pages.test.ts states as a number and that has to
    // move with any row added or removed.
    load: () => import('./subPackages/communityEscalation/preferentialCareObjectsDetail.vue'),
  },
]

/**
 * A loader that hands out the module it loaded, as it is, from the second call on: another
 * import() of a loaded module still waits for a task of the browser's module loader, which runs
 * after its frames, so a page opened once its reply came would wait a frame or more for code it
 * has. A failed load is tried again on the next call.
 */
export function keepLoaded<T>(load: () => Promise<T>): () => Promise<T> {
  // Holds the promise and not the module, so calls made while the import is still running share it
  // instead of starting another. Undefined means that nothing is loaded or under way.
  let loaded: Promise<T> | undefined
  // ??= calls load() just when nothing is stored. The first call stores promise P and returns it,
  // and the second returns P itself without touching load. What is stored is the promise that
  // catch() returns, so the clean-up below has run before a caller sees the rejection.
  return () =>
    (loaded ??= load().catch((e: unknown) => {
      // Without this the rejected promise would stay stored, and a page that failed once while
      // offline could not open until the app is reloaded. The handler runs asynchronously, after
      // the assignment above has finished, so the reset is not overwritten.
      loaded = undefined
      // Passes the error on to the callers waiting on this promise. If the handler just returned,
      // the promise would resolve to undefined and the failure would surface later, where default
      // is read.
      throw e
    }))
}
// Changes the rows in place, so byPath and other holders of these objects get the remembering
// loader too. The argument r.load is read before the assignment, so each wrapper keeps the
// original loader and does not call itself. A reference to load taken before this line would go
// round the stored promise.
for (const r of routes) r.load = keepLoaded(r.load)

/**
 * Paths without a leading slash, in table order. Worked out once at start-up, so changing tab on a
 * route later has no effect here.
 */
export const tabRoutes = routes.filter((r) => r.tab).map((r) => r.path)
/**
 * Maps to the row objects themselves, not to copies. Paths have to be unique, since a later row
 * with the same path would replace the earlier one in the map while both stayed in routes.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))
/**
 * Accepts a path with or without its leading slash, but the caller has to cut off the query first,
 * as main.ts does with split('?'). Both '/pages/index/index' and 'pages/index/index' find the home
 * page, while 'pages/index/index?id=1' and an empty string give undefined. Callers have to handle
 * that result; main.ts then starts at the home page.
 */
export function findRoute(path: string): RouteDef | undefined {
  // The pattern is anchored and not global, so it removes one slash at the front and leaves those
  // between the segments.
  return byPath.get(path.replace(/^\//, ''))
}
