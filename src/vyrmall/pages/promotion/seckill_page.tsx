/*
 * Draws the flash-sale venue from one SecKillPageProvider, which the page creates through its
 * state hook and passes down to the round tabs, the category bar and the goods list. The widgets
 * here read it through selectors, while taps on retry and scroll reports go back to it as method
 * calls. A failure of the rounds replaces all three sections; a failure of the goods replaces the
 * list alone. The list also gives the provider its scroll handle and reports the range of rows in
 * view. The last-minute countdown is opened from an effect and lives outside this tree.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { VisibilityDuration } from '@/vyr_statistics/visibility_duration';
import { VisibilityManage } from '@/vyr_statistics/visibility_manage';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrEmptyWidget, VyrScaffoldAssets } from '@/vyr_widget/scaffold';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrDimens } from '@/vyr_widget/theme';
import { ScrollIndexWidget } from '@/vyrmall/components/category/scroll_index_widget';
import { useIsAuth } from '@/vyrmall/components/goods/use_is_auth';
import { SeckillAppBarWidget } from '@/vyrmall/components/seckill/seckill_app_bar_widget';
import { SeckillCountDownOverlay } from '@/vyrmall/components/seckill/seckill_count_down_overlay';
import { VyrSeckillCategoryWidget } from '@/vyrmall/components/seckill/vyr_seckill_category_widget';
import {
  VyrSeckillGoodsItemPlaceholder,
  VyrSeckillGoodsItemWidget,
} from '@/vyrmall/components/seckill/vyr_seckill_goods_item_widget';
import { VyrSessionsTabWidget } from '@/vyrmall/components/seckill/vyr_sessions_tab_widget';
import { type SeckillBroadModel } from '@/vyrmall/data/model/seckill_broad_model';
import { type SeckillGoodsPageVoList } from '@/vyrmall/data/model/seckill_goods_page_vo_list';
import { SecKillPageProvider } from '@/vyrmall/provider/promotion/seckill_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import {
  SECKILL_END_ROW_HEIGHT,
  SECKILL_ROW_HEIGHT,
  seckillBrowseRecord,
  seckillRowOffsets,
} from '@/vyrmall/utils/seckill_round_rules';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

const header = require('@/vyrmall/components/seckill/assets/ic_seckill_top_bg.png') as number;

/** The end of the list, after every category's rows. */
const END_ROW = 'end';
type ListRow = SeckillGoodsPageVoList | typeof END_ROW;

/** Shows the next-round countdown over every page while the model counts the last minute. */
function useSeckillOverlay(provider: SecKillPageProvider): void {
  // Selecting a boolean instead of the number keeps the result steady while the count runs: 59, 58
  // and 57 all give true. A count of 0 still shows the overlay, since just null or undefined hides
  // it.
  const shown = useModelSelector(provider, (p) => p.overlayLeft != null);
  useEffect(() => {
    if (!shown) return undefined;
    // What open returns becomes the effect's cleanup, so React runs it when the flag turns false,
    // the provider changes or the page unmounts. Without the return this code would have no handle
    // left to close the overlay.
    return SeckillCountDownOverlay.open(provider);
  }, [shown, provider]);
}

function GoodsRow({
  row,
  index,
  roundStarted,
  isAuth,
}: {
  row: SeckillGoodsPageVoList;
  index: number;
  roundStarted: boolean;
  isAuth: boolean;
}) {
  // The placeholder returns before the press and visibility wrappers, so such a row neither
  // navigates nor records browsing.
  if (row.goodsName === '')
    return <VyrSeckillGoodsItemPlaceholder testID={`seckill-row-${index}-placeholder`} />;
  // The fallback for a missing sku id is settled once, so the visibility record's id and the route
  // parameter agree.
  const skuId = row.goodsSkuId ?? '';
  return (
    <VisibilityDuration
      id={skuId}
      data={seckillBrowseRecord(row).toJson()}
      onVisibleForDuration={VisibilityManage.onVisibleForDuration}
      child={
        <VyrPressWidget
          pressedOpacity={0.4}
          testID={`seckill-row-${index}-press`}
          onTap={() => {
            // Nothing awaits the navigation, so a rejected push is logged here instead of
            // surfacing as an unhandled rejection.
            RouterHelper.push(null, '/goods/goods_detail', { skuId }).catch((e: unknown) =>
              Log.e(e),
            );
          }}
          child={
            <VyrSeckillGoodsItemWidget
              testID={`seckill-row-${index}`}
              goods={row}
              roundStarted={roundStarted}
              isAuth={isAuth}
            />
          }
        />
      }
    />
  );
}

