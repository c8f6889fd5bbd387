import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { SearchFilterModel } from '@/vyrmall/data/model/search_filter_model';

/** One page of search results with the filter criteria the server offers for the search. */
export class SearchResultModel {
  constructor(
    public pagerGoodsList: PagerModel<GoodsModel>,
    public goodsBaseFilterCriteria: SearchFilterModel = new SearchFilterModel(),
  ) {}
}
