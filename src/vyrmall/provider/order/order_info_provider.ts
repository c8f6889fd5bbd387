import { createElement } from 'react';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { RequestErrorHelper, requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { ToastHelper, VyrModal } from '@/vyr_widget';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { AddressModel } from '@/vyrmall/data/model/address_model';
import { type OrderInfoModel, OrderInfoReceiverInfo } from '@/vyrmall/data/model/order_info_model';
import { type ShowingTipModel } from '@/vyrmall/data/model/showing_tip_model';
import { GroupBuyType } from '@/vyrmall/provider/promotion/group_buy_type';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { CustomerServiceHelper, ServiceType } from '@/vyrmall/utils/customer_service_helper';
import { ShareGoodsWidget } from '@/vyrmall/utils/share/share_goods_widget';
import { VyrDialog, VyrDialogType, VyrDialogWidget } from '@/vyrmall/widgets/dialog';

/** "0": the receiver masked; "1": in full. */
export type OpenFlag = '0' | '1';

/** The order detail's page model. */
export class OrderInfoProvider extends VyrChangeNotifier {
  orderNo = '';
  /** none while the first answer is awaited */
  orderInfoModel: OrderInfoModel | undefined = undefined;
  /** the warm tip's text; "" shows no bar */
  tipContent = '';
  /** error: the first load failed (or the route named no order), "重新加载" asks again */
  pageStatus = PageStatus.normal;
  /** whether the receiver is asked masked or in full */
  openFlag: OpenFlag = '0';
  /**
   * The receiver as the server last sent it masked: what the device shows the moment the app
   * stops being active. Empty lines once the address has changed since.
   */
  maskedReceiver: OrderInfoReceiverInfo | undefined = undefined;
  /** serial of the newest order request; older answers are dropped */
  orderRequest = 0;

  carteShowingTipModel(tip: ShowingTipModel): void {
    this.tipContent = tip.tipContent ?? '';
    this.notifyListeners();
  }

  setOrder(order: OrderInfoModel): void {
    this.orderInfoModel = order;
    this.pageStatus = PageStatus.normal;
    // The order's receiver comes masked unless the user revealed it meanwhile.
    if (this.openFlag === '0' && order.receiverInfo != null) {
      this.maskedReceiver = order.receiverInfo;
    }
    this.notifyListeners();
  }

  /** The group cards' taps. */
  handleEvent(type: GroupBuyType): void {
    const team = this.orderInfoModel?.teamUpInfo;
    switch (type) {
      case GroupBuyType.invite:
        ShareGoodsWidget.shareGroupGoods(
          team?.activityMemberNum ?? 0,
          team?.newPrice ?? 0,
          team?.goodsName ?? '',
          team?.groupCode ?? '',
          team?.marketPrice ?? 0,
          team?.skuId ?? '',
          team?.picture ?? '',
        );
        return;
      case GroupBuyType.free:
        showFreeDialog(() => void OrderInfoService.requestDirectAgglomeration(this));
        return;
      case GroupBuyType.stroll:
        void RouterHelper.push(VyrRouter.goContext, '/promotion/group_buy');
        return;
      case GroupBuyType.another:
        void RouterHelper.push(VyrRouter.goContext, '/goods/goods_detail', {
          skuId: team?.skuId ?? '',
        });
        return;
      case GroupBuyType.join:
      case GroupBuyType.home:
        return;
    }
  }
}

/** "你确定直接免拼吗": "确定" starts `onConfirm` and closes; a tap beside it closes it too. */
function showFreeDialog(onConfirm: () => void): void {
  VyrModal.open(
    (close) =>
      createElement(VyrDialogWidget, {
        testID: 'order-free-dialog',
        title: '你确定直接免拼吗',
        content: '',
        confirmText: '确定',
        cancelText: '取消',
        visibleCancelButton: true,
        vyrDialogType: VyrDialogType.confirm,
        onConfirmPressed: () => {
          onConfirm();
          return Promise.resolve(true);
        },
        onClose: () => close(),
      }),
    { barrierColor: '#0000008A', barrierDismissible: true, testID: 'order-free-dialog-layer' },
  );
}

/** The route's order number: a text, or "" for anything else. */
export function routeOrderNo(extra: Record<string, unknown> | null | undefined): string {
  const value = extra?.orderNo;
  return typeof value === 'string' ? value : '';
}

/** An address's code as the order's receiver carries it: a text, "" for none. */
const codeText = (value: number | string | null | undefined) =>
  value == null ? '' : String(value);

/** The receiver block made from an address of the address book. */
export function receiverOfAddress(address: AddressModel): OrderInfoReceiverInfo {
  const info = new OrderInfoReceiverInfo();
  info.receiverAddress = address.address ?? '';
  info.receiverCity = codeText(address.city);
  info.receiverCityName = address.cityName ?? '';
  info.receiverDistrict = codeText(address.district);
  info.receiverDistrictName = address.districtName ?? '';
  info.receiverProvince = codeText(address.province);
  info.receiverProvinceName = address.provinceName ?? '';
  info.receiverName = address.receiverName ?? '';
  info.receiverMobile = address.mobile ?? '';
  info.receiverZip = address.zipCode ?? '';
  return info;
}

/** The order detail's requests and actions on its page model. */
export const OrderInfoService = {
  /** The order and the warm tip, side by side; with no order number the error view shows. */
  loadData(p: OrderInfoProvider, extra: Record<string, unknown>): void {
    p.orderNo = routeOrderNo(extra);
    if (p.orderNo === '') {
      p.pageStatus = PageStatus.error;
      p.notifyListeners();
      return;
    }
    void OrderInfoService.requestOrderInfo(p);
    void OrderInfoService.showingTip(p);
  },

  /**
   * Asks for the order; only the answer to the newest request is kept. A failed first load
   * turns to the error view, a failed reload keeps what is shown.
   */
  async requestOrderInfo(p: OrderInfoProvider): Promise<OrderInfoModel | undefined> {
    if (p.orderNo === '') return undefined;
    const serial = ++p.orderRequest;
    try {
      const order = await OrderApi.requestOrderInfo({ orderNo: p.orderNo });
      if (serial !== p.orderRequest) return undefined;
      p.setOrder(order);
      return order;
    } catch (error) {
      Log.e(error);
      if (serial === p.orderRequest && p.orderInfoModel == null) {
        p.pageStatus = PageStatus.error;
        p.notifyListeners();
      }
      return undefined;
    }
  },

  /** "重新加载" of the error view. */
  retry(p: OrderInfoProvider): void {
    if (p.orderNo === '') return;
    p.pageStatus = PageStatus.normal;
    p.notifyListeners();
    void OrderInfoService.requestOrderInfo(p);
  },

  async showingTip(p: OrderInfoProvider): Promise<void> {
    try {
      const tip = await OrderApi.showingTip();
      if (tip != null) p.carteShowingTipModel(tip);
    } catch (error) {
      Log.e(error);
    }
  },

  /** Completes the group at once; the card turns to the succeeded one without a reload. */
  async requestDirectAgglomeration(p: OrderInfoProvider): Promise<void> {
    try {
      await RequestErrorHelper.cacheRequestError(
        PromotionApi.requestDirectAgglomeration({ orderNo: p.orderNo }),
        (_data, _code, message) => ToastHelper.showToast(message || '免拼失败'),
      );
    } catch {
      return;
    }
    const team = p.orderInfoModel?.teamUpInfo;
    if (team == null) return;
    team.groupStatus = '2';
    team.userHeadImgList = [VyrProvider.getUserInfo()?.userHeadImg ?? ''];
    p.notifyListeners();
  },

  /** Copies a number; "复制成功" only when the clipboard took it. Needs no page model. */
  async setDataToastMsg(text: string): Promise<void> {
    if (text === '') return;
    if (await ClipboardHelper.copyString(text)) ToastHelper.showToast('复制成功');
  },

  /**
   * Asks for the receiver with the current flag; an answer whose flag is no longer current is
   * dropped, so a late "1" never shows after the page masked itself.
   */
  async getData(p: OrderInfoProvider): Promise<void> {
    const flag = p.openFlag;
    try {
      const info = await OrderApi.getOrderReceiverInfo({
        openFlag: flag,
        orderNo: p.orderInfoModel?.orderNo ?? '',
      });
      if (flag !== p.openFlag || p.orderInfoModel == null) return;
      p.orderInfoModel.receiverInfo = info;
      if (flag === '0') p.maskedReceiver = info;
      p.notifyListeners();
    } catch (error) {
      Log.e(error);
    }
  },

  /** The reveal toggle. */
  toggleReveal(p: OrderInfoProvider): void {
    p.openFlag = p.openFlag === '0' ? '1' : '0';
    void OrderInfoService.getData(p);
  },

  /**
   * The app stopped being active: the receiver is masked on the device at once, then asked
   * masked from the server.
   */
  maskReceiver(p: OrderInfoProvider): void {
    p.openFlag = '0';
    const order = p.orderInfoModel;
    if (order != null) {
      order.receiverInfo = p.maskedReceiver ?? new OrderInfoReceiverInfo();
      p.notifyListeners();
    }
    void OrderInfoService.getData(p);
  },

  /** "修改": the address book in order-change mode, then the change on the server. */
  async editAddress(p: OrderInfoProvider): Promise<void> {
    const order = p.orderInfoModel;
    if (order == null) return;
    const picked = await RouterHelper.push(VyrRouter.goContext, '/account/address_manager_page', {
      isSelect: true,
      receiverInfo: order.receiverInfo?.toJson() ?? {},
    });
    if (!(picked instanceof AddressModel)) return;
    const receiver = receiverOfAddress(picked);
    try {
      await OrderApi.requestEditOrderAddress({
        addressId: picked.addressId ?? '',
        orderNo: order.orderNo,
        receiverAddress: receiver.receiverAddress,
        receiverCity: receiver.receiverCity,
        receiverDistrict: receiver.receiverDistrict,
        receiverMobile: receiver.receiverMobile,
        receiverName: receiver.receiverName,
        receiverProvince: receiver.receiverProvince,
        receiverZip: receiver.receiverZip,
      });
    } catch (error) {
      const [, , message] = requestFailureParts(error);
      showAddressFailure(order, message || '修改地址失败，请稍后再试。');
      return;
    }
    ToastHelper.showToast('修改成功');
    p.openFlag = '1';
    order.receiverInfo = receiver;
    // Nothing masked of the new address has come from the server yet.
    p.maskedReceiver = new OrderInfoReceiverInfo();
    p.notifyListeners();
  },
};

/** The address change was refused: "联系客服" opens the chat with the order's first unshipped goods. */
function showAddressFailure(order: OrderInfoModel, message: string): void {
  const line = order.noDeliverGoodsList[0];
  void VyrDialog.showConfirmDialog(VyrRouter.goContext, message, {
    title: '提示',
    confirmText: '联系客服',
    cancelText: '取消',
    onConfirmPressed: () => {
      void CustomerServiceHelper.openCustomerService(
        {
          order: {
            orderNo: order.orderNo,
            skuImage: line != null ? NetStringExt.fullImgUrl(line.picCoverMid) : '',
            goodsName: line?.goodsName ?? '',
          },
          isAfter: true,
        },
        { serviceType: ServiceType.im },
      );
      return Promise.resolve(true);
    },
  });
}
