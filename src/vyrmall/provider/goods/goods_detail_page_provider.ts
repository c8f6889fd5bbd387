/*
 * Holds the state of the detail page for one SKU and runs its loading, shipping, reservation and
 * purchase steps. A load stores the goods, tells the listeners and then starts the shipping lookup
 * without waiting for it, so the goods can appear before the shipping text. The service functions
 * keep no state: they write answers into the model they are given, and fee answers count only
 * while their address is still the current one. skuId must be set before a load, and the buying
 * actions work on the goods that load left in the model.
 */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { type JsonMap } from '@/vyr_public/json/json_convert';
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { DateFormatExt, DateStrExt } from '@/vyr_utils/date_helper';
import { Log } from '@/vyr_utils/log';
import { PermissionHelper, PermissionStatus } from '@/vyr_utils/platform/permission_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { type VyrNavListState } from '@/vyr_widget/nav_list';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { ToastHelper } from '@/vyr_widget/toast';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { type AddressModel } from '@/vyrmall/data/model/address_model';
import {
  type GoodsModel,
  type GoodsServeModel,
  type ShippingFeeModel,
} from '@/vyrmall/data/model/goods_model';
import { type AccountProvider } from '@/vyrmall/provider/account/account_provider';
import { CartService } from '@/vyrmall/provider/cart/cart_service';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataCartList } from '@/vyrmall/shell/vyr_events';
import { VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';
import { JsonHelper } from '@/vyrmall/utils/json_helper';
import { ShareGoodsWidget } from '@/vyrmall/utils/share/share_goods_widget';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

import { PushNotificationHelper } from '../../utils/push/notification_access';
import {
  goodsPart,
  type OrderConfirmForm,
  orderConfirmMap,
  shippingDecision,
  shippingFeeText,
  subscribeBuyingBody,
} from './goods_detail_rules';

export const ORDER_CONFIRM_PATH = '/order/order_confirm';
export const OUTSIDE_DELIVERY_CODE = '200001';

/**
 * What the detail page model reaches outside itself: the signed-in account (for the default
 * address) and the goods share poster, which arrives with the share sheet and is logged until then.
 */
export const GoodsDetailHooks = {
  // Looked up on each call, so the model sees a changed account provider without being rebuilt,
  // and a test can swap the function.
  account: (): AccountProvider | undefined => VyrProvider.getAccountProvider(),
  shareGoods: (goods: GoodsModel | undefined): void => ShareGoodsWidget.shareGoods(goods),
  share: (goods: GoodsModel | undefined): void => ShareGoodsWidget.share(goods),
};

/** The text of a time for the reservation dialog: empty means now; unreadable counts as empty. */
export function reservationTimeText(time: string, now: Date = new Date()): string {
  let date: Date = now;
  try {
    // An empty string skips parsing, and a text such as 5月20日 makes toDate throw; both end with
    // `now`.
    if (time !== '') date = DateStrExt.toDate(time);
  } catch {
    date = now;
  }
  return DateFormatExt.format(date);
}

/**
 * Makes sure reminders can reach the user: when notifications are off, offers to turn them on
 * (the permission is asked for without waiting; refused, the system settings open). Completes
 * when the dialog closes, whichever button closed it.
 */
export async function checkNotifyPermission(): Promise<void> {
  // Starts as off, so a check that throws is treated like disabled notifications and the dialog is
  // still offered.
  let enabled = false;
  try {
    enabled = await PushNotificationHelper.isNotificationEnabled();
  } catch (error) {
    Log.e(error);
  }
  if (enabled) return;
  // A dialog error is logged and not passed on, which lets subscribeBuy await this function
  // outside its own try and still send the reservation.
  try {
    await DialogCtxExt.dialog(null, '通知权限未开启，无法成功提示您，请先开启通知功能', {
      title: '确认是否开启通知',
      confirmText: '去开启',
      onConfirmPressed: async () => {
        // Nothing awaits this chain, so it needs its own catch; the surrounding try would not see
        // a rejection from it.
        PermissionHelper.applyPermission(PushNotificationHelper.notificationPermission())
          .then((status) => {
            if (status === PermissionStatus.granted) return;
            return PushNotificationHelper.openSettingsForNotification();
          })
          .catch((error: unknown) => Log.e(error));
        return true;
      },
    });
  } catch (error) {
    Log.e(error);
  }
}

/** The page model of the goods detail page: one SKU, its shipping, services and actions. */
export class GoodsDetailPageProvider extends VyrChangeNotifier {
  /**
   * True from the start of a load until setPageLoading ends it. A failed load leaves it true, so
   * pageStatus is what tells an error from a load in progress.
   */
  loading = false;
  pageStatus: PageStatus = PageStatus.normal;
  /**
   * Names the goods to load, and is the SKU that addCart falls back on.
   */
  skuId = '';
  groupCode = '';
  ext: JsonMap = {};
  goodsModel: GoodsModel | undefined = undefined;
  shippingString = '';
  /**
   * Follows the fee answers: true after a refusal with code 200001, false after a fee has arrived.
   */
  outsideDelivery = false;
  /**
   * The address object of the latest shipping lookup. It is compared by identity, so equal values
   * in a new object count as a new address.
   */
  address: AddressModel | undefined = undefined;
  goodsServeList: GoodsServeModel[] = [];
  goodsServeString = '';
  shippingFeeModel: ShippingFeeModel | undefined = undefined;
  attrValue = '';
  fullReductionActivityId = '';
  fullReductionTitle = '';
  /**
   * Epoch milliseconds of the last refresh, failed load or activity end; 0 before the first of
   * them. A successful loadPageData called on its own does not change it.
   */
  refreshTime = 0;
  scrollIndex = 0;
  navListState: VyrNavListState | undefined = undefined;
  /** set once a detail load has succeeded; the banner is made from then on */
  detailLoaded = false;

  // ---- loading ---------------------------------------------------------------------------

  async refresh(): Promise<void> {
    // If the load rejects, the line below is skipped, but the service has already recorded the
    // time on its error path, so the time moves in both outcomes.
    await this.loadPageData();
    this.recordTime();
  }

  loadPageData(): Promise<void> {
    return GoodsDetailPageService.loadPageData(this);
  }

  setGoodsModel(goods: GoodsModel): void {
    this.goodsModel = goods;
    this.goodsServeList = JsonHelper.parseJsonGoodsServe(goods.equitySource);
    this.goodsServeString = this.goodsServeList.map((s) => s.equityTitle).join('·');
    this.attrValue = goods.attrValue ?? '';
    const rules = goods.fullReductionItemList ?? [];
    // The length check guards rules[0]. Two rules titled A and B, the first with activityId 12,
    // give the id '12' and the title 'A,B'.
    if (goods.activityPromotionType === '6' && rules.length > 0) {
      this.fullReductionActivityId = String(rules[0].activityId);
      this.fullReductionTitle = rules.map((r) => r.title).join(',');
    }
    // Notifies once, after the derived fields are filled, so listeners do not see new goods beside
    // the old service text.
    this.notifyListeners();
  }

  recordTime(): void {
    this.refreshTime = Date.now();
    this.notifyListeners();
  }

  /**
   * Ends a successful load: the loading flag drops and the status is normal when listeners are
   * told.
   */
  setPageLoading(): void {
    this.loading = false;
    this.pageStatus = PageStatus.normal;
    this.notifyListeners();
  }

  updateScrollIndex(index: number): void {
    this.scrollIndex = index;
    this.notifyListeners();
  }

  /**
   * Strips the activity from the goods object in place. buyGoods and addCart put their group-buy
   * question to that same object, so they treat the goods as plain from here on. The time is
   * recorded even when no goods are loaded.
   */
  onActivityEnd(): void {
    const goods = this.goodsModel;
    if (goods != null) {
      goods.activityPromotionType = '';
      goods.roundStartTime = '';
      goods.roundEndTime = '';
      goods.hotSellingStartTime = '';
      goods.hotSellingEndTime = '';
      goods.activityPrice = undefined;
    }
    this.recordTime();
  }

  /**
   * Model changes announced here also update the nav list, after the ordinary listeners; until a
   * list state is set, the second step does nothing.
   */
  override notifyListeners(): void {
    super.notifyListeners();
    this.navListState?.update();
  }

  // ---- shipping ----------------------------------------------------------------------------

  updateShipping(): void {
    // Callers do not wait for the lookup. The catch keeps a refused or failed fee request from
    // becoming an unhandled rejection.
    GoodsDetailPageService.requestShippingFee(this).catch(() => undefined);
  }

  setShippingFeeModel(fee: ShippingFeeModel): void {
    // Stored before the text is set, because setShippingString notifies and listeners may read the
    // fee then.
    this.shippingFeeModel = fee;
    this.setShippingString(shippingFeeText(fee));
  }

  setShippingString(text: string): void {
    this.shippingString = text;
    this.notifyListeners();
  }

  // ---- subscribe-buy -------------------------------------------------------------------------

  checkNotifyPermission(): Promise<void> {
    return checkNotifyPermission();
  }

  async subscribeBuy(): Promise<void> {
    // Waits until the permission dialog is closed, but its outcome is not consulted: the
    // reservation is sent either way.
    await this.checkNotifyPermission();
    try {
      // A failure shows the server's message, or 预约失败 when that is empty. The catch then ends the
      // method, so neither the reload nor the success dialog follows.
      await RequestErrorHelper.cacheRequestError(
        GoodsDetailPageService.requestSubscribeBuying(this),
        (_data, _code, message) => ToastHelper.showToast(message || '预约失败'),
      );
    } catch {
      return;
    }
    // The reload is not awaited, so the start time and goods read below are still those the
    // reservation was made for. Holding `goods` in a constant keeps the share button on them even
    // if the reload replaces goodsModel while the dialog is open.
    this.refresh().catch(() => undefined);
    const start = reservationTimeText(this.goodsModel?.hotSellingStartTime ?? '');
    const goods = this.goodsModel;
    await DialogCtxExt.dialog(null, `${start}开抢，开抢前会以app消息方式通知您，请及时关注哦~`, {
      confirmText: '分享给朋友',
      cancelText: '知道啦',
      onConfirmPressed: async () => {
        GoodsDetailHooks.share(goods);
        return true;
      },
    });
  }

  // ---- buying ------------------------------------------------------------------------------

  /** The map handed to the order confirmation for one of the three forms. */
  orderMap(form: OrderConfirmForm, part: JsonMap, groupCode?: string | null): JsonMap {
    return orderConfirmMap(form, this.ext, part, groupCode);
  }

  buyGoods(
    context: unknown,
    { groupCode, result }: { groupCode?: string | null; result?: JsonMap | null } = {},
  ): void {
    const goods = this.goodsModel;
    // A ready-made result can be ordered before any goods are loaded; the call does nothing only
    // when both are missing.
    if (goods == null && result == null) return;
    if (goods != null && VyrGoodExt.hasGroupBuy(goods)) {
      this.groupBuy(context, groupCode, result);
      return;
    }
    // A result is used whole in place of the part built from the goods; without one, the order is
    // for a single piece.
    const part = result ?? goodsPart(goods, 1);
    this.pushOrder(context, this.orderMap('buyNow', part));
  }

  groupBuy(context: unknown, groupCode?: string | null, result?: JsonMap | null): void {
    const part = result ?? goodsPart(this.goodsModel, 1);
    this.pushOrder(context, this.orderMap('groupBuy', part, groupCode));
  }

  singleBuy(context: unknown, count: number, skuId?: string | null): void {
    const part = goodsPart(this.goodsModel, count, skuId);
    this.pushOrder(context, this.orderMap('singleBuy', part));
  }

  async addCart(
    context: unknown,
    count: number,
    { skuId }: { skuId?: string | null } = {},
  ): Promise<void> {
    const goods = this.goodsModel;
    if (goods == null) return;
    // Group-buy goods do not go into the cart. The request becomes an immediate single order with
    // the same count and SKU, and no toast or cart event follows.
    if (VyrGoodExt.hasGroupBuy(goods)) {
      this.singleBuy(context, count, skuId);
      return;
    }
    // An empty string counts as no choice: 'X9' adds X9, while '' or null adds the page's own SKU.
    const sku = skuId != null && skuId !== '' ? skuId : this.skuId;
    try {
      await RequestErrorHelper.cacheRequestError(
        CartService.requestCartAdd(count, goods.shopId, sku),
        (_data, _code, message) => {
          // Unlike subscribeBuy, a failure without a message stays silent here.
          if (message) ToastHelper.showToast(message);
        },
      );
    } catch {
      return;
    }
    ToastHelper.showToast('添加成功');
    // Reached only after the cart request has succeeded, so listeners are not told to update for a
    // failed add.
    VyrEventBusExt.fireEvent(new UpDataCartList('0'));
  }

  private pushOrder(context: unknown, map: JsonMap): void {
    // The buying methods return nothing to wait on, so a failed navigation has to be caught and
    // logged here.
    RouterHelper.push(context, ORDER_CONFIRM_PATH, map).catch((error: unknown) => Log.e(error));
  }
}

/** The requests of the detail page model. */
export const GoodsDetailPageService = {
  async loadPageData(model: GoodsDetailPageProvider): Promise<void> {
    // These two assignments do not notify; listeners first hear of the load through its goods or
    // its failure.
    model.loading = true;
    model.pageStatus = PageStatus.normal;
    try {
      await GoodsDetailPageService.requestGoodsDetail(model);
    } catch (error) {
      // Every failure shows the error view, also those the request layer has no code for
      // (a lost connection, an answer that is not a goods).
      model.pageStatus = PageStatus.error;
      // Notifies, so the error status has to be set before it. The rethrow then lets refresh
      // reject, which is how its caller learns of the failure.
      model.recordTime();
      throw error;
    }
    model.detailLoaded = true;
    model.setPageLoading();
    // Comes last because the shipping decision reads the goods just stored. Its outcome does not
    // affect the load, which has already succeeded.
    model.updateShipping();
  },

  async requestGoodsDetail(model: GoodsDetailPageProvider): Promise<GoodsModel> {
    const goods = await GoodsApi.requestGoodsDetail({ skuId: model.skuId });
    model.setGoodsModel(goods);
    return goods;
  },

  /**
   * Works out the shipping text for the account's address. The address is stored before the fee
   * request goes out, so asking again for the same address sends nothing; an answer for an
   * address that has since been replaced is dropped.
   */
  async requestShippingFee(model: GoodsDetailPageProvider): Promise<ShippingFeeModel | undefined> {
    const account = GoodsDetailHooks.account();
    // a guest has no addresses; asking would only meet the login wall
    const signedIn = HostConfig.token !== '';
    const address = account != null && signedIn ? await account.defaultAddress() : undefined;
    if (address == null) {
      model.setShippingString('免运费');
      return undefined;
    }
    if (address === model.address) return undefined;
    model.address = address;
    const decision = shippingDecision(model.goodsModel);
    // The decision is either a finished text, which needs no request, or a template to ask the fee
    // for.
    if ('text' in decision) {
      model.setShippingString(decision.text);
      return undefined;
    }
    const fee = await RequestErrorHelper.cacheRequestError(
      GoodsApi.requestShippingFee({
        addressId: address.addressId ?? '',
        template: decision.template,
      }),
      (_data, code, _message) => {
        // A refusal arrives in this callback and a fee after the await, so both places check that
        // the address is still current. If 5001 replaces 5002 while its answer is pending, the
        // late refusal must not mark 5001 as outside the area.
        if (model.address !== address) return;
        // The String conversion makes the comparison hold for a numeric 200001 as well as for the
        // text.
        if (String(code) === OUTSIDE_DELIVERY_CODE) {
          model.outsideDelivery = true;
          model.setShippingString('非配送区域 请重新选择地址');
        }
      },
    );
    if (model.address !== address) return undefined;
    model.outsideDelivery = false;
    model.setShippingFeeModel(fee);
    return fee;
  },

  requestSubscribeBuying(model: GoodsDetailPageProvider): Promise<unknown> {
    const goods = model.goodsModel;
    // Returns a rejected promise instead of throwing, so the caller's cacheRequestError receives
    // it like a failed request.
    if (goods == null) return Promise.reject(new Error('no goods'));
    return GoodsApi.requestSubscribeBuying(subscribeBuyingBody(goods));
  },
};
