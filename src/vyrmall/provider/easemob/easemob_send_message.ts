import {
  imageMessageArgs,
  isPlatformException,
  videoMessageArgs,
  VyrEasemobCecPlatform,
} from '@/vyr_easemob_cec';
import { HostConfig, NetStringExt } from '@/vyr_public/constant/host/host_config';
import { CompressHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { StringHelper, VyrPriceExt } from '@/vyr_utils/string_helper';
import { ToastHelper } from '@/vyr_widget';
import { StatisticsApi } from '@/vyrmall/data/api/statistics_api';
import { type PickedAsset } from '@/vyrmall/utils/image_select/vyr_photos.types';

import { type ChatSide, type EaseMobPageState } from './ease_mob_page_state';
import { ChatSettings, EaseMobHooks } from './easemob_hooks';

const asList = (answer: unknown): unknown[] => (Array.isArray(answer) ? answer : [answer]);

/** The report of a message sent: the label, a second blank, "content " and the answer as a list. */
export function sendReport(label: string, answer: unknown): string {
  return `${label} content ${JSON.stringify(asList(answer))}`;
}

/** The report of a send the plug-in refused: label, message, " - ", code, then the extra. */
export function sendFailure(
  label: string,
  error: { code: string; message: string },
  extra: string,
): string {
  return `${label}${error.message} - ${error.code}${extra}`;
}

/** The price on the goods card: "￥" and the member's, masked or market price. */
export function chatCardPrice(
  state: Pick<EaseMobPageState, 'price' | 'marketPrice' | 'activityPrice' | 'needHiddenPrice'>,
  isMember: boolean,
): string {
  let price: string;
  if (state.activityPrice === 0) price = VyrPriceExt.toPrice(state.price);
  else if (state.needHiddenPrice)
    price = state.activityPrice == null ? '' : StringHelper.hidePrice(state.activityPrice);
  else price = VyrPriceExt.toPrice(state.activityPrice);
  if (!isMember) price = VyrPriceExt.toPrice(state.marketPrice);
  return `￥${price}`;
}

const PICKER_USAGE = '以便客服咨询问题';

/** Builds and sends every kind of chat message through the plug-in. */
export class EaseMobSendMessage {
  /** Reports a send's outcome to the mall; a failed post goes no further. */
  upDataMessage(content: string, { status = '1' }: { status?: string } = {}): void {
    const user = EaseMobHooks.currentUser();
    StatisticsApi.requestHxMessageReport({
      channelType: HostConfig.channel,
      deviceType: PlatformHelper.isAndroid ? 'Android' : 'iOS',
      msgContent: `发送消息${status === '0' ? '成功' : '失败'}:${content}`,
      msgType: '1',
      status,
      userId: user?.uid ?? '',
    }).catch((error: unknown) => Log.e(error));
  }

  /** A message of the conversation: its answer goes to the front of the list, then the report. */
  private async deliver(
    chat: ChatSide,
    label: string,
    extra: string,
    send: () => Promise<unknown>,
  ): Promise<boolean> {
    try {
      const answer = await send();
      chat.upDataMessage(asList(answer), { isSend: true });
      this.upDataMessage(sendReport(label, answer), { status: '0' });
      return true;
    } catch (error) {
      if (!isPlatformException(error)) throw error;
      this.upDataMessage(sendFailure(label, error, extra));
      return false;
    }
  }

  async sendMessage(chat: ChatSide): Promise<void> {
    const input = chat.state.textEditController;
    const text = input.text;
    const sending = chat.easemobCec.sendTextMessage(text);
    chat.changeSendBtn(false);
    const sent = await this.deliver(chat, '发送文本消息 ', `msg=${text}`, () => sending).catch(
      (error: unknown) => {
        Log.e(error);
        return false;
      },
    );
    if (!sent) {
      ToastHelper.showToast('消息发送失败');
      // The text comes back unless the user has started another one.
      if (input.text === '') {
        input.text = text;
        chat.changeSendBtn(true);
      }
    }
  }

  /** Opens the picture or video sheet; the picked items reach `onSelected`. */
  async imageSelect(
    onSelected: (assets: PickedAsset[]) => void,
    { isImage = true }: { isImage?: boolean } = {},
  ): Promise<void> {
    const { showSelectPhotoPicker } = await import('@/vyrmall/utils/image_select/vyr_image_select');
    await showSelectPhotoPicker(
      isImage ? 'easemob_image_send_key' : 'easemob_video_send_key',
      PICKER_USAGE,
      isImage ? 9 : 1,
      (assets) => {
        if (assets != null) onSelected(assets);
      },
      (asset) => {
        if (asset != null) onSelected([asset]);
      },
      isImage
        ? { takePicText: '拍照', requestType: 'image' }
        : {
            takePicText: '拍摄',
            requestType: 'video',
            isAllowRecording: true,
            isOnlyAllowRecording: true,
            enableAudio: true,
          },
    );
  }

  sendImageMessage(chat: ChatSide): Promise<void> {
    return this.imageSelect((assets) => {
      void this.sendImages(chat, assets);
    });
  }

  /** Compresses and sends the pictures one by one, without waiting for each answer. */
  async sendImages(chat: ChatSide, assets: readonly PickedAsset[]): Promise<void> {
    const sends: Promise<unknown>[] = [];
    for (const asset of assets) {
      const target = await CompressHelper.generateTempFilePath();
      const file =
        asset.uri === '' ? null : await CompressHelper.compressAndGetFile(asset.uri, target);
      if (file == null) {
        // One picture that cannot be read stops none of the others.
        ToastHelper.showToast('图片读取失败');
        continue;
      }
      const to = chat.easemobCec.to;
      sends.push(
        this.deliver(chat, '发送图片消息 ', `msg=${file}`, () =>
          VyrEasemobCecPlatform.instance.sendMessage(imageMessageArgs(file, to)),
        ).catch((error: unknown) => Log.e(error)),
      );
    }
    await Promise.all(sends);
  }

  sendVideoMessage(chat: ChatSide): Promise<void> {
    return this.imageSelect(
      (assets) => {
        if (assets.length > 0) void this.sendVideo(chat, assets[0]);
      },
      { isImage: false },
    );
  }

  async sendVideo(chat: ChatSide, asset: PickedAsset): Promise<void> {
    if (asset.uri === '') return;
    ToastHelper.showLoading('发送中...');
    const to = chat.easemobCec.to;
    const sending = VyrEasemobCecPlatform.instance.sendMessage(videoMessageArgs(asset.uri, to));
    sending.then(
      () => ToastHelper.dismiss(),
      () => ToastHelper.dismiss(),
    );
    await this.deliver(chat, '发送视频 ', `msg=${asset.uri}`, () => sending).catch(
      (error: unknown) => Log.e(error),
    );
  }

  /** The price text of the goods card. */
  _price(chat: ChatSide): string {
    return chatCardPrice(chat.state, EaseMobHooks.isMember());
  }

  async sendTrackMessage(chat: ChatSide): Promise<void> {
    const s = chat.state;
    const imageUrl = NetStringExt.fullImgUrl(s.skuImage);
    const itemUrl = `${ChatSettings.adminOrigin}/goods/lists/detail?goodsId=${s.goodsId}&skuId=${s.skuId}`;
    const price = this._price(chat);
    await this.deliver(
      chat,
      '发送轨迹消息 ',
      `trackTitle ${s.goodsName}trackPrice ${price}msg=${itemUrl}`,
      () => chat.easemobCec.sendTrackMessage({ imageUrl, itemUrl, price, title: s.goodsName }),
    ).catch((error: unknown) => Log.e(error));
  }

  async sendTrackOrderMessage(chat: ChatSide): Promise<void> {
    const s = chat.state;
    const itemUrl = `${ChatSettings.adminOrigin}/order/detail?orderNo=${s.orderNo}`;
    await this.deliver(
      chat,
      '轨迹订单消息 ',
      `trackTitle ${s.goodsName}trackPrice ${s.orderNo}skuImage ${s.skuImage}msg=${itemUrl}`,
      () =>
        chat.easemobCec.sendTrackMessage({
          imageUrl: s.skuImage,
          itemUrl,
          price: s.orderNo,
          title: s.goodsName,
        }),
    ).catch((error: unknown) => Log.e(error));
  }

  /** A card a picker sheet built, straight to the plug-in. */
  async sendTrackAllMessage(
    chat: ChatSide,
    imageUrl: string,
    itemUrl: string,
    price: string,
    title: string,
  ): Promise<void> {
    await this.deliver(
      chat,
      '发送轨迹消息 ',
      `trackTitle ${title}trackPrice ${price}trackImageUrl ${imageUrl}msg=${itemUrl}`,
      () => chat.easemobCec.sendTrackMessage({ imageUrl, itemUrl, price, title }),
    ).catch((error: unknown) => Log.e(error));
  }

  /**
   * Sends the chosen evaluation. Anything but a plain yes (or a failure) lets the user try again:
   * the evaluated flag goes, the failure is reported and toasted.
   */
  async sendEvalMessage(chat: ChatSide): Promise<void> {
    const s = chat.state;
    let answer: boolean;
    try {
      answer = await chat.easemobCec.sendEvalMessage(s.evalDegreeId, s.appraiseTagIds, s.evalMsgId);
    } catch (error) {
      const failure = isPlatformException(error)
        ? error
        : { code: 'ERROR', message: String((error as Error)?.message ?? error) };
      this.upDataMessage(sendFailure('发送评价消息 ', failure, " msg=''"));
      this.evalFailed(chat);
      return;
    }
    if (answer) {
      ToastHelper.showToast('评价已发送');
      this.upDataMessage(sendReport('发送评价消息 ', [answer]), { status: '0' });
    } else {
      this.upDataMessage(sendReport('发送评价消息 ', [answer]));
      this.evalFailed(chat);
    }
  }

  private evalFailed(chat: ChatSide): void {
    chat.state.isEvaluated = false;
    chat.notifyListeners();
    ToastHelper.showToast('评价发送失败');
  }

  /** The visitor information, once per app run; a failure is reported and the run goes on. */
  async sendVisitorMessage(chat: ChatSide): Promise<void> {
    const user = chat.state.userInfo;
    if (user == null) return;
    const nickName = user.nickName == null || user.nickName === '' ? '禾岚用户' : user.nickName;
    const system = PlatformHelper.isAndroid ? '来自Android用户' : '来自iOS用户';
    try {
      const answer = await chat.easemobCec.sendVisitorMessage({
        description: `${system}-v:${EaseMobHooks.appVersion()}`,
        nickName,
        phone: user.phoneNo ?? '',
        qq: user.uid ?? '',
      });
      this.upDataMessage(sendReport('发送属性消息 ', answer), { status: '0' });
    } catch (error) {
      const failure = isPlatformException(error)
        ? error
        : { code: 'ERROR', message: String((error as Error)?.message ?? error) };
      this.upDataMessage(sendFailure('发送属性消息 ', failure, " msg=''"));
    }
  }

  /** Routes the conversation to the after-sales or the pre-sale queue; failures go to the caller. */
  sendQueueIdentityMessage(chat: ChatSide): Promise<boolean> {
    return chat.easemobCec.sendQueueIdentityMessage(chat.state.isAfter ? '售后组' : '售前组');
  }
}
