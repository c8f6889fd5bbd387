import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { StatisticsConfig } from '@/vyr_statistics/statistics';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { type VyrComponentController } from '@/vyr_widget/controller/vyr_component_controller';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { MineApi } from '@/vyrmall/data/api/mine_api';
import { type AdModel } from '@/vyrmall/data/model/ad_model';
import { type IdentifyStatusModel } from '@/vyrmall/data/model/identify_status_model';
import { type MemberAssetModel } from '@/vyrmall/data/model/member_asset_model';
import { type OrderCountModel } from '@/vyrmall/data/model/order_count_model';
import { TopicModel } from '@/vyrmall/data/model/topic_model';
import { type UserGroupBuyModel } from '@/vyrmall/data/model/user_group_buy_model';
import { type UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { type AccountProvider, AccountService } from '@/vyrmall/provider/account/account_provider';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterContextExt } from '@/vyrmall/router/router_helper';
import { UpDataHomePage, UpDataMinePage } from '@/vyrmall/shell/vyr_events';
import { CustomerServiceHelper, ServiceType } from '@/vyrmall/utils/customer_service_helper';

/** Asset row entries; an empty entry is a divider. */
export const ASSET_NAMES = ['余额', '', '积分', '', '红包', '', '优惠券'] as const;
export const ASSET_ICONS = [
  'ic_main_balance',
  '',
  'ic_main_points',
  '',
  'ic_main_red',
  '',
  'ic_main_coupon',
] as const;

/** The order shortcuts, in this order, with their icons. */
export const ORDER_NAMES = ['待付款', '待发货', '待收货', '待评价', '退款/售后'] as const;
export const ORDER_ICONS = [
  'ic_mine_order1',
  'ic_mine_order2',
  'ic_mine_order3',
  'ic_mine_order_comment',
  'ic_mine_order5',
] as const;

/** The tab index each order entry hands the order list ("退款/售后" an empty text). */
export const ORDER_TAB_INDEX: Readonly<Record<string, number | string>> = {
  全部: 0,
  待付款: 1,
  待发货: 2,
  待收货: 3,
  '退款/售后': '',
};

/** The route of a named shortcut; an empty route opens nothing. */
export const SHORTCUT_ROUTES: Readonly<Record<string, string>> = {
  地址管理: '/account/address_manager_page',
  帮助中心: '/setting/help',
  联系客服: '/customer/service',
  商品收藏: '/goods/collection_goods',
  浏览记录: '/goods/history_goods',
  邀请好友: '',
  亲属号: '',
  余额: '/wallet/balance',
  积分: '/account/h5/points',
  红包: '/wallet/red_packet_list',
  优惠券: '/wallet/coupon_list',
  累计已省: '/wallet/discount_total',
  暖阳公益: '/promotion/donate',
  我的小红花: '/wallet/help_farmers',
  身份认证: '/account/auth/police',
  个人等级: '/account/h5/memberLevel',
  警信值: '/account/h5/memberLevel',
  邀请返现: '/account/h5/inviteShare',
  乡村果园: '/wallet/help_farmers_record',
};

/** Icons of the app's own shortcuts, by position in their names. */
export const SHORTCUT_ICONS = [
  'ic_mine_address',
  'ic_mine_help',
  'ic_mine_customer',
  'ic_mine_collect',
  'ic_mine_record',
  'ic_mine_auth',
] as const;

const LOCAL_NAMES = [
  '地址管理',
  '帮助中心',
  '联系客服',
  '商品收藏',
  '浏览记录',
  '身份认证',
] as const;

/** The server's relatives shortcut, which the link dispatcher maps to the relatives page. */
export const RELATIVES_LINK = '/pages/relatives/relatives';

const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** "1" for the identity categories that verify themselves or support ("1", "2", "3", "6"). */
export function getType(user: UserInfoModel | null | undefined): string {
  const type = user?.adminDefineType;
  return type === '1' || type === '2' || type === '3' || type === '6' ? '1' : '0';
}

/** The names of the app's own shortcuts for this user: five, plus "身份认证" for type "1". */
export function settingNameList(user: UserInfoModel | null | undefined): string[] {
  const names: string[] = LOCAL_NAMES.slice(0, 5);
  if (getType(user) === '1') names.push('身份认证');
  return names;
}

