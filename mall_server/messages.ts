import { format } from 'date-fns';

/** The three message categories of the message centre. */
export type MessageCategory = 'order' | 'refund' | 'recommend';

/** One message of a shopper: its record (as the lists answer it) and its read flag. */
export interface MallMessage {
  category: MessageCategory;
  msgId: string;
  sendTime: string;
  read: boolean;
  record: Record<string, string>;
  /** Promotions only: the body the detail shows. */
  rich?: string;
}

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const HOUR = 3_600_000;

/** The catalogue SKUs and topic classes the promotions lead to. */
const PROMOTION_SKUS = ['1000101', '1000201', '1000301', '1000401'];
const PROMOTION_CLASSES = ['3001', '3002'];

const TRADING = [
  ['订单已发货', '您购买的商品已由顺丰速运揽收，请留意物流信息'],
  ['订单待付款', '您有一笔订单尚未支付，超时将自动取消'],
  ['订单已签收', '您的包裹已签收，感谢您的支持，欢迎评价晒单'],
  ['订单已出库', '您购买的商品已出库，正在等待快递揽收'],
] as const;

const REFUNDS = [
  ['退款成功', '您申请的退款已原路退回，请注意查收'],
  ['售后审核通过', '您的售后申请已审核通过，请按提示寄回商品'],
  ['商家已收货', '商家已收到您寄回的商品，正在为您处理退款'],
  ['售后申请已提交', '您的售后申请已提交，客服将在24小时内处理'],
] as const;

/** Promotion kinds by `msgType`: its label and a summary. */
const PROMOTION_TYPES: Record<string, [string, string]> = {
  '1': ['好物推荐', '产地直发的冰糖心苹果，脆甜多汁，会员专享价'],
  '2': ['活动播报', '年货节满199减20，生鲜水果产地直发，快来选购吧'],
  '3': ['会员福利', '会员日红包已到账，下单立减，先到先得'],
  '4': ['平台公告', '春节期间物流安排：部分地区配送时效将有所延长'],
  '5': ['服务通知', '您关注的商品已降价，快去看看吧'],
  '6': ['其他消息', '感谢您一直以来的支持，祝您生活愉快'],
};

/**
 * A detail body as the mall's editors write it: sizes in "rempx", and the leftovers of pasted
 * content that an app must never run (a script, an image error handler, a script link).
 */
function richBody(title: string, summary: string, n: number): string {
  return [
    `<p style="font-size:1.125rempx;font-weight:bold;color:#111111">${title}</p>`,
    `<p style="font-size:0.9375rempx;color:#333333">${summary}。活动时间以页面展示为准。</p>`,
    '<script>document.cookie="stolen"</script>',
    `<img src="banners/banner_${(n % 2) + 1}.png" onerror="alert(1)">`,
    '<p><a href="javascript:alert(document.cookie)">点击领取</a></p>',
  ].join('');
}

function time(now: number, hoursAgo: number): string {
  return format(now - hoursAgo * HOUR, DATE_TIME);
}

function emptyRecord(keys: readonly string[]): Record<string, string> {
  return Object.fromEntries(keys.map((k) => [k, '']));
}

const SUB_MESSAGE_KEYS = [
  'content',
  'createBy',
  'createTime',
  'detailId',
  'expressNo',
  'goodsId',
  'goodsName',
  'msgId',
  'msgImgUrl',
  'msgType',
  'orderId',
  'readFlag',
  'readTime',
  'refundId',
  'sendTime',
  'skuId',
  'skuName',
  'snowId',
  'subTitle',
  'title',
  'titleType',
  'userId',
  'jumpUrl',
] as const;

const RECOMMEND_KEYS = [
  'createBy',
  'createTime',
  'msgChannel',
  'msgContent',
  'msgContentRich',
  'msgContentType',
  'msgId',
  'msgImgUrl',
  'msgRange',
  'msgSend',
  'msgStatus',
  'msgType',
  'readFlag',
  'readTime',
  'remark',
  'sendTime',
  'subTitle',
  'title',
  'updateBy',
  'updateTime',
  'msgTypeName',
] as const;

/**
 * A shopper's messages, newest first in each category: 12 trading messages (order numbers, two
 * with a link), 4 after-sales messages and 23 promotions of every content kind and type. The
 * newest trading and after-sales messages and some promotions are unread.
 */
