import { VyrPriceExt, VyrStringParseExt } from '@/vyr_utils/string_helper';
import { type AfterReturnDetailModel } from '@/vyrmall/data/model/after_return_detail_model';
import {
  type DetailInfoByrefundModel,
  RefundShippingListFlow,
} from '@/vyrmall/data/model/detail_info_byrefund_model';

/** The statuses of a finished application: nothing more to do, the progress at its end. */
const FINISHED = ['0', 'A', 'B', 'C', 'Y'];

/** The buttons of an after-sales list row. */
export function afterSalesRowButtons(refundStatus: string): { revoke: boolean; sendBack: boolean } {
  if (FINISHED.includes(refundStatus)) return { revoke: false, sendBack: false };
  return { revoke: true, sendBack: refundStatus === '2' };
}

const STATE_NAMES: Record<string, string> = {
  '1': '揽收中',
  '0': '运输中',
  '5': '派件中',
  '3': '已签收',
  '6': '退回中',
};

/** The label of a courier state code; "" for none, "运输中" for a code not in the table. */
export function stateName(code: string | null | undefined): string {
  if (code == null || code === '') return '';
  return STATE_NAMES[code] ?? '运输中';
}

/** Booking statuses of a cancelled pickup. */
const CANCELLED = ['9', '99', '201', '610'];

export function bookingFailed(status: string): boolean {
  return CANCELLED.includes(status);
}

/** "快递员将上门取件" for "1", "您已下单成功，待快递员接单" for "0", else the server's text. */
export function bookingStatusMsg(booking: AfterReturnDetailModel): string {
  if (booking.status === '1') return '快递员将上门取件';
  if (booking.status === '0') return '您已下单成功，待快递员接单';
  return booking.statusMag;
}

/** What the booking page shows for a booking's status. */
export function bookingStatus(booking: AfterReturnDetailModel): {
  title: string;
  message: string;
  showCode: boolean;
  cancel: boolean;
} {
  const { status, pickupCode } = booking;
  const title = bookingFailed(status) ? '已取消' : '下单成功';
  const prefix = status === '1' ? booking.appointTimeMsg : '';
  return {
    title,
    message: `${prefix} ${bookingStatusMsg(booking)}`,
    showCode: pickupCode !== '' && (status === '1' || status === '2'),
    cancel: status === '0' || status === '1',
  };
}

/** The title of the pickup summary card; "" before a booking arrived. */
export function bookingCardTitle(status: string): string {
  if (status === '') return '';
  if (status === '0' || status === '1') return '下单成功';
  if (bookingFailed(status)) return '已取消';
  return '寄件详情';
}

/**
 * The dial address of a courier's phone: the leading run of digits, "+", "-" and blanks, blanks
 * dropped; null when that leaves no digit. Nothing after the run (a server note, a second
 * address) ever reaches the dialler.
 */
export function courierTelUrl(mobile: string | null | undefined): string | null {
  const run = /^[\d+\- ]*/.exec((mobile ?? '').trim())?.[0] ?? '';
  const number = run.replace(/ /g, '');
  if (!/\d/.test(number)) return null;
  return `tel:${number}`;
}

const GREY = '#BDBDBD';
const RED = '#F20029';

/** The progress step of a status and the colours of the four steps. */
export function afterSalesStep(refundStatus: string): { step: number; colours: string[] } {
  const step = ['4', ...FINISHED].includes(refundStatus)
    ? 4
    : VyrStringParseExt.strToInt(refundStatus);
  const lit = step >= 1 && step <= 4 ? step : 0;
  return { step, colours: [1, 2, 3, 4].map((i) => (i <= lit ? RED : GREY)) };
}

/** The action bar shows when the server offers an action or a reissued parcel exists. */
export function afterSalesBarShown(record: DetailInfoByrefundModel): boolean {
  const flags = [
    record.returnOfGoodsShow,
    record.modifyApplyShow,
    record.againApplyShow,
    record.revokeApplyShow,
  ];
  return flags.includes('1') || (record.shopReissueExpressNo ?? '') !== '';
}

/** The logistics section: the reissued parcel first, else the return parcel; null for none. */
export function afterSalesLogistics(
  record: DetailInfoByrefundModel,
): { title: string; expressNo: string; node: RefundShippingListFlow } | null {
  const reissue = record.shopReissueExpressNo ?? '';
  const code = record.refundShippingCode ?? '';
  if (reissue === '' && code === '') return null;
  let node: RefundShippingListFlow | undefined;
  if (reissue !== '') node = record.shopReissueListFlow[0];
  if (node == null && code !== '') node = record.refundShippingListFlow[0];
  return {
    title: reissue !== '' ? '补发物流' : '寄件物流',
    expressNo: reissue !== '' ? reissue : code,
    node: node ?? new RefundShippingListFlow(),
  };
}

/** The date before the first blank and the time after the last one (both the text without one). */
export function splitActionTime(text: string): { date: string; time: string } {
  const first = text.indexOf(' ');
  const last = text.lastIndexOf(' ');
  if (first < 0) return { date: text, time: text };
  return { date: text.slice(0, first), time: text.slice(last + 1) };
}

export function serviceTypeText(refundType: string): string {
  if (refundType === '1') return '直接退款（无需退货）';
  if (refundType === '2') return '退货退款';
  return '换货';
}

/** The gallery starts at the first picture equal to the tapped one. */
export function galleryStart(addresses: readonly string[], tapped: string): number {
  return Math.max(0, addresses.indexOf(tapped));
}

const price = (value: number | undefined) =>
  value == null ? undefined : VyrPriceExt.toPrice(value);

/** The application page's map for "修改申请". Absent goods values stay absent. */
export function modifyApplyMap(record: DetailInfoByrefundModel): Record<string, unknown> {
  const goods = record.orderGoodsDetailVo;
  return {
    urlImage: goods?.picCoverMid,
    name: goods?.goodsName,
    price: price(goods?.price),
    maxNum: goods == null ? undefined : String(goods.num),
    num: record.refundNum,
    skuName: goods?.skuName,
    orderNo: goods?.orderId,
    orderGoodsId: goods?.orderGoodsId,
    shippingStatus: goods?.shippingStatus,
    refundType: record.refundType,
    refundMoney: VyrPriceExt.toPrice(record.refundMoney),
    onlyGoodsPayMoney: price(goods?.onlyGoodsPayMoney),
    refundMsg: record.refundMsg,
    attachments: record.attachments,
    refundReason: record.refundReason,
    refundOrderNo: record.refundOrderNo,
    isEdit: true,
  };
}

/** The application page's map for "重新申请": the order line again, an empty picture without it. */
export function reapplyMap(record: DetailInfoByrefundModel): Record<string, unknown> {
  const goods = record.orderGoodsDetailVo;
  return {
    urlImage: goods?.picCoverMid ?? '',
    name: goods?.goodsName,
    price: price(goods?.price),
    num: goods == null ? undefined : String(goods.num),
    skuName: goods?.skuName,
    onlyGoodsPayMoney: price(goods?.onlyGoodsPayMoney),
    orderNo: goods?.orderId,
    orderGoodsId: goods?.orderGoodsId,
    shippingStatus: goods?.shippingStatus,
  };
}
