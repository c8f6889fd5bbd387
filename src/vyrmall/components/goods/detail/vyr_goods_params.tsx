import { View } from 'react-native';

import { type GoodsModel } from '@/vyrmall/data/model/goods_model';

export interface VyrGoodsParamsProps {
  goodsModel: GoodsModel | undefined;
  shippingString: string;
}

/** The goods' parameters and shipping line; drawn by the parameters block when it lands. */
export function VyrGoodsParams({ shippingString }: VyrGoodsParamsProps) {
  return <View testID="goods-detail-params" accessibilityLabel={shippingString} />;
}
