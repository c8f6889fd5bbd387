/*
 * Holds the app's screens as plain data and joins the browser-test pages to them. Nothing here
 * navigates: start-up passes appRouteLines() and errorPage to installAppRouteTable, and the router
 * works from the registered lines afterwards. A line carries either a component that is imported
 * at once or a page loader that is called later. Web lines also carry a web path and share one
 * loader, so they differ only in address and arguments. Where a line has an extra function, its
 * result replaces the arguments that the page would get.
 */
import { testScreens } from '@/vyrmall/app/test_screens';
import { HomePage } from '@/vyrmall/pages/home/home_page';
import { SplashPage } from '@/vyrmall/pages/splash/splash_page';
import { type RouteLine, type RoutePageLoader, WebQuery } from '@/vyrmall/router/route_registry';

// Pages load on first use; on the web each one is a chunk of its own.
export const errorPage: RoutePageLoader = () =>
  import('@/vyrmall/pages/setting/setting_error_page').then((m) => m.SettingErrorPage);
/**
 * Shared by the web lines and by /web itself. The page tells them apart by the url in its
 * arguments: /web gets it from the caller, the others from their line's web path.
 */
const webPage: RoutePageLoader = () =>
  import('@/vyrmall/pages/web/web_page').then((m) => m.WebPage);

/**
 * Colours are ARGB with full alpha in the top byte. The status-bar hook drops that byte, so this
 * one ends up as "#FFFFFF".
 */
const white = 0xffffffff;
const grey = 0xfff2f2f5;
const black = 0xff111111;

// Phone numbers travel in memory only, never in the browser's address.
const phoneInMemory = ['phone'] as const;

/**
 * Builds a line for a screen that shows a web address. With the default query mode the arguments
 * are appended, so { a: 1, b: 'x' } on /setting/help gives /client-h5/help?a=1&b=x. The result is
 * a plain object, so a line that needs more, such as a status-bar style, can spread it and add
 * fields.
 */
const web = (
  path: string,
  name: string | undefined,
  webPath: string,
  query = WebQuery.always,
): RouteLine => ({ path, name, web: webPath, query, page: webPage });

/**
 * Every screen of the app, by path: its analytics page name, its page or web address, whether
 * it needs a logged-in user and its status-bar style. The stack's screens, the web linking
 * config, the page names, the login list and the status-bar table all come from here.
 */
