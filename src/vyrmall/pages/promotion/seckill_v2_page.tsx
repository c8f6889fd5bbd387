/*
 * Draws the flash sale by sessions as one refreshable list: a top section as the header, an
 * optional category bar that sticks, then fixed-height goods rows. A SeckillV2PageProvider holds
 * the data and the controllers, and the list feeds it scroll offsets while the bar asks it to
 * jump. Item positions are computed from constants instead of measured, so the drawn heights must
 * match them. Whether the bar is pinned travels past React state, through a small relay the bar
 * attaches to.
 */
import React, { memo } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image';
import {
  VyrRefreshContainer,
  type VyrScrollPhysics,
} from '@/vyr_widget/scroll/vyr_refresh_container';
import { VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { VyrDimens } from '@/vyr_widget/theme';
import { RefHead } from '@/vyrmall/components/seckill/v2/ref_head';
import { SeckillV2CategoryTab } from '@/vyrmall/components/seckill/v2/seckill_v2_category_tab';
import {
  seckillV2BottomInset,
  SeckillV2GoodsRow,
} from '@/vyrmall/components/seckill/v2/seckill_v2_goods_widget';
import {
  SeckillV2AppBarWidget,
  SeckillV2TopWidget,
} from '@/vyrmall/components/seckill/v2/seckill_v2_top_widget';
import { type SeckillV2GoodsList } from '@/vyrmall/data/model/seckill_v2_goods_model';
import { type SeckillV2RoundsModel } from '@/vyrmall/data/model/seckill_v2_rounds_model';
import { SeckillV2PageProvider } from '@/vyrmall/provider/promotion/seckill_v2_page_provider';
import {
  SECKILL_V2_BAR_HEIGHT,
  SECKILL_V2_FIRST_GOODS,
  SECKILL_V2_ROW,
} from '@/vyrmall/provider/promotion/seckill_v2_rules';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

const tabBg = require('@/vyrmall/components/seckill/v2/assets/ic_v2_seckill_tab_bg.png') as number;

/** Item 0 of the list while there are category names: the bar, pinned at the top. */
const BAR = 'bar';
type Item = SeckillV2GoodsList | typeof BAR;

/** Hands the list's pin state to the category bar, only when it differs from the last one. */
class PinRelay {
  /**
   * Null while no bar is attached; reports are then dropped without being remembered.
   */
  private target: ((pinned: boolean) => void) | null = null;
  /**
   * Null means nothing has been reported to this target yet, so even a first false goes through.
   */
  private last: boolean | null = null;

  /**
   * An arrow property, so it can be handed over as a prop without binding. Clearing the last value
   * makes a newly attached bar receive the state on the next scroll event, even if it equals what
   * the former bar was told.
   */
  attach = (report: ((pinned: boolean) => void) | null): void => {
    this.target = report;
    this.last = null;
  };

  report(pinned: boolean): void {
    // Scroll events come many times a second; the offsets' results false, false, true, true reach
    // the bar as just false, then true.
    if (this.target == null || pinned === this.last) return;
    this.last = pinned;
    this.target(pinned);
  }
}

/** The top section: remade only when the number of rounds changes. */
const TopSection = memo(
  function TopSection({ provider }: { provider: SeckillV2PageProvider; count: number }) {
    // count is not used here; it is passed for the comparator below. Replacing the rounds by a
    // list of equal length therefore does not redraw this section.
    return (
      <SeckillV2TopWidget
        rounds={provider.rounds}
        controller={provider.topController}
        onRoundChanged={(id) => provider.changeRound(id)}
      />
    );
  },
  (a, b) => a.count === b.count && a.provider === b.provider,
);

function SeckillV2List({
  provider,
  physics,
}: {
  provider: SeckillV2PageProvider;
  physics: VyrScrollPhysics;
}) {
  const [rounds, tabNames, goodsList] = useModelSelector(provider, (p) => [
    p.rounds,
    p.tabNames,
    p.goodsList,
  ]) as [SeckillV2RoundsModel[], string[], SeckillV2GoodsList[]];
  // This switch shifts every index in the list: with the bar, goods item 0 is list item 1. The
  // data, the layout, the sticky index and the row index all have to follow it.
  const hasBar = tabNames.length > 0;
  const data: Item[] = hasBar ? [BAR, ...goodsList] : goodsList;
  // These are made once per mount. For the ref that matters: React detaches and reattaches a
  // callback ref whenever its identity changes, so a new function on each render would do so each
  // time.
  const bottomInset = useOnce(() => seckillV2BottomInset());
  const pin = useOnce(() => new PinRelay());
  const attachList = useOnce(() => provider.scrollController.attach);
  // Used both as the offset where the items start and as the pin threshold, so the top section
  // must really be this tall.
  const header = pt(SECKILL_V2_FIRST_GOODS);
  const bar = hasBar ? pt(SECKILL_V2_BAR_HEIGHT) : 0;
  const row = pt(SECKILL_V2_ROW);
  // Placed after the spread of scrollProps, this handler replaces the one the physics supplies, so
  // it has to forward the event itself or the refresh container would stop hearing the scroll.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    physics.scrollProps.onScroll(event);
    const offset = event.nativeEvent.contentOffset.y;
    provider.scrollController.onScroll(offset);
    provider.onScroll(offset);
    // pinned once the list has scrolled the bar up to the top
    const pinned = offset >= header;
    pin.report(pinned);
  };
  // The sticky index counts the list header as child 0, so 1 is the bar. The bar's key joins the
  // names with a separator, so a changed set of names remounts it, and "ab", "c" differs from "a",
  // "bc". Goods keys include the index because a sku may repeat or be missing.
  return (
    <FlatList<Item>
      {...physics.scrollProps}
      testID="seckill-v2-list"
      ref={attachList}
      onScroll={onScroll}
      style={styles.list}
      data={data}
      overScrollMode="never"
      stickyHeaderIndices={hasBar ? [1] : undefined}
      ListHeaderComponent={<TopSection provider={provider} count={rounds.length} />}
      ListFooterComponent={<View style={{ height: bottomInset }} />}
      keyExtractor={(item, i) => (item === BAR ? BAR : `${item.goodsSkuId ?? ''}-${i}`)}
      getItemLayout={(_d, i) => {
        if (hasBar && i === 0) return { length: bar, offset: header, index: i };
        // Turns the list index into a goods index. With the bar, item 3 is goods 2 and starts at
        // header + bar + 2 * row; without it, item 3 starts at header + 3 * row.
        const n = hasBar ? i - 1 : i;
        return { length: row, offset: header + bar + row * n, index: i };
      }}
      initialNumToRender={8}
      windowSize={7}
      renderItem={({ item, index }) =>
        item === BAR ? (
          <SeckillV2CategoryTab
            key={tabNames.join('\u0001')}
            tabs={tabNames}
            controller={provider.categoryController}
            onJump={(position) => provider.jumpOffset(position)}
            onPinned={(pinned) => provider.onPinned(pinned)}
            attachPin={pin.attach}
          />
        ) : (
          <SeckillV2GoodsRow
            goods={item}
            index={hasBar ? index - 1 : index}
            controller={provider.topController}
          />
        )
      }
    />
  );
}

