import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { NewestAnswer } from '@/vyr_utils/newest_answer';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrChangeNotifier } from '@/vyr_widget';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { AfterReturnDetailModel } from '@/vyrmall/data/model/after_return_detail_model';
import { bookingFailed } from '@/vyrmall/provider/order/after_sales_rules';

/** The page model of "寄件详情": one door-pickup booking. */
export class OrderGoodsBackDetailProvider extends VyrChangeNotifier {
  readonly bottomBarHeight = pt(58) + ScreenAptHelper.bottomBarHeight;
  loading = true;
  /** the first request failed: the error view with retry shows */
  failed = false;
  refundOrderNo = '';
  detailModel = new AfterReturnDetailModel();
  /** @internal */
  readonly answers = new NewestAnswer();

  setDetailModel(model: AfterReturnDetailModel): void {
    this.loading = false;
    this.failed = false;
    this.detailModel = model;
    this.notifyListeners();
  }

  fail(): boolean {
    return bookingFailed(this.detailModel.status);
  }

  setFailed(): void {
    // A reload keeps what it shows; only a page that never loaded shows the error view.
    if (!this.loading) return;
    this.loading = false;
    this.failed = true;
    this.notifyListeners();
  }

  retry(): void {
    this.failed = false;
    this.loading = true;
    this.notifyListeners();
    void OrderGoodsBackDetailService.requestShippingDetails(this);
  }
}

export const OrderGoodsBackDetailService = {
  /** The booking; only the newest answer lands. */
  async requestShippingDetails(pvd: OrderGoodsBackDetailProvider): Promise<void> {
    const serial = pvd.answers.next();
    try {
      const model = await OrderApi.requestShippingDetails({ refundOrderNo: pvd.refundOrderNo });
      if (pvd.answers.isCurrent(serial)) pvd.setDetailModel(model);
    } catch (error) {
      Log.e(requestFailureParts(error)[2] ?? error);
      if (pvd.answers.isCurrent(serial)) pvd.setFailed();
    }
  },
};
