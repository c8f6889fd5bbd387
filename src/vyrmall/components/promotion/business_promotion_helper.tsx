import { View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrTypography, VyrWidgetColors } from '@/vyr_widget/theme';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { type SeckillV2GoodsList } from '@/vyrmall/data/model/seckill_v2_goods_model';
import { type TeamGoodsModel } from '@/vyrmall/data/model/team_goods_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { countdownDialogKit } from '../vyr_countdown_dialog/countdown_dialog_loader';

function withLineHeight(type: TypographyType, factor: number, color: string) {
  const style = VyrTypography.createTypography({ type, color });
  if (style.fontSize != null) style.lineHeight = style.fontSize * factor;
  return style;
}

/**
 * Promotion matters for the other areas: the tags on goods and cart rows, the way from a goods'
 * activity to its page, the countdown before buying starts and the goods conversions.
 */
export class BusinessPromotionHelper {
  /** A bordered red tag with the text; nothing (no space taken) without one. */
  static buildPromotionTag(text?: string | null) {
    if (text == null || text === '') return null;
    const red = VyrWidgetColors.accentColors;
    return (
      <View
        testID="promotion-tag"
        style={{
          height: pt(16),
          paddingHorizontal: pt(4),
          borderWidth: pt(0.5),
          borderColor: red,
          borderRadius: pt(4),
          justifyContent: 'center',
        }}
      >
        <VyrTextWidget
          text={text}
          maxLines={1}
          style={withLineHeight(TypographyType.lvNormal7, 1.5, red)}
        />
      </View>
    );
  }

  /** The full-reduction tag: "满减" in red in a red box with corners of 4, 36 × 18. */
  static discountTag() {
    const red = VyrWidgetColors.accentColors;
    return (
      <View
        testID="promotion-discount-tag"
        style={{
          width: pt(36),
          height: pt(18),
          marginVertical: pt(2),
          borderWidth: pt(1),
          borderColor: red,
          borderRadius: pt(4),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VyrTextWidget text="满减" style={withLineHeight(TypographyType.lvNormal6, 7 / 6, red)} />
      </View>
    );
  }

  /**
   * The page of a goods' activity by its type: a full reduction's goods ("6"), the flash sale
   * ("2"); any other type opens nothing and completes at once.
   */
  static goPromotion(
    activityId: string,
    type: string,
    context: unknown,
    discountName: string,
  ): Promise<unknown> {
    if (type === '6')
      return BusinessPromotionHelper._goPromotionPage(activityId, context, discountName);
    if (type === '2') return BusinessPromotionHelper.goSeckillPromotion(context);
    return Promise.resolve(undefined);
  }

  /** The flash sale by rounds. */
  static goSeckillPromotion(context: unknown): Promise<unknown> {
    return RouterHelper.push(context, '/promotion/seckill');
  }

  /** The goods of a full-reduction activity on the search result page. */
  static _goPromotionPage(activityId: string, context: unknown, name: string): Promise<unknown> {
    return RouterHelper.push(context, '/search/search_result', {
      activityId,
      activityPromotionType: '6',
      discountName: name,
    });
  }

  /**
   * The countdown to `time` over the whole app; a tap beside it does not close it. Completes when
   * it closes (by its close icon or when the count runs out).
   */
  static async showCountdown(_context: unknown, time: Date): Promise<unknown> {
    let kit;
    try {
      kit = await countdownDialogKit.load();
    } catch (error) {
      Log.e(error);
      return undefined;
    }
    const { VyrCountdownDialog } = kit;
    const { closed } = VyrModal.open(
      (close) => <VyrCountdownDialog end={time} onClose={() => close()} />,
      {
        barrierDismissible: false,
        barrierColor: 'rgba(0,0,0,0.54)',
        testID: 'countdown-dialog-layer',
      },
    );
    return closed;
  }

  /** A second-generation flash-sale goods as a goods record (only these fields set). */
  static seckill2GoodsModel(goods: SeckillV2GoodsList): GoodsModel {
    const model = new GoodsModel();
    model.goodsId = goods.goodsId ?? '';
    model.goodsName = goods.goodsName ?? '';
    model.price = goods.price ?? 0;
    model.activityPrice = goods.seckillPrice ?? 0;
    model.marketPrice = goods.marketPrice ?? 0;
    model.skuId = goods.goodsSkuId ?? '';
    model.shopId = goods.shopId;
    model.picture = goods.goodsMainDrawing;
    model.activityPromotionType = '2';
    return model;
  }

  /** A group-buy goods as a goods record: its group price is both price and activity price. */
  static groupGoods2GoodsModel(goods: TeamGoodsModel): GoodsModel {
    const model = new GoodsModel();
    model.goodsId = goods.goodsId ?? '';
    model.goodsName = goods.goodsName ?? '';
    model.price = goods.price;
    model.activityPrice = goods.price;
    model.marketPrice = goods.marketPrice;
    model.skuId = goods.skuId ?? '';
    model.picture = goods.picture ?? '';
    model.activityPromotionType = '9';
    return model;
  }
}
