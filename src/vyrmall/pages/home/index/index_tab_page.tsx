import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiDataError } from '@/vyr_public/api/api';
import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { ModelSelector, useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { ProductListBrowseQoList } from '@/vyr_statistics/visibility_manage';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrMasonrySliver } from '@/vyr_widget/list/vyr_grid_list_widget';
import {
  IndicatorResult,
  type VyrRefreshController,
} from '@/vyr_widget/scroll/vyr_refresh_controller';
import {
  VyrFixedSliver,
  VyrScrollView,
  VyrWidgetSliver,
} from '@/vyr_widget/scroll/vyr_scroll_view';
import { AccountLoginExt } from '@/vyrmall/components/app_views';
import { FloorWidget, VyrBabelSkeleton } from '@/vyrmall/components/home/floors/floor_widget';
import { VyrHomeFloatWidget } from '@/vyrmall/components/home/periphery';
import {
  CHANNEL_STRIP_HEIGHT,
  VyrHomeChannelTabPinned,
  VyrHomeChannelTabSliver,
} from '@/vyrmall/components/home/vyr_home_channel_tab_sliver';
import { VyrHomeHeader20255 } from '@/vyrmall/components/home/vyr_home_header_20255';
import { VyrHomeLoginBar } from '@/vyrmall/components/home/vyr_home_login_bar';
import { VyrHomePromotion } from '@/vyrmall/components/home/vyr_home_promotion';
import { staggeredMasonryProps } from '@/vyrmall/components/home/vyr_home_staggered_sliver';
import { VyrTabItem } from '@/vyrmall/components/home/vyr_tab_item';
import { type ChannelFloor } from '@/vyrmall/data/model/home_channels_model';
import { IndexTabPageProvider } from '@/vyrmall/provider/home/index_tab_page_provider';
import { type TabGoodsModel } from '@/vyrmall/provider/home/tab_goods_model';
import { ProviderExt } from '@/vyrmall/provider/vyr_provider';

const PAGE_GREY = '#F2F2F5';
/** Load-more starts this close to the end of the scroll range (design units). */
const LOAD_MORE_OFFSET = 260;

/** The background colours of floor `index`: the first three blend the page into white. */
export function floorBgColors(index: number): string[] | undefined {
  if (index <= 1) return ['#FFFFFF', '#FFFFFF'];
  if (index === 2) return ['#FFFFFF', PAGE_GREY, PAGE_GREY];
  return undefined;
}

/** The browse record a feed cell hands its goods card. */
export function feedBrowseRecord(tabCode: string | null | undefined): ProductListBrowseQoList {
  return new ProductListBrowseQoList({
    listPosition: tabCode != null ? 'CH_waterfall_f' : 'HP_waterfall_f',
    listSourceId: tabCode ?? '',
    recordTime: 0,
  });
}

/**
 * Whether a failure came with a server answer (an envelope the server refused), which ends a pull
 * as completed; a lost connection, a time-out or a bad status ends it as failed.
 */
export function hasServerAnswer(error: unknown): boolean {
  if (error instanceof ApiDataError) return true;
  return requestFailureParts(error)[0] != null;
}

/** The route's map, when one was given, replaces the strip's request body. */
function requestMapOf(extra: BaseStatefulWidgetProps['extra'] | null | undefined) {
  return extra != null && Object.keys(extra).length > 0 ? { ...extra } : null;
}

function FeedCell({
  cell,
  channelIndex,
  tabCode,
}: {
  cell: TabGoodsModel;
  channelIndex: number;
  tabCode: string | null;
}) {
  const item = (
    <VyrTabItem
      source="HP"
      tabGoodsModel={cell}
      channelIndex={channelIndex}
      browseQoList={feedBrowseRecord(tabCode)}
    />
  );
  if (cell.type !== 'goods' || cell.goods == null) return item;
  return <View testID={`home-feed-goods-${cell.goods.goodsId}`}>{item}</View>;
}

function SkeletonView({ provider }: { provider: IndexTabPageProvider }) {
  const isLoading = useModelSelector(provider, (p) => p.isLoading);
  return isLoading ? <VyrBabelSkeleton /> : null;
}

/** The strip's pinned copy draws the state the strip handed to the page model. */
function PinnedStrip({ provider }: { provider: IndexTabPageProvider }) {
  return <VyrHomeChannelTabPinned state={provider.channelTabState} />;
}

/**
 * The tab's one scroll surface: the strip (pinned at the top), the promotion block, the floors of
 * the selected channel, and the goods feed as the masonry at its end.
 */
