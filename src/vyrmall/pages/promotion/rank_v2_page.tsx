/*
 * Shows the mall's rank lists as one scrolling page: a banner, a tab row that sticks to the top,
 * the goods with their footer, and related ranks. The body hands one notifier, owned by the page
 * provider, to the tab, goods, footer and related widgets, and listens to it for tab changes and
 * the count of related ranks. Scroll offsets decide whether the tab row is pinned, and that flag
 * in the provider switches the top box's picture off and the app bar's title on. The tab row
 * reports the selected rank's full name back to the provider, which feeds both banner and title.
 */
import React, { memo, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { textForm } from '@/vyr_utils/string_helper';
import { TypographyType, VyrDimens, VyrImageWidget, VyrTextWidget } from '@/vyr_widget';
import { rankAssets } from '@/vyrmall/components/rank/rank_assets';
import { RankV2FeatureWidget } from '@/vyrmall/components/rank/rank_v2_feature_widget';
import { RankV2GoodsListWidget } from '@/vyrmall/components/rank/rank_v2_goods_list_widget';
import { RankV2ProgressIndicator } from '@/vyrmall/components/rank/rank_v2_progress_indicator';
import { RankV2TabBarWidget } from '@/vyrmall/components/rank/rank_v2_tab_bar_widget';
import {
  RANK_SCROLL_TOP_DELAY_MS,
  RankV2PageProvider,
} from '@/vyrmall/provider/promotion/rank_v2_page_provider';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

const DARK = '#19140A';

/** Route texts: links hand "true", pushes a boolean. */
export function rankRouteArguments(extra: Record<string, unknown>): {
  goodsRankId: string;
  disableBack: boolean;
} {
  // Both values are compared as text, so true and "true" give the same result, while "false" or a
  // missing value leaves the back button on. A missing rank id becomes an empty string, and a
  // number such as 103 becomes "103".
  return {
    goodsRankId: extra.goodsRankId == null ? '' : textForm(extra.goodsRankId),
    disableBack: extra.disableBack != null && textForm(extra.disableBack) === 'true',
  };
}

/** The banner: the selected rank's full name on the venue's picture; redrawn with the name. */
const RankV2Banner = memo(function RankV2Banner({ name }: { name: string }) {
  const width = ScreenAptHelper.screenWidth;
  return (
    <View style={{ width, height: pt(150) }}>
      <VyrImageWidget
        image={rankAssets.ic_rankv2_top}
        width={width}
        height={pt(150)}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.bannerText}>
        <VyrTextWidget
          testID="rank-banner-name"
          text={name}
          style={{ fontSize: pt(26), lineHeight: pt(34), fontWeight: 'bold', color: '#FEE4C4' }}
          textAlign="center"
          maxLines={1}
        />
      </View>
    </View>
  );
});

function RankHeading() {
  return (
    <View testID="rank-related-heading" style={styles.heading}>
      <View style={styles.headingLine} />
      <VyrTextWidget text="更多上榜好物" typographyType={TypographyType.lvBold4} color="#FEE4C4" />
      <View style={styles.headingLine} />
    </View>
  );
}

/**
 * The tab row must stay the second child of the ScrollView, because stickyHeaderIndices pins by
 * position: inserting a child before it would pin the wrong one. When there are no related ranks
 * an empty View takes the heading's place.
 */
