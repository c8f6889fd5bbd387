import { StatisticsConfig } from '@/vyr_statistics/statistics';
import { Log } from '@/vyr_utils/log';
import { type VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { type AddressModel } from '@/vyrmall/data/model/address_model';
import { type IdentifyStatusModel } from '@/vyrmall/data/model/identify_status_model';
import { type UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { AccountSessionHooks, runLogged } from '@/vyrmall/provider/account/account_hooks';
import {
  AccountProvider,
  AccountService,
  unreadBadgeText,
} from '@/vyrmall/provider/account/account_provider';
import { CartProvider } from '@/vyrmall/provider/cart/cart_provider';
import { ConfigProvider, ConfigService } from '@/vyrmall/provider/config/config_provider';
import { chatSession } from '@/vyrmall/provider/easemob/chat_session_loader';
import { type EaseMobPageProvider } from '@/vyrmall/provider/easemob/ease_mob_page_provider';
import { StatisticsProvider } from '@/vyrmall/provider/statistics/statistics_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

/** The chat's model, when its code is there (phones: always; the browser: once its chunk is). */
function makeChatModel(): EaseMobPageProvider | undefined {
  const session = chatSession.loaded();
  return session == null ? undefined : new session.EaseMobPageProvider();
}

/** The five app-wide models, created once, in this order, and kept as long as the app runs. */
export class AppProviders {
  readonly account = new AccountProvider();
  readonly cart = new CartProvider();
  readonly config = new ConfigProvider();
  readonly statistics = StatisticsProvider.getInstance();
  // In the browser the chat's code arrives with its first caller (a login, the home page with a
  // token, the chat page), which waits for `chatSession` before asking for the model.
  private chat = makeChatModel();
  private readonly chatAtStart = this.chat != null;

  get easeMob(): EaseMobPageProvider {
    this.chat ??= makeChatModel();
    if (this.chat == null) throw new Error('The chat model is asked for before its code arrived');
    return this.chat;
  }

  /** The models the root view provides; a chat model made after start-up is not among them. */
  get all(): VyrChangeNotifier[] {
    const models: VyrChangeNotifier[] = [this.account, this.cart, this.config, this.statistics];
    if (this.chatAtStart) models.push(this.easeMob);
    return models;
  }

  /**
   * The models made after start-up, which the root view does not provide: in the browser the
   * chat model, once its code has arrived (made at this call if need be).
   */
  madeLater(): VyrChangeNotifier[] {
    if (this.chatAtStart) return [];
    this.chat ??= makeChatModel();
    return this.chat == null ? [] : [this.chat];
  }

  private static current: AppProviders | undefined;

  /** The app's models; made on first use (the root view asks first). */
  static get instance(): AppProviders {
    AppProviders.current ??= new AppProviders();
    return AppProviders.current;
  }

  /** Tests start from fresh models. */
  static reset(): void {
    AppProviders.current = undefined;
  }
}

type NotifierType<T> = abstract new (...args: never[]) => T;

/** The app-wide models and account operations, for views and for code outside views. */
export const VyrProvider = {
  getProvider<T>(type: NotifierType<T>): T {
    const app = AppProviders.instance;
    const found =
      app.all.find((p) => p instanceof type) ?? app.madeLater().find((p) => p instanceof type);
    if (found == null) throw new Error(`No app-wide ${type.name}`);
    return found as T;
  },
  getAccountProvider: (): AccountProvider => AppProviders.instance.account,
  getConfigProvider: (): ConfigProvider => AppProviders.instance.config,
  getStatisticsProvider: (): StatisticsProvider => AppProviders.instance.statistics,
  getEaseMobProvider: (): EaseMobPageProvider => AppProviders.instance.easeMob,
  getCartProvider: (): CartProvider => AppProviders.instance.cart,
  getIsAuth: (): boolean => AppProviders.instance.account.isAuth,
  getUserInfo: (): UserInfoModel | undefined => AppProviders.instance.account.userInfo,
  refreshUserInfo: (): Promise<UserInfoModel> =>
    AccountService.requestUserInfo(AppProviders.instance.account),
  refreshAddress: (): Promise<AddressModel[]> =>
    AccountService.requestAddressList(AppProviders.instance.account),
  saveSelectedAddress: (address: AddressModel): Promise<boolean> =>
    AppProviders.instance.account.saveUserSelectedAddress(address),
  getDefaultAddress: (): Promise<AddressModel | undefined> =>
    AppProviders.instance.account.defaultAddress(),
  updateIdentifyStatus: (): Promise<IdentifyStatusModel | undefined> =>
    AccountService.requestIdentify(AppProviders.instance.account),
  requestSetAlreadyPop: (): Promise<unknown> => AccountService.requestSetAlreadyPop(),
  requestVerifyUnIdentifyNeedPop: (): Promise<boolean> =>
    AccountService.requestVerifyUnIdentifyNeedPop(),
  /** Logs in with the token text, then logs in to the customer-service chat. */
  async login(token: string): Promise<void> {
    await AppProviders.instance.account.login(token);
    runLogged(() => AccountSessionHooks.chatLogin());
  },
  logout: (): Promise<void> => AppProviders.instance.account.logout(),
  updateRegInfo: ({ platformName = '', regId = '' } = {}): Promise<string> =>
    AppProviders.instance.account.updateRegInfo(platformName, regId),
  unreadMessageCount: (): string | undefined =>
    unreadBadgeText(AppProviders.instance.account.unreadMessage),
};

export const ProviderExt = {
  /**
   * Opens the login page and waits for it to close. True when a user is logged in afterwards;
   * none when the login or code page was already on top and nothing was opened.
   */
  async toLogin(thenLogin?: () => Promise<unknown> | unknown): Promise<boolean | undefined> {
    if (RouterHelper.loginOnTop()) return undefined;
    let result: unknown;
    try {
      result = await RouterHelper.push(null, '/account/login', {});
    } catch (error) {
      Log.e(error);
    }
    const isLogin = StatisticsConfig.isLogin;
    await RouterHelper.afterLogin(isLogin, result, thenLogin);
    return isLogin;
  },
  refreshCurrentPage(): void {
    RouterHelper.refreshCurrentPage();
  },
  requestConfig(): void {
    ConfigService.requestConfig(AppProviders.instance.config);
  },
};
