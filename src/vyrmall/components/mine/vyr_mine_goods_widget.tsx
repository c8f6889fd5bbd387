/*
 * Builds the scrolling body of the mine tab and ties a `MineFeed` to React. The feed object holds
 * the paging state and the cells; mounting asks it for the first page, the scroll view asks it for
 * later ones, and its change callback triggers a render that reads the list again. Unmounting
 * closes the feed.
 */
import React, { type ReactNode, useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductListBrowseQoList } from '@/vyr_statistics/visibility_manage';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrDimens, VyrImageWidget, VyrTextWidget } from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrMasonrySliver } from '@/vyr_widget/list/vyr_grid_list_widget';
import { VyrScrollView, VyrWidgetSliver } from '@/vyr_widget/scroll/vyr_scroll_view';
import { staggeredMasonryProps } from '@/vyrmall/components/home/vyr_home_staggered_sliver';
import { VyrTabItem } from '@/vyrmall/components/home/vyr_tab_item';

import { MineFeed } from './mine_feed';
import { minePicture } from './mine_pictures';

/** The browse record of every feed cell of the mine tab. */
export function mineBrowseRecord(): ProductListBrowseQoList {
  return new ProductListBrowseQoList({ listPosition: 'ME_recommend_p', recordTime: 0 });
}

/**
 * The mine tab's scrolling body: the page background with the header sections over it, then the
 * endless two-column recommendation feed.
 */
export function VyrMineGoodsWidget({ headers }: { headers: ReactNode[] }) {
  // The feed changes its own fields outside React's state, so React wouldn't notice new cells.
  // Raising this counter is what makes the component render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The same feed has to last across renders, since it carries the page index, the context for the
  // next request and the cells loaded so far.
  const feed = useOnce(() => new MineFeed(rebuild));
  useEffect(() => {
    // Creating the feed sends nothing. This request uses page index 1, whose offset is (1 - 1) *
    // 20 = 0.
    feed._requestTopic().catch(Log.e);
    // Closing keeps an answer that arrives after unmounting from calling `rebuild`.
    return () => feed.close();
  }, [feed]);

  // Used twice below: as padding it keeps the sections clear of the app bar, and it also lengthens
  // the background by the same amount.
  const top = VyrDimens.appBarHeight + ScreenAptHelper.statusBarHeight;
  // One record is shared by all feed cells instead of being made per cell or per render.
  const browse = useOnce(mineBrowseRecord);
  const cells = feed.goodsList;
  const slivers = [
    <VyrWidgetSliver
      key="headers"
      child={
        <View>
          <VyrImageWidget
            image={minePicture('bg_mine')}
            width={ScreenAptHelper.screenWidth}
            height={pt(92) + top}
            fit="cover"
            style={styles.background}
          />
          <View style={{ paddingTop: top, paddingHorizontal: pt(10), gap: pt(10) }}>{headers}</View>
        </View>
      }
    />,
    <VyrWidgetSliver
      key="title"
      child={
        cells.length > 0 ? (
          <View style={[styles.title, { marginTop: pt(10), marginBottom: pt(12) }]}>
            <VyrTextWidget testID="mine-feed-title" text="- 热销商品 -" color="#666666" />
          </View>
        ) : null
      }
    />,
    <VyrMasonrySliver
      key="feed"
      testID="mine-feed"
      {...staggeredMasonryProps(cells.length, (i) => {
        const cell = cells[i];
        // An index without a cell draws nothing.
        if (cell == null) return null;
        const item = (
          <VyrTabItem source="ME" tabGoodsModel={cell} channelIndex={0} browseQoList={browse} />
        );
        // Goods cells get a wrapper whose test id carries the goods id; the others are returned
        // bare.
        if (cell.type !== 'goods' || cell.goods == null) return item;
        return <View testID={`mine-feed-goods-${cell.goods.goodsId}`}>{item}</View>;
      })}
    />,
  ];
  return (
    <VyrScrollView
      testID="mine-goods"
      slivers={slivers}
      onLoadMore={feed.onLoadMore}
      loadMoreOffset={200}
      bottomMargin={pt(10)}
    />
  );
}

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0 },
  title: { alignItems: 'center' },
});
