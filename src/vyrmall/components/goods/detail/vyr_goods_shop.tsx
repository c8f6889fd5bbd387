import { type GoodsModel } from '@/vyrmall/data/model/goods_model';

/** The shop of a goods and its other goods; drawn once the shop block lands, nothing until then. */
export function VyrGoodsShop(_props: { goodsModel: GoodsModel }) {
  return null;
}
