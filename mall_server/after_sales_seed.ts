import { format } from 'date-fns';
import { Decimal } from 'decimal.js';

import { findSku } from './catalogue';
import { loadFixture } from './routes/fixtures';

/** One after-sales application of a goods line. */
export interface MallAfterSale {
  refundOrderNo: string;
  orderNo: string;
  orderGoodsId: string;
  refundType: string;
  refundReason: string;
  refundMoney: string;
  refundNum: string;
  actionMsg: string;
  attachments: string;
  /** "1" awaits review, "2" goods to be sent back, "3" goods on their way, "4" done, "0" refused, "C" revoked */
  refundStatus: string;
  createTime: string;
  /** the return ways offered once approved: "1" own courier, "2" door pickup */
  ways: string[];
  returnRemind: string;
  /** the parcel reported or the pickup booked */
  shipment?: Record<string, string>;
  /** the merchant's reissued parcel of an exchange */
  reissueExpressNo?: string;
  /** the label the goods section shows */
  equityLabel?: string;
}

/** What the seeding reads of an order (the mall state's order has these and more). */
interface SeedOrderLines {
  orderNo: string;
  lines: {
    orderGoodsId: string;
    skuId: string;
    price: string;
    refundOrderNo?: string;
    refundStatusName?: string;
  }[];
}

interface SeedSale {
  refundOrderNo: string;
  order: string;
  line: number;
  refundType: string;
  refundReason: string;
  refundNum: string;
  refundStatus: string;
  minutesAgo: number;
  actionMsg: string;
  pictures?: number;
  ways?: string[];
  express?: [string, string];
  reissue?: string;
  equityLabel?: string;
}

export const SEED_RETURN_REMIND = '请在7天内寄回商品，并保持商品及配件完整，不接受到付';
/** Statuses that keep an application open (mirrored on its order line). */
export const OPEN_STATUSES = ['1', '2', '3'];

/** The server's names of the after-sales statuses. */
export const STATUS_NAMES: Record<string, string> = {
  '0': '审核拒绝',
  '1': '待审核',
  '2': '待寄回',
  '3': '待商家收货',
  '4': '已完成',
  A: '退款成功',
  B: '换货完成',
  C: '已撤销',
  Y: '已关闭',
};

/** Proof pictures of a seeded application: photos of the goods it concerns. */
function proofPictures(picture: string, count: number): string {
  return Array.from({ length: count }, () => picture).join(',');
}

/**
 * The demo member's after-sales history on the seeded orders, timed from now: every status,
 * the list's pages of ten, and the lines the application journey uses left free.
 */
export function seedAfterSales(now: number, orders: SeedOrderLines[]): MallAfterSale[] {
  const seeds = loadFixture('order/after_sales_seed') as SeedSale[];
  return seeds.flatMap((seed): MallAfterSale[] => {
    const order = orders.find((o) => o.orderNo === seed.order);
    const line = order?.lines[seed.line - 1];
    if (!order || !line) return [];
    const picture = findSku(line.skuId)?.sku.picture ?? '';
    const amount = new Decimal(line.price).times(Number(seed.refundNum) || 0);
    const sale: MallAfterSale = {
      refundOrderNo: seed.refundOrderNo,
      orderNo: order.orderNo,
      orderGoodsId: line.orderGoodsId,
      refundType: seed.refundType,
      refundReason: seed.refundReason,
      refundMoney: seed.refundNum === '0' ? '8.00' : amount.toFixed(2),
      refundNum: seed.refundNum,
      actionMsg: seed.actionMsg,
      attachments: seed.pictures ? proofPictures(picture, seed.pictures) : '',
      refundStatus: seed.refundStatus,
      createTime: format(now - seed.minutesAgo * 60_000, 'yyyy-MM-dd HH:mm:ss'),
      ways: seed.ways ?? [],
      returnRemind: seed.ways || seed.express ? SEED_RETURN_REMIND : '',
    };
    if (seed.express) {
      sale.shipment = {
        way: '1',
        expressId: '',
        expressName: seed.express[0],
        expressNo: seed.express[1],
        actionMsg: '',
      };
    }
    if (seed.reissue) sale.reissueExpressNo = seed.reissue;
    if (seed.equityLabel) sale.equityLabel = seed.equityLabel;
    if (OPEN_STATUSES.includes(sale.refundStatus)) {
      line.refundOrderNo = sale.refundOrderNo;
      line.refundStatusName = STATUS_NAMES[sale.refundStatus];
    }
    return [sale];
  });
}