/** The app's own shortcuts as topics: the name, its icon and its route. */
export function localTopics(user: UserInfoModel | null | undefined): TopicModel[] {
  return settingNameList(user).map((name) => {
    const topic = new TopicModel();
    topic.className = name;
    topic.imgUrl = SHORTCUT_ICONS[LOCAL_NAMES.indexOf(name as (typeof LOCAL_NAMES)[number])];
    topic.goodsCateId = SHORTCUT_ROUTES[name];
    return topic;
  });
}

/**
 * The grid: the app's own shortcuts, then the server's topics, without the relatives shortcut
 * for relatives ("4"), supporters ("6") and non-members.
 */
export function mineGridTopics(
  serverTopics: readonly TopicModel[],
  user: UserInfoModel | null | undefined,
  isAuth: boolean,
): TopicModel[] {
  const type = user?.adminDefineType;
  const dropRelatives = type === '4' || type === '6' || !isAuth;
  const server = dropRelatives
    ? serverTopics.filter((t) => t.goodsCateId !== RELATIVES_LINK)
    : [...serverTopics];
  return [...localTopics(user), ...server];
}

/** A counter text read as a whole number, shown when above 0. */
function wholeCount(value: string | number | null | undefined): string | undefined {
  if (value == null) return undefined;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 ? String(n) : undefined;
}

/** The badge of an order shortcut, or none. */
export function tagNum(
  name: string,
  model: OrderCountModel | null | undefined,
): string | undefined {
  if (model == null) return undefined;
  switch (name) {
    case '退款/售后': {
      const n = model.feedbackUnDealNum;
      return typeof n === 'number' && Number.isInteger(n) && n > 0 ? String(n) : undefined;
    }
    case '待付款':
      return wholeCount(model.waitPayOrderNum);
    case '待发货':
      return wholeCount(model.waitDeliverOrderNum);
    case '待收货':
      return wholeCount(model.waitReceiveOrderNum);
    case '待评价':
      return wholeCount(model.waitCommentOrderGoodsNum);
    default:
      return undefined;
  }
}

/** `a` when the user record says "member" ("1"), else `b`. */
export function isMemberOf<T>(user: UserInfoModel | null | undefined, a: T, b: T): T {
  return user?.isMember === '1' ? a : b;
}

/** The identity icon of an identity category. */
export function identifyIcon(adminDefineType: string | null | undefined): string {
  switch (adminDefineType) {
    case '1':
      return 'ic_mine_police';
    case '2':
      return 'ic_mine_police_auxiliary';
    case '3':
      return 'ic_mine_police_student';
    case '4':
      return 'ic_mine_police_relatives';
    case '5':
      return 'ic_mine_police_staff';
    default:
      return 'ic_mine_police_fans';
  }
}

/** What a figure shows while nothing could be read yet for a logged-in user. */
export const UNREAD_FIGURE = '--';

/**
 * The figure of an asset label; `nothingRead` while no assets are held ("0" for a visitor, who
 * has none; "--" for a member whose figures have not been read, never a made-up 0).
 */
export function memberAssetInfo(
  label: string,
  model: MemberAssetModel | null | undefined,
  nothingRead = '0',
): string {
  if (model == null) return nothingRead;
  switch (label) {
    case '余额':
      return VyrPriceExt.toPrice(model.balance);
    case '积分':
      return VyrPriceExt.toPrice(model.policePoint);
    case '红包':
      return model.redPacket ?? '';
    case '优惠券':
      return String(model.coupon);
    default:
      return '0';
  }
}

/** The verification button's label for an identity status. */
export function authStatusLabelOf(status: IdentifyStatusModel | null | undefined): string {
  const code = status?.status ?? '';
  if (code === '2') return '重新认证';
  if (code === '0') return '认证中';
  return '去认证';
}

export type MineHeaderView = 'visitor' | 'user' | 'member';

/** Which form the member header takes. */
export function mineHeaderView(
  isLogin: boolean,
  user: UserInfoModel | null | undefined,
): MineHeaderView {
  if (!isLogin) return 'visitor';
  return isMemberOf<MineHeaderView>(user, 'member', 'user');
}

