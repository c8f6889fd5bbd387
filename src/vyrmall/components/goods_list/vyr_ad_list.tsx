import React, { type ReactNode, useState } from 'react';

import { Log } from '@/vyr_utils/log';
import { useVyrComponentController, type VyrComponentController } from '@/vyr_widget/controller';
import { useLatest } from '@/vyr_widget/controller/use_once';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { type AdModel } from '@/vyrmall/data/model/ad_model';

import { useAliveRef } from './use_alive';

export interface VyrAdListProps {
  /** the ad tag ("pay_result") */
  tag: string;
  builder: (ads: AdModel[]) => ReactNode;
  onCreated?: (controller: VyrComponentController) => void;
}

/**
 * Loads the ads of `tag` once, when first shown, and hands them to `builder` (the empty list
 * until they arrive, and after a failure).
 */
export function VyrAdList({ tag, builder, onCreated }: VyrAdListProps) {
  const [list, setList] = useState<AdModel[]>([]);
  const aliveRef = useAliveRef();
  const tagCell = useLatest(tag);
  useVyrComponentController({
    onCreated,
    loadData: () => {
      // Not awaited: the component takes the answer whenever it comes.
      CommApi.requestAdsListTag({ tag: tagCell.value }).then(
        (ads) => {
          if (aliveRef.current) setList(ads);
        },
        (error: unknown) => Log.e(error),
      );
      return Promise.resolve(true);
    },
  });
  return <>{builder(list)}</>;
}
