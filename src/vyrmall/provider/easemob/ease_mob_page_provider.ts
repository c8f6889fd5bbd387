import { VyrEasemobCec } from '@/vyr_easemob_cec';
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { Log } from '@/vyr_utils/log';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { ToastHelper } from '@/vyr_widget';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { StatisticsApi } from '@/vyrmall/data/api/statistics_api';
import { type EaseMessageModel } from '@/vyrmall/data/model/ease_message_model';
import { $EaseMessageModelFromJson } from '@/vyrmall/generated/json/ease_message_model.g';

import { chatSendPlan } from './chat_send_plan';
import { type ChatSide, EaseMobPageState, readChatRoute } from './ease_mob_page_state';
import { EaseMobHooks } from './easemob_hooks';
import { type EaseMobSendMessage } from './easemob_send_message';
import { loadSender } from './sender_loader';

const units = (value: number) => value * ScreenAptHelper.scale;

/** The chat field's height for its laid-out lines: at most ten, rounded up to a whole number. */
export const chatFieldHeight = (lines: number, lineHeight: number): number =>
  Math.ceil(Math.min(Math.max(lines, 1), 10) * lineHeight);
const RECONNECT_MS = 180_000;
/** codes after which the SDK is not to be reconnected */
const FINAL_DISCONNECTS = new Set(['206', '207']);

const isMap = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

/** Message contents reach the console only in development builds. */
function devLog(line: string): void {
  if (__DEV__) Log.d(line);
}

/** The customer-service chat's app-wide model: the plug-in, the conversation and the page's layout. */
export class EaseMobPageProvider extends VyrChangeNotifier implements ChatSide {
  readonly easemobCec = new VyrEasemobCec();
  readonly state = new EaseMobPageState();
  reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  keyboardBarPadding = ScreenAptHelper.bottomBarHeight + units(6.5);
  /** made on the first send: its code arrives then */
  messageSender: EaseMobSendMessage | null = null;
  /** the visitor information's send, once it started */
  private visitorSending: Promise<void> | null = null;
  private readonly layoutTimers = new Set<ReturnType<typeof setTimeout>>();

  /** Reads the chat page's route: the card's goods or order and the queue. */
  initPvd(map: unknown): void {
    const route = readChatRoute(map);
    const s = this.state;
    s.skuId = route.skuId;
    s.goodsId = route.goodsId;
    s.price = route.price;
    s.marketPrice = route.marketPrice;
    s.activityPrice = route.activityPrice;
    s.goodsName = route.goodsName;
    s.needHiddenPrice = route.needHiddenPrice;
    s.orderNo = route.orderNo;
    if (route.skuImage !== undefined) s.skuImage = route.skuImage;
    if (route.showGoods) s.showGoods = true;
    s.isAfter = route.isAfter;
    s.needQueueIdentity = true;
  }

  onConnected = (): void => {
    Log.d('onConnected');
    this.requestHxReport('IM连接状态', { msgType: '3', status: '0' });
    this.state.isConnected = true;
    this.cancelReconnect();
    this.notifyListeners();
    Log.e('已连接');
  };

  onDisconnected = (code: string): void => {
    Log.d('onDisconnected');
    this.requestHxReport('IM连接状态', { msgType: '3', status: '1' });
    this.state.isConnected = false;
    Log.e(`断开链接:${code}`);
    if (!FINAL_DISCONNECTS.has(code)) this.armReconnect();
    this.notifyListeners();
  };

  onMessage = (list: unknown[]): void => {
    devLog(`接收到消息 ${JSON.stringify(list)}`);
    this.requestHxReport(JSON.stringify(list));
    this.upDataMessage(list, { isSend: true });
  };

  onMessageStatusUpdate = (): void => {
    this.easemobCec.markAllMessageAsRead().catch((error: unknown) => Log.e(error));
    Log.d('onMessageStatusUpdate');
  };

  onMessageSent = (): void => {
    Log.d('onMessageSent');
  };

  onCmdMessage = (list: unknown[]): void => {
    devLog(`接收到指令消息 ${JSON.stringify(list)}`);
  };

  /**
   * Adds messages: sent or received ones each to the front (the last of the list ends first), a
   * history page (oldest first) reversed to the end. Elements that are no map are skipped.
   */
  upDataMessage(list: unknown, { isSend = false }: { isSend?: boolean } = {}): void {
    if (list == null) return;
    const models: EaseMessageModel[] = [];
    for (const element of Array.isArray(list) ? list : [list]) {
      if (!isMap(element)) continue;
      models.push($EaseMessageModelFromJson({ ...element }));
    }
    const s = this.state;
    if (isSend) for (const model of models) s.messageList.unshift(model);
    else s.messageList.push(...models.reverse());
    const newest = s.messageList[0];
    if (newest != null && (newest.extType === 'EvaluationMsg' || newest.msgId === '')) {
      s.needQueueIdentity = true;
    }
    this.notifyListeners();
  }

  addFirstMessage(): void {
    this.state.messageList.push(this.state.firstMessage);
    this.notifyListeners();
  }

  /** Reports a chat event to the mall, unawaited; a failed post goes no further. */
  requestHxReport(
    content: string,
    { msgType = '0', status = '0' }: { msgType?: string; status?: string } = {},
  ): void {
    try {
      StatisticsApi.requestHxMessageReport({
        channelType: HostConfig.channel,
        deviceType: PlatformHelper.isAndroid ? 'Android' : 'iOS',
        msgContent: content,
        msgType,
        status,
        userId: EaseMobHooks.currentUser()?.uid ?? '',
      }).catch((error: unknown) => Log.e(error));
    } catch (error) {
      Log.e(error);
    }
  }

