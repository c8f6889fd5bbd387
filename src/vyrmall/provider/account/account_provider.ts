import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { VyrCache } from '@/vyr_public/data/cache/vyr_cache';
import { Log } from '@/vyr_utils/log';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { type AddressModel } from '@/vyrmall/data/model/address_model';
import { type IdentifyStatusModel } from '@/vyrmall/data/model/identify_status_model';
import { type UnreadMessageModel } from '@/vyrmall/data/model/unread_message_model';
import { type UserInfoModel } from '@/vyrmall/data/model/user_info_model';

import { AccountSessionHooks, runLogged } from './account_hooks';

export const TOKEN_KEY = 'token';
export const SELECTED_ADDRESS_KEY = 'userSelectedAddress';

function saveLater(key: string, value: string): void {
  StorageHelper.saveData(key, value).catch((error: unknown) => Log.e(error));
}

/**
 * A member is anyone whose record says anything but "0"; a record without the flag (or with an
 * empty one) counts as not a member, so a broken answer never unlocks member prices.
 */
export function isMemberFlag(isMember: string | null | undefined): boolean {
  return isMember != null && isMember !== '' && isMember !== '0';
}

/** The signed-in user: token lifecycle, user record, member flag, addresses, unread counts. */
export class AccountProvider extends VyrChangeNotifier {
  platformName = '';
  regId = '';
  isAuth = false;
  addressList: AddressModel[] = [];
  selectedAddress: AddressModel | undefined = undefined;
  identifyStatus: IdentifyStatusModel | undefined = undefined;
  isLogout = false;
  userInfo: UserInfoModel | undefined = undefined;
  unreadMessage: UnreadMessageModel | undefined = undefined;

  /** Stores and sets the token, then loads the user and starts the reports that need it. */
  async login(token: string): Promise<void> {
    this.isLogout = false;
    saveLater(TOKEN_KEY, token);
    HostConfig.token = token;
    const user = await AccountService.requestUserInfo(this);
    runLogged(() => AccountSessionHooks.analyticsLogin(user.uid));
    runLogged(() => this.updateRegInfo('', ''));
    runLogged(() => AccountSessionHooks.recordOpenApp());
  }

  /**
   * Forgets the user: token, chosen address, identity, record, addresses, unread counts and the
   * answers cached for this user, so the next user starts clean. The caller navigates.
   */
  async logout(): Promise<void> {
    this.isLogout = true;
    saveLater(TOKEN_KEY, '');
    saveLater(SELECTED_ADDRESS_KEY, '');
    VyrCache.clearUserCaches().catch((error: unknown) => Log.e(error));
    this.selectedAddress = undefined;
    this.identifyStatus = undefined;
    this.userInfo = undefined;
    this.addressList = [];
    this.unreadMessage = undefined;
    HostConfig.token = '';
    this.updateAccountInfo(false);
    runLogged(() => AccountSessionHooks.analyticsLogout());
    runLogged(() => AccountSessionHooks.chatLogout());
  }

  /** Keeps a complete pair only, then reports the stored pair with the current user. */
  updateRegInfo(platformName: string, regId: string): Promise<string> {
    if (platformName !== '' && regId !== '') {
      this.platformName = platformName;
      this.regId = regId;
    }
    return AccountService.requestReportDeviceToken(this, this.platformName, this.regId);
  }

  saveUserSelectedAddress(address: AddressModel): Promise<boolean> {
    this.selectedAddress = address;
    this.notifyListeners();
    return StorageHelper.saveData(SELECTED_ADDRESS_KEY, address.addressId ?? '');
  }

  /**
   * Forgets the chosen address when it is the one deleted (also a remembered id not yet read
   * back), so that no page keeps offering an address the server no longer has.
   */
  forgetSelectedAddress(addressId: string): void {
    const remembered = StorageHelper.readData(SELECTED_ADDRESS_KEY);
    if (remembered !== '' && remembered === addressId) saveLater(SELECTED_ADDRESS_KEY, '');
    if (this.selectedAddress != null && this.selectedAddress.addressId === addressId) {
      this.selectedAddress = undefined;
      this.notifyListeners();
    }
  }