/** The flash sale by sessions: two sessions with live countdowns, hot goods and every category. */
export function SeckillV2Page(_props: BaseStatefulWidgetProps) {
  const { providerBuild, getProvider } = useProviderState({
    create: () => new SeckillV2PageProvider(),
    loadData: (p) => p.loadData(),
  });
  const provider = getProvider();
  // The same controller goes to the container and into provider.refresh, so both work on one
  // refresh; it must therefore survive re-renders.
  const refresh = useOnce(() => new VyrRefreshController());
  const refHead = useOnce(() => RefHead());
  const barHeight = VyrDimens.appBarHeight + ScreenAptHelper.statusBarHeight;
  return providerBuild(
    <VyrAppBarWidget
      testID="seckill-v2-app-bar-frame"
      overlayBody
      titleColor="#FFFFFF"
      backgroundColor="transparent"
      pageBackgroundColor="#F2F2F5"
      contentBuilder={() => <SeckillV2AppBarWidget />}
      body={
        <View testID="seckill-v2-page" style={styles.page}>
          <VyrImageWidget
            image={tabBg}
            width={ScreenAptHelper.screenWidth}
            height={barHeight}
            fit="fill"
          />
          <VyrRefreshContainer
            testID="seckill-v2-refresh"
            controller={refresh}
            header={refHead}
            onRefresh={() => provider.refresh(refresh)}
            childBuilder={(physics) => <SeckillV2List provider={provider} physics={physics} />}
          />
        </View>
      }
    />,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F5' },
  list: { flex: 1, backgroundColor: '#F2F2F5' },
});
