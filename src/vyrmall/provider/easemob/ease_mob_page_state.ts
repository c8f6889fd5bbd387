/*
 * Keeps the customer-service chat's mutable state and turns an untyped route map into typed
 * values. readChatRoute replaces missing or badly typed entries with empty strings, zeros and
 * false, so its readers need no checks of their own. EaseMobPageState holds plain fields and
 * announces no change, so code that writes to it must call notifyListeners itself. ChatSide joins
 * that state to the messaging plugin and to the calls that add messages, report and notify.
 */
import { CecConfig, type VyrEasemobCec } from '@/vyr_easemob_cec';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { EaseMessageBody, EaseMessageModel } from '@/vyrmall/data/model/ease_message_model';
import { type UserInfoModel } from '@/vyrmall/data/model/user_info_model';

import { ChatFocusHandle, ChatScrollHandle, ChatTextHandle } from './chat_handles';

/**
 * Scales a design length to the screen: at a scale of 2, units(36) gives 72.
 */
const units = (value: number) => value * ScreenAptHelper.scale;

/** The welcome message shown when the conversation holds nothing yet. */
export function welcomeMessage(now = Date.now()): EaseMessageModel {
  const message = new EaseMessageModel();
  message.extType = 'customMessage';
  message.sendTime = now;
  message.from = CecConfig.settings.appKey;
  message.body = new EaseMessageBody();
  message.body.message = '禾岚为你服务';
  return message;
}

/** The tools of the tool panel: label → icon picture. */
export const CHAT_TOOLS: Readonly<Record<string, string>> = {
  图片: 'ease_tool_photo',
  视频: 'ease_tool_video',
  商品: 'ease_tool_goods',
  订单: 'ease_tool_order',
};

/** The customer-service chat's state, kept for the whole app run. */
export class EaseMobPageState {
  imUserName = '';
  imPassword = '';
  isConnected = false;
  connectLoading = true;
  bottomInset = ScreenAptHelper.bottomBarHeight;
  textFieldHeight = units(36);
  keyboardBarHeight = ScreenAptHelper.bottomBarHeight + units(49) + units(5);
  /**
   * Room for two rows, each a quarter of the screen width plus 20 units: a width of 400 at scale 1
   * gives (100 + 20) * 2 = 240.
   */
  toolsHeight = (ScreenAptHelper.screenWidth / 4 + units(20)) * 2;
  goodsY = 0;
  isAfter = false;
  needQueueIdentity = true;
  showSendBtn = false;
  showTool = false;
  showKeyBoard = false;
  showGoods = false;
  isEvaluated = false;
  /**
   * A copy, so that changes made here leave CHAT_TOOLS as it is.
   */
  readonly toolsData: Record<string, unknown> = { ...CHAT_TOOLS };
  readonly textEditController = new ChatTextHandle();
  readonly textFieldNode = new ChatFocusHandle();
  toolPages: unknown[] = [];
  readonly scrollController = new ChatScrollHandle();
  /** newest first */
  messageList: EaseMessageModel[] = [];
  /** message id → downloaded fraction of a video being fetched */
  videoProgress: Record<string, unknown> = {};
  /**
   * Built together with the state, and its sender is read from CecConfig.settings at that moment,
   * so the settings must be in place first.
   */
  firstMessage = welcomeMessage();
  needVisitorInfo = true;
  userInfo: UserInfoModel | null = null;
  skuId = '';
  goodsId = '';
  price: number | null = null;
  marketPrice: number | null = null;
  activityPrice: number | null = null;
  skuImage = '';
  goodsName = '';
  needHiddenPrice = false;
  orderNo = '';
  evalDegreeId = '';
  appraiseTagNames: unknown[] = [];
  appraiseTagIds: string[] = [];
  evalMsgId = '';
}

/** What the chat page's route brings: the goods or the order of the card, and the queue. */
export interface ChatRoute {
  skuId: string;
  goodsId: string;
  price: number;
  marketPrice: number;
  activityPrice: number;
  goodsName: string;
  needHiddenPrice: boolean;
  orderNo: string;
  /** the card's picture; undefined when no card shows */
  skuImage?: string;
  showGoods: boolean;
  isAfter: boolean;
}

/**
 * null and arrays also have the type "object", so both are ruled out by name.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * A numeric string is accepted, so "59.9" gives 59.9; "abc", null and infinite values give 0.
 */
const numberOf = (value: unknown) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** Reads the route map of "/customer/service". */
export function readChatRoute(map: unknown): ChatRoute {
  const route = isMap(map) ? map : {};
  const goods = isMap(route.goods) ? route.goods : null;
  const order = isMap(route.order) ? route.order : null;
  const read: ChatRoute = {
    skuId: textOf(goods?.skuId),
    goodsId: textOf(goods?.goodsId),
    price: numberOf(goods?.price),
    marketPrice: numberOf(goods?.marketPrice),
    activityPrice: numberOf(goods?.activityPrice),
    goodsName: textOf(goods?.goodsName),
    needHiddenPrice: goods?.needHiddenPrice === true,
    orderNo: textOf(order?.orderNo),
    showGoods: false,
    isAfter: route.isAfter === true,
  };
  // Without a skuId no goods card shows, though the prices and name read above are kept.
  if (goods != null && read.skuId !== '') {
    read.skuImage = textOf(goods.skuImage);
    read.showGoods = true;
  }
  // Runs after the goods, so when a route brings both, the order's picture and name win while
  // skuId and the prices stay those of the goods.
  if (order != null && read.orderNo !== '') {
    read.skuImage = textOf(order.skuImage);
    read.goodsName = textOf(order.goodsName);
    read.showGoods = true;
  }
  return read;
}

/** What the sender and the session see of the chat's app-wide model. */
export interface ChatSide {
  readonly state: EaseMobPageState;
  readonly easemobCec: VyrEasemobCec;
  upDataMessage(list: unknown, options?: { isSend?: boolean }): void;
  requestHxReport(content: string, options?: { msgType?: string; status?: string }): void;
  changeSendBtn(show: boolean): void;
  notifyListeners(): void;
}
