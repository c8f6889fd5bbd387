import { createElement } from 'react';

import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper, VyrModal } from '@/vyr_widget';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type AddressModel } from '@/vyrmall/data/model/address_model';
import { type ExpressCompanyModel } from '@/vyrmall/data/model/express_company_model';
import {
  ReturnWayInfoModel,
  type ReturnWayInfoReturnWayTypeList,
} from '@/vyrmall/data/model/return_way_info_model';
import {
  defaultReturnWay,
  deliverCheck,
  deliverGoodsBody,
  shippingCheck,
  shippingCreateBody,
} from '@/vyrmall/provider/order/goods_back_rules';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { UpDataAfterOrder } from '@/vyrmall/shell/vyr_events';
import { VyrDialogType, VyrDialogWidget } from '@/vyrmall/widgets/dialog/vyr_dialog_widget';

/** How the revoke dialog ended; the pages that asked close unless the revoke failed. */
export type RevokeOutcome = 'dismissed' | 'revoked' | 'failed';

export const COURIER_PLACEHOLDER = '请选择快递公司';
export const TIME_PLACEHOLDER = '请选择上门时间';

/** The page model of "回寄信息": the return way, the courier, the time and the sender. */
export class OrderGoodsBackProvider extends VyrChangeNotifier {
  showRemind = true;
  bottomBarHeight = pt(58) + ScreenAptHelper.bottomBarHeight;
  loading = true;
  /** the return-way request failed or offered no way: the error view with retry shows */
  failed = false;
  pickupRows = ['退货货方式', '寄件地址', '收件地址', '快递公司', '取件时间', '备注'];
  selfSendRows = ['退货货方式', '收件地址', '快递单号', '快递公司', '备注'];
  rows: string[] = [];
  remark = '';
  expressId = '';
  kuaidicom = '';
  kuaidiname = COURIER_PLACEHOLDER;
  expressTimeText = TIME_PLACEHOLDER;
  expressTimeMap: Record<string, unknown> = {};
  companyIndex = 0;
  expressNo = '';
  orderNo = '';
  refundOrderNo = '';
  companyList: ExpressCompanyModel[] = [];
  wayInfoModel = new ReturnWayInfoModel();
  showWays = false;
  consigneeType = '';
  pickupType = '';
  /** a submission is running: further taps are ignored */
  submitting = false;

  /** Stores the answer and starts with the door pickup when offered, else the first way. */
  setWayInfoModel(model: ReturnWayInfoModel): void {
    this.wayInfoModel = model;
    this.loading = false;
    this.failed = false;
    const way = defaultReturnWay(model.returnWayTypeList);
    this.showWays = way.showWays;
    this.pickupType = way.pickupType;
    this.setConsigneeType(way.consigneeType);
  }

  setConsigneeType(way: string): void {
    this.consigneeType = way;
    this.expressId = '';
    this.kuaidicom = '';
    this.kuaidiname = COURIER_PLACEHOLDER;
    void OrderGoodsBackService.expressCompanyList(this);
    this.rows = way === '2' ? this.pickupRows : this.selfSendRows;
    this.notifyListeners();
  }

  /** A courier without `companyId` counts as none chosen. */
  changeExpressNo(company: ExpressCompanyModel | undefined): void {
    const id = company?.companyId ?? '';
    this.expressId = id;
    this.kuaidicom = id === '' ? '' : (company?.companyCode ?? '');
    this.kuaidiname = id === '' ? COURIER_PLACEHOLDER : (company?.companyName ?? '');
    this.notifyListeners();
  }

  changeExpressTime(map: Record<string, unknown>, text: string): void {
    this.expressTimeMap = map;
    this.expressTimeText = text;
    this.notifyListeners();
  }

  setModelAddress(address: AddressModel): void {
    const w = this.wayInfoModel;
    w.sendManName = address.receiverName ?? '';
    w.sendManMobile = address.mobile ?? '';
    w.sendManPrintAddr = [
      address.provinceName,
      address.cityName,
      address.districtName,
      address.address,
    ]
      .map((t) => t ?? '')
      .join('');
    this.notifyListeners();
  }

