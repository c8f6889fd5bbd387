import React from 'react';
import { View } from 'react-native';

import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { ToastHelper } from '@/vyr_widget/toast';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { type RankV2GoodsModel } from '@/vyrmall/data/model/rank_v2_goods_model';
import { type RankV2ChangeNotifier } from '@/vyrmall/provider/promotion/rank_v2_change_notifier';

import { rankLoadCount } from './rank_rules';
import { RankV2GoodsItem } from './rank_v2_goods_item';
import { RankViewState, useRankChannel, useSectionRedraw } from './use_rank_channel';

export const RANK_GOODS_PAGE_SIZE = 10;

type LoadMode = 'changeTabIndex' | 'loading';

/**
 * The goods section's state. Every request carries the selection it was made for (bumped by each
 * "changeTabIndex"), so a late answer of an earlier rank changes nothing.
 */
export class RankV2GoodsSection extends RankViewState {
  pageNumber = 1;
  goodsRankId = '';
  goodsList: RankV2GoodsModel[] = [];
  private selection = 0;

  constructor(private readonly channel: RankV2ChangeNotifier) {
    super();
  }

  onEvent(channel: RankV2ChangeNotifier): void {
    if (channel.type === 'changeTabIndex') {
      this.selection += 1;
      this.goodsRankId = channel.goodsRankId;
      this.pageNumber = 1;
      void this.request('changeTabIndex');
    } else if (channel.type === 'loading') {
      this.pageNumber += 1;
      void this.request('loading');
    }
  }

  private async request(mode: LoadMode): Promise<void> {
    const selection = this.selection;
    const asked = this.pageNumber;
    const current = () => selection === this.selection;
    try {
      const page = await PromotionApi.requestRankV2GoodList(
        { goodsRankId: this.goodsRankId, pageNumber: asked, pageSize: RANK_GOODS_PAGE_SIZE },
        {
          onCache: (stored) => {
            if (!current() || mode !== 'changeTabIndex') return;
            this.goodsList = [...stored.list];
            this.delivered(stored.total, stored.list.length);
          },
        },
      );
      if (!current()) return;
      this.goodsList =
        mode === 'changeTabIndex' ? [...page.list] : [...this.goodsList, ...page.list];
      this.delivered(page.total, page.list.length);
    } catch (error) {
      Log.e(error);
      if (!current()) return;
      ToastHelper.showToast(requestFailureParts(error)[2] || '获取失败');
      if (mode === 'loading') {
        // The goods shown stay; the next tap asks for the same page, and the footer offers it.
        this.pageNumber = asked - 1;
        this.channel.loadingEnd(Math.max(1, this.goodsList.length), this.goodsList);
      } else {
        // Another rank's goods must not stay under this rank's tab.
        this.goodsList = [];
        this.channel.loadingEnd(0, this.goodsList);
      }
      this.redraw();
    }
  }

  private delivered(total: number, count: number): void {
    this.channel.loadingEnd(rankLoadCount(total, this.goodsList.length, count), this.goodsList);
    this.redraw();
  }
}

/** The ranked goods of the selected rank, one card each; a card's place is its position. */
export function RankV2GoodsListWidget({ channel }: { channel: RankV2ChangeNotifier }) {
  const section = useOnce(() => new RankV2GoodsSection(channel));
  useSectionRedraw(section);
  useRankChannel(channel, (c) => section.onEvent(c));
  return (
    <View testID="rank-goods-list">
      {section.goodsList.map((goods, i) => (
        <RankV2GoodsItem key={`${goods.rankGoodsId}-${goods.skuId}-${i}`} goods={goods} index={i} />
      ))}
    </View>
  );
}
