/*
 * Shows one topic's goods in a two-column masonry grid below a search bar that acts as a button.
 * The classId from the route is written to the page's provider before the first load, and the
 * loaded topic and goods come back through selectors that draw the title, the background and the
 * grid. The scaffold handles the loading, empty and error views as well as refresh and load more,
 * and it passes its scroll physics down to the grid. Search opens with the same classId, so it
 * stays within the topic.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { ProductListBrowseQoList } from '@/vyr_statistics/visibility_manage';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { ColorStringExt } from '@/vyr_utils/color_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrAspectImageWidget } from '@/vyr_widget/image';
import { FlashList } from '@/vyr_widget/list/flash_list';
import { useMasonryListParts } from '@/vyr_widget/list/vyr_grid_list_widget';
import { type PageStatus } from '@/vyr_widget/scaffold/page_status';
import { VyrEmptyWidget } from '@/vyr_widget/scaffold/vyr_empty_widget';
import { VyrScaffoldWidget } from '@/vyr_widget/scaffold/vyr_scaffold_widget';
import { type VyrScrollPhysics } from '@/vyr_widget/scroll/vyr_refresh_container';
import { VyrWidgetColors } from '@/vyr_widget/theme';
import { VyrGoodsItemWidget } from '@/vyrmall/components/goods/vyr_goods_item_widget';
import { VyrSearchBarWidget } from '@/vyrmall/components/search/vyr_search_bar_widget';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { type TopicModel } from '@/vyrmall/data/model/topic_model';
import {
  GoodsTopicPageProvider,
  GoodsTopicPageService,
} from '@/vyrmall/provider/goods/goods_topic_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';

import { routeText } from '../../search/route_text';

/** The topic's background, or the scaffold's own when it has none that reads. */
export function topicBackground(topic: TopicModel | undefined): string {
  // A missing topic, an empty bgColor and one that doesn't read, such as 'FFF0E0' without its '#',
  // all fall back to the default; '#FFF0E0' becomes '#FFF0E0FF'.
  return ColorStringExt.toColor(topic?.bgColor) ?? VyrWidgetColors.background;
}

/** The goods card's browse record on a topic page. */
export function topicBrowseRecord(classId: string): ProductListBrowseQoList {
  // Just the source and the position are filled in. The goods fields stay empty and recordTime
  // stays 0, because this record says where a card is listed and not which goods it shows.
  return new ProductListBrowseQoList({
    listSourceId: classId,
    listPosition: 'SP_specialized',
    marketPrice: '',
    goodsId: '',
    price: '',
    shopId: '',
    skuId: '',
    recordTime: 0,
  });
}

function TopicGrid({
  physics,
  topic,
  goodsList,
  classId,
}: {
  /**
   * Comes from the scaffold's builder. Its scrollProps are spread onto the list first, so a prop
   * written after them replaces one of the same name, and its footer becomes the list's footer.
   */
  physics: VyrScrollPhysics;
  /**
   * Undefined while no topic has been loaded; the grid then has no top picture.
   */
  topic: TopicModel | undefined;
  goodsList: GoodsModel[];
  classId: string;
}) {
  // The hook works out the data, keys, renderer and spacing together, so these parts have to be
  // passed on to FlashList as one set.
  const parts = useMasonryListParts({
    itemCount: goodsList.length,
    // The index stays within goodsList because itemCount is that list's length. A new browse
    // record is made on every call, so cards don't share one object.
    itemBuilder: (i) =>
      VyrGoodsItemWidget.goodsModel(goodsList[i], { browseQoList: topicBrowseRecord(classId) }),
    crossAxisCount: 2,
    mainAxisSpacing: pt(9),
    crossAxisSpacing: pt(9),
    padding: pt(10),
  });
  // A missing topic and an empty path both end as '', so the single check below leaves the picture
  // out in either case.
  const picture = topic?.topMainDrawing ?? '';
  return (
    <FlashList
      {...physics.scrollProps}
      masonry
      overScrollMode="never"
      data={parts.data}
      numColumns={parts.numColumns}
      keyExtractor={parts.keyExtractor}
      renderItem={parts.renderItem}
      extraData={parts.extraData}
      contentContainerStyle={parts.contentContainerStyle}
      ListHeaderComponent={
        <View style={parts.headerStyle}>
          {picture !== '' && (
            <VyrAspectImageWidget
              testID="topic-top-picture"
              image={NetStringExt.netImage(picture, { width: 375 })}
              width={pt(375)}
            />
          )}
        </View>
      }
      ListFooterComponent={physics.footer}
    />
  );
}

