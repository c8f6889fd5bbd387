import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { type GoodsCategoryPageVoList } from '@/vyrmall/data/model/goods_category_page_vo_list';
import { type SeckillGoodsPageVoList } from '@/vyrmall/data/model/seckill_goods_page_vo_list';

/** One page of a first-generation flash-sale round: its goods and its categories. */
export class SeckillPageModel {
  constructor(
    public pagerGoodsList: PagerModel<SeckillGoodsPageVoList>,
    public goodsCategoryVoList: GoodsCategoryPageVoList[] = [],
  ) {}
}
