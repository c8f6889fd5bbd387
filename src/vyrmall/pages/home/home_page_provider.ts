import { StatisticsConfig } from '@/vyr_statistics/statistics';
import { VyrStatisticsHelper } from '@/vyr_statistics/statistics_helper';
import { Log } from '@/vyr_utils/log';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { type VyrAnimationMoveState } from '@/vyr_widget/animation/vyr_animation_move';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { CartApi } from '@/vyrmall/data/api/cart_api';
import { AccountService } from '@/vyrmall/provider/account/account_provider';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHooks } from '@/vyrmall/router/router_hooks';
import {
  AuthManage,
  BusinessAccountHelper,
  BusinessUriLinkHelper,
  CECHelper,
  PushHelper,
  UpDataApp,
  VisibilityManage,
  VyrDialogManger,
  VyrShareDialog,
} from '@/vyrmall/shell/shell_periphery';
import {
  AddCartAnime,
  IsHomeTop,
  ShowShareKinDiaLog,
  UpDataCartList,
  UpDataHomePage,
  UpDataMinePage,
} from '@/vyrmall/shell/vyr_events';

export const HOME_TAB_COUNT = 5;

/** One tab of the bar. */
export interface NavItem {
  /** index of the tab page in the home tab registry */
  page: number;
  normalImage: string;
  selectedImage: string;
  name: string;
  /** badge text; none = no badge */
  label?: string;
  selectNoText: boolean;
  needLogin: boolean;
}

export function navItemText(item: NavItem): string {
  return `page:${item.page},selectedImage:${item.selectedImage},normalImage:${item.normalImage},name:${item.name},label:${item.label ?? 'null'},needLogin:${item.needLogin},selectNoText:${item.selectNoText}.`;
}

const tab = (page: number, name: string, icon: string): NavItem => ({
  page,
  name,
  normalImage: `ic_home_${icon}`,
  selectedImage: `ic_home_${icon}_active`,
  selectNoText: false,
  needLogin: false,
});

export function defaultNavItems(): NavItem[] {
  return [
    tab(0, '首页', 'index'),
    tab(1, '分类', 'category'),
    tab(2, '探索', 'explore'),
    tab(3, '购物车', 'cart'),
    tab(4, '我的', 'mine'),
  ];
}

/** Tab 3's badge: none below 1, the number below 100, "99+" from there. */
export function cartBadgeText(count: number): string | undefined {
  if (!(count >= 1)) return undefined;
  return count < 100 ? String(Math.trunc(count)) : '99+';
}

/** The tab to open first: a whole number from 0 to 4, anything else opens tab 0. */
export function homeIndexOf(value: unknown): number {
  const text = value == null ? '' : String(value).trim();
  if (!/^\d+$/.test(text)) return 0;
  const index = Number(text);
  return index >= 0 && index < HOME_TAB_COUNT ? index : 0;
}

/** Only one relative invitation is handled at a time, app-wide. */
let shareKinSubscribed = false;
let pushIntentAsked = false;

/**
 * Handles one relative invitation. The in-progress flag is cleared however the handling ends,
 * so one malformed message cannot block every later invitation.
 */
export async function handleShareKin(event: ShowShareKinDiaLog): Promise<void> {
  if (AuthManage.isShareKin) return;
  AuthManage.isShareKin = true;
  try {
    const extMsg = event.extMsg ?? '';
    const parts = extMsg.split(',');
    if (parts.length !== 2) return;
    // A request is confirmed on the sheet; so is a gift found on the clipboard, where anyone can
    // put one. A gift that WeChat handed over binds at once.
    if (parts[0] === '1' || event.source !== 'wechat') await AuthManage.shareData(extMsg);
    else await AuthManage.toAuth(extMsg);
  } catch (error) {
    Log.e(error);
  } finally {
    AuthManage.isShareKin = false;
  }
}

/** The five-tab container's model. */
export class HomePageProvider extends VyrChangeNotifier {
  cartSubscription: (() => void) | undefined;
  homeSubscription: (() => void) | undefined;
  topSubscription: (() => void) | undefined;
  animeSubscription: (() => void) | undefined;
  navItems: NavItem[] = defaultNavItems();
  currentIndex = 0;
  /** tab pages shown at least once; they stay mounted */
  shownTabs = new Set<number>();
  bottomPadding = 0;
  animationMoveState: VyrAnimationMoveState | undefined;
  previewExtra: Record<string, unknown> | undefined;
  isHomeTop = true;
  isShowingAuthSuccess = false;
  private pushTimer: ReturnType<typeof setTimeout> | undefined;
  /** the home container registered before this one, given back when this one goes */
  private previousHome: unknown;
  private registered = false;
  isDisposed = false;

  /** Opening sequence, once per container. */
  loadData(): void {
    RouterHooks.checkUIConfig('/home');
    this.shownTabs.add(this.currentIndex);
    void this.loadPageData();
    if (StatisticsConfig.isLogin) {
      AccountService.requestUnReadMsg(VyrProvider.getAccountProvider()).catch((error: unknown) =>
        Log.e(error),
      );
    }
    if (this.previewExtra == null) this.loadSystem();
    this.startListeners();
  }