/** "/goods/topic_goods": a topic's search bar, top picture and endless goods grid. */
export function GoodsTopicPage({ extra }: BaseStatefulWidgetProps) {
  // Read as text, so a route value of 12 becomes '12'. A route without extras is treated as an
  // empty map.
  const classId = routeText(extra ?? {}, 'classId');
  const { provider, providerBuild, selector } = useProviderState({
    create: () => new GoodsTopicPageProvider(),
    loadData: (model) => {
      // Has to be set before the load starts: the service receives nothing but the model, and the
      // request carries this classId.
      model.classId = classId;
      // The load isn't awaited, so the catch logs a rejection that would otherwise go unhandled.
      // What the page shows is decided by pageStatus.
      GoodsTopicPageService.loadPageData(model).catch((e: unknown) => Log.e(e));
    },
  });
  const toSearch = () => {
    RouterHelper.push(null, '/search/search', { classId: provider.classId }).catch((e: unknown) =>
      Log.e(e),
    );
  };

  // Tap, clear and submit all lead to toSearch, since the bar is read-only and nothing is typed
  // here. The strip stands outside the scaffold, so it remains in place while the area below shows
  // the loading, empty or error view.
  const searchStrip = (
    <View testID="topic-search-strip" style={styles.strip}>
      <VyrSearchBarWidget
        testID="topic-search"
        width={304}
        margin={{ left: pt(10) }}
        hintText="请输入商品名称"
        readOnly
        showClear={false}
        onTap={toSearch}
        onClear={toSearch}
        onSubmitted={toSearch}
      />
    </View>
  );

  // The builder draws from the tuple picked at the end of this call. A further model field used
  // here has to be added to both the picker and the tuple type, in the same order.
  const body = selector<readonly [boolean, PageStatus, GoodsModel[], TopicModel | undefined]>(
    ([isLoading, status, goodsList, topic]) => (
      <View style={styles.fill}>
        {searchStrip}
        <View style={styles.fill}>
          <VyrScaffoldWidget
            testID="topic"
            status={status}
            loading={isLoading}
            loadingAlignment="topCenter"
            loadingPadding={{ top: pt(200) }}
            onRetry={provider.retry}
            enableRefresh
            onRefresh={provider.onRefresh}
            enableLoad
            loadMore={provider.onLoadMore}
            backgroundColor={topicBackground(topic)}
            emptyChild={
              <VyrEmptyWidget
                testID="topic-empty"
                image={AssetsStringExtension.png3x('pic_blank_search')}
                title="暂无符合条件的商品"
              />
            }
            builder={(physics) => (
              <TopicGrid
                physics={physics}
                topic={topic}
                goodsList={goodsList}
                classId={provider.classId}
              />
            )}
          />
        </View>
      </View>
    ),
    (m) => [m.isLoading, m.pageStatus, m.goodsList, m.topicModel] as const,
  );

  // The title has a selector of its own and comes from the loaded topic, so it is empty until the
  // first answer brings a className.
  return providerBuild(
    selector<string>(
      (title) => (
        <VyrAppBarWidget
          testID="topic-page"
          title={title}
          backgroundColor="#FFFFFF"
          pageBackgroundColor="#F2F2F5"
          body={body}
        />
      ),
      (m) => m.topicModel?.className ?? '',
    ),
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: {
    width: pt(375),
    height: pt(44),
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
});
