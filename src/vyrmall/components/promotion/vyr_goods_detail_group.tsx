import { type GoodsModel } from '@/vyrmall/data/model/goods_model';

export interface VyrGoodsDetailProps {
  goodsModel: GoodsModel;
  /** "去拼团" on an open group: joins it with that group's code */
  onJoin: (groupCode: string) => void;
}

/**
 * The open groups of a group-buy goods on the detail page. The promotions area draws them; until
 * then the block takes no space, as it does for a goods without open groups.
 */
export function VyrGoodsDetail(_props: VyrGoodsDetailProps) {
  return null;
}
