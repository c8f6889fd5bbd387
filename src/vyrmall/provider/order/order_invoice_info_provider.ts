import { Log } from '@/vyr_utils/log';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import type { TaxDetailModel } from '@/vyrmall/data/model/tax_detail_model';
import { headerTypeLabel, resultFlagLabel } from '@/vyrmall/data/model/tax_labels';

/** The status card's words: the state and its grey note. */
export function invoiceStatus(record?: TaxDetailModel): { text: string; note: string } {
  const text = resultFlagLabel(record?.resultFlag);
  switch (record?.resultFlag) {
    case '1':
      return { text, note: '商家正在处理，如有问题请咨询在线客服' };
    case '2':
      return { text, note: '该订单已开具1张发票' };
    case '3':
      return { text, note: record.userFailMsg ?? '' };
    default:
      return { text: '', note: '' };
  }
}

export interface InvoiceInfoRow {
  label: string;
  value: string;
  /** the red "*" (else an invisible one keeps the values aligned) */
  required: boolean;
}

/** The field card's rows, in order; a row without a value is left out. */
export function invoiceInfoRows(record?: TaxDetailModel): InvoiceInfoRow[] {
  const r = record;
  const rows: [string, string][] = [
    ['抬头类型', headerTypeLabel(r?.headerType)],
    ['发票抬头', r?.headerName ?? ''],
    ['企业税号', r?.taxpayerNumber ?? ''],
    ['发票金额', `${r?.payMoney ?? ''}元`],
    ['发票内容', '明细'],
    ['开户银行', r?.bankName ?? ''],
    ['银行账号', r?.bankAccount ?? ''],
    ['企业地址', r?.address ?? ''],
    ['企业电话', r?.phone ?? ''],
    ['申请日期', r?.addTime ?? ''],
    ['开票日期', r?.resKprq ?? ''],
  ];
  return rows
    .filter(([, value]) => value !== '')
    .map(([label, value]) => ({
      label,
      value,
      required: label === '抬头类型' || label === '发票抬头',
    }));
}

/** The bar's action button: none while in progress, a re-application after a failure. */
export function invoiceAction(record?: TaxDetailModel): 'none' | 'reapply' | 'preview' {
  if (record?.resultFlag === '1') return 'none';
  if (record?.resultFlag === '3') return 'reapply';
  return 'preview';
}

/** The page model of the invoice detail. */
export class OrderInvoiceInfoProvider extends VyrChangeNotifier {
  orderNo = '';
  fpqqlshNo = '';
  taxDetailModel: TaxDetailModel | undefined = undefined;

  open(extra: Record<string, unknown> | null | undefined): void {
    this.orderNo = VyrStringParseExt.strToString(extra?.orderNo);
    this.fpqqlshNo = VyrStringParseExt.strToString(extra?.fpqqlshNo);
  }

  /** The request's body: the serial only when there is one. */
  detailBody(): Record<string, string> {
    return this.fpqqlshNo === ''
      ? { orderNo: this.orderNo }
      : { orderNo: this.orderNo, fpqqlshNo: this.fpqqlshNo };
  }

  async requestTaxDataDetail(): Promise<void> {
    try {
      this.taxDetailModel = await OrderApi.requestTaxDataDetail(this.detailBody());
      this.notifyListeners();
    } catch (error) {
      Log.e(error);
    }
  }
}
