import { FutureHelper, requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt, VyrStringParseExt } from '@/vyr_utils/string_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { VyrTextEditingController } from '@/vyr_widget';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { ToastHelper } from '@/vyr_widget/toast';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import {
  type RefundReasonEnumInfoList,
  type RefundReasonModel,
} from '@/vyrmall/data/model/refund_reason_model';
import {
  applyCheck,
  applyRetGoodsBody,
  isNumeric as isNumericText,
} from '@/vyrmall/provider/order/after_apply_rules';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { UpDataAfterOrder } from '@/vyrmall/shell/vyr_events';
import { type PickedAsset } from '@/vyrmall/utils/image_select/vyr_image_select';
import {
  compressPictures,
  isUploadablePath,
  pictureSlots,
  uploadPictures,
} from '@/vyrmall/utils/picture_upload_helper';

export const PICK_LABEL = '请选择';

/** The page model of the after-sales application. */
export class OrderApplyProvider extends VyrChangeNotifier {
  params: Record<string, unknown> = {};
  isEdit = false;
  orderNo = '';
  orderGoodsId = '';
  shippingStatus = '';
  serviceType = '';
  serviceLabel = PICK_LABEL;
  reasonKey = '';
  reasonLabel = PICK_LABEL;
  serviceTypes: RefundReasonModel[] = [];
  reasons: RefundReasonEnumInfoList[] = [];
  currentNum = '';
  maxNum = '';
  mapMaxNum = '';
  amount = '';
  amountNote = '';
  description = '';
  private editRefundOrderNo = '';
  attachments: string[] = [];
  localPaths: string[] = [];
  bottomInset = ScreenAptHelper.bottomBarHeight;
  amountController = new VyrTextEditingController();
  descriptionController = new VyrTextEditingController();
  numController = new VyrTextEditingController();
  /** the sequence number of the newest amount request; older answers are dropped */
  private amountSeq = 0;
  /** a submission is running: further taps are ignored */
  submitting = false;

  get refundOrderNo(): string {
    return this.editRefundOrderNo;
  }

  private text(key: string): string {
    return VyrStringParseExt.strToString(this.params[key]);
  }

  /** Reads the route's map, asks the first amount and the service types. */
  async initData(openSheet: () => void): Promise<void> {
    this.isEdit = this.params.isEdit === true;
    this.orderNo = this.text('orderNo');
    this.orderGoodsId = this.text('orderGoodsId');
    this.amount = this.text('refundMoney');
    this.shippingStatus = this.text('shippingStatus');
    this.currentNum = this.text('num');
    this.maxNum = this.currentNum;
    this.serviceType = this.text('refundType');
    void this.changeMoney(this.currentNum, { isInit: true });
    if (this.isEdit) {
      const max = this.params.maxNum == null ? '0' : this.text('maxNum');
      this.mapMaxNum = max;
      this.maxNum = max;
      const attachments = this.text('attachments');
      this.attachments = attachments === '' ? [] : attachments.split(',');
      this.editRefundOrderNo = this.text('refundOrderNo');
      this.description = this.text('refundMsg');
    }
    const loaded = await OrderApplyService.requestRefundReason(this);
    if (!this.isEdit) {
      // any answer opens the first choice, an empty list too; a failed request opens nothing
      if (loaded) openSheet();
      return;
    }
    const refundType = this.text('refundType');
    const refundReason = this.text('refundReason');
    for (const t of this.serviceTypes) {
      if (t.type !== refundType) continue;
      t.isSelect = true;
      this.serviceLabel = t.typeDesc;
      this.reasons = t.enumInfoList;
    }
    for (const r of this.reasons) {
      if (r.key !== refundReason) continue;
      r.isSelect = true;
      this.reasonKey = r.key;
      this.reasonLabel = r.value;
    }
    this.descriptionController.text = this.description;
    this.amountController.text = this.amount;
    this.notifyListeners();
  }

  createRefundReason(list: RefundReasonModel[]): void {
    this.serviceTypes = list;
    this.notifyListeners();
  }