export const routeTable: readonly RouteLine[] = [
  // Shell, web and media
  // The start-up pages are in the first bundle.
  { path: '/', name: '启动页', component: SplashPage },
  { path: '/home', name: '首页', component: HomePage, noTransition: true, ui: [['dark', white]] },
  { path: '/home/preview', name: '首页配置预览', component: HomePage },
  { path: '/web', name: '活动网页', page: webPage, ui: [['dark', grey]] },
  {
    path: '/cms',
    name: '运营配置页',
    // The import path is written out in each loader because bundlers find chunks from literal
    // paths; a helper taking the path as a variable would defeat that. The then step hands over
    // the component itself, not its module. This screen is separate from /promotion/h5/cms, which
    // opens a web address.
    page: () => import('@/vyrmall/pages/cms/cms_page').then((m) => m.CMSPage),
  },
  {
    path: '/scanPage',
    name: '扫码',
    page: () => import('@/vyrmall/pages/scan/vyr_scan_page').then((m) => m.VyrScanPage),
  },
  {
    path: '/scanResultPage',
    name: '扫码结果',
    page: () =>
      import('@/vyrmall/components/identity/scan/scan_result_page').then((m) => m.ScanResultPage),
  },
  {
    path: '/preview/video',
    name: '视频播放页',
    // This page is exported by a widget module, so opening the path loads the same module that
    // other users of the widget import.
    page: () => import('@/vyrmall/widgets/video/video_widget').then((m) => m.VideoWidgetPage),
  },
  {
    path: '/customer/service',
    name: '客服',
    // The needLogin flag puts this path on the list returned by needLoginPaths. The web version of
    // customer service on the next line has no such flag and is not on that list.
    page: () => import('@/vyrmall/pages/customer/ease_mob_page').then((m) => m.EaseMobPage),
    needLogin: true,
  },
  web('/customer/web/service', '网页客服', '/client-h5/contact', WebQuery.service),
  {
    path: '/videoPlayList',
    name: '视频播放列表',
    // The ui pair becomes one status-bar entry: this path, style 'light' and colour 0xff111111. A
    // line without ui adds no entry.
    page: () => import('@/vyrmall/pages/community/vyr_video_list').then((m) => m.VyrVideoList),
    ui: [['light', black]],
  },
  {
    path: '/communityPage',
    name: '社区',
    page: () =>
      import('@/vyrmall/pages/community/vyr_community_page').then((m) => m.VyrCommunityPage),
  },

  // Account
  {
    path: '/account/login',
    name: '登录页-手机号',
    page: () => import('@/vyrmall/pages/account/login/login_page').then((m) => m.LoginPage),
  },
  {
    path: '/account/register',
    name: '登录页-验证码',
    // With phone among the memory keys, the browser's address is just /account/register. Opening
    // that address afresh therefore brings no phone argument.
    page: () => import('@/vyrmall/pages/account/login/register_page').then((m) => m.RegisterPage),
    memoryKeys: phoneInMemory,
  },
  {
    path: '/account/auth',
    name: '身份认证',
    page: () =>
      import('@/vyrmall/pages/account/auth/account_auth_v2_page').then((m) => m.AccountAuthV2Page),
  },
  {
    path: '/account/v2auth',
    name: '身份认证',
    // Loads the same component as /account/auth under the same page name, so a change to that page
    // shows on both paths, and only the path tells them apart.
    page: () =>
      import('@/vyrmall/pages/account/auth/account_auth_v2_page').then((m) => m.AccountAuthV2Page),
  },
  {
    path: '/account/auth/police',
    name: '二次身份认证',
    page: () =>
      import('@/vyrmall/pages/account/auth/account_auth_police_page').then(
        (m) => m.AccountAuthPolicePage,
      ),
  },
  {
    path: '/account/profile',
    name: '个人信息',
    page: () =>
      import('@/vyrmall/pages/account/profile/account_profile_page').then(
        (m) => m.AccountProfilePage,
      ),
  },
  {
    path: '/account/info_center',
    name: '消息中心',
    page: () =>
      import('@/vyrmall/pages/account/info/account_info_center_page').then(
        (m) => m.AccountInfoCenterPage,
      ),
  },
  {
    path: '/account/info_detail',
    name: '消息详情',
    page: () =>
      import('@/vyrmall/pages/account/info/account_info_detail_page').then(
        (m) => m.AccountInfoDetailPage,
      ),
  },
  {
    path: '/account/info_list',
    name: '消息列表',
    page: () =>
      import('@/vyrmall/pages/account/info/account_info_list_page').then(
        (m) => m.AccountInfoListPage,
      ),
  },
  {
    path: '/account/family_member',
    name: '亲属号',
    page: () =>
      import('@/vyrmall/pages/account/family_member/account_family_member_page').then(
        (m) => m.AccountFamilyMemberPage,
      ),
  },
  {
    path: '/account/family_member_add',
    name: '添加亲属号',
    page: () =>
      import('@/vyrmall/pages/account/family_member/account_family_member_add_page').then(
        (m) => m.AccountFamilyMemberAddPage,
      ),
  },
  {
    path: '/account/invite',
    name: '好友邀请',
    page: () =>
      import('@/vyrmall/pages/account/invite/account_invite_page').then((m) => m.AccountInvitePage),
  },
  {
    path: '/account/head',
    name: '设置头像',
    page: () =>
      import('@/vyrmall/pages/account/profile/account_head_page').then((m) => m.AccountHeadPage),
  },
  {
    path: '/account/address_manager_page',
    name: '地址管理',
    // Listing and editing addresses are separate lines, and each needs its own needLogin; the flag
    // does not pass from one path to another.
    page: () =>
      import('@/vyrmall/pages/account/address/account_address_manager_page').then(
        (m) => m.AccountAddressManagerPage,
      ),
    needLogin: true,
  },
  {
    path: '/account/change_phone',
    name: '修改手机号',
    // The four phone-change screens are exports of one module, so once the first has loaded, the
    // others need no further download. Each line repeats memoryKeys, because the setting belongs
    // to a path and not to the module.
    page: () =>
      import('@/vyrmall/pages/account/phone/account_change_phone_page').then(
        (m) => m.AccountChangePhonePage,
      ),
    memoryKeys: phoneInMemory,
  },
  {
    path: '/account/account_change_new_phone',
    name: '修改手机号-输入新手机号',
    // The path differs from the one above by its export alone: this one opens
    // AccountChangeNewPhonePage. Picking a neighbour's export would still load, but show the wrong
    // step.
    page: () =>
      import('@/vyrmall/pages/account/phone/account_change_phone_page').then(
        (m) => m.AccountChangeNewPhonePage,
      ),
    memoryKeys: phoneInMemory,
  },
  {
    path: '/account/account_change_new_phone_confirm',
    name: '修改手机号-修改手机号确认页',
    page: () =>
      import('@/vyrmall/pages/account/phone/account_change_phone_page').then(
        (m) => m.AccountChangeNewPhoneConfirmPage,
      ),
    memoryKeys: phoneInMemory,
  },
  {
    path: '/account/change_phone_verify',
    name: '修改手机号-验证手机号',
    page: () =>
      import('@/vyrmall/pages/account/phone/account_change_phone_page').then(
        (m) => m.AccountChangePhoneVerifyPage,
      ),
    memoryKeys: phoneInMemory,
  },
  {
    path: '/account/address_edit_page',
    name: '地址编辑',
    // The third path on the login list, after customer service and address management. The list
    // follows the order of the lines.
    page: () =>
      import('@/vyrmall/pages/account/address/account_add_address_page').then(
        (m) => m.AccountAddAddressPage,
      ),
    needLogin: true,
  },
  {
    ...web('/account/h5/memberLevel', '个人等级', '/client-h5/memberLevel', WebQuery.never),
    ui: [['light', white]],
  },
  web('/account/h5/inviteShare', undefined, '/client-h5/inviteShare'),
  web('/account/h5/points', '积分', '/client-h5/points'),
  web('/account/h5/logout', '账号注销', '/client-h5/setting/logout/check'),

  // Wallet
  web('/wallet/web/virtual', '虚拟充值', '/client-h5/virtual/goods'),
  web('/wallet/web/virtualOrder', '虚拟充值订单', '/client-h5/virtual/order'),
  {
    path: '/wallet/cashier',
    name: '收银台',
    // The cashier is a page of the app, as are balance, red packets and coupons, while neighbours
    // made with web() open addresses under /client-h5. Moving a screen from one kind to the other
    // changes how its arguments arrive: as a map, or as part of the url.
    page: () => import('@/vyrmall/pages/wallet/cashier/cashier_page').then((m) => m.CashierPage),
  },
  {
    path: '/wallet/balance',
    name: '余额',
    page: () => import('@/vyrmall/pages/wallet/balance/balance_page').then((m) => m.BalancePage),
  },
  {
    path: '/wallet/balance_detail',
    name: '余额详情',
    page: () =>
      import('@/vyrmall/pages/wallet/balance_detail/balance_detail_page').then(
        (m) => m.BalanceDetailPage,
      ),
  },
  web('/wallet/balance_card', '禾享卡', '/client-h5/balance/exchange'),
  {
    path: '/wallet/balance_pwd',
    name: '余额支付密码设置',
    // No needLogin here, so this path is not on the login list, and the same holds for the other
    // wallet lines.
    page: () =>
      import('@/vyrmall/pages/wallet/balance_pwd/balance_pwd_page').then((m) => m.BalancePwdPage),
  },
  {
    path: '/wallet/red_packet_list',
    name: '红包列表',
    page: () =>
      import('@/vyrmall/pages/wallet/red_packet_list/red_packet_list_page').then(
        (m) => m.RedPacketListPage,
      ),
  },
  web('/wallet/red_packet_sign', '签到红包', '/client-h5/redPacket/getRedPacket'),
  {
    path: '/wallet/coupon_list',
    name: '优惠券列表',
    page: () =>
      import('@/vyrmall/pages/wallet/coupon_list/coupon_list_page').then((m) => m.CouponListPage),
  },
  web('/wallet/coupon_receive', '优惠券领取页', '/client-h5/coupons/getCoupons'),
  web('/wallet/coupon_center', '领券中心', '/client-h5/coupons/center'),
  web('/wallet/discount_total', '累计已省', '/client-h5/saveList'),
  web('/wallet/help_farmers', '爱心助农', '/client-h5/helpFarmers'),
  web('/wallet/help', '助力排行', '/client-h5/helpFarmers/rank'),
  web('/wallet/help_farmers_record', '乡村果园', '/client-h5/helpFarmers/record'),

  // Search and goods
  {
    path: '/search/search',
    name: '搜索导航',
    page: () => import('@/vyrmall/pages/search/search_page').then((m) => m.SearchPage),
  },
  {
    path: '/search/search_result',
    name: '搜索结果',
    // The results page sets its own status-bar entry, grey with the dark style; the search page
    // before it sets none.
    page: () => import('@/vyrmall/pages/search/search_result_page').then((m) => m.SearchResultPage),
    ui: [['dark', grey]],
  },
  {
    path: '/goods/goods_detail',
    name: '商品详情',
    // With no extra function, the page receives a shallow copy of the caller's arguments, and an
    // empty map when there were none. The page must therefore cope with a missing key.
    page: () =>
      import('@/vyrmall/pages/goods/goods_detail/goods_detail_page').then((m) => m.GoodsDetailPage),
  },
  {
    path: '/goods/goods_discover',
    name: '发现好物',
    page: () =>
      import('@/vyrmall/pages/goods/discover/goods_discover_page').then((m) => m.GoodsDiscoverPage),
    ui: [['light', black]],
  },
  {
    path: '/goods/goods_cart',
    name: '购物车',
    // Opens the cart as a screen of its own on the stack, under a path separate from /home.
    page: () => import('@/vyrmall/pages/cart/cart_tab_page').then((m) => m.CartTabPage),
  },
  {
    path: '/goods/topic_goods',
    name: '专题商品',
    page: () =>
      import('@/vyrmall/pages/goods/topic/goods_topic_page').then((m) => m.GoodsTopicPage),
    ui: [['dark', grey]],
  },
  {
    path: '/goods/collection_goods',
    name: '商品收藏',
    page: () =>
      import('@/vyrmall/pages/goods/collection/goods_collection_page').then(
        (m) => m.GoodsCollectionPage,
      ),
  },
  {
    path: '/goods/history_goods',
    name: '浏览记录',
    page: () =>
      import('@/vyrmall/pages/goods/history/goods_history_page').then((m) => m.GoodsHistoryPage),
  },
  {
    path: '/goods/comment_goods',
    name: '评价列表',
    page: () =>
      import('@/vyrmall/pages/goods/goods_comment/goods_comment_page').then(
        (m) => m.GoodsCommentPage,
      ),
  },

  // Orders, after-sales and invoices
  {
    path: '/order/order_list',
    name: '订单列表',
    // The order screens take their arguments as given. None of them sets ui, so the status-bar
    // table has no entry for the paths under /order.
    page: () =>
      import('@/vyrmall/pages/order/order_list/order_list_page').then((m) => m.OrderListPage),
  },
  {
    path: '/order/order_detail',
    name: '订单详情',
    page: () =>
      import('@/vyrmall/pages/order/order_detail/order_detail_page').then((m) => m.OrderDetailPage),
  },
  {
    path: '/order/order_confirm',
    name: '订单确认',
    page: () =>
      import('@/vyrmall/pages/order/order_confirm/order_confirm_page').then(
        (m) => m.OrderConfirmPage,
      ),
  },
  {
    path: '/order/order_result',
    name: '支付结果',
    page: () =>
      import('@/vyrmall/pages/order/order_result/order_result_page').then((m) => m.OrderResultPage),
  },
  {
    path: '/order/order_after_list',
    name: '售后列表',
    page: () =>
      import('@/vyrmall/pages/order/order_after_list/order_after_list_page').then(
        (m) => m.OrderAfterListPage,
      ),
  },
  {
    path: '/order/order_reviews',
    name: '我的评价列表',
    page: () =>
      import('@/vyrmall/pages/order/order_comment/order_comment_page').then(
        (m) => m.OrderCommentPage,
      ),
  },
  {
    path: '/order/order_comment_write',
    name: '商品评价',
    page: () =>
      import('@/vyrmall/pages/order/order_comment/order_comment_write_page').then(
        (m) => m.OrderCommentWritePage,
      ),
  },
  web('/order/order_report', '订单举报', '/client-h5/setting/orderReport'),
  {
    path: '/order/order_after_detail',
    name: '售后详情',
    page: () =>
      import('@/vyrmall/pages/order/order_after_detail/order_after_detail_page').then(
        (m) => m.OrderAfterDetailPage,
      ),
  },
  {
    path: '/order/order_express_detail',
    name: '物流详情',
    page: () =>
      import('@/vyrmall/pages/order/order_express/order_express_page').then(
        (m) => m.OrderExpressPage,
      ),
  },
  {
    path: '/order/invoice/apply',
    name: '发票申请',
    page: () =>
      import('@/vyrmall/pages/order/order_invoice/order_invoice_apply_page').then(
        (m) => m.OrderInvoiceApplyPage,
      ),
  },
  {
    path: '/order/invoice/preview',
    name: '发票预览',
    // This page's module is under components, unlike the apply and info pages around it, which
    // matters when looking for the code behind the path.
    page: () =>
      import('@/vyrmall/components/order/order_invoice/invoice_preview_page').then(
        (m) => m.InvoicePreviewPage,
      ),
  },
  {
    path: '/order/invoice/info',
    name: '发票详情',
    page: () =>
      import('@/vyrmall/pages/order/order_invoice/order_invoice_info_page').then(
        (m) => m.OrderInvoiceInfoPage,
      ),
  },
  web('/order/invoice/add', '发票编辑添加', '/client-h5/invoice/add'),
  web('/order/invoice/center', '发票中心', '/client-h5/invoice/center'),
  web('/order/priceInsurance/record', '价保记录', '/client-h5/priceInsurance/record'),
  web('/order/priceInsurance/details', '价保详情', '/client-h5/priceInsurance/details'),
  {
    path: '/order/order_after_exoress_detail',
    name: '售后物流详情',
    // The path is the key for the page's name and settings and what callers pass to open it, so
    // its spelling cannot be changed here alone.
    page: () =>
      import('@/vyrmall/pages/order/order_after_express/order_after_express_page').then(
        (m) => m.OrderAfterExpressPage,
      ),
  },
  {
    path: '/order/order_after_apply',
    name: '申请售后',
    // The export is OrderApplyPage, which does not follow the module's file name.
    page: () =>
      import('@/vyrmall/pages/order/order_after_apply/order_after_apply_page').then(
        (m) => m.OrderApplyPage,
      ),
  },
  {
    path: '/order/after/orderGoodsBackPage',
    name: '申请商品回寄',
    page: () =>
      import('@/vyrmall/pages/order/order_goods_back/order_goods_back_page').then(
        (m) => m.OrderGoodsBackPage,
      ),
  },
  {
    path: '/order/after/orderGoodsBackDetail',
    name: '商品回寄详情',
    page: () =>
      import('@/vyrmall/pages/order/order_goods_back_detail/order_goods_back_detail').then(
        (m) => m.OrderGoodsBackDetail,
      ),
  },

  // Promotions
  {
    path: '/promotion/seckill',
    name: '限时秒杀',
    // Both flash-sale paths report the same page name, 限时秒杀, so statistics grouped by name count
    // them together; the path keeps them apart.
    page: () => import('@/vyrmall/pages/promotion/seckill_page').then((m) => m.SeckillPage),
  },
  {
    path: '/promotion/seckillV2',
    name: '限时秒杀',
    page: () => import('@/vyrmall/pages/promotion/seckill_v2_page').then((m) => m.SeckillV2Page),
    // Discards whatever the caller passes: { id: 5 } becomes {}. An argument added for this page
    // will not arrive until this function lets it through.
    extra: () => ({}),
  },
  {
    path: '/promotion/group_buy',
    name: '拼团专场',
    page: () => import('@/vyrmall/pages/promotion/group_buy_page').then((m) => m.GroupBuyPage),
    // Drops the arguments as the line above does. The detail page that follows has no such
    // function and does get its arguments.
    extra: () => ({}),
  },
  {
    path: '/promotion/group_buy_detail',
    name: '拼团详情',
    page: () =>
      import('@/vyrmall/pages/promotion/group_buy_detail_page').then((m) => m.GroupBuyDetailPage),
  },
  {
    path: '/promotion/rank_list',
    name: '排行榜商品列表',
    page: () => import('@/vyrmall/pages/promotion/rank_v2_list_page').then((m) => m.RankV2ListPage),
    ui: [['light', white]],
  },
  {
    path: '/promotion/rank',
    name: '排行榜',
    page: () => import('@/vyrmall/pages/promotion/rank_v2_page').then((m) => m.RankV2Page),
    // The status-bar table lists this path twice, with the same values.
    ui: [
      ['light', white],
      ['light', white],
    ],
    // The default comes first so that the caller wins: { goodsRankId: '7' } gains disableBack:
    // false, while { disableBack: true } stays true. Missing arguments spread to nothing and leave
    // just the default. A key present with the value undefined still overwrites it.
    extra: (extra) => ({ disableBack: false, ...extra }),
  },
  {
    path: '/promotion/full_discount',
    name: '优惠专区',
    page: () =>
      import('@/vyrmall/pages/promotion/full_discount_page').then((m) => m.FullDiscountPage),
  },
  {
    path: '/promotion/welfare_apply',
    name: '暖阳公益申请',
    page: () =>
      import('@/vyrmall/pages/promotion/welfare_apply_page').then((m) => m.WelfareApplyPage),
  },
  web('/promotion/donate', '暖阳公益', '/client-h5/donate'),
  web('/promotion/donate_record', '我的公益', '/client-h5/donate/record'),
  web('/promotion/donate_rank', '爱心榜单', '/client-h5/donate/rank'),
  web('/promotion/wheel', '幸运转盘', '/client-h5/wheel', WebQuery.withActivityType),
  web('/promotion/wheel_prize', '转盘奖品', '/client-h5/prizeDetails'),
  web('/promotion/h5/reservationRecord', '我的预约', '/client-h5/reservationRecord'),
  web('/promotion/h5/flipCard', '翻卡抢购', '/client-h5/flipCard'),
  web('/promotion/h5/signIn', '打卡大作战', '/client-h5/signIn'),
  web('/promotion/h5/newPersonList', '新人专区', '/client-h5/newPersonList'),
  web('/promotion/h5/cms', 'CMS配置页面', '/client-h5/configPage/', WebQuery.idSegment),

  // Settings and texts
  {
    path: '/setting',
    name: '设置',
    // The flag covers this exact path and not those below it: /setting/account and the other
    // settings lines are not on the login list.
    page: () => import('@/vyrmall/pages/setting/setting_page').then((m) => m.SettingPage),
    needLogin: true,
    ui: [['dark', grey]],
  },
  {
    path: '/setting/account',
    name: '账号与安全',
    page: () =>
      import('@/vyrmall/pages/setting/setting_account_page').then((m) => m.SettingAccountPage),
    ui: [['dark', grey]],
  },
  {
    path: '/setting/about',
    name: '关于禾岚',
    page: () =>
      import('@/vyrmall/pages/setting/setting_about_page').then((m) => m.SettingAboutPage),
    ui: [['dark', grey]],
  },
  {
    path: '/setting/privacy',
    name: '隐私设置',
    // Unlike the three settings screens above, this one has no ui and so no status-bar entry.
    page: () =>
      import('@/vyrmall/pages/setting/setting_privacy_page').then((m) => m.SettingPrivacyPage),
  },
  web('/setting/help', '帮助中心', '/client-h5/help'),
  web('/setting/help_detail', '帮助详情', '/client-h5/help/detail'),
  web('/setting/agreement', '隐私政策', '/client-h5/agreement'),
  web('/setting/service', '用户协议', '/client-h5/agreement/service'),
  web('/setting/auth', '认证服务条款', '/client-h5/configPage/916', WebQuery.never),
];

/** The table with the browser-test pages (present only in that build), all without login. */
export function appRouteLines(): RouteLine[] {
  // Builds a new array on each call and leaves routeTable as it is, with the test pages after the
  // regular lines. Their getComponent runs only when the loader is called, and the async wrapper
  // turns its result into the promise a loader returns. They carry no name, ui or memory keys.
  // When testScreens is empty, the result holds just the lines of routeTable.
  return [
    ...routeTable,
    ...testScreens.map((s): RouteLine => ({ path: s.name, page: async () => s.getComponent() })),
  ];
}
