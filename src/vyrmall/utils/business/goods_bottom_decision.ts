import { MallTime, NumberExt } from '@/vyr_utils/date_helper';
import { StringHelper, VyrPriceExt } from '@/vyr_utils/string_helper';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { readTime, VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';

/** What a press hands back: 0 confirm, 1 add to cart / buy alone, 2 buy / start a group,
 * 3 subscribe; "remind" is the flash-sale reminder the bar sends itself. */
export type GoodsBarPress = 0 | 1 | 2 | 3 | 'remind';
export type GoodsBarColor = 'red' | 'orange' | 'grey' | 'outline';

export interface GoodsBarButton {
  text: string;
  /** group-buy buttons: "¥" and the (masked) price */
  price?: string;
  enabled: boolean;
  press?: GoodsBarPress;
  color: GoodsBarColor;
  /** text colour other than white */
  textColor?: string;
  loading?: boolean;
}

export interface GoodsBarDecision {
  /** the rule that decided, 1 to 17 */
  row: number;
  /** left to right; empty when nothing is shown */
  buttons: GoodsBarButton[];
  /** flip buying: the bar decides again every second until this time */
  countdownTo?: Date;
}

export interface GoodsBarOptions {
  bothButton?: boolean;
  isDetail?: boolean;
}

const single = (
  row: number,
  button: Omit<GoodsBarButton, 'color'> & { color?: GoodsBarColor },
) => ({
  row,
  buttons: [{ color: 'red' as const, ...button }],
});

function priceText(amount: number, isAuth: boolean): string {
  return `¥${isAuth ? VyrPriceExt.toPrice(amount) : StringHelper.hidePrice(amount)}`;
}

/**
 * " 9:05点提醒我" from a readable round start; none otherwise. The hour and minute are the mall's
 * clock, as the round start is written, whatever zone the phone is set to.
 */
export function seckillRemindText(roundStartTime: string): string | null {
  const start = readTime(roundStartTime);
  if (start == null) return null;
  const { hour, minute } = MallTime.faces(start);
  return ` ${hour}:${NumberExt.toFixedIntString(minute)}点提醒我`;
}

/**
 * The buy bar of the goods detail page (`isDetail`) and of the specs sheet: which buttons show,
 * which react and what each press hands back. One clock reading serves the whole decision.
 */
export function decideGoodsBottomButton(
  goods: GoodsModel | null | undefined,
  busy: boolean,
  isAuth: boolean,
  { bothButton = true, isDetail = false }: GoodsBarOptions = {},
  now: Date = new Date(),
): GoodsBarDecision {
  const x = VyrGoodExt;
  if (busy) return single(1, { text: '', enabled: false, loading: true });
  if (goods == null) return single(2, { text: '正在加载...', enabled: false });
  if (x.isGoodOff(goods)) return single(3, { text: '商品已下架', enabled: false });
  if (!x.buyEnough(goods)) return single(4, { text: '已售罄，紧急补货中', enabled: false });

  if (x.hasGroupBuy(goods) && bothButton) {
    // An activity price of 0 is no group price.
    const group =
      goods.activityPrice != null && goods.activityPrice !== 0 ? goods.activityPrice : goods.price;
    return {
      row: 5,
      buttons: [
        {
          text: ' 单独购买 ',
          price: priceText(goods.price, isAuth),
          enabled: true,
          press: 1,
          color: 'outline',
        },
        {
          text: ' 发起拼团 ',
          price: priceText(group, isAuth),
          enabled: true,
          press: 2,
          color: 'red',
        },
      ],
    };
  }

  if (x.hasFlipBuying(goods)) {
    if (x.flipBuyingCanBuy(goods)) return single(6, { text: '立即购买', enabled: true, press: 2 });
    const end = x.actEndTime(goods, now);
    if (end == null) return { row: 7, buttons: [] };
    const passed = end.getTime() - now.getTime() < 0;
    return {
      ...single(8, { text: '立即购买', enabled: passed && x.subscribed(goods), press: 2 }),
      countdownTo: end,
    };
  }

  if (x.inWaitSeckill(goods, now)) {
    const remind = seckillRemindText(goods.roundStartTime);
    // Without a readable round start there is nothing to remind of: the ordinary rows follow.
    if (remind != null) {
      return {
        row: 9,
        buttons: [
          { text: '立即购买', enabled: true, press: 2, color: 'red' },
          { text: remind, enabled: true, press: 'remind', color: 'orange' },
        ],
      };
    }
  }

  if (x.hasSubscribeBuy(goods)) {
    const subscribed = x.subscribed(goods);
    if (x.inSubscribing(goods, now)) {
      if (!subscribed) {
        const press = x.hasMultiSpec(goods) && isDetail ? 2 : 3;
        return single(10, { text: '预约抢购', enabled: true, press, color: 'orange' });
      }
      return single(11, { text: '已预约', enabled: false, color: 'grey', textColor: '#111111' });
    }
    if (!subscribed) return single(12, { text: '暂无抢购资格', enabled: false });
    if (x.inWaitBuying(goods, now)) return single(13, { text: '等待抢购', enabled: false });
    if (x.inBuying(goods, now)) {
      const residue = goods.activitySkuResidueNum;
      const enough = isDetail ? x.hasActivityStock(goods) : residue >= goods.minBuy && residue > 0;
      return single(14, { text: enough ? '立即抢购' : '已抢完', enabled: enough, press: 2 });
    }
  }

  const pair = (row: number): GoodsBarDecision => ({
    row,
    buttons: [
      { text: '加入购物车', enabled: true, press: 1, color: 'orange' },
      { text: '立即购买', enabled: true, press: 2, color: 'red' },
    ],
  });
  if (isDetail) return pair(15);
  if (bothButton && goods.stock >= goods.minBuy && goods.stock !== 0) return pair(16);
  return single(17, { text: '确定', enabled: true, press: 0 });
}
