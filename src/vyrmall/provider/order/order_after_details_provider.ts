/*
 * Holds the state of the after-sales detail page and loads its record. The service requests the
 * record by refundOrderNo and hands the answer back to the provider, which derives the step, its
 * colours and the action bar from it and then notifies the listeners. A serial taken per request
 * ties each answer to its request, so overlapping loads cannot overwrite a newer result.
 */
import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { NewestAnswer } from '@/vyr_utils/newest_answer';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrChangeNotifier } from '@/vyr_widget';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type DetailInfoByrefundModel } from '@/vyrmall/data/model/detail_info_byrefund_model';
import { afterSalesBarShown, afterSalesStep } from '@/vyrmall/provider/order/after_sales_rules';

/** The page model of "售后详情". */
export class OrderAfterDetailsProvider extends VyrChangeNotifier {
  /**
   * Set this before a load starts; the service reads it when it sends the request.
   */
  refundOrderNo = '';
  loading = true;
  /** the first load failed: the error view with retry shows */
  failed = false;
  showBottom = false;
  currentStep = 1;
  colours: string[] = ['#BDBDBD', '#BDBDBD', '#BDBDBD', '#BDBDBD'];
  infoByRefundModel: DetailInfoByrefundModel | undefined = undefined;
  readonly bottomHeight = pt(58) + ScreenAptHelper.bottomBarHeight;
  /** @internal */
  readonly answers = new NewestAnswer();

  createInfoByRefundModel(model: DetailInfoByrefundModel): void {
    this.infoByRefundModel = model;
    this.loading = false;
    this.failed = false;
    // Derived once per record, so step and colours match: status "2" gives step 2 with two red and
    // two grey.
    const { step, colours } = afterSalesStep(model.refundStatus);
    this.currentStep = step;
    this.colours = colours;
    this.showBottom = afterSalesBarShown(model);
    this.notifyListeners();
  }

  /** The label colour of a step: red for the current one. */
  textColor(step: number): string {
    return step === this.currentStep ? '#F20029' : '#666666';
  }

  setFailed(): void {
    // A reload keeps the shown record.
    if (this.infoByRefundModel != null) return;
    this.loading = false;
    this.failed = true;
    this.notifyListeners();
  }

  retry(): void {
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    // Not awaited: the service catches a failed request itself and reports it through setFailed.
    void OrderDetailsService.requestFeedbackList(this);
  }
}

export const OrderDetailsService = {
  /** The application's record; only the newest answer lands. */
  async requestFeedbackList(pvd: OrderAfterDetailsProvider): Promise<void> {
    // Taken before the await, so a later call makes this one outdated while it is still waiting.
    const serial = pvd.answers.next();
    try {
      const model = await OrderApi.detailInfoByRefundNo({ refundOrderNo: pvd.refundOrderNo });
      if (pvd.answers.isCurrent(serial)) pvd.createInfoByRefundModel(model);
    } catch (error) {
      Log.e(requestFailureParts(error)[2] ?? error);
      // An outdated failure is dropped too; otherwise it could show the error view while a newer
      // request is still running.
      if (pvd.answers.isCurrent(serial)) pvd.setFailed();
    }
  },
};
