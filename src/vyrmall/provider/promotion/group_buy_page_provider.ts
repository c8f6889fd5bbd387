import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { type TeamGoodsModel } from '@/vyrmall/data/model/team_goods_model';

/** The group-buy venue's model: only its request; the paged list keeps the goods. */
export class GroupBuyPageProvider extends VyrChangeNotifier {
  requestGroupBuyList = (params: Record<string, unknown>): Promise<PagerModel<TeamGoodsModel>> =>
    PromotionApi.requestDefTeamGoodList(params);
}