  private loadSystem(): void {
    const bus = VyrEventBusExt;
    this.cartSubscription ??= bus.onEventBus(UpDataCartList, () => void this.loadPageData());
    this.homeSubscription ??= bus.onEventBus(UpDataHomePage, () => this.checkShowIdentifyDialog());
    this.topSubscription ??= bus.onEventBus(IsHomeTop, (event) => {
      this.isHomeTop = event.isTop;
      this.notifyListeners();
    });
    this.animeSubscription ??= bus.onEventBus(AddCartAnime, (event) => {
      this.animationMoveState?.startMove(event.offset);
    });
    const statistics = VyrProvider.getStatisticsProvider();
    this.previousHome = statistics.homePageProvider;
    statistics.homePageProvider = this;
    this.registered = true;
    safely(() => VyrShareDialog.initShareDialog());
    this.checkShowIdentifyDialog();
    safely(() => UpDataApp.startUpDataApp());
    this.pushTimer = setTimeout(() => {
      this.pushTimer = undefined;
      if (this.isDisposed) return;
      safely(() => PushHelper.checkPushPage());
      safely(() => BusinessUriLinkHelper.globalUriListener());
    }, 200);
    if (StorageHelper.readData('token') !== '') safely(() => CECHelper.initCS());
  }

  /** The steps that run in preview mode too: push intent, invitations, browse reports. */
  startListeners(): void {
    if (!pushIntentAsked) {
      pushIntentAsked = true;
      safely(() => PushHelper.getPushIntent());
    }
    if (!shareKinSubscribed) {
      shareKinSubscribed = true;
      VyrEventBusExt.onEventBus(ShowShareKinDiaLog, (event) => void handleShareKin(event));
    }
    safely(() => AuthManage.listenerWeiChatData());
    safely(() => VisibilityManage.startReport());
  }

  async loadPageData(): Promise<void> {
    await HomePageService.requestCartCount(this);
    this.notifyListeners();
  }

  doSelect(index: number): void {
    this.currentIndex = index;
    this.shownTabs.add(index);
    VyrStatisticsHelper.changeHomeTab(index);
    this.notifyListeners();
    if (index === 4) VyrEventBusExt.fireEvent(new UpDataMinePage());
    if (index === 4 || index === 0) safely(() => VyrDialogManger.checkPage());
    if (index === 3) VyrEventBusExt.fireEvent(new UpDataCartList('1'));
  }

  setAnimationMoveState(state: VyrAnimationMoveState): void {
    this.animationMoveState = state;
  }

  saveCartCount(count: number): void {
    const label = cartBadgeText(count);
    const cart = this.navItems[3];
    if (cart.label !== label)
      this.navItems = this.navItems.map((n, i) => (i === 3 ? { ...n, label } : n));
    this.notifyListeners();
  }

  /**
   * Identity dialogs. Only for a logged-in user: asking the server for a visitor's invitation
   * answers 401, which would open the login page over the home screen.
   */
  checkShowIdentifyDialog(): void {
    if (!StatisticsConfig.isLogin) return;
    VyrProvider.updateIdentifyStatus()
      .then(async (m) => {
        if (m?.popFlag === '1' && (m.status === '1' || m.status === '2')) {
          if (m.status === '1') {
            if (this.isShowingAuthSuccess) return;
            this.isShowingAuthSuccess = true;
            try {
              await BusinessAccountHelper.showAuthSuccessDialog();
            } finally {
              this.isShowingAuthSuccess = false;
            }
          } else {
            await BusinessAccountHelper.showAuthFailedDialog(m.reviewMsg ?? '', m.verifyType ?? '');
          }
          return;
        }
        if (VyrProvider.getIsAuth()) return;
        if (m?.status === '2') return;
        if (await VyrProvider.requestVerifyUnIdentifyNeedPop()) {
          await BusinessAccountHelper.showToAuthDialog();
        }
      })
      .catch((error: unknown) => Log.e(error));
  }

  override dispose(): void {
    this.isDisposed = true;
    this.cartSubscription?.();
    this.homeSubscription?.();
    this.topSubscription?.();
    this.animeSubscription?.();
    this.cartSubscription = this.homeSubscription = undefined;
    this.topSubscription = this.animeSubscription = undefined;
    if (this.pushTimer != null) clearTimeout(this.pushTimer);
    // A second container going away hands the analytics back the one below it.
    const statistics = VyrProvider.getStatisticsProvider();
    if (this.registered && statistics.homePageProvider === this) {
      let previous = this.previousHome;
      // Skip containers that went away meanwhile.
      while (previous instanceof HomePageProvider && previous.isDisposed) {
        previous = previous.previousHome;
      }
      statistics.homePageProvider = (previous as typeof statistics.homePageProvider) ?? null;
    }
    super.dispose();
  }
}

function safely(run: () => unknown): void {
  try {
    Promise.resolve(run()).catch((error: unknown) => Log.e(error));
  } catch (error) {
    Log.e(error);
  }
}

export const HomePageService = {
  /** The cart badge; a failed request keeps the badge as it was. */
  async requestCartCount(provider: HomePageProvider): Promise<void> {
    try {
      provider.saveCartCount(await CartApi.requestCartCount());
    } catch (error) {
      Log.e(error);
    }
  },
};

/** Tests start each case with the once-per-process steps not yet taken. */
export function resetHomeOnceSteps(): void {
  shareKinSubscribed = false;
  pushIntentAsked = false;
}