/** What a tap on the verification button opens, from the status the server gave. */
export function authTarget(status: IdentifyStatusModel | null | undefined): {
  path: string;
  extra?: Record<string, unknown>;
} {
  const code = status?.status ?? '';
  if (status != null && code !== '' && code !== '0' && code !== '2') {
    return { path: '/account/profile' };
  }
  return { path: '/account/v2auth', extra: { status: status?.status } };
}

const ignoreFailure = () => undefined;

/**
 * The mine tab's page model: the member figures, counters, open group buys, ads and the grid's
 * shortcuts; the user record itself stays in `AccountProvider`.
 */
export class MinePageProvider extends VyrChangeNotifier {
  accountProvider: AccountProvider | null = null;
  authStatusLabel = '';
  isJumping = false;
  bannerWidth = ScreenAptHelper.screenWidth - pt(20);
  floatController: VyrComponentController | null = null;
  readonly assetNames: readonly string[] = ASSET_NAMES;
  readonly assetIcons: readonly string[] = ASSET_ICONS;
  readonly orderTabIndex = ORDER_TAB_INDEX;
  readonly orderNames: readonly string[] = ORDER_NAMES;
  readonly orderIcons: readonly string[] = ORDER_ICONS;
  readonly shortcutRoutes = SHORTCUT_ROUTES;
  readonly shortcutIcons: readonly string[] = SHORTCUT_ICONS;
  adList: AdModel[] = [];
  topicList: TopicModel[] = [];
  localTopicList: TopicModel[] = [];
  /** the server's shortcut topics as last answered, after the app's own in the grid */
  private serverTopicList: TopicModel[] = [];
  orderCountModel: OrderCountModel | null = null;
  memberAssetModel: MemberAssetModel | null = null;
  groupBuyList: UserGroupBuyModel[] = [];

  private mineSubscription: (() => void) | null;
  private homeSubscription: (() => void) | null;

  constructor() {
    super();
    this.mineSubscription = VyrEventBusExt.onEventBus(UpDataMinePage, () => {
      if (StatisticsConfig.isLogin) this.request();
    });
    this.homeSubscription = VyrEventBusExt.onEventBus(UpDataHomePage, () => {
      this.floatController?.refresh().catch(Log.e);
    });
  }

  override dispose(): void {
    this.mineSubscription?.();
    this.mineSubscription = null;
    this.homeSubscription?.();
    this.homeSubscription = null;
    super.dispose();
  }

  private get user(): UserInfoModel | undefined {
    return (this.accountProvider ?? VyrProvider.getAccountProvider()).userInfo;
  }

  /** The first load, once per page model. */
  loadData(): void {
    this.accountProvider = VyrProvider.getAccountProvider();
    MineService.adsListTag(this);
    this.carteAssetsTopicList();
    if (StatisticsConfig.isLogin) {
      this.request({ needRecommend: true });
      this.authStatusName({ isRef: false });
    }
  }

  /** Refreshes the member data side by side; each answer lands by itself. */
  request({ needRecommend = false }: { needRecommend?: boolean } = {}): void {
    const account = this.accountProvider ?? VyrProvider.getAccountProvider();
    void RequestErrorHelper.cacheRequestError(
      AccountService.requestUserInfo(account),
      ignoreFailure,
    ).catch(Log.e);
    MineService.requestOrderCount(this);
    MineService.requestMemberAsset(this);
    MineService.requestGroupBuyList(this);
    if (needRecommend) MineService.requestRecommendList(this);
  }

  /**
   * Rebuilds the app's own shortcuts. A visitor's grid is these alone, at once; a logged-in user's
   * grid stays as it is until the server's topics answer, which bring the app's own to the front.
   */
  carteAssetsTopicList(): void {
    this.localTopicList = localTopics(this.user);
    if (StatisticsConfig.isLogin) return;
    this.topicList = [...this.localTopicList, ...this.serverTopicList];
    this.notifyListeners();
  }

  /** The server's topics join the grid after the app's own shortcuts. */
  carteTopicModel(list: TopicModel[]): void {
    const isAuth = (this.accountProvider ?? VyrProvider.getAccountProvider()).isAuth;
    this.topicList = mineGridTopics(list, this.user, isAuth);
    this.localTopicList = localTopics(this.user);
    this.serverTopicList = this.topicList.slice(this.localTopicList.length);
    this.notifyListeners();
  }

