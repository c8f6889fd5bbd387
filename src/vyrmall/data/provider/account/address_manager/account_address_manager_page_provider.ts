/*
 * Sends address deletions and default changes to the server, then refreshes the given account's
 * address list and reports the outcome in a toast. A failed request ends with a failure toast and
 * no reload.
 */
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import {
  type AccountProvider,
  AccountService,
} from '@/vyrmall/data/provider/account/account_provider';

/** Page model of the address manager; the cart's address sheet uses it for its services. */
export class AccountAddressManagerPageProvider extends VyrChangeNotifier {
  constructor(public isEdit = false) {
    super();
  }
}

/**
 * Swallows a failed reload: the change has already gone through by then, so the success toast
 * still follows, over the list the account holds.
 */
const reload = (account: AccountProvider) =>
  AccountService.requestAddressList(account).catch(() => undefined);

/** Deleting an address and marking the default one; both reload the account's list. */
export const AccountAddressManagerPageService = {
  async requestDeleteAddress(addressId: string, account: AccountProvider): Promise<void> {
    // Set by the error callback and read in the catch block. The rejection still has to arrive
    // after the callback ran, or the code would go on to reload and report success.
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
    await reload(account);
    ToastHelper.showToast('删除成功');
  },

  async requestAddressDefault(addressId: string, account: AccountProvider): Promise<void> {
    try {
      await AccountApi.requestAddressDefault({ addressId });
    } catch {
      ToastHelper.showToast('设置失败');
      return;
    }
    await reload(account);
    ToastHelper.showToast('设置成功');
  },
};
