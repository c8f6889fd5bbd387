/*
 * Shows two tabs of goods under a goods detail, each a strip that scrolls sideways. Both lists are
 * requested on mount and stored separately, so each strip fills when its own answer arrives. One
 * controller links the tab bar with the pages, and its index is read back to style the labels.
 * Both strips share the same hero state and open goods the same way.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { useViewState, WidgetExt } from '@/vyr_utils/platform/widget_ext';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrGridListWidget } from '@/vyr_widget/list/vyr_grid_list_widget';
import {
  VyrTabBarWidget,
  VyrTabController,
  VyrTabViewWidget,
} from '@/vyr_widget/nav_list/vyr_tab_bars';
import { VyrTextWidget } from '@/vyr_widget/text';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';

import { aboutTabType, GoodsAboutCell, useHeroPush } from './goods_about_cell';

/**
 * The order has to match the pages below: related goods first, hot ones second. The controller's
 * count of 2 follows from this list.
 */
const TABS = ['相关商品', '热销商品'];

/** Related goods show their `picture`: it becomes their main drawing before they are drawn. */
export function relatedGoods(list: GoodsModel[]): GoodsModel[] {
  // Changes the goods objects in place and returns the same array, so whoever else holds them sees
  // the new main drawing too.
  for (const goods of list) goods.goodsMainDrawing = goods.picture;
  return list;
}

/**
 * "相关商品" and "热销商品": two tabs of up to ten goods each, in strips that scroll sideways. Both
 * lists are asked for at once when the block is made, and never again.
 */
export function VyrGoodsAbout({ goodsModel }: { goodsModel: GoodsModel }) {
  const view = useViewState();
  const [recommend, setRecommend] = useState<GoodsModel[]>([]);
  const [hot, setHot] = useState<GoodsModel[]>([]);
  const controller = useOnce(() => new VyrTabController(2));
  // Subscribes the block to the controller, so a change of tab renders it again and the labels
  // take their active or inactive style.
  const tabIndex = useSyncExternalStore(
    controller.subscribeIndex,
    controller.getIndex,
    controller.getIndex,
  );
  const { addHero, open } = useHeroPush();

  // The requests are independent: if one fails, its strip stays empty and the other still fills.
  // `failed` is the second argument of `then`, so it receives a rejected request but not an error
  // thrown while the answer is handled.
  useEffect(() => {
    const failed = (error: unknown) => Log.i(`相关商品未加载：${String(error)}`);
    // Pictures are swapped before the list enters the state, so no render shows the old main
    // drawing. A null list becomes an empty one.
    GoodsApi.requestBaseRecommendList({
      current: 1,
      pageSize: 10,
      goodNames: goodsModel.goodsName,
      goodsId: goodsModel.goodsId,
    }).then(
      (page) => WidgetExt.updateUI(view, () => setRecommend(relatedGoods(page.list ?? []))),
      failed,
    );
    GoodsApi.requestBaseHotList({ current: 1, pageSize: 10, goodNames: goodsModel.goodsName }).then(
      (page) => WidgetExt.updateUI(view, () => setHot(page.list ?? [])),
      failed,
    );
    // Loaded once, when the block is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Cuts the list to ten again, whatever the answer holds. The index is part of the key because
  // the same SKU may occur twice in one list.
  const strip = (list: GoodsModel[], tab: number) => (
    <VyrGridListWidget
      testID={`goods-about-strip-${tab}`}
      crossAxisCount={1}
      showBar
      barMargin={{ left: pt(173), top: pt(180) }}
      childAspectRatio={97 / 52}
      crossAxisSpacing={0}
      mainAxisSpacing={pt(16)}
      padding={{ left: pt(15), right: pt(15) }}
      scrollDirection="horizontal"
      scrollViewProps={{ showsHorizontalScrollIndicator: false }}
    >
      {list.slice(0, 10).map((goods, i) => (
        <GoodsAboutCell
          key={`${goods.skuId}-${i}`}
          testID={`goods-about-${tab}-${i}`}
          goods={goods}
          addHero={addHero}
          heroField="picture"
          onTap={() => open(goods)}
        />
      ))}
    </VyrGridListWidget>
  );

  // The tab row of 42 and the pages of 194 take 236 of the fixed 240 units, so a change to one
  // height has to fit the others.
  return (
    <View
      testID="goods-about"
      style={{ width: pt(375), height: pt(240), marginTop: pt(8), backgroundColor: '#FFFFFF' }}
    >
      <View style={{ height: pt(42), marginHorizontal: pt(15), justifyContent: 'flex-end' }}>
        <VyrTabBarWidget
          testID="goods-about-tabs"
          controller={controller}
          tabs={TABS.map((name, i) => (
            <View
              key={name}
              style={{
                width: pt(72),
                height: pt(42),
                paddingBottom: pt(4),
                justifyContent: 'flex-end',
              }}
            >
              <VyrTextWidget
                text={name}
                typographyType={aboutTabType(i === tabIndex)}
                color={i === tabIndex ? '#111111' : '#999999'}
              />
            </View>
          ))}
        />
      </View>
      <View style={{ height: pt(194) }}>
        <VyrTabViewWidget controller={controller} testID="goods-about-pages">
          {[strip(recommend, 0), strip(hot, 1)]}
        </VyrTabViewWidget>
      </View>
    </View>
  );
}
