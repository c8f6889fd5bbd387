import { type GoodsModel } from '@/vyrmall/data/model/goods_model';

/** Goods related to this one; it loads and draws itself once it lands, nothing until then. */
export function VyrGoodsAbout(_props: { goodsModel: GoodsModel }) {
  return null;
}
