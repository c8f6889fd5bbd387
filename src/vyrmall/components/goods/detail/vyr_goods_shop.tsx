/*
 * Loads other goods of the same shop and shows them as a three-column grid under a header that
 * leads to the shop's search result. The request goes out once on mount with the body from
 * shopSearchBody, and its answer lands in goodsList. That one list decides the rendering: while it
 * is loading, after a failure or with too few goods, an empty marker view takes the block's place.
 * Tapping a cell opens that goods, while the header pushes the search route with the same shop and
 * the current goods excluded.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { useViewState, WidgetExt } from '@/vyr_utils/platform/widget_ext';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrGridListWidget } from '@/vyr_widget/list/vyr_grid_list_widget';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType } from '@/vyr_widget/theme';
import { SearchApi } from '@/vyrmall/data/api/search_api';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

import { GoodsAboutCell, useHeroPush } from './goods_about_cell';

const asset = (name: string) => AssetsStringExtension.png3x(name);

/** Fewer goods than this and the block is not shown. */
export const SHOP_MIN_GOODS = 3;

/** The search body of the shop's other goods, in the order the server reads it. */
export function shopSearchBody(goods: GoodsModel | undefined) {
  // Ids that are null or undefined are sent as empty strings, so the body has the same six fields
  // even without goods. The page size of 6 fills two rows of the three-column grid.
  return {
    current: 1,
    pageSize: 6,
    level: 1,
    neGoodsId: goods?.goodsId ?? '',
    shopId: goods?.shopId ?? '',
  };
}

/** "逛一逛": up to six other goods of the goods' shop, with "进入" to the shop's search result. */
export function VyrGoodsShop({ goodsModel }: { goodsModel: GoodsModel | undefined }) {
  const view = useViewState();
  // The empty list also stands for "not loaded yet". There is no separate loading or error state,
  // so a slow or failed request looks the same as a shop with too few goods.
  const [goodsList, setGoodsList] = useState<GoodsModel[]>([]);
  // One hook call serves the whole grid: the cells get addHero, and a tap calls the open that came
  // with it. Keep both from the same call when changing the cells.
  const { addHero, open } = useHeroPush();

  useEffect(() => {
    // goodsModel is read here at mount and not again, so the goods must be known when the block is
    // mounted; a later goodsModel changes the header's target but not the list. The second
    // argument of then handles a failed request by logging it, which leaves the list empty and the
    // block hidden.
    SearchApi.requestSearchGoodList(shopSearchBody(goodsModel)).then(
      (result) =>
        WidgetExt.updateUI(view, () => {
          // A null result leaves the list as it was, and a result without a list becomes an empty
          // array, so the length check and the map below never meet null.
          if (result != null) setGoodsList(result.pagerGoodsList.list ?? []);
        }),
      (error: unknown) => Log.i(`店铺商品未加载：${String(error)}`),
    );
    // Loaded once, when the block is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Two goods give the empty view, three give one full row. The null check also lets enter read
  // goodsModel without optional chaining.
  if (goodsModel == null || goodsList.length < SHOP_MIN_GOODS) {
    return <View testID="goods-shop-empty" />;
  }
  // Shared by the "进入" text and the arrow beside it, so both lead to the same place. The catch
  // keeps a failed push from becoming an unhandled rejection.
  const enter = () => {
    VyrRouter.vyrPush('/search/search_result', {
      extra: { shopId: goodsModel.shopId ?? '', neGoodsId: goodsModel.goodsId ?? '' },
    }).catch((error: unknown) => Log.e(error));
  };
  // The header picture is absolutely placed and comes first, so the title row is drawn over it. In
  // the grid, 375 less 30 of side padding and 32 of gaps leaves about 104 for each of three
  // columns, which is where the 104 / 165 ratio fits. Cell keys include the index, so a skuId that
  // appears twice still gives distinct keys.
  return (
    <View testID="goods-shop" style={[styles.white, { width: pt(375), marginTop: pt(8) }]}>
      <View style={{ height: pt(42) }}>
        <VyrImageWidget
          image={asset('bg_goods_detail_shop')}
          fit="fill"
          showPlaceholder={false}
          style={StyleSheet.absoluteFill}
        />
        <View
          style={[styles.row, { paddingLeft: pt(15), paddingTop: pt(14), paddingRight: pt(15) }]}
        >
          <VyrImageWidget
            image={asset('ic_goods_detail_shop')}
            width={pt(18)}
            height={pt(18)}
            showPlaceholder={false}
          />
          <View style={{ width: pt(4) }} />
          <VyrTextWidget
            text="逛一逛"
            style={{ fontSize: pt(14), lineHeight: pt(14), fontWeight: '700', color: '#111111' }}
          />
          <View style={styles.fill} />
          <VyrPressWidget
            testID="goods-shop-enter"
            onTap={enter}
            child={
              <VyrTextWidget
                text="进入"
                typographyType={TypographyType.lvNormal6}
                style={{ fontSize: pt(12), lineHeight: pt(28), color: '#999999' }}
              />
            }
          />
          <VyrPressWidget
            onTap={enter}
            child={
              <View style={{ width: pt(15), height: pt(28), justifyContent: 'center' }}>
                <VyrImageWidget
                  image={asset('ic_chevron_down')}
                  width={pt(15)}
                  height={pt(15)}
                  color="#999999"
                  showPlaceholder={false}
                  style={{ transform: [{ rotate: '270deg' }] }}
                />
              </View>
            }
          />
        </View>
      </View>
      <VyrGridListWidget
        testID="goods-shop-grid"
        crossAxisCount={3}
        showBar={false}
        childAspectRatio={104 / 165}
        crossAxisSpacing={pt(16)}
        mainAxisSpacing={pt(12)}
        padding={{ left: pt(15), top: pt(1), right: pt(15), bottom: pt(28) }}
        scrollDirection="vertical"
        // Sized to its rows, it has nothing to scroll; a scroll view switched off would keep the
        // page from scrolling under a finger in the browser.
        shrinkWrap
      >
        {goodsList.map((goods, i) => (
          <GoodsAboutCell
            key={`${goods.skuId}-${i}`}
            testID={`goods-shop-${i}`}
            goods={goods}
            addHero={addHero}
            heroField="skuImage"
            onTap={() => open(goods)}
          />
        ))}
      </VyrGridListWidget>
    </View>
  );
}

/**
 * fill is the stretching spacer between the title and "进入"; without it the two would stand next to
 * each other on the left.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
