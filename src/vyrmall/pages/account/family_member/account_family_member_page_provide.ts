import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { ToastHelper, VyrChangeNotifier } from '@/vyr_widget';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { FamilyMemberModel } from '@/vyrmall/data/model/family_member_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrDialog, VyrDialogType } from '@/vyrmall/widgets/dialog';

/** A member has at most this many relatives. */
export const MAX_RELATIVES = 3;

export const PHONE_RULE = /^1[3456789]\d{9}$/;

/** Whether the add page takes the number. */
export function isRelativePhone(phone: string): boolean {
  return PHONE_RULE.test(phone);
}

/** Who may manage relatives: a member who is no relative himself. */
export function mayManageRelatives(
  user: { isMember?: string; adminDefineType?: string } | undefined,
): boolean {
  return user?.isMember === '1' && user.adminDefineType !== '4';
}

/** The text a share code is made of: the member's uid, a comma, the relative's number. */
export function shareCodeData(uid: string | undefined, relativePhone: string): string {
  return `${uid ?? ''},${relativePhone}`;
}

/** What a tap on a tile does. */
export type SlotTap = 'gift' | 'shareCode' | 'verified';

export function slotTap(model: FamilyMemberModel): SlotTap {
  if (model.relativePhone === '') return 'gift';
  return model.relativeMember === '0' ? 'shareCode' : 'verified';
}

function failureMessage(error: unknown): string | undefined {
  const [, , message] = requestFailureParts(error);
  return message;
}

/** The page model of the relatives page and the add page. */
export class AccountFamilyMemberPageProvide extends VyrChangeNotifier {
  phone = '';
  count = 0;
  list: FamilyMemberModel[] = [];

  /** The server's relatives, then empty slots up to three. */
  createFamilyList(list: FamilyMemberModel[]): void {
    this.count = list.length;
    const slots = list.slice();
    while (slots.length < MAX_RELATIVES) slots.push(new FamilyMemberModel());
    this.list = slots;
    this.notifyListeners();
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }
}

/** The requests of the relatives pages. */
export const FamilyMemberService = {
  async loadPageData(provider: AccountFamilyMemberPageProvide): Promise<FamilyMemberModel[]> {
    let list: FamilyMemberModel[];
    try {
      list = (await AccountApi.requestRelativeList()) ?? [];
    } catch (error) {
      Log.e(error);
      return provider.list;
    }
    provider.createFamilyList(list);
    return list;
  },

  /** Adds the typed number; success closes the add page with it. */
  async addFamilyMemberData(provider: AccountFamilyMemberPageProvide): Promise<void> {
    ToastHelper.showLoading('加载中...');
    const phone = provider.phone;
    if (!isRelativePhone(phone)) {
      ToastHelper.dismiss();
      ToastHelper.showToast('请填写正确手机号码');
      return;
    }
    try {
      await AccountApi.addRelativeBind({
        id: '',
        relativeLabel: '',
        relativeName: '',
        relativePhone: phone,
      });
    } catch (error) {
      ToastHelper.dismiss();
      await FamilyMemberService.showDialogError(failureMessage(error) || '添加错误');
      return;
    }
    RouterHelper.pop(null, phone);
    ToastHelper.dismiss();
    ToastHelper.showToast('添加成功');
  },

  /** Answers the reply, or none after a refusal (which is shown). */
  async deleteRelativeBind(model: FamilyMemberModel): Promise<string | undefined> {
    try {
      return await AccountApi.deleteRelativeBind({
        id: model.id ?? '',
        relativePhone: model.relativePhone,
      });
    } catch (error) {
      ToastHelper.showToast(failureMessage(error) || '删除失败');
      return undefined;
    }
  },

  /** The add page's refusal: "确定" closes the dialog, then the page. */
  async showDialogError(message: string): Promise<void> {
    await VyrDialog.showConfirmDialog(null, message, {
      title: '温馨提示',
      visibleCancelButton: false,
      vyrDialogType: VyrDialogType.feedback,
    });
    RouterHelper.pop(null);
  },

  /** Copies a share code; the toast says so only when the clipboard took it (a refusal is logged). */
  async setDataToastMsg(code: string): Promise<void> {
    if (code === '') {
      ToastHelper.showToast('生成口令失败');
      return;
    }
    if (await ClipboardHelper.copyString(code))
      ToastHelper.showToast('已复制口令去分享给你的好友吧');
  },

  /** The signed-in member's uid. */
  uid(): string {
    return VyrProvider.getUserInfo()?.uid ?? '';
  },
};
