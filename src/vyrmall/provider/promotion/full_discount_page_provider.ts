import { textForm } from '@/vyr_utils/string_helper';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { type DiscountGoodsModel } from '@/vyrmall/data/model/discount_goods_model';
import { DiscountController } from '@/vyrmall/provider/promotion/discount_controller';

/** The full-discount page's model: the activity id, the loaded activity and the cart's controller. */
export class FullDiscountPageProvider extends VyrChangeNotifier {
  readonly controller = new DiscountController();
  activityId = '';
  activity: DiscountGoodsModel | undefined = undefined;

  /** The id from the route map, by its text form; "" when absent (the page then stays empty). */
  setArguments(extra: Record<string, unknown>): void {
    this.activityId = extra.activityId == null ? '' : textForm(extra.activityId);
  }

  async requestDiscountGoods(): Promise<void> {
    if (this.activityId === '') return;
    this.activity = await PromotionApi.requestDiscountGoods({ activityId: this.activityId });
    this.notifyListeners();
  }
}