  /** The chosen address; loads the list first when none is chosen yet. */
  async defaultAddress(): Promise<AddressModel | undefined> {
    if (this.selectedAddress == null) await AccountService.requestAddressList(this);
    return this.selectedAddress;
  }

  updateIdentifyStatus(status: IdentifyStatusModel | undefined): void {
    this.identifyStatus = status;
    this.notifyListeners();
  }

  saveAddressList(list: AddressModel[]): void {
    if (list.length === 0 && this.addressList.length === 0) return;
    this.addressList = list;
    this.notifyListeners();
  }

  createInfoModel(user: UserInfoModel): void {
    this.userInfo = user;
    this.updateAccountInfo(isMemberFlag(user.isMember));
    this.postNotifyListeners();
  }

  updateAccountInfo(isAuth: boolean): void {
    this.isAuth = isAuth;
    this.postNotifyListeners();
  }

  createUnreadMessage(unread: UnreadMessageModel): void {
    this.unreadMessage = unread;
    this.notifyListeners();
  }
}

/**
 * The address to use: the remembered one, else the first default one, else the first.
 * None for an empty list.
 */
export function pickSelectedAddress(
  list: readonly AddressModel[],
  rememberedId: string,
): AddressModel | undefined {
  if (list.length === 0) return undefined;
  return (
    list.find((a) => a.addressId === rememberedId) ??
    list.find((a) => a.isDefault === '1') ??
    list[0]
  );
}

/** The account's server calls. */
export const AccountService = {
  /** The user record: a cached one first, then the fresh one; late records after logout are dropped. */
  requestUserInfo(provider: AccountProvider): Promise<UserInfoModel> {
    const apply = (user: UserInfoModel) => {
      if (!provider.isLogout) provider.createInfoModel(user);
    };
    return AccountApi.requestUserInfo(apply).then((user) => {
      apply(user);
      return user;
    });
  },

  async requestAddressList(provider: AccountProvider): Promise<AddressModel[]> {
    const answer: unknown = await AccountApi.requestAddressList();
    const list = Array.isArray(answer) ? (answer as AddressModel[]) : [];
    const picked = pickSelectedAddress(list, StorageHelper.readData(SELECTED_ADDRESS_KEY));
    if (picked != null) provider.selectedAddress = picked;
    provider.saveAddressList(list);
    return list;
  },

  async requestIdentify(provider: AccountProvider): Promise<IdentifyStatusModel | undefined> {
    const status = (await AccountApi.requestIdentify()) ?? undefined;
    provider.updateIdentifyStatus(status);
    return status;
  },

  async requestUnReadMsg(provider: AccountProvider): Promise<UnreadMessageModel> {
    const unread = await AccountApi.unReadMsg();
    provider.createUnreadMessage(unread);
    return unread;
  },

  requestSetAlreadyPop(): Promise<unknown> {
    return AccountApi.requestSetAlreadyPop();
  },

  requestVerifyUnIdentifyNeedPop(): Promise<boolean> {
    return AccountApi.requestVerifyUnIdentifyNeedPop();
  },

  requestReportDeviceToken(
    provider: AccountProvider,
    platform: string,
    regId: string,
  ): Promise<string> {
    return AccountApi.requestAppPush({ platform, regId, userId: provider.userInfo?.uid ?? '' });
  },
};

/** Badge text of the unread messages: none for no record or "0", "99+" beyond two digits. */
export function unreadBadgeText(unread: UnreadMessageModel | null | undefined): string | undefined {
  const total = unread?.total;
  if (total == null || total === '' || total === '0') return undefined;
  return total.length <= 2 ? total : '99+';
}
