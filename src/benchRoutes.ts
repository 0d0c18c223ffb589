// The benchmark's page-open rows, kept beside the page table: one row per built page, naming
// the page the user taps on and what they tap. `npm run bench` opens `from`, taps, and times the
// tap to the frame that paints `route`'s first render. Plain data: the bench reads it in Node.

export interface BenchTap {
  /** CSS selector of the element tapped (default: any element) */
  selector?: string
  /** its text, matched exactly (the innermost visible element with it) */
  text?: string
}

/**
 * A row is either measured or explained: it carries a `tap` with a selector or text, or a null
 * `tap` with a reason in `unmeasured`, and the route list's test rejects a row with both or
 * neither. `from` must name a known page even when nothing is tapped, and only its part before the
 * question mark is looked up. `lands` must also be a known route; the row for partyMemberInfo, for
 * example, is tapped open but ends on partyMemberCertification. A missing `signedIn` means the row
 * does not ask for the demo account.
 */
export interface BenchRow {
  /** the page measured, a path of `src/pages.ts` */
  route: string
  /** the page the tap is made on, as the app's address names it (query allowed) */
  from: string
  /** the control that opens `route`; null with `unmeasured` when no built page opens it yet */
  tap: BenchTap | null
  /** the demo account (backend/seed/README.md, 13800000002) is signed in before `from` opens */
  signedIn?: boolean
  /**
   * the page the user ends on when `route` hands over to another at once for the bench account
   * (an approved-record page with no record opens its form in its place): the bench waits for it
   */
  lands?: string
  /** why the row is not measured: the bench reports it so, never as a pass */
  unmeasured?: string
}

/**
 * The spread groups expand as the module loads, so readers get one flat array. In the first,
 * ['disputeResolution', 2] becomes that page's route with the selector
 * '.tiles__tile[data-tile="2"]', so its number must match the tile's attribute. The flatMap group
 * near the end turns each entry into two rows: volunteerApplication is tapped open from the
 * community tab, then volunteerApplicationRecords from that form's header link. A route may appear
 * only once, counting generated rows, so look through the groups before adding one. Tap texts are
 * matched exactly, so rewording a label on screen means changing its row here.
 */
