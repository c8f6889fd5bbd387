import { Log } from '@/vyr_utils/log';
import { type UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { type ImCredentialSource } from '@/vyrmall/plugins/im_credential/im_credential_source';

/**
 * What the chat needs of the rest of the app; start-up installs the real ones (the chat's model is
 * made among the app-wide models, so it cannot reach them itself).
 */
export const EaseMobHooks = {
  /** the signed-in user, if any */
  currentUser: (): UserInfoModel | undefined => undefined,
  /** whether the signed-in user is a verified member */
  isMember: (): boolean => false,
  /** the app version for the visitor information */
  appVersion: (): string => '',
  /**
   * where each user's IM credential comes from; start-up installs the configured source, so every
   * road to the login (the shell's, the chat page's, a send's, the reconnect's) uses the same one
   */
  credentials: null as ImCredentialSource | null,
  /** starts the connect sequence (the session module installs it) */
  connect: (_onLogin?: () => void): void => {
    Log.d('客服连接未安装');
  },
};

/** The origin of the mall's administration site, which begins the cards' item addresses. */
export const ChatSettings = {
  adminOrigin: '',
  /** the chat vendor's web address ("https://" and host), dropped from agent avatars */
  vendorAddress: '',
};