function RankV2Body({
  provider,
  goodsRankId,
}: {
  provider: RankV2PageProvider;
  goodsRankId: string;
}) {
  // Each selector redraws the body only when its own value changes, so the frequent scroll updates
  // don't redraw it by themselves.
  const pinned = useModelSelector(provider, (p) => p.changeTabBar);
  const topName = useModelSelector(provider, (p) => p.topName);
  const hasRandomData = useModelSelector(provider, (p) => p.hasRandomData);
  const channel = provider.changeNotifier;
  const scroll = useRef<ScrollView>(null);
  // -1 means the banner has not been laid out yet. Until then the tabY.current > 0 check keeps the
  // row unpinned at any offset.
  const tabY = useRef(-1);
  const frame = useRef<number | null>(null);

  // The channel outlives a single render, so the listener is added once per channel and provider
  // and removed on cleanup.
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const remove = channel.addListener((c) => {
      if (c.type === 'randomData') provider.setRandomData(c.randomCount);
      else if (c.type === 'changeTabIndex') {
        // The jump to the top waits for the delay after a tab change. Each change gets its own
        // timer, and earlier ones are not cancelled, so two quick changes scroll twice.
        const timer = setTimeout(() => {
          timers.delete(timer);
          scroll.current?.scrollTo({ y: 0, animated: false });
        }, RANK_SCROLL_TOP_DELAY_MS);
        timers.add(timer);
      }
    });
    // Pending timers and the pending frame are cancelled along with the listener, so none of them
    // runs after the page is gone.
    return () => {
      remove();
      for (const t of timers) clearTimeout(t);
      if (frame.current != null) cancelAnimationFrame(frame.current);
    };
  }, [channel, provider]);

  // The components draw from the channel, not from the page: the page's changes skip them.
  const parts = useMemo(
    () => ({
      tabs: (
        <RankV2TabBarWidget
          channel={channel}
          goodsRankId={goodsRankId}
          onTopName={(name) => provider.setTopName(name)}
        />
      ),
      goods: <RankV2GoodsListWidget channel={channel} />,
      footer: <RankV2ProgressIndicator channel={channel} />,
      related: <RankV2FeatureWidget channel={channel} />,
    }),
    [channel, goodsRankId, provider],
  );

  const bar = VyrDimens.appBarHeight + ScreenAptHelper.statusBarHeight;
  return (
    <View style={{ flex: 1, backgroundColor: DARK }}>
      <View testID="rank-top-box" style={{ height: bar, backgroundColor: DARK }}>
        {!pinned && (
          <VyrImageWidget
            testID="rank-top-box-image"
            image={rankAssets.ic_rankv2_tab}
            width={ScreenAptHelper.screenWidth}
            height={bar}
            fit="fill"
          />
        )}
      </View>
      <ScrollView
        ref={scroll}
        testID="rank-scroll"
        style={{ flex: 1 }}
        stickyHeaderIndices={[1]}
        scrollEventThrottle={16}
        overScrollMode="never"
        bounces={false}
        onScroll={(e) => {
          // The offset is read here, while the event is being handled; the frame callback below
          // uses only the computed result.
          const y = e.nativeEvent.contentOffset.y;
          provider.onScrollOffset(y);
          // With a banner 150 high, an offset of 149 leaves the row unpinned and 150 pins it.
          const isPinned = tabY.current > 0 && y >= tabY.current;
          // Several scroll events before one frame collapse into a single update, and the latest
          // one wins. The callback clears the handle so that cleanup doesn't cancel a frame that
          // has already run.
          if (frame.current != null) cancelAnimationFrame(frame.current);
          frame.current = requestAnimationFrame(() => {
            frame.current = null;
            provider.setChangeTabBar(isPinned);
          });
        }}
      >
        <View
          onLayout={(e) => {
            // The row sits right under the banner: it is pinned once the banner has gone.
            tabY.current = e.nativeEvent.layout.height;
          }}
        >
          <RankV2Banner name={topName} />
        </View>
        {parts.tabs}
        {parts.goods}
        {parts.footer}
        {hasRandomData ? <RankHeading /> : <View />}
        {parts.related}
        <View style={{ height: ScreenAptHelper.bottomBarHeight + pt(20) }} />
      </ScrollView>
    </View>
  );
}

/** "/promotion/rank": the rank lists of the mall, one rank at a time, with related ranks. */
export function RankV2Page({ extra }: BaseStatefulWidgetProps) {
  const args = rankRouteArguments(extra);
  const { providerBuild, provider } = useProviderState({ create: () => new RankV2PageProvider() });
  // The title sits in the app bar, outside the body, so the page needs its own subscriptions to
  // the same two values.
  const pinned = useModelSelector(provider, (p) => p.changeTabBar);
  const topName = useModelSelector(provider, (p) => p.topName);
  return providerBuild(
    <VyrAppBarWidget
      testID="rank-page"
      overlayBody
      titleColor="#FFFFFF"
      backgroundColor="transparent"
      pageBackgroundColor={DARK}
      disableBack={args.disableBack}
      contentBuilder={() =>
        pinned ? (
          <View style={styles.title} pointerEvents="none">
            <VyrTextWidget
              testID="rank-page-title"
              text={topName}
              typographyType={TypographyType.lvBold4}
              color="#FFFFFF"
              maxLines={1}
              overflow="ellipsis"
            />
          </View>
        ) : null
      }
      body={<RankV2Body provider={provider} goodsRankId={args.goodsRankId} />}
    />,
  );
}

/**
 * The title is inset equally on both sides, which keeps it centred on the screen and away from the
 * back button. It is drawn with pointerEvents set to none, so touches pass through it.
 */
const styles = StyleSheet.create({
  title: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: pt(40),
    right: pt(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: pt(20),
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: pt(10),
    marginTop: pt(24),
    marginBottom: pt(4),
  },
  headingLine: { width: pt(24), height: pt(1), backgroundColor: '#FEE4C4' },
});
