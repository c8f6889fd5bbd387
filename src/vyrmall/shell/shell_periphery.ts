import { Log } from '@/vyr_utils/log';
import { UpdataAppModel } from '@/vyrmall/data/model/updata_app_model';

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
  /** the invite-friends share sheet a web page asks for with its parameters */
  showShareInviteFriends: idle('VyrShareDialog.showShareInviteFriends') as (
    map: Record<string, unknown>,
  ) => void,
};

/** What the last finished update check saw, kept for the rest of the run. */
export interface UpdateCheckRecord {
  runningVersion: string;
  /** the server's newest version; "" when none is offered */
  newestVersion: string;
  forced: boolean;
  remark: string;
  updateUrl: string;
}

export const UpDataApp = {
  /**
   * The whole update check (the home container on every load, the about page's "检查更新"):
   * answers the server's version record and shows the update dialog when one is due; fails when
   * a step fails. Until the updater installs itself it answers a record offering nothing.
   */
  startUpDataApp: (() => {
    Log.d('UpDataApp.startUpDataApp 未接入');
    return Promise.resolve(new UpdataAppModel());
  }) as (context?: unknown) => Promise<UpdataAppModel>,
  /** values of the last finished check; null until one has finished */
  lastCheck: null as UpdateCheckRecord | null,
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
  /** the invitation text last taken up for binding */
  lastExtMsg: '',
  listenerWeiChatData: idle('AuthManage.listenerWeiChatData') as () => void,
  /** confirmation showing the sharer, then binding */
  shareData: idle('AuthManage.shareData') as (extMsg: string) => void | Promise<void>,
  /** binding at once, after a login when needed */
  toAuth: idle('AuthManage.toAuth') as (extMsg: string) => void | Promise<void>,
  /** the binding sheet; true when "确定" closed it */
  showShareWidget: (() => Promise.resolve(false)) as (
    nickName: string,
    headImg: string,
    onConfirm?: () => void,
    isRequest?: boolean,
  ) => Promise<boolean>,
  /** sends the bind of an invitation and reports its outcome */
  appBindRelativesV2: idle('AuthManage.appBindRelativesV2') as (
    extMsg: string,
  ) => void | Promise<void>,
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
