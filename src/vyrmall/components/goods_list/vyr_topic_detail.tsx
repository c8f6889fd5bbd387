import React, { type ReactNode, useEffect, useState } from 'react';

import { useVyrComponentController, type VyrComponentController } from '@/vyr_widget/controller';
import { useLatest } from '@/vyr_widget/controller/use_once';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { type TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';

import { useAliveRef } from './use_alive';

export interface VyrTopicDetailProps {
  /** the topic; empty asks for nothing */
  classId: string;
  pageSize: number;
  /** draws the topic's goods page, or nothing before (or without) one */
  builder: (page: TopicGoodsModel | undefined) => ReactNode;
  onCreated?: (controller: VyrComponentController) => void;
}

/**
 * The first page of a topic's goods, loaded once when first shown and again on `refresh` (always
 * page 1). The view is built for nothing until an answer comes; a failed request keeps it.
 */
export function VyrTopicDetail({ classId, pageSize, builder, onCreated }: VyrTopicDetailProps) {
  const [loaded, setLoaded] = useState<{ page: TopicGoodsModel | undefined } | null>(null);
  const aliveRef = useAliveRef();
  const input = useLatest({ classId, pageSize });
  const controller = useVyrComponentController({
    loadData: async () => {
      const { classId: id, pageSize: size } = input.value;
      if (id == null || id === '') return undefined;
      const page = await CommApi.requestTopicGoodList({ classId: id, current: 1, pageSize: size });
      if (aliveRef.current) setLoaded({ page });
      return page;
    },
  });
  const created = useLatest(onCreated);
  useEffect(() => {
    created.value?.(controller);
  }, [created, controller]);
  return <>{builder(loaded?.page)}</>;
}