  /** A way card: its courier-list type, then the way (also when it is already chosen). */
  chooseWay(way: ReturnWayInfoReturnWayTypeList): void {
    this.pickupType = way.pickupType;
    this.setConsigneeType(way.returnWayType);
  }

  setExpressNo(text: string): void {
    this.expressNo = text;
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  setCompanyIndex(index: number): void {
    this.companyIndex = index;
  }

  setFailed(): void {
    this.failed = true;
    this.notifyListeners();
  }
}

const failureText = (error: unknown) => requestFailureParts(error)[2] || '请求报错';

/** Sends a submission once at a time; success toasts, tells the lists and closes the page. */
async function submit(pvd: OrderGoodsBackProvider, send: () => Promise<unknown>): Promise<void> {
  pvd.submitting = true;
  try {
    await send();
  } catch (error) {
    ToastHelper.showToast(failureText(error));
    return;
  } finally {
    pvd.submitting = false;
  }
  ToastHelper.showToast('提交成功');
  VyrEventBusUtil.getInstance().fire(new UpDataAfterOrder());
  RouterHelper.pop(VyrRouter.goContext);
}

export const OrderGoodsBackService = {
  async requestReturnWayInfo(pvd: OrderGoodsBackProvider): Promise<void> {
    let model: ReturnWayInfoModel;
    try {
      model = await OrderApi.requestReturnWayInfo({ refundOrderNo: pvd.refundOrderNo });
    } catch (error) {
      ToastHelper.showToast(failureText(error));
      pvd.setFailed();
      return;
    }
    if (model.returnWayTypeList.length === 0) {
      ToastHelper.showToast('请求报错');
      pvd.setFailed();
      return;
    }
    pvd.setWayInfoModel(model);
  },

  async expressCompanyList(pvd: OrderGoodsBackProvider): Promise<void> {
    try {
      pvd.companyList = await OrderApi.getExpressListV2({
        pickupType: pvd.pickupType,
        refundOrderNo: pvd.refundOrderNo,
      });
    } catch (error) {
      Log.e(error);
    }
  },

  async deliverGoods(pvd: OrderGoodsBackProvider): Promise<void> {
    if (pvd.submitting) return;
    const refusal = deliverCheck(pvd);
    if (refusal != null) {
      ToastHelper.showToast(refusal);
      return;
    }
    await submit(pvd, () => OrderApi.deliverGoods(deliverGoodsBody(pvd)));
  },

  async requestShippingCreate(pvd: OrderGoodsBackProvider): Promise<void> {
    if (pvd.submitting) return;
    const refusal = shippingCheck(pvd);
    if (refusal != null) {
      ToastHelper.showToast(refusal);
      return;
    }
    await submit(pvd, () => OrderApi.requestShippingCreate(shippingCreateBody(pvd)));
  },

  /**
   * "确定撤销订单": "再想想", a tap outside or the back key only close the dialog ("dismissed");
   * "确定" closes it at once and revokes: "撤销成功" and the lists are told ("revoked"), or the
   * failure's message, else "请求报错", and the application still stands ("failed").
   */
  async feedbackCancel(orderNo: string, refundOrderNo: string): Promise<RevokeOutcome> {
    const { closed } = VyrModal.open(
      (close) =>
        createElement(VyrDialogWidget, {
          testID: 'after-revoke-dialog',
          title: '提示',
          content: '确定撤销订单',
          confirmText: '确定',
          cancelText: '再想想',
          visibleCancelButton: true,
          vyrDialogType: VyrDialogType.confirm,
          onConfirmPressed: () => {
            close(true);
            return Promise.resolve(false);
          },
          onClose: () => close(false),
        }),
      { barrierColor: '#0000008A', barrierDismissible: true, testID: 'after-revoke-layer' },
    );
    if ((await closed) !== true) return 'dismissed';
    try {
      await OrderApi.feedbackCancel({ orderNo, refundOrderNo });
    } catch (error) {
      ToastHelper.showToast(failureText(error));
      return 'failed';
    }
    ToastHelper.showToast('撤销成功');
    VyrEventBusUtil.getInstance().fire(new UpDataAfterOrder());
    return 'revoked';
  },
};