  changeConnectLoading(): void {
    this.state.connectLoading = false;
    this.postNotifyListeners();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.layoutTimers.delete(timer);
      run();
    }, ms);
    this.layoutTimers.add(timer);
  }

  changeKeyBoard(flag: boolean, { cancelKeyBode = false }: { cancelKeyBode?: boolean } = {}): void {
    this.later(200, () => {
      if (cancelKeyBode) {
        this.state.showTool = false;
        this.state.showKeyBoard = !flag;
      } else {
        this.state.showTool = flag;
      }
      this.paddingHeight();
      this.changeGoodsY();
    });
  }

  changeTools({
    isKeyBody = false,
    showTool = false,
  }: { isKeyBody?: boolean; showTool?: boolean } = {}): void {
    if (isKeyBody) {
      this.state.textFieldNode.requestFocus();
      return;
    }
    this.state.textFieldNode.unfocus();
    this.later(250, () => {
      this.changeKeyBoard(showTool);
      this.notifyListeners();
    });
  }

  paddingHeight(): void {
    const s = this.state;
    const up = s.showKeyBoard || s.showTool;
    this.keyboardBarPadding = up ? units(9) : s.bottomInset + units(6.5);
    s.keyboardBarHeight = up ? units(49) + units(5) : s.bottomInset + units(49) + units(5);
  }

  changeGoodsY(): void {
    this.state.goodsY = this.state.showTool ? this.state.toolsHeight : 0;
    this.notifyListeners();
  }

  changeSendBtn(show: boolean): void {
    if (!show) this.state.textEditController.clear();
    this.state.showSendBtn = show;
    this.state.textFieldHeight = units(36);
    this.notifyListeners();
  }

  /**
   * The text field's height from its laid-out lines (the page measures them at font size 16 in
   * the screen width less 90): at most ten lines, rounded up to a whole number.
   */
  changeTextFieldHeight(lines: number, lineHeight: number): void {
    this.state.textFieldHeight = chatFieldHeight(lines, lineHeight);
    this.notifyListeners();
  }

  upDataGoodsWidget(): void {
    this.state.showGoods = false;
    this.notifyListeners();
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer != null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  /** One timer: each disconnect starts it anew; when it fires still disconnected, reconnect. */
  private armReconnect(): void {
    this.cancelReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (!this.state.isConnected) EaseMobHooks.connect();
    }, RECONNECT_MS);
  }

  /**
   * Sends one kind of message: connected first (a send while disconnected connects and comes
   * back once), then the queue routing and the visitor information, then the message itself.
   */
  async sendMessage(kind: string, retried = false): Promise<void> {
    const s = this.state;
    const plan = chatSendPlan(
      {
        isConnected: s.isConnected,
        needQueueIdentity: s.needQueueIdentity,
        needVisitorInfo: s.needVisitorInfo,
        retried,
      },
      kind,
    );
    for (const step of plan) {
      switch (step) {
        case 'connect':
          EaseMobHooks.connect(() => {
            void this.sendMessage(kind, true);
          });
          return;
        case 'fail':
          ToastHelper.showToast('客服连接失败，请稍后重试');
          return;
        case 'queue':
          if (!(await this.routeQueue())) return;
          break;
        case 'visitor':
          await this.sendVisitorOnce();
          break;
        case 'send':
          if (s.isConnected) await this.dispatch(kind);
          break;
      }
    }
  }

  /**
   * The visitor information, once per run of the app. Sends overlap while they wait for the queue
   * routing, so the flag is read and cleared here, at the step, not when the send began; a send
   * that finds the information under way waits for it, so its message still comes after it.
   */
  private sendVisitorOnce(): Promise<void> {
    if (this.state.needVisitorInfo) {
      this.state.needVisitorInfo = false;
      this.visitorSending = this.sender().then((sender) => sender.sendVisitorMessage(this));
    }
    return this.visitorSending ?? Promise.resolve();
  }

  async sender(): Promise<EaseMobSendMessage> {
    if (this.messageSender == null) {
      const Sender = await loadSender();
      this.messageSender ??= new Sender();
    }
    return this.messageSender;
  }

  /** The queue routing under a blocking overlay; false when it failed (it stays due). */
  private async routeQueue(): Promise<boolean> {
    ToastHelper.showLoading('加载中...', { maskType: 'clear' });
    Log.e('技能组');
    try {
      await (await this.sender()).sendQueueIdentityMessage(this);
      this.state.needQueueIdentity = false;
      ToastHelper.dismiss();
      return true;
    } catch (error) {
      Log.e(error);
      ToastHelper.dismiss();
      ToastHelper.showToast('客服连接失败，请稍后重试');
      return false;
    }
  }

  private async dispatch(kind: string): Promise<void> {
    const sender = await this.sender();
    switch (kind) {
      case '文本':
        return sender.sendMessage(this);
      case '图片':
        return sender.sendImageMessage(this);
      case '视频':
        return sender.sendVideoMessage(this);
      case '商品':
        return sender.sendTrackMessage(this);
      case '订单':
        return sender.sendTrackOrderMessage(this);
      case '评价':
        return sender.sendEvalMessage(this);
      case '技能组':
        await sender.sendQueueIdentityMessage(this);
        return;
      default:
        return;
    }
  }

  override dispose(): void {
    this.cancelReconnect();
    for (const timer of this.layoutTimers) clearTimeout(timer);
    this.layoutTimers.clear();
    super.dispose();
    this.easemobCec.dispose();
  }
}
