/*
 * Creates a provider from the route's extras, asks it for the first page, and draws whatever state
 * it reports below a transparent app bar. The body listens to the provider and picks one of three
 * views: a failure view with a retry, an empty notice, or the goods list. Paging goes through the
 * same provider: the list's footer calls loadMore, and the resulting notification redraws the body
 * with the longer list and the new footer text. The arguments have to be set before the first
 * request, which the create and loadData callbacks ensure.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrDimens,
  VyrEmptyWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrScaffoldAssets,
  VyrTextWidget,
} from '@/vyr_widget';
import { RankV2GoodsItem } from '@/vyrmall/components/rank/rank_v2_goods_item';
import { RankV2ListPageProvider } from '@/vyrmall/provider/promotion/rank_v2_list_page_provider';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

const DARK = '#19140A';

/**
 * noMore changes only the wording here. A tap calls loadMore in both states, so whether another
 * page is requested is decided in the provider. The spacer below keeps the button clear of the
 * bottom bar.
 */
function RankV2ListFooter({ provider }: { provider: RankV2ListPageProvider }) {
  return (
    <View>
      <VyrPressWidget
        pressedOpacity={0.4}
        testID="rank-list-footer"
        onTap={() => provider.loadMore()}
        child={
          <View style={styles.footer}>
            <VyrTextWidget
              text={provider.noMore ? '已经加载全部商品' : '展开更多'}
              typographyType={TypographyType.lvNormal6}
              color="#666666"
            />
          </View>
        }
      />
      <View style={{ height: ScreenAptHelper.bottomBarHeight + pt(10) }} />
    </View>
  );
}

/**
 * A failed first page is checked before emptiness, so a failure is not shown as an empty rank.
 * Rows have a fixed height of pt(152), which lets the list compute offsets without measuring: row
 * 3 starts at 3 * pt(152). Changing the row's height means changing getItemLayout too. The index
 * in the key keeps keys unique even if the same goods appear twice.
 */
function RankV2ListBody({ provider }: { provider: RankV2ListPageProvider }) {
  useModelNotifications(provider);
  // The app bar overlays the body, so a spacer as tall as the status bar and app bar together
  // keeps the first row from starting underneath it.
  const band = ScreenAptHelper.statusBarHeight + VyrDimens.appBarHeight;
  return (
    <View style={{ flex: 1, backgroundColor: DARK }}>
      <View style={{ height: band, backgroundColor: DARK }} />
      {provider.firstPageFailed ? (
        <VyrEmptyWidget
          testID="rank-list-failed"
          image={VyrScaffoldAssets.picFailed}
          title="页面加载失败"
          titleColor="#FFFFFF"
          backgroundColor={DARK}
          onPressed={() => provider.retry()}
        />
      ) : provider.isEmpty ? (
        <View testID="rank-list-empty" style={styles.empty}>
          <VyrImageWidget
            image={AssetsStringExtension.png3x('pic_blank_search')}
            width={pt(120)}
            height={pt(120)}
          />
          <VyrTextWidget
            text="暂无商品"
            typographyType={TypographyType.lvNormal5}
            color="#999999"
          />
        </View>
      ) : (
        <FlatList
          testID="rank-list-scroll"
          style={{ flex: 1 }}
          data={provider.goodsList}
          extraData={[provider.noMore, provider.firstPageLoaded]}
          overScrollMode="never"
          alwaysBounceVertical
          keyExtractor={(g, i) => `${g.rankGoodsId}-${g.skuId}-${i}`}
          renderItem={({ item, index }) => <RankV2GoodsItem goods={item} index={index} />}
          getItemLayout={(_, index) => ({
            length: pt(152),
            offset: pt(152) * index,
            index,
          })}
          ListFooterComponent={
            // Nothing to extend until page 1 is there: a tap would ask page 2 first.
            provider.firstPageLoaded ? <RankV2ListFooter provider={provider} /> : null
          }
        />
      )}
    </View>
  );
}

/** "/promotion/rank_list": one rank's goods on a dark page titled with the rank's name. */
export function RankV2ListPage({ extra }: BaseStatefulWidgetProps) {
  const { providerBuild, provider } = useProviderState({
    create: () => {
      const p = new RankV2ListPageProvider();
      p.setArguments(extra);
      return p;
    },
    // The provider handed in here is the one create returned, with its arguments already set. The
    // promise is deliberately not awaited; progress reaches the page through notifications.
    loadData: (p) => void p.requestRankV2GoodList(),
  });
  return providerBuild(
    <VyrAppBarWidget
      testID="rank-list-page"
      overlayBody
      titleColor="#FFFFFF"
      backgroundColor="transparent"
      pageBackgroundColor={DARK}
      contentBuilder={() => (
        <View style={styles.title}>
          <VyrTextWidget
            testID="rank-list-title"
            text={provider.rankName}
            typographyType={TypographyType.lvNormal3}
            color="#FFFFFF"
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
      )}
      body={<RankV2ListBody provider={provider} />}
    />,
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, justifyContent: 'center', paddingLeft: pt(8), paddingRight: pt(20) },
  empty: { alignItems: 'center', paddingTop: pt(100), gap: pt(10) },
  footer: {
    marginHorizontal: pt(10),
    marginTop: pt(10),
    height: pt(36),
    borderRadius: pt(4),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