  settingNameList(): string[] {
    return settingNameList(this.user);
  }

  getType(user: UserInfoModel | null | undefined): string {
    return getType(user);
  }

  tagNum(name: string): string | undefined {
    return tagNum(name, this.orderCountModel);
  }

  /** Opens a named shortcut: customer service as chat, else its route; an empty route nothing. */
  jumpPage(context: unknown, name: string): void {
    if (name === '联系客服') {
      void CustomerServiceHelper.openCustomerService(
        { isAfter: false },
        { serviceType: ServiceType.im },
      );
      return;
    }
    const route = has(SHORTCUT_ROUTES, name) ? SHORTCUT_ROUTES[name] : '';
    if (route === '') return;
    RouterContextExt.vyrPush(context, route).catch(Log.e);
  }

  carteOrderCountModel(model: OrderCountModel): void {
    this.orderCountModel = model;
    this.notifyListeners();
  }

  carteMemberAssetModel(model: MemberAssetModel): void {
    this.memberAssetModel = model;
    this.notifyListeners();
  }

  createGroupBuyList(list: UserGroupBuyModel[]): void {
    this.groupBuyList = list;
    this.notifyListeners();
  }

  carteAdsModel(list: AdModel[]): void {
    this.adList = list;
    this.notifyListeners();
  }

  onFloatCreated(controller: VyrComponentController): void {
    this.floatController = controller;
  }

  // --- the member header (page-model side) ---

  isMember<T>(a: T, b: T): T {
    return isMemberOf(this.user, a, b);
  }

  identifyIcon(adminDefineType: string | null | undefined): string {
    return identifyIcon(adminDefineType);
  }

  memberAssetInfo(label: string): string {
    return memberAssetInfo(
      label,
      this.memberAssetModel,
      StatisticsConfig.isLogin ? UNREAD_FIGURE : '0',
    );
  }

  /** The verification button: one flow at a time, guarded until 1 ms after its push starts. */
  async jumpAuth(): Promise<void> {
    if (this.isJumping) return;
    this.isJumping = true;
    let status: IdentifyStatusModel | undefined;
    try {
      status = await RequestErrorHelper.cacheRequestError(
        VyrProvider.updateIdentifyStatus(),
        () => {
          this.isJumping = false;
        },
      );
    } catch (error) {
      Log.e(error);
      this.isJumping = false;
      return;
    }
    const target = authTarget(status);
    const pushed = RouterContextExt.vyrPush(null, target.path, { extra: target.extra });
    setTimeout(() => {
      this.isJumping = false;
    }, 1);
    if (target.path === '/account/profile') {
      pushed.catch(Log.e);
      return;
    }
    try {
      await pushed;
      await VyrProvider.updateIdentifyStatus();
    } catch (error) {
      Log.e(error);
    }
    this.authStatusName();
  }

  authStatusName({ isRef = true }: { isRef?: boolean } = {}): void {
    const account = this.accountProvider ?? VyrProvider.getAccountProvider();
    this.authStatusLabel = authStatusLabelOf(account.identifyStatus);
    if (isRef) this.notifyListeners();
  }
}

/** The tab's requests; each answer goes to its page-model operation, a failure shows nothing. */
export const MineService = {
  requestMemberAsset(p: MinePageProvider): void {
    MineApi.requestMemberAsset()
      .then((m) => p.carteMemberAssetModel(m))
      .catch(Log.e);
  },
  requestOrderCount(p: MinePageProvider): void {
    MineApi.requestOrderCount()
      .then((m) => p.carteOrderCountModel(m))
      .catch(Log.e);
  },
  requestGroupBuyList(p: MinePageProvider): void {
    AccountApi.requestGroupList()
      .then((list) => p.createGroupBuyList(Array.isArray(list) ? list : []))
      .catch(Log.e);
  },
  requestRecommendList(p: MinePageProvider): void {
    CommApi.requestRecommendList({ type: '8' })
      .then((list) => p.carteTopicModel(list))
      .catch(Log.e);
  },
  adsListTag(p: MinePageProvider): void {
    CommApi.requestAdsListTag({ tag: 'Index_v2' })
      .then((list) => p.carteAdsModel(list))
      .catch(Log.e);
  },
};
