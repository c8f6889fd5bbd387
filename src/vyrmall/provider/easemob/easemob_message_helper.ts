import { type CECEventListener, isPlatformException } from '@/vyr_easemob_cec';
import { CryPtoHelper } from '@/vyr_utils/crypto_helper';
import { FileHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { ToastHelper } from '@/vyr_widget';
import { VyrPhotoBrowser } from '@/vyr_widget/photo_browser';
import { type UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { type ImCredentialSource } from '@/vyrmall/plugins/im_credential/im_credential_source';
import { VideoPlay } from '@/vyrmall/widgets/video/video_play';

import { type EaseMobPageProvider } from './ease_mob_page_provider';
import { EaseMobHooks } from './easemob_hooks';

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The cache name of a message's video: the id when it is a plain id, else its MD5. */
export function safeFileStem(msgId: string): string {
  return PLAIN_ID.test(msgId) ? msgId : CryPtoHelper.doMD5(msgId);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const errorText = (error: unknown) =>
  isPlatformException(error) ? error.toString() : String((error as Error)?.message ?? error);

/** The customer-service chat's connection, login and the two media actions of its rows. */
export class CECHelper {
  static sdkInitialized = false;
  static connectionListener: CECEventListener | null = null;
  static messageListener: CECEventListener | null = null;
  /** where each user's IM credential comes from: the one start-up configured, read at each login */
  static credentials: ImCredentialSource = {
    credentialFor: async (user) => (await EaseMobHooks.credentials?.credentialFor(user)) ?? null,
  };
  /** the signed-in user */
  static currentUser: () => UserInfoModel | undefined = () => EaseMobHooks.currentUser();
  /** plays a video file or address full screen */
  static videoPlayer: (path: string) => Promise<unknown> = (path) => {
    VideoPlay.netWork(null, path);
    return Promise.resolve();
  };

  /** Starts the connect sequence and returns at once. */
  static initCS(provider: EaseMobPageProvider, { onLogin }: { onLogin?: () => void } = {}): void {
    void CECHelper.connect(provider, onLogin);
  }

  private static async connect(provider: EaseMobPageProvider, onLogin?: () => void) {
    try {
      await CECHelper.initSDK(provider);
    } catch (error) {
      CECHelper.sdkInitialized = false;
      if (error != null) Log.e(error);
      provider.requestHxReport(`im初始化${errorText(error)}`, { msgType: '2', status: '1' });
      return;
    }
    CECHelper.sdkInitialized = true;
    try {
      await CECHelper.loginSDK(provider, onLogin == null);
    } catch (error) {
      provider.changeConnectLoading();
      if (error != null) Log.e(error);
      provider.requestHxReport(`im登录失败:${errorText(error)}`, { msgType: '2', status: '1' });
      return;
    }
    provider.changeConnectLoading();
    if (PlatformHelper.isAndroid) provider.state.isConnected = true;
    if (onLogin != null) setTimeout(onLogin, 1000);
  }

  /** Brings the SDK up once per app run, with one connection listener. */
  static async initSDK(provider: EaseMobPageProvider): Promise<void> {
    if (CECHelper.sdkInitialized) return;
    const cec = provider.easemobCec;
    if (CECHelper.connectionListener != null) cec.removeListener(CECHelper.connectionListener);
    CECHelper.connectionListener = cec.addConnectionListener(
      provider.onConnected,
      provider.onDisconnected,
    );
    await cec.init();
  }

  /** Registers and logs the signed-in user in, then listens for messages. */
  static async loginSDK(provider: EaseMobPageProvider, withPause: boolean): Promise<void> {
    const user = CECHelper.currentUser();
    if (user == null) return;
    const credential = await CECHelper.credentials.credentialFor(user);
    if (credential == null) throw new Error('没有客服账号凭据');
    const state = provider.state;
    state.userInfo = user;
    state.imUserName = credential.username;
    state.imPassword = credential.password;
    const cec = provider.easemobCec;
    try {
      await cec.register(state.imUserName, state.imPassword);
    } catch (error) {
      if (!isPlatformException(error)) throw error;
      // Registered before: the SDK refuses, and the login goes on.
      Log.e(`注册:${error.code}`);
    }
    if (withPause) await pause(1000);
    try {
      await cec.login(state.imUserName, state.imPassword);
    } catch (error) {
      if (!isPlatformException(error) || error.code !== '200') throw error;
      // "200": already logged in.
      Log.e('已登录');
    }
    if (CECHelper.messageListener != null) cec.removeListener(CECHelper.messageListener);
    CECHelper.messageListener = cec.addMessageListener(
      provider.onMessage,
      provider.onMessageSent,
      provider.onMessageStatusUpdate,
    );
  }

  static logout(provider: EaseMobPageProvider): void {
    provider.easemobCec.logout().catch((error: unknown) => Log.e(error));
  }

  static checkImage(remoteUrl: string | null | undefined, localUrl: string): void {
    const url = remoteUrl != null && remoteUrl !== '' ? remoteUrl : localUrl;
    void VyrPhotoBrowser.photo([url], { saver: true, local: !url.startsWith('http') });
  }

  static getVideoPath(): string {
    return `${FileHelper.tempDir}/video/`;
  }

  /**
   * Plays a message's video: its local file, the cached download, or a fresh download (to a
   * temporary name, renamed when complete) that plays when it is done.
   */
  static async playVideo(
    msgId: string,
    localPath: string,
    onProgress: (fraction: number) => void,
    remoteUrl: string,
  ): Promise<void> {
    if (localPath !== '') {
      await CECHelper.videoPlayer(localPath);
      return;
    }
    const file = `${CECHelper.getVideoPath()}${safeFileStem(msgId)}.MP4`;
    if (await FileHelper.exists(file)) {
      await CECHelper.videoPlayer(FileHelper.fileUrl(file));
      return;
    }
    const partial = `${file}.part`;
    await CECHelper.downloadFile(remoteUrl, partial, (received, total) => {
      if (total > 0) onProgress(received / total);
    });
    await FileHelper.move(partial, file);
    onProgress(1);
    await CECHelper.videoPlayer(FileHelper.fileUrl(file));
  }

  static downloadFile(
    url: string,
    savePath: string,
    onReceiveProgress: (received: number, total: number) => void,
  ): Promise<void> {
    return FileHelper.download(url, savePath, onReceiveProgress);
  }

  /** The row's video tap: progress into the state; a failure drops it and says so. */
  static async playMessageVideo(
    provider: EaseMobPageProvider,
    msgId: string,
    localPath: string,
    remoteUrl: string,
  ): Promise<void> {
    const progress = provider.state.videoProgress;
    try {
      await CECHelper.playVideo(
        msgId,
        localPath,
        (fraction) => {
          progress[msgId] = fraction;
          provider.notifyListeners();
        },
        remoteUrl,
      );
      delete progress[msgId];
    } catch (error) {
      Log.e(error);
      delete progress[msgId];
      ToastHelper.showToast('视频下载失败');
    }
    provider.notifyListeners();
  }
}
