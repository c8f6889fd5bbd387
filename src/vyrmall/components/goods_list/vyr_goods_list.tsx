import React, { type ReactNode, useState } from 'react';

import { Log } from '@/vyr_utils/log';
import { useVyrComponentController, type VyrComponentController } from '@/vyr_widget/controller';
import { useLatest } from '@/vyr_widget/controller/use_once';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';

import { useAliveRef } from './use_alive';

export interface VyrGoodsListProps {
  /** goods ids as texts, in the order the builder should get them */
  goodsIdList: string[];
  /** draws the goods; called on every render, first with the empty list */
  builder: (goodsList: GoodsModel[]) => ReactNode;
  onCreated?: (controller: VyrComponentController) => void;
}

/**
 * Loads the goods of `goodsIdList` once, when first shown, and hands them to `builder`. A failed
 * request keeps the empty list; nothing is shown to the user.
 */
export function VyrGoodsList({ goodsIdList, builder, onCreated }: VyrGoodsListProps) {
  const [goodsList, setGoodsList] = useState<GoodsModel[]>([]);
  const aliveRef = useAliveRef();
  const ids = useLatest(goodsIdList);
  useVyrComponentController({
    onCreated,
    loadData: async () => {
      try {
        const answer = await CommApi.requestGoodsModelList({ goodsIdList: ids.value });
        if (aliveRef.current) setGoodsList(answer ?? []);
      } catch (error) {
        Log.e(error);
      }
      return true;
    },
  });
  return <>{builder(goodsList)}</>;
}
