import { BusinessPromotionHelper } from '@/vyrmall/components/promotion/business_promotion_helper';

/** The promotion router and the last-minute countdown as the goods pages call them. */
export const PromotionEntry = {
  /** "6": the goods of that full-reduction activity; "2": the seckill venue; others nothing. */
  goPromotion(
    activityId: string,
    type: string,
    context: unknown,
    discountName: string,
  ): Promise<unknown> {
    return BusinessPromotionHelper.goPromotion(activityId, type, context, discountName);
  },

  goSeckillPromotion(context: unknown): Promise<unknown> {
    return BusinessPromotionHelper.goSeckillPromotion(context);
  },

  /** The non-dismissible countdown to `until`, over the whole app; completes when it closes. */
  showCountdown(context: unknown, until: Date): Promise<unknown> {
    return BusinessPromotionHelper.showCountdown(context, until);
  },
};
