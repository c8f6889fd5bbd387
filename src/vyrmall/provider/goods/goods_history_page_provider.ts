import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { type HistoryGoodsModel } from '@/vyrmall/data/model/history_goods_model';

/** The browse history page's model: only its request; the paged list keeps the rows. */
export class GoodsHistoryPageProvider extends VyrChangeNotifier {
  requestHistoryList = (params: Record<string, unknown>): Promise<PagerModel<HistoryGoodsModel>> =>
    GoodsApi.requestHistoryList(params);
}