  /**
   * Asks the amount of `num` under the loading indicator. Only the newest request's answer
   * applies; a failed or non-numeric answer puts the stepper back to the current quantity.
   */
  async changeMoney(num: string, { isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    const seq = ++this.amountSeq;
    let answer: Record<string, unknown>;
    try {
      answer = await FutureHelper.withLoading(
        OrderApi.requestRefundNum({ num, orderGoodsId: this.orderGoodsId }),
      );
    } catch (error) {
      Log.e(error);
      if (seq === this.amountSeq && !isInit) this.numController.text = this.currentNum;
      return;
    }
    if (seq !== this.amountSeq) return;
    const money = Number(VyrStringParseExt.strToString(answer.refundMoney));
    if (
      VyrStringParseExt.strToString(answer.refundMoney).trim() === '' ||
      !Number.isFinite(money)
    ) {
      if (!isInit) this.numController.text = this.currentNum;
      return;
    }
    this.currentNum = num;
    this.amount = VyrPriceExt.toPrice(money);
    if (!isInit) this.amountController.text = this.amount;
    this.amountNote = VyrStringParseExt.strToString(answer.refundDetail);
    this.notifyListeners();
  }

  changeStatus({ sName, rName }: { sName?: string; rName?: string }): void {
    if (sName != null) this.serviceLabel = sName;
    if (rName != null) this.reasonLabel = rName;
    this.notifyListeners();
  }

  /** The service type at `index` was confirmed: the reason is cleared and the stepper reset. */
  chooseService(index: number): void {
    const t = this.serviceTypes[index];
    if (t == null) return;
    this.reasonKey = '';
    this.reasonLabel = PICK_LABEL;
    this.serviceType = t.type;
    this.reasons = t.enumInfoList;
    this.changeStatus({ sName: t.typeDesc });
    this.numController.text = this.maxNum;
    void this.changeMoney(this.maxNum);
  }

  /** The reason at `index` was confirmed. */
  chooseReason(index: number): void {
    const r = this.reasons[index];
    if (r == null) return;
    this.reasonKey = r.key;
    this.changeStatus({ rName: r.value });
    this.amountController.text = this.amount;
  }

  /** Compresses the pick, keeps what fits beside the held pictures, and uploads it. */
  async createAssets(assets: PickedAsset[]): Promise<void> {
    this.localPaths = [];
    const compressed = await compressPictures(assets.map((a) => a.uri));
    this.localPaths = pictureSlots(this.attachments.length, compressed);
    await OrderApplyService.commUploadImg(this);
    this.notifyListeners();
  }

  /** The local paths that are uploaded. */
  picFormData(): string[] {
    return this.localPaths.filter(isUploadablePath);
  }

  deleteAssets(address: string): void {
    this.attachments = this.attachments.filter((a) => a !== address);
    this.localPaths = this.localPaths.filter((a) => a !== address);
    this.notifyListeners();
  }

  /** The stepper hands over its own text controller. */
  setNumController(controller: VyrTextEditingController): void {
    this.numController = controller;
  }

  /** The description as typed; the page is not told. */
  setDescription(text: string): void {
    this.description = text;
  }

  /** The keyboard went away: an emptied amount field shows the amount again. */
  keyboardHidden(): void {
    if (this.amountController.text === '') this.amountController.text = this.amount;
  }

  override dispose(): void {
    this.amountController.dispose();
    this.descriptionController.dispose();
    super.dispose();
  }
}

export const OrderApplyService = {
  isNumeric: isNumericText,

  /** Stores the service types of the order line; false when the request failed (no message). */
  async requestRefundReason(pvd: OrderApplyProvider): Promise<boolean> {
    try {
      pvd.createRefundReason(
        await OrderApi.requestRefundReason({ orderGoodsId: pvd.orderGoodsId }),
      );
      return true;
    } catch (error) {
      Log.e(error);
      return false;
    }
  },

  /** Uploads the pick one by one; the addresses join the form only when all went up. */
  async commUploadImg(pvd: OrderApplyProvider): Promise<void> {
    const result = await uploadPictures(pvd.picFormData(), (form) => OrderApi.commUploadImg(form));
    if (result.ok) {
      pvd.attachments = [...pvd.attachments, ...result.urls];
    } else {
      ToastHelper.showToast(result.message);
    }
    pvd.localPaths = [];
    pvd.notifyListeners();
  },

  /** "提交": the checks in order, then the application; taps while one runs are ignored. */
  async upData(pvd: OrderApplyProvider): Promise<void> {
    if (pvd.submitting) return;
    const refusal = applyCheck(pvd);
    if (refusal != null) {
      ToastHelper.showToast(refusal);
      return;
    }
    pvd.submitting = true;
    ToastHelper.showLoading('提交申请...');
    try {
      await OrderApplyService.applyRetGoods(pvd);
    } finally {
      pvd.submitting = false;
    }
  },

  async applyRetGoods(pvd: OrderApplyProvider): Promise<void> {
    const body = applyRetGoodsBody({ ...pvd, refundOrderNo: pvd.refundOrderNo });
    try {
      await OrderApi.applyRetGoods(body);
    } catch (error) {
      ToastHelper.dismiss();
      ToastHelper.showToast(requestFailureParts(error)[2] || '提交失败');
      return;
    }
    ToastHelper.dismiss();
    VyrEventBusUtil.getInstance().fire(new UpDataAfterOrder());
    RouterHelper.pop(VyrRouter.goContext);
  },
};
