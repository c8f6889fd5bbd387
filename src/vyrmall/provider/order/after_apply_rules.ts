import { pt } from '@/vyr_utils/screen_apt_helper';

/** An amount text: digits with at most one ".", an optional leading "-"; empty passes too. */
export function isNumeric(text: string): boolean {
  return /^-?(([0-9]*)|(([0-9]*)\.([0-9]*)))$/.test(text);
}

/** Reasons that need at least one picture. */
export const PICTURE_REASONS: readonly string[] = ['221', '222', '224'];

/** What the application's body is made of. */
export interface ApplyBodySource {
  description: string;
  attachments: readonly string[];
  orderGoodsId: string;
  orderNo: string;
  reasonKey: string;
  serviceType: string;
  amount: string;
  currentNum: string;
  isEdit: boolean;
  refundOrderNo: string;
}

/** The application's body: ten texts in this order. */
export function applyRetGoodsBody(model: ApplyBodySource): Record<string, string> {
  return {
    actionMsg: model.description,
    attachments: model.attachments.join(','),
    orderGoodsId: model.orderGoodsId,
    orderNo: model.orderNo,
    refundReason: model.reasonKey,
    refundType: model.serviceType,
    refundMoney: model.amount,
    refundNum: model.currentNum,
    modifyApplyFlag: model.isEdit ? '1' : '',
    refundOrderNo: model.isEdit ? model.refundOrderNo : '',
  };
}

/** The highest the service-type sheet grows: 89 a type, 140 for header and button, the inset. */
export function serviceSheetMaxHeight(count: number, inset: number): number {
  return pt(89) * count + pt(140) + inset;
}

/** The submit's checks in order: the first failing toast, or null when the form may go. */
export function applyCheck(model: {
  serviceLabel: string;
  reasonLabel: string;
  amount: string;
  reasonKey: string;
  attachments: readonly string[];
}): string | null {
  if (model.serviceLabel === '请选择') return '请选择服务类型';
  if (model.reasonLabel === '请选择') return '请选择售后原因';
  if (!isNumeric(model.amount)) return '请输入正确的金额';
  if (PICTURE_REASONS.includes(model.reasonKey) && model.attachments.length === 0) {
    return '请上传图片后再申请';
  }
  return null;
}

/** Service types "1" and "2" carry an amount the page shows. */
export function showsAmount(serviceType: string): boolean {
  return serviceType === '1' || serviceType === '2';
}
