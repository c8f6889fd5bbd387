/*
 * Keeps the state of the invoice application form and carries it to the server. Typed text reaches
 * the request body through setField, while a chosen header writes both the inputs and the body.
 * open comes first: the order request reads orderNo and closing reads routeKey. submit asks
 * invoiceSubmitPlan for the way; both sending ways end in requestOrderTaxApply, which on success
 * fires the event, closes the page and shows a toast. A refused submission leaves the form open
 * with its contents.
 */
import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { VyrTextEditingController } from '@/vyr_widget';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { ToastHelper } from '@/vyr_widget/toast';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import type { CommitPageModel } from '@/vyrmall/data/model/commit_page_model';
import { TaxApplyData } from '@/vyrmall/data/model/tax_apply_data';
import type { TaxHeaderModel } from '@/vyrmall/data/model/tax_header_model';
import { $TaxApplyDataToJson } from '@/vyrmall/generated/json/tax_apply_data.g';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { ConfirmOrder, ConfirmOrderAction } from '@/vyrmall/shell/vyr_events';

export { TaxApplyData };

/** The six header fields a chosen header fills (inputs and body alike). */
export const HEADER_FIELDS = [
  'taxpayerNumber',
  'headerName',
  'bankName',
  'bankAccount',
  'address',
  'phone',
] as const;
/**
 * Derived from the list, so a field added there also becomes a valid argument of controllerOf,
 * whose switch then needs a case for it.
 */
export type HeaderField = (typeof HEADER_FIELDS)[number];

/**
 * What "提交申请" does: an empty header name stops it; a user who had no saved header gets it
 * saved first.
 */
export function invoiceSubmitPlan(
  taxHeaderList: readonly TaxHeaderModel[],
  applyData: TaxApplyData,
): 'needName' | 'addThenApply' | 'apply' {
  if (applyData.headerName === '') return 'needName';
  return taxHeaderList.length === 0 ? 'addThenApply' : 'apply';
}

/**
 * The third of the failure parts serves as the message; when it is null, undefined or empty the
 * fallback is shown instead.
 */
const failureText = (error: unknown, fallback: string) => {
  const message = requestFailureParts(error)[2];
  return message != null && message !== '' ? message : fallback;
};

/** The page model of the invoice application. */
export class OrderInvoiceApplyProvider extends VyrChangeNotifier {
  orderNo = '';
  /**
   * Mirrors applyData.headerType: true with "2", false with "1". setInvoiceType changes the two
   * together; open sets "1" alone, which fits this initial false.
   */
  isCompany = false;
  /**
   * Starts false while applyData.reminderFlag has not been set yet; the flag becomes "1" or "0"
   * once setAppNotifier runs.
   */
  appNotifier = false;
  headerNameController = new VyrTextEditingController();
  taxpayerNumberController = new VyrTextEditingController();
  bankNameController = new VyrTextEditingController();
  bankAccountController = new VyrTextEditingController();
  addressController = new VyrTextEditingController();
  phoneController = new VyrTextEditingController();
  applyData = new TaxApplyData();
  commitPageModel: CommitPageModel | undefined = undefined;
  taxHeaderList: TaxHeaderModel[] = [];
  /** a submission runs: further taps are ignored */
  submitting = false;
  /** the route of this page, so that closing it never closes another page */
  routeKey: string | undefined = undefined;
  /** the open headers sheet, closed with the page */
  sheetId: number | undefined = undefined;

  /** The page's opening: the personal type and the route's order number. */
  open(extra: Record<string, unknown> | null | undefined, routeKey?: string): void {
    this.routeKey = routeKey;
    this.applyData.headerType = '1';
    this.orderNo = VyrStringParseExt.strToString(extra?.orderNo);
    this.applyData.orderNo = this.orderNo;
  }

  controllerOf(field: HeaderField): VyrTextEditingController {
    switch (field) {
      case 'headerName':
        return this.headerNameController;
      case 'taxpayerNumber':
        return this.taxpayerNumberController;
      case 'bankName':
        return this.bankNameController;
      case 'bankAccount':
        return this.bankAccountController;
      case 'address':
        return this.addressController;
      case 'phone':
        return this.phoneController;
    }
  }