function IndexScrollView({ provider }: { provider: IndexTabPageProvider }) {
  const view = useModelSelector(provider, (p) => ({
    channel: p.currentChannel,
    fallsHeader: p.fallsHeader,
    channelIndex: p.channelIndex,
    cellCount: p.tabGoodsList.length,
    classId: p.classId,
    loadedPage: p.loadedPage,
  }));
  // The strip is made once and handed through each rebuild unchanged.
  const strip = useOnce(() => (
    <VyrHomeChannelTabSliver
      requestMap={provider.requestMap}
      onTabCtrlCreated={(state) => provider.onTabCtrlCreated(state)}
      onChannelChanged={(index, channel) => provider.onChannelChanged(index, channel)}
      onTabInfoLoaded={(channel) => provider.onTabInfoLoaded(channel)}
    />
  ));
  const { channel, channelIndex } = view;

  const slivers: ReactElement[] = [
    <VyrFixedSliver
      key="strip"
      height={pt(CHANNEL_STRIP_HEIGHT)}
      child={strip}
      pinned={<PinnedStrip provider={provider} />}
    />,
    <VyrWidgetSliver
      key="promotion"
      child={
        <VyrHomePromotion
          visible={channelIndex === 0}
          fallsHeader={view.fallsHeader}
          onHeaderCreated={(c) => provider.onHeaderCreated(c)}
          onNewUserCreated={(c) => provider.onNewUserCreated(c)}
          onSeckillCreated={(c) => provider.onSeckillCreated(c)}
        />
      }
    />,
  ];
  if (channelIndex !== 0 && channel != null) {
    // Floors are keyed by their channel: each visit to a channel fades its floors in anew.
    const build = channel.tabCode;
    slivers.push(
      <VyrWidgetSliver key="skeleton" child={<SkeletonView provider={provider} />} />,
      ...channel.floorList.map((floor: ChannelFloor, i) => (
        <VyrWidgetSliver
          key={`floor-${build}-${i}`}
          child={<FloorWidget floor={floor} bgColors={floorBgColors(i)} fadeDelay={i * 16} />}
        />
      )),
    );
  }
  const tabCode = channel != null ? channel.tabCode : null;
  slivers.push(
    <VyrMasonrySliver
      key={`feed-${view.classId}`}
      testID="home-feed"
      {...staggeredMasonryProps(view.cellCount, (i) => {
        const cell = provider.tabGoodsList[i];
        if (cell == null) return null;
        return <FeedCell cell={cell} channelIndex={channelIndex} tabCode={tabCode} />;
      })}
    />,
  );

  const onRefresh = (controller: VyrRefreshController) => {
    ProviderExt.requestConfig();
    provider
      .refreshPage()
      .then(() => controller.finishRefresh(IndicatorResult.success))
      .catch((error: unknown) => {
        Log.e(error);
        controller.finishRefresh(
          hasServerAnswer(error) ? IndicatorResult.success : IndicatorResult.fail,
        );
      });
  };

  return (
    <View style={styles.scrollArea}>
      <VyrScrollView
        testID="home-index"
        slivers={slivers}
        scrollController={provider.scrollController}
        onRefresh={onRefresh}
        onLoadMore={() => provider.onLoadMore()}
        loadMoreOffset={LOAD_MORE_OFFSET}
        bottomMargin={pt(10)}
        onCreated={(state) => provider.onScrollViewCreated(state)}
      />
    </View>
  );
}

/**
 * The first tab of the home container: the fixed search header over the tab's one scroll view,
 * with the floats and the login bar above it.
 */
export function IndexTabPage({ extra }: Partial<BaseStatefulWidgetProps>) {
  const insets = useSafeAreaInsets();
  const { provider, providerBuild, selector } = useProviderState({
    create: () => new IndexTabPageProvider(requestMapOf(extra)),
    loadData: (p) => {
      p.loadPageData().catch(Log.e);
    },
  });
  const body = selector(
    () => (
      <View testID="home-tab-page-0" style={styles.page}>
        <View style={[styles.backdrop, { height: insets.top + pt(44 + 188) }]} />
        <View style={styles.fill}>
          <VyrHomeHeader20255 />
          <IndexScrollView provider={provider} />
        </View>
        <VyrHomeFloatWidget
          width={57}
          height={69}
          location="1"
          isNewPerson
          isNewMember={false}
          onCreated={(c) => provider.onNewPersonFloatCreated(c)}
        />
        <ModelSelector
          model={provider}
          selector={(p) => p.newPersonFloatController != null}
          builder={() => (
            <VyrHomeFloatWidget
              width={57}
              height={69}
              location="1"
              isNewPerson={false}
              isNewMember={readNewMember(provider)}
              onCreated={(c) => provider.onDailyFloatCreated(c)}
            />
          )}
        />
        <VyrHomeLoginBar />
      </View>
    ),
    (p) => p.pageStatus,
  );
  return providerBuild(AccountLoginExt.greyFilter(body, styles.fill));
}

/** The new-member flag the new-person float has learnt; false before it has started. */
function readNewMember(provider: IndexTabPageProvider): boolean {
  const controller = provider.newPersonFloatController as { data?: unknown } | null;
  return controller?.data === true;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  fill: { flex: 1 },
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: '#FFFFFF' },
  scrollArea: { flex: 1, backgroundColor: PAGE_GREY },
});
