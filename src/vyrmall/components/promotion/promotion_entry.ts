import { Log } from '@/vyr_utils/log';
import { RouterHelper } from '@/vyrmall/router/router_helper';

/**
 * The promotion router and the last-minute countdown as the goods pages call them. The
 * promotions area fills in the seckill venue and the countdown dialog.
 */
export const PromotionEntry = {
  /** "6": the goods of that full-reduction activity; "2": the seckill venue; others nothing. */
  goPromotion(
    activityId: string,
    type: string,
    context: unknown,
    discountName: string,
  ): Promise<unknown> {
    if (type === '6') {
      return RouterHelper.push(context, '/search/search_result', {
        activityId,
        activityPromotionType: '6',
        discountName,
      }).catch((error: unknown) => Log.e(error));
    }
    if (type === '2') return PromotionEntry.goSeckillPromotion(context);
    return Promise.resolve(undefined);
  },

  goSeckillPromotion(_context: unknown): Promise<unknown> {
    Log.d('秒杀会场未安装');
    return Promise.resolve(undefined);
  },

  /** The non-dismissible countdown to `until`, over the whole app. */
  showCountdown(_context: unknown, until: Date): void {
    Log.d(`抢购倒计时弹窗未安装: ${until.getTime()}`);
  },
};