export function seedMessages(uid: string, orderNos: readonly string[], now: number): MallMessage[] {
  const out: MallMessage[] = [];
  for (let i = 0; i < 12; i++) {
    const [title, subTitle] = TRADING[i % TRADING.length];
    const sent = time(now, 1 + i * 20);
    const orderId = orderNos[i] ?? `V${format(now - i * 20 * HOUR, 'yyyyMMdd')}${String(7301 + i)}`;
    const msgId = String(2001 + i);
    out.push({
      category: 'order',
      msgId,
      sendTime: sent,
      read: i >= 3,
      record: {
        ...emptyRecord(SUB_MESSAGE_KEYS),
        content: subTitle,
        createBy: 'system',
        createTime: sent,
        goodsId: '10001',
        goodsName: '阿克苏冰糖心苹果 5斤装',
        msgId,
        msgImgUrl: 'goods/apple_1.png',
        msgType: '1',
        orderId,
        sendTime: sent,
        skuId: '1000101',
        skuName: '5斤装',
        snowId: `S${msgId}`,
        subTitle: `${subTitle}（订单号 ${orderId}）`,
        title,
        titleType: '1',
        userId: uid,
        jumpUrl:
          i === 4
            ? '/pages/goodDetail/goodDetail?skuId=1000201'
            : i === 7
              ? '/pages/projects/projects?classId=3001'
              : '',
      },
    });
  }
  for (let i = 0; i < 4; i++) {
    const [title, subTitle] = REFUNDS[i];
    const sent = time(now, 30 + i * 50);
    const msgId = String(3001 + i);
    const refundId = `R${format(now - i * 50 * HOUR, 'yyyyMMdd')}${String(5101 + i)}`;
    out.push({
      category: 'refund',
      msgId,
      sendTime: sent,
      read: i >= 1,
      record: {
        ...emptyRecord(SUB_MESSAGE_KEYS),
        content: subTitle,
        createBy: 'system',
        createTime: sent,
        goodsId: '10004',
        goodsName: '内蒙古风干牛肉干 500克',
        msgId,
        msgImgUrl: 'goods/beef_1.png',
        msgType: '2',
        refundId,
        sendTime: sent,
        skuId: '1000401',
        snowId: `S${msgId}`,
        subTitle,
        title,
        titleType: '2',
        userId: uid,
      },
    });
  }
  for (let i = 0; i < 23; i++) {
    const msgType = String((i % 6) + 1);
    const [typeName, summary] = PROMOTION_TYPES[msgType];
    const contentType = String((i % 4) + 1);
    const content =
      contentType === '1'
        ? PROMOTION_SKUS[i % PROMOTION_SKUS.length]
        : contentType === '2'
          ? PROMOTION_CLASSES[i % PROMOTION_CLASSES.length]
          : contentType === '3'
            ? 'https://m.vyrmall.cn/client-h5/activity/newyear'
            : '';
    // The first promotions are recent, the last ones from an earlier year.
    const sent = time(now, i < 20 ? 2 + i * 30 : 24 * 400 + i);
    const msgId = String(1001 + i);
    const title = `${typeName}：${summary.slice(0, 8)}`;
    out.push({
      category: 'recommend',
      msgId,
      sendTime: sent,
      read: i % 3 !== 0,
      rich: richBody(title, summary, i),
      record: {
        ...emptyRecord(RECOMMEND_KEYS),
        createBy: 'system',
        createTime: sent,
        msgChannel: '1',
        msgContent: content,
        msgContentType: contentType,
        msgId,
        msgImgUrl: `messages/promo_${msgType}.png`,
        msgRange: '0',
        msgSend: '1',
        msgStatus: '1',
        msgType,
        sendTime: sent,
        subTitle: summary,
        title,
        updateBy: 'system',
        updateTime: sent,
        msgTypeName: typeName,
      },
    });
  }
  return out;
}

/** A message as the lists answer it, with its read flag. */
export function messageRecord(m: MallMessage, readTime: string): Record<string, string> {
  return { ...m.record, readFlag: m.read ? '1' : '0', readTime: m.read ? readTime : '' };
}
