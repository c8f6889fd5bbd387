/*
 * Draws the bar under the ranked goods and turns taps on it into requests for the next page. A tap
 * raises the loading flag and tells the channel; the "loadingEnd" event lowers it and decides
 * whether the bar shows and whether more can be asked for. The state methods return whether
 * anything changed, and the widget redraws only then.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  LoadingSize,
  TypographyType,
  VyrImageWidget,
  VyrLoadingWidget,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { type RankV2ChangeNotifier } from '@/vyrmall/provider/promotion/rank_v2_change_notifier';

import { rankAssets } from './rank_assets';
import { useRankChannel, useRedraw } from './use_rank_channel';

/** The footer's state, moved by "loadingEnd" and by its own taps. */
export class RankV2FooterState {
  isLoading = false;
  isAllLoaded = false;
  isVisible = false;

  onEvent(channel: RankV2ChangeNotifier): boolean {
    if (channel.type !== 'loadingEnd') return false;
    // An empty list hides the bar altogether, whatever the load count says.
    this.isVisible = channel.goodsList.length > 0;
    this.isLoading = false;
    // A count of 0 means all goods are held. After a failed further page the goods section reports
    // at least 1, so the bar offers the page again.
    this.isAllLoaded = channel.loadCount === 0;
    return true;
  }

  /** A tap: the next page, unless all are held or one is already on its way. */
  tap(channel: RankV2ChangeNotifier): boolean {
    if (this.isAllLoaded || this.isLoading) return false;
    // Raised before the channel is told. A "loadingEnd" arriving during that call would otherwise
    // be overwritten, and the bar would stay loading.
    this.isLoading = true;
    channel.loadingMoreData();
    return true;
  }
}

/** The bar under the ranked goods: "展开更多", "加载中..." or "已经加载全部商品". */
export function RankV2ProgressIndicator({ channel }: { channel: RankV2ChangeNotifier }) {
  const state = useOnce(() => new RankV2FooterState());
  const redraw = useRedraw();
  useRankChannel(channel, (c) => {
    if (state.onEvent(c)) redraw();
  });
  // The hooks above have already run, so a hidden bar still hears the event that makes it visible.
  if (!state.isVisible) return null;
  let content: React.ReactNode;
  if (state.isLoading) {
    content = (
      <VyrLoadingWidget
        size={LoadingSize.small}
        direction="horizontal"
        textColor="#666666"
        backgroundColor="#FFFFFF"
      />
    );
  } else if (state.isAllLoaded) {
    content = (
      <VyrTextWidget
        text="已经加载全部商品"
        typographyType={TypographyType.lvNormal6}
        color="#666666"
      />
    );
  } else {
    content = (
      <View style={styles.row}>
        <VyrTextWidget text="展开更多" typographyType={TypographyType.lvNormal6} color="#666666" />
        <VyrImageWidget image={rankAssets.ic_rank_v2_more} width={pt(12)} height={pt(12)} />
      </View>
    );
  }
  return (
    <VyrPressWidget
      pressedOpacity={0.4}
      testID="rank-goods-footer"
      onTap={() => {
        // A refused tap changes nothing and needs no redraw.
        if (state.tap(channel)) redraw();
      }}
      child={<View style={styles.bar}>{content}</View>}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: pt(10),
    marginTop: pt(10),
    height: pt(36),
    borderRadius: pt(4),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: pt(2) },
});