/** The kit's failure view in the venue's grey, with its retry. */
function SeckillFailure({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  // The failure tests find the retry control as this testID plus "-retry", so the ids passed in
  // are part of what they rely on.
  return (
    <VyrEmptyWidget
      testID={testID}
      image={VyrScaffoldAssets.picFailed}
      title="页面加载失败"
      backgroundColor="#F2F2F5"
      margin={{ left: pt(58), top: pt(60), right: pt(58), bottom: 0 }}
      onPressed={onRetry}
    />
  );
}

/** Every category's rows of the selected round, one after the other, and the end row. */
function SeckillGoodsList({ provider }: { provider: SecKillPageProvider }) {
  const isAuth = useIsAuth();
  // The rows are not selected themselves; they are read from the provider further down, and
  // rowsVersion stands in for their changes. selectedRound is skipped in the destructuring and is
  // picked just so that a switch of round alters the selection. The cast fixes the types by
  // position, so its order must follow the array's.
  const [rowsVersion, roundStarted, , goodsFailed] = useModelSelector(provider, (p) => [
    p.rowsVersion,
    p.roundStarted,
    p.selectedRound,
    p.goodsFailed,
  ]) as [number, boolean, string, boolean];
  // This early return sits after the hooks, which keeps their order the same whether or not the
  // goods failed.
  if (goodsFailed) {
    return <SeckillFailure testID="seckill-goods-failed" onRetry={() => provider.retryGoods()} />;
  }
  const rows = provider.goodsRows;
  // The end mark is a list item, not a footer, so it takes part in the row count and the layout
  // table. With no goods the list still holds that one item.
  const data: ListRow[] = [...rows, END_ROW];
  // One fixed height serves the whole offset formula. With 3 goods rows the end row has index 3
  // and starts at 3 * row, because everything above it is a goods row; only its own length
  // differs. A goods row drawn at another height would make index jumps land wrong.
  const row = pt(SECKILL_ROW_HEIGHT);
  // rowCount is one more than the goods, for the end row. Items are keyed by position, so a
  // repeated sku causes no key clash, but component state stays with the position when rows
  // change. extraData carries the values renderItem uses that are not part of an item.
  return (
    <ScrollIndexWidget
      rowOffsets={seckillRowOffsets(rows.length)}
      rowCount={rows.length + 1}
      scale={ScreenAptHelper.scale}
      callback={(first, last) => provider.followScrollIndex(first, last)}
      child={(handlers) => (
        <FlatList
          testID="seckill-list"
          ref={provider.listController.attach}
          style={styles.list}
          data={data}
          extraData={[rowsVersion, roundStarted, isAuth]}
          keyExtractor={(_item, index) => String(index)}
          getItemLayout={(_data, index) => ({
            length: index < rows.length ? row : pt(SECKILL_END_ROW_HEIGHT),
            offset: row * index,
            index,
          })}
          onScroll={handlers.onScroll}
          onLayout={handlers.onLayout}
          scrollEventThrottle={16}
          initialNumToRender={8}
          windowSize={7}
          contentContainerStyle={{ paddingBottom: provider.listBottomPadding }}
          renderItem={({ item, index }) =>
            item === END_ROW ? (
              <View testID="seckill-list-end" style={styles.end}>
                <VyrTextWidget
                  text="我是有底线的～"
                  color="#999999"
                  typographyType={TypographyType.lvNormal5}
                />
              </View>
            ) : (
              <GoodsRow row={item} index={index} roundStarted={roundStarted} isAuth={isAuth} />
            )
          }
        />
      )}
    />
  );
}

/** The flash sale by rounds: the day's rounds, the round's categories and their goods. */
export function SeckillPage(_props: BaseStatefulWidgetProps) {
  const { providerBuild, getProvider, selector } = useProviderState({
    create: () => new SecKillPageProvider(),
    loadData: (p) => p.loadData(),
  });
  const provider = getProvider();
  useSeckillOverlay(provider);
  // This flag is the one model value the page body selects for itself; the three sections below
  // subscribe on their own.
  const roundsFailed = useModelSelector(provider, (p) => p.roundsFailed);
  // The header picture fills exactly the app bar plus the status bar, so what follows it in the
  // column starts right below the bar: 44 and 20 would give 64.
  const barHeight = VyrDimens.appBarHeight + ScreenAptHelper.statusBarHeight;
  return providerBuild(
    <VyrAppBarWidget
      testID="seckill-app-bar-frame"
      overlayBody
      titleColor="#FFFFFF"
      backgroundColor="transparent"
      pageBackgroundColor="#F2F2F5"
      contentBuilder={() =>
        selector<SeckillBroadModel[]>(
          (lines) => <SeckillAppBarWidget broadList={lines} isEmpty={lines.length === 0} />,
          (p) => p.broadList,
        )
      }
      body={
        <View testID="seckill-page" style={styles.page}>
          <VyrImageWidget
            image={header}
            width={ScreenAptHelper.screenWidth}
            height={barHeight}
            fit="fill"
          />
          {roundsFailed ? (
            <SeckillFailure testID="seckill-failed" onRetry={() => provider.retryRounds()} />
          ) : (
            <>
              <VyrSessionsTabWidget provider={provider} />
              <VyrSeckillCategoryWidget provider={provider} />
              <SeckillGoodsList provider={provider} />
            </>
          )}
        </View>
      }
    />,
  );
}

/**
 * The end height uses the same constant as getItemLayout; change the two together, or the computed
 * length no longer matches the drawn row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F5' },
  list: { flex: 1, backgroundColor: '#F2F2F5', marginTop: pt(8) },
  end: { height: pt(SECKILL_END_ROW_HEIGHT), alignItems: 'center', justifyContent: 'center' },
});