  /** An input's change: the body follows the text. */
  setField(field: HeaderField | 'email', text: string): void {
    // Neither the input's controller nor the listeners are touched, so typing causes no redraw
    // from here.
    this.applyData[field] = text;
  }

  async requestCommitPage(): Promise<void> {
    try {
      this.commitPageModel = await OrderApi.requestCommitPage({ orderNo: this.orderNo });
      this.notifyListeners();
    } catch (error) {
      this.closePage();
      ToastHelper.showToast(failureText(error, '获取失败'));
    }
  }

  async requestTaxHeaderList(): Promise<void> {
    try {
      this.taxHeaderList = await OrderApi.requestTaxHeaderList();
    } catch (error) {
      Log.e(error);
      return;
    }
    const first = this.taxHeaderList[0];
    // changeInvoiceInfo notifies through setInvoiceType, so an empty list needs its own
    // notification.
    if (first != null) this.changeInvoiceInfo(first);
    else this.notifyListeners();
  }

  /** A chosen header fills the six inputs and the body; the type follows it, the e-mail not. */
  changeInvoiceInfo(header: TaxHeaderModel): void {
    for (const field of HEADER_FIELDS) {
      // Empty values are copied too; otherwise a header without a bank would keep the bank of the
      // one chosen before.
      const value = header[field];
      this.controllerOf(field).text = value;
      this.applyData[field] = value;
    }
    // Runs last because it notifies: listeners then see the inputs, the body and the type of the
    // same header. A code other than "2" counts as personal.
    this.setInvoiceType(header.headerType === '2');
  }

  setInvoiceType(isCompany: boolean): void {
    this.applyData.headerType = isCompany ? '2' : '1';
    this.isCompany = isCompany;
    this.notifyListeners();
  }

  setAppNotifier(on: boolean): void {
    this.appNotifier = on;
    this.applyData.reminderFlag = on ? '1' : '0';
    this.notifyListeners();
  }

  /** "提交申请": one submission at a time. */
  async submit(): Promise<void> {
    // No await stands between this check and setting the flag, so a second tap cannot slip through
    // before the first has claimed the run.
    if (this.submitting) return;
    const plan = invoiceSubmitPlan(this.taxHeaderList, this.applyData);
    if (plan === 'needName') {
      ToastHelper.showToast('请输入发票抬头');
      return;
    }
    this.submitting = true;
    try {
      // Awaiting the chosen way keeps submitting true over the whole chain, including the
      // application that follows a saved header.
      if (plan === 'addThenApply') await this.requestTaxHeaderAdd();
      else await this.requestOrderTaxApply();
    } finally {
      this.submitting = false;
    }
  }

  async requestTaxHeaderAdd(): Promise<void> {
    if (this.applyData.headerName === '') {
      ToastHelper.showToast('请输入发票抬头');
      return;
    }
    try {
      await OrderApi.requestTaxHeaderAdd($TaxApplyDataToJson(this.applyData));
    } catch (error) {
      ToastHelper.showToast(failureText(error, '开票失败'));
      return;
    }
    await this.requestOrderTaxApply();
  }

  async requestOrderTaxApply(): Promise<void> {
    if (this.applyData.headerName === '') {
      ToastHelper.showToast('请输入发票抬头');
      return;
    }
    try {
      await OrderApi.requestOrderTaxApply($TaxApplyDataToJson(this.applyData));
    } catch (error) {
      ToastHelper.showToast(failureText(error, '开票失败'));
      return;
    }
    // Outside the try block, so an error from the event or the closing is not reported as a
    // refused application.
    VyrEventBusUtil.getInstance().fire(new ConfirmOrder(ConfirmOrderAction.confirm));
    this.closePage('1');
    ToastHelper.showToast('开票成功');
  }

  /** Closes this page (and its sheet), wherever it stands in the stack. */
  closePage(result?: unknown): void {
    if (this.sheetId != null) VyrModal.close(this.sheetId);
    // Cleared so that a second call does not try to close the same sheet again.
    this.sheetId = undefined;
    if (this.routeKey != null) RouterHelper.popRoute(this.routeKey, result);
    else RouterHelper.pop(null, result);
  }
}