export const benchRoutes: BenchRow[] = [
  // reports to the community office: the tiles of the tab's first section, the history from a form's link
  ...(
    [
      ['informationEscalation', 1],
      ['disputeResolution', 2],
      ['clerkMailbox', 4],
    ] as const
  ).map(([page, tile]) => ({
    route: `subPackages/communityEscalation/${page}`,
    from: 'pages/community/index',
    tap: { selector: `.tiles__tile[data-tile="${tile}"]` },
    signedIn: true,
  })),
  {
    route: 'subPackages/communityEscalation/records',
    from: 'subPackages/communityEscalation/informationEscalation',
    tap: { text: '上报记录' },
    signedIn: true,
  },
  ...[
    'subPackages/communityEscalation/informationEscalationDetial',
    'subPackages/communityEscalation/disputeResolutionDetail',
    'subPackages/communityEscalation/clerkMailboxDetail',
  ].map((route) => ({
    route,
    from: 'subPackages/communityEscalation/records',
    tap: null,
    unmeasured: 'opened from a row of the history; the bench account has filed no reports',
  })),
  // community information: the tab opened on the section (its `type`), the first row tapped
  { route: 'subPackages/community/noticeDeatail', from: 'pages/community/index?type=3', tap: { selector: '.info-row' }, signedIn: true },
  {
    route: 'subPackages/community/communityDynamicsDetial',
    from: 'pages/community/index?type=1',
    tap: { selector: '.info-row' },
    signedIn: true,
  },
  ...[
    'subPackages/community/guidelinesDeatail',
    'subPackages/community/partyBuildingDynamicsDetail',
    'subPackages/community/branchProfileDetail',
    'subPackages/community/gridGovernanceDetail',
  ].map((route) => ({
    route,
    from: 'pages/community/index',
    tap: null,
    unmeasured: 'two taps deep: a second-level tab or a guide category is opened before the row',
  })),
  { route: 'pages/usercenter/usercenter', from: 'pages/index/index', tap: { selector: '.tab-item', text: '我的' } },
  { route: 'pages/index/index', from: 'pages/usercenter/usercenter', tap: { selector: '.tab-item', text: '首页' } },
  { route: 'subPackages/login/login', from: 'pages/usercenter/usercenter', tap: { text: '点击登录' } },
  { route: 'pages/community/index', from: 'pages/index/index', tap: { selector: '.tab-item', text: '社区' }, signedIn: true },
  { route: 'subPackages/login/restPassword', from: 'subPackages/login/login', tap: { text: '修改/忘记密码' } },
  { route: 'subPackages/agree/agree', from: 'subPackages/login/login', tap: { text: '《隐私政策》' } },
  { route: 'subPackages/usercenter/aboutUs', from: 'pages/usercenter/usercenter', tap: { text: '关于我们' } },
  {
    route: 'subPackages/usercenter/userinfo',
    from: 'pages/usercenter/usercenter',
    tap: { selector: 'img[alt="设置"]' },
    signedIn: true,
  },
  { route: 'subPackages/usercenter/cardAuth', from: 'subPackages/usercenter/userinfo', tap: { text: '实名认证' }, signedIn: true },
  { route: 'subPackages/usercenter/house', from: 'pages/usercenter/usercenter', tap: { text: '房产管理' }, signedIn: true },
  { route: 'subPackages/bind/bind', from: 'subPackages/usercenter/house', tap: { selector: 'button', text: '绑定房产' }, signedIn: true },
  {
    route: 'subPackages/index/upgrade',
    from: 'pages/index/index',
    tap: null,
    unmeasured: 'opened by the launch update check, not by a tap',
  },
  { route: 'subPackages/usercenter/bindhouse', from: 'pages/index/index', tap: null, unmeasured: 'no built page opens it yet' },
  { route: 'subPackages/author/author', from: 'pages/index/index', tap: null, unmeasured: 'no built page opens it yet' },
  { route: 'subPackages/baoxiu/baoxiu', from: 'pages/usercenter/usercenter', tap: { text: '我的报事报修' }, signedIn: true },
  { route: 'subPackages/baoxiu/newAdd', from: 'subPackages/baoxiu/baoxiu', tap: { selector: '.request-add' }, signedIn: true },
  {
    route: 'subPackages/baoxiu/newPage',
    from: 'subPackages/baoxiu/baoxiu',
    tap: { selector: '.request-card__button--primary', text: '查看详情' },
    signedIn: true,
  },
  { route: 'subPackages/tousu/tousu', from: 'pages/usercenter/usercenter', tap: { text: '我的投诉建议' }, signedIn: true },
  { route: 'subPackages/tousu/add', from: 'subPackages/tousu/tousu', tap: { selector: '.request-add' }, signedIn: true },
  {
    route: 'subPackages/tousu/newPage',
    from: 'subPackages/tousu/tousu',
    tap: { selector: '.request-card__button--primary', text: '查看详情' },
    signedIn: true,
  },
  { route: 'subPackages/tousu/page', from: 'pages/index/index', tap: null, unmeasured: 'no screen opens it: it is reached by its address' },
  {
    route: 'subPackages/wuyefei/jiaofei',
    from: 'pages/usercenter/usercenter',
    tap: { text: '我的缴费账单' },
    signedIn: true,
  },
  ...['subPackages/wuyefei/wuyefei', 'subPackages/wuyefei/wuyefeiH5'].map((route) => ({
    route,
    from: 'pages/index/index',
    tap: null,
    unmeasured: 'no screen opens it: it is reached by its address',
  })),
  {
    route: 'subPackages/wuyefei/list',
    from: 'subPackages/wuyefei/wuyefei',
    tap: { selector: '.wyf-tile__title', text: '住宅' },
    signedIn: true,
  },
  { route: 'subPackages/wuyefei/jilu', from: 'subPackages/wuyefei/wuyefei', tap: { text: '缴费记录' }, signedIn: true },
  {
    route: 'subPackages/wuyefei/jilu_page',
    from: 'subPackages/wuyefei/jilu',
    tap: null,
    unmeasured: 'opened from a listed fee order; the bench account has no fee orders',
  },
  {
    route: 'subPackages/wuyefei/wuyefeiDetial',
    from: 'subPackages/wuyefei/jiaofei?activityName=second',
    tap: null,
    unmeasured: 'opened from a fee order listed after "查询"; the bench account has no fee units',
  },
  ...['subPackages/otherPay/payReslut', 'subPackages/index/payResult', 'subPackages/index/payResultOfGoods'].map((route) => ({
    route,
    from: 'pages/index/index',
    tap: null,
    unmeasured: 'runs in the mini program: opened by the payment hand-off, not by a tap in the app',
  })),
  { route: 'subPackages/otherPay/indexs', from: 'pages/index/index', tap: null, unmeasured: 'no screen opens it' },
  { route: 'subPackages/video/video_page', from: 'subPackages/video/video', tap: { selector: '.video-card' } },
  ...[
    'subPackages/video/video',
    'subPackages/video/add',
    'subPackages/news/videoPage',
    'subPackages/game/game',
    'subPackages/usercenter/fangke',
  ].map((route) => ({
    route,
    from: 'pages/index/index',
    tap: null,
    unmeasured: 'no screen opens it: it is reached by its address',
  })),
  ...['subPackages/familyManagement/index', 'subPackages/rentalManagement/index'].map((route) => ({
    route,
    from: 'subPackages/usercenter/house',
    tap: null,
    unmeasured: 'opened from the sheet of a verified house, two taps deep; the bench account has no verified house',
  })),
  {
    route: 'subPackages/rentalManagement/rentalDetail',
    from: 'subPackages/rentalManagement/index',
    tap: null,
    unmeasured: 'opened from a tenancy card on the second tab of a verified house the bench account does not have',
  },
  // the search page opened with a word the stand-in's seed answers (backend/seed/README.md)
  { route: 'subPackages/index/search', from: 'pages/index/index', tap: null, unmeasured: 'opened after typing a keyword' },
  { route: 'subPackages/index/moreList', from: 'pages/index/index', tap: { text: '更多应用' } },
  { route: 'subPackages/shopping/quan_shangpin', from: 'subPackages/index/search?searchData=蛋糕', tap: { text: '手工蛋糕' } },
  { route: 'subPackages/shopping/quan_serve', from: 'subPackages/index/search?searchData=清洗', tap: { text: '上门家电清洗' } },
  { route: 'subPackages/shopping/quan_huodong', from: 'subPackages/index/search?searchData=周年庆', tap: { text: '超市周年庆' } },
  {
    route: 'subPackages/shopping/quan_zushou',
    from: 'subPackages/index/search?searchData=出租',
    tap: { text: '1栋2单元301 三室两厅出租' },
  },
  {
    route: 'subPackages/shopping/quan_ershou',
    from: 'pages/index/index',
    tap: null,
    unmeasured: 'no screen opens it: it is reached by its address',
  },
  {
    route: 'subPackages/shoppingDetail/index',
    from: 'pages/index/index',
    tap: null,
    unmeasured: 'opened by the merchant cards and the favourites list, not built yet',
  },
  {
    route: 'subPackages/shoppingDetail/activity',
    from: 'subPackages/shoppingDetail/index?id=1',
    tap: { selector: '[data-sign="动态"] .mode__more' },
  },
  {
    route: 'subPackages/shoppingDetail/goods',
    from: 'subPackages/shoppingDetail/index?id=1',
    tap: { selector: '[data-sign="商品"] .mode__more' },
  },
  {
    route: 'subPackages/shoppingDetail/service',
    from: 'subPackages/shoppingDetail/index?id=1',
    tap: { selector: '[data-sign="服务"] .mode__more' },
  },
  ...['subPackages/usercenter/selectBack', 'subPackages/usercenter/selectBranchName'].map((route) => ({
    route,
    from: 'pages/index/index',
    tap: null,
    unmeasured: 'opened from the settlement-account tab, which its page shows after a tap on its head',
  })),
  { route: 'subPackages/toupiao/toupiao', from: 'pages/usercenter/usercenter', tap: { text: '我的选举投票' }, signedIn: true },
  { route: 'subPackages/toupiao/page', from: 'subPackages/toupiao/toupiao', tap: { selector: '.vote-card' }, signedIn: true },
  { route: 'subPackages/zhuangxiu/zhuangxiu', from: 'pages/usercenter/usercenter', tap: { text: '我的装修申请' }, signedIn: true },
  { route: 'subPackages/zhuangxiu/add', from: 'subPackages/zhuangxiu/zhuangxiu', tap: { selector: '.reno-add' }, signedIn: true },
  { route: 'subPackages/swzl/swzl', from: 'pages/index/index', tap: { text: '失物招领' } },
  { route: 'subPackages/swzl/detail', from: 'subPackages/swzl/swzl', tap: { selector: '.swzl-row' } },
  { route: 'subPackages/swzl/add', from: 'pages/index/index', tap: null, unmeasured: 'no screen opens it: it is reached by its address' },
  {
    route: 'subPackages/usercenter/enterpriseCertification',
    from: 'pages/usercenter/usercenter',
    tap: { text: '企业管理' },
    signedIn: true,
  },
  {
    route: 'subPackages/usercenter/newCertificationInfo',
    from: 'subPackages/usercenter/enterpriseCertification',
    tap: { text: '添加企业' },
    signedIn: true,
  },
  {
    route: 'subPackages/usercenter/certificationInfo',
    from: 'pages/index/index',
    tap: null,
    unmeasured: 'no screen opens it: it is reached by its address',
  },
  {
    route: 'subPackages/communityEscalation/partyMemberInfo',
    from: 'pages/usercenter/usercenter',
    lands: 'subPackages/communityEscalation/partyMemberCertification',
    tap: { text: '党员信息' },
    signedIn: true,
  },
  {
    route: 'subPackages/communityEscalation/volunteerInfo',
    from: 'pages/usercenter/usercenter',
    lands: 'subPackages/communityEscalation/volunteerApplication',
    tap: { text: '志愿者信息' },
    signedIn: true,
  },
  ...['subPackages/communityEscalation/specialPopulationsDeatail', 'subPackages/communityEscalation/preferentialCareObjectsDetail'].map(
    (route) => ({
      route,
      from: 'pages/community/index',
      tap: null,
      unmeasured: 'opened by a community tile only while an approved record is in force; the bench account has none',
    }),
  ),
  {
    route: 'subPackages/usercenter/certification',
    from: 'subPackages/usercenter/enterpriseCertification',
    tap: null,
    unmeasured: "opened from a merchant's action sheet, two taps deep",
  },
  {
    route: 'subPackages/usercenter/individualCertifications',
    from: 'subPackages/usercenter/IndividualMerchants',
    tap: { text: '开通个人商户' },
    signedIn: true,
  },
  { route: 'subPackages/usercenter/IndividualMerchants', from: 'pages/usercenter/usercenter', tap: { text: '个人商户' }, signedIn: true },
  {
    route: 'subPackages/usercenter/personCertification',
    from: 'subPackages/usercenter/IndividualMerchants',
    tap: null,
    unmeasured: "opened from the individual merchant's action sheet, two taps deep; the bench account has no individual merchant",
  },
  { route: 'subPackages/myPurse/index', from: 'pages/usercenter/usercenter', tap: { text: '我的钱包' }, signedIn: true },
  { route: 'subPackages/myPurse/withdrawalRequests', from: 'subPackages/myPurse/index', tap: { text: '立即提现' }, signedIn: true },
  { route: 'subPackages/myPurse/orderList', from: 'subPackages/myPurse/index', tap: { text: '我的订单明细' }, signedIn: true },
  { route: 'subPackages/myPurse/payoutsList', from: 'subPackages/myPurse/index', tap: { text: '我的提现记录' }, signedIn: true },
  { route: 'subPackages/goodsFavorites/index', from: 'pages/usercenter/usercenter', tap: { text: '我的收藏' }, signedIn: true },
  { route: 'subPackages/goodsCar/index', from: 'pages/usercenter/usercenter', tap: { text: '购物车' }, signedIn: true },
  {
    route: 'subPackages/payOrder/serveIndex',
    from: 'subPackages/goodsCar/index',
    tap: null,
    unmeasured: 'two taps deep: a service line is ticked before "去结算"',
  },
  { route: 'pages/property/index', from: 'pages/index/index', tap: { selector: '.tab-item', text: '发布' } },
  { route: 'pages/quan/quanNew', from: 'pages/index/index', tap: { selector: '.tab-item', text: '商圈' } },
  { route: 'subPackages/myQuan/myQuan', from: 'pages/usercenter/usercenter', tap: { text: '我的发布' }, signedIn: true },
  { route: 'subPackages/shopping/addNewGoods', from: 'pages/property/index', tap: { text: '发布商品' }, signedIn: true },
  { route: 'subPackages/shopping/addNewServe', from: 'pages/property/index', tap: { text: '发布服务' }, signedIn: true },
  { route: 'subPackages/shopping/addNewActive', from: 'pages/property/index', tap: { text: '发布活动' }, signedIn: true },
  {
    route: 'subPackages/shopping/selectGoodsOrServe',
    from: 'subPackages/shopping/addNewActive',
    tap: { text: '选择商品/服务' },
    signedIn: true,
  },
  ...(['addGoods', 'addServe', 'addActive', 'addErshou', 'add'] as const).map((page) => ({
    route: `subPackages/shopping/${page}`,
    from: 'pages/property/index',
    tap: null,
    unmeasured: 'an older publishing form that no screen opens',
  })),
  { route: 'subPackages/shopping/addhire/addhire', from: 'pages/property/index', tap: { text: '发布出租' }, signedIn: true },
  { route: 'subPackages/shopping/addhire/addsell', from: 'pages/property/index', tap: { text: '发布出售' }, signedIn: true },
  ...(
    [
      ['partyMemberCertification', '党员认证', 'partyMemberCertificationRecords', '认证记录'],
      ['volunteerApplication', '志愿者申请', 'volunteerApplicationRecords', '申请记录'],
      ['specialPopulations', '特殊人群认证', 'specialPopulationsRecords', '申请记录'],
      ['preferentialCareObjects', '优抚对象认证', 'preferentialCareObjectsRecords', '申请记录'],
    ] as const
  ).flatMap(([form, tile, records, link]) => [
    // the bench account has a binding and no approved record: a tile opens the form
    { route: `subPackages/communityEscalation/${form}`, from: 'pages/community/index', tap: { text: tile }, signedIn: true },
    {
      route: `subPackages/communityEscalation/${records}`,
      from: `subPackages/communityEscalation/${form}`,
      tap: { selector: '.report-head__link', text: link },
      signedIn: true,
    },
  ]),
  // orders: the bench account buys from the demo seller and sells one bicycle
  { route: 'subPackages/salesOrders/index', from: 'pages/usercenter/usercenter', tap: { text: '销售订单' }, signedIn: true },
  { route: 'subPackages/salesOrders/orderDetail', from: 'subPackages/salesOrders/index', tap: { selector: '.order-card' }, signedIn: true },
  { route: 'subPackages/userOrder/orderDetail', from: 'subPackages/userOrder/index', tap: { selector: '.order-card' }, signedIn: true },
  // the bench account's two delivery addresses (backend/seed/README.md)
  { route: 'subPackages/deliveryAddress/index', from: 'pages/usercenter/usercenter', tap: { text: '地址管理' }, signedIn: true },
  { route: 'subPackages/deliveryAddress/add', from: 'subPackages/deliveryAddress/index', tap: { text: '添加新地址' }, signedIn: true },
  {
    route: 'subPackages/deliveryAddress/deliveryList',
    from: 'pages/index/index',
    tap: null,
    unmeasured: 'no screen opens it: it is reached by its address',
  },
  { route: 'subPackages/userOrder/index', from: 'pages/usercenter/usercenter', tap: { text: '购买订单' }, signedIn: true },
  {
    route: 'subPackages/payOrder/index',
    from: 'subPackages/shopping/quan_shangpin?goodsId=3',
    tap: null,
    unmeasured: 'two taps deep: "立即购买" opens the quantity popup, whose "确认购买" opens the checkout',
  },
]
