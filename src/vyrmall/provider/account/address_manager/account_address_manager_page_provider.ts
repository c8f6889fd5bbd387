import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { type AddressModel } from '@/vyrmall/data/model/address_model';
import { type AccountProvider, AccountService } from '@/vyrmall/provider/account/account_provider';

/** What the address manager is opened for. */
export type AddressManagerMode = 'manage' | 'choose' | 'orderChange';

/** The order's current receiver, as the order detail hands it over. */
export interface AddressReceiverInfo {
  receiverName?: string;
  receiverMobile?: string;
  receiverProvinceName?: string;
  receiverCityName?: string;
  receiverDistrictName?: string;
  receiverAddress?: string;
}

/**
 * The mode of the route's map: choosing only when `isSelect`'s text form is exactly "true" (the
 * boolean counts, "1" does not); with a receiver block as well, changing an order's address.
 */
export function addressManagerMode(extra: Record<string, unknown>): AddressManagerMode {
  if (String(extra.isSelect) !== 'true') return 'manage';
  return receiverInfoOf(extra) != null ? 'orderChange' : 'choose';
}

/** The route's receiver block: a record or a link's map; none for anything else. */
export function receiverInfoOf(extra: Record<string, unknown>): AddressReceiverInfo | undefined {
  const info = extra.receiverInfo;
  if (info == null || typeof info !== 'object' || Array.isArray(info)) return undefined;
  const read = (key: keyof AddressReceiverInfo) => {
    const v = (info as Record<string, unknown>)[key];
    return v == null ? '' : String(v);
  };
  return {
    receiverName: read('receiverName'),
    receiverMobile: read('receiverMobile'),
    receiverProvinceName: read('receiverProvinceName'),
    receiverCityName: read('receiverCityName'),
    receiverDistrictName: read('receiverDistrictName'),
    receiverAddress: read('receiverAddress'),
  };
}

/** An address on one line: province, city, district and detail joined by single blanks. */
export function addressLine(address: AddressModel): string {
  return [address.provinceName, address.cityName, address.districtName, address.address]
    .map((s) => s ?? '')
    .join(' ');
}

/** Page model of the address manager; the cart's address sheet uses it for its services. */
export class AccountAddressManagerPageProvider extends VyrChangeNotifier {
  /** the card drawn as chosen; what "提交修改" hands back */
  selectedAddress: AddressModel | undefined = undefined;
  /** the list has been read since the page opened */
  listRead = false;
  /** no load of this page has read the list, and the last one failed */
  loadFailed = false;

  constructor(public isEdit = false) {
    super();
  }

  changeEdit(): void {
    this.isEdit = !this.isEdit;
    this.notifyListeners();
  }

  selectAddress(address: AddressModel): void {
    this.selectedAddress = address;
    this.notifyListeners();
  }

  /** Lets the page draw again after a load. */
  setPageLoading(): void {
    this.notifyListeners();
  }
}

const reload = (account: AccountProvider) =>
  AccountService.requestAddressList(account).catch(() => undefined);

/** Loading the list, deleting an address and marking the default one. */
export const AccountAddressManagerPageService = {
  /**
   * Reads the list. A failed reload keeps the list as it was; a page that has not read it yet
   * marks the failure, so it is not shown as an empty address book.
   */
  async loadPageData(
    provider: AccountAddressManagerPageProvider,
    account: AccountProvider,
  ): Promise<void> {
    try {
      await AccountService.requestAddressList(account);
      provider.listRead = true;
      provider.loadFailed = false;
    } catch (error) {
      Log.e(error);
      if (!provider.listRead) provider.loadFailed = true;
    }
    provider.setPageLoading();
  },

  /**
   * Says "删除成功" as soon as the server has accepted, then reloads the list (the promise
   * settles after the reload). A deleted address that was the chosen one is forgotten first, so
   * the cart, the goods detail and checkout never keep it.
   */
  async requestDeleteAddress(addressId: string, account: AccountProvider): Promise<void> {
    let message: string | undefined;
    try {
      await RequestErrorHelper.cacheRequestError(
        AccountApi.requestAddressDel({ addressId }),
        (_data, _code, msg) => {
          message = msg;
        },
      );
    } catch {
      ToastHelper.showToast(message != null && message !== '' ? message : '删除失败');
      return;
    }
    account.forgetSelectedAddress(addressId);
    ToastHelper.showToast('删除成功');
    await reload(account);
  },

  async requestAddressDefault(addressId: string, account: AccountProvider): Promise<void> {
    try {
      await AccountApi.requestAddressDefault({ addressId });
    } catch {
      ToastHelper.showToast('设置失败');
      return;
    }
    const done = reload(account);
    ToastHelper.showToast('设置成功');
    await done;
  },
};
