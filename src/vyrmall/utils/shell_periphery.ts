import { Log } from '@/vyr_utils/log';
import { type UpdataAppModel } from '@/vyrmall/data/model/updata_app_model';

/**
 * Operations of the shell's neighbours (push, SDKs, share dialog, update, deep links, pop-ups,
 * identity, chat, browse reports) as the splash and the home container call them. Each does
 * nothing until its own module installs the real one (`Object.assign(PushHelper, {...})`).
 */
const idle = (name: string) => () => {
  Log.d(`${name} 未接入`);
};

export const PushHelper = {
  /** push switched off: privacy authorisation and wake-ups */
  disableJPush: idle('PushHelper.disableJPush') as () => void | Promise<void>,
  /** the intent that launched the app (asked once per process) */
  getPushIntent: idle('PushHelper.getPushIntent') as () => void | Promise<void>,
  /** opens a stored push link and clears it */
  checkPushPage: idle('PushHelper.checkPushPage') as () => void | Promise<void>,
  /** reports the push switch after a login */
  updatePushEnable: idle('PushHelper.updatePushEnable') as () => void | Promise<void>,
};

export const VyrShareDialog = {
  initShareDialog: idle('VyrShareDialog.initShareDialog') as () => void,
};

export const UpDataApp = {
  /** the whole update check: the newest version's record; fails when a step fails */
  startUpDataApp: (() => Promise.reject(new Error('UpDataApp.startUpDataApp 未接入'))) as (
    context?: unknown,
  ) => Promise<UpdataAppModel>,
};

export const BusinessUriLinkHelper = {
  globalUriListener: idle('BusinessUriLinkHelper.globalUriListener') as () => void,
};

export const VyrDialogManger = {
  /** shows a waiting daily pop-up of the index or mine tab */
  checkPage: idle('VyrDialogManger.checkPage') as () => void,
};

export const AuthManage = {
  /** the process-wide "relative share in progress" flag */
  isShareKin: false,
  listenerWeiChatData: idle('AuthManage.listenerWeiChatData') as () => void,
  /** confirmation showing the sharer, then binding */
  shareData: idle('AuthManage.shareData') as (extMsg: string) => void | Promise<void>,
  /** binding at once, after a login when needed */
  toAuth: idle('AuthManage.toAuth') as (extMsg: string) => void | Promise<void>,
  /** shares the relative-invitation web page: "1" asks a member, "0" is a member's gift */
  shareInvitationPage: idle('AuthManage.shareInvitationPage') as (
    sharePartyType: string,
  ) => void | Promise<void>,
};

export const BusinessAccountHelper = {
  showAuthSuccessDialog: (() => Promise.resolve()) as () => Promise<unknown>,
  showAuthFailedDialog: (() => Promise.resolve()) as (
    reviewMsg: string,
    verifyType: string,
  ) => Promise<unknown>,
  showToAuthDialog: (() => Promise.resolve()) as () => Promise<unknown>,
};

export const CECHelper = {
  initCS: idle('CECHelper.initCS') as () => void | Promise<void>,
  logout: idle('CECHelper.logout') as () => void | Promise<void>,
};

export const VisibilityManage = {
  /** the periodic browse-record upload (not restarted while running) */
  startReport: idle('VisibilityManage.startReport') as () => void,
};
