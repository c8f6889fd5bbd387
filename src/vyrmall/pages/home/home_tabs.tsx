import React, { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrWidgetColors } from '@/vyr_widget/theme';

import { type HomeTabProps } from './home_tab_props';

function placeholder(name: string, testID: string): ComponentType<HomeTabProps> {
  const Tab = () => {
    const insets = useSafeAreaInsets();
    return (
      <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
        <View style={[styles.bar, { height: pt(44) }]}>
          <VyrTextWidget
            testID={`${testID}-title`}
            text={name}
            typographyType={TypographyType.lvBold3}
            color="#111111"
          />
        </View>
      </View>
    );
  };
  Tab.displayName = `HomeTab(${name})`;
  return Tab;
}

/**
 * A tab page whose code loads when the tab is first shown (a chunk of its own on the web), in an
 * effect: a render that React throws away never starts its first requests twice.
 */
function lazyTab(
  load: () => Promise<ComponentType<HomeTabProps>>,
  fallback: ComponentType<HomeTabProps>,
): ComponentType<HomeTabProps> {
  let loaded: ComponentType<HomeTabProps> | null = null;
  const Tab = (props: HomeTabProps) => {
    const [Page, setPage] = useState<ComponentType<HomeTabProps> | null>(() => loaded);
    useEffect(() => {
      if (Page != null) return;
      let alive = true;
      void load().then((page) => {
        loaded = page;
        if (alive) setPage(() => page);
      });
      return () => {
        alive = false;
      };
    }, [Page]);
    const Shown = Page ?? fallback;
    return <Shown {...props} />;
  };
  return Tab;
}

/**
 * The five tab pages, in tab order. Each area puts its page in its slot when it lands
 * (`HomeTabPages[3] = CartTabPage`); until then the slot shows a titled placeholder.
 */
export const HomeTabPages: ComponentType<HomeTabProps>[] = [
  lazyTab(
    () => import('@/vyrmall/pages/home/index/index_tab_page').then((m) => m.IndexTabPage),
    placeholder('首页', 'home-tab-page-0'),
  ),
  lazyTab(
    () => import('@/vyrmall/pages/home/category/category_tab_page').then((m) => m.CategoryTabPage),
    placeholder('分类', 'home-tab-page-1'),
  ),
  lazyTab(
    () => import('@/vyrmall/pages/home/explore/explore_tab_page').then((m) => m.ExploreTabPage),
    placeholder('探索', 'home-tab-page-2'),
  ),
  lazyTab(
    () => import('@/vyrmall/pages/cart/cart_tab_page').then((m) => m.HomeCartTabPage),
    placeholder('购物车', 'home-tab-page-3'),
  ),
  lazyTab(
    () => import('@/vyrmall/pages/home/mine/mine_tab_page').then((m) => m.MineTabPage),
    placeholder('我的', 'home-tab-page-4'),
  ),
];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VyrWidgetColors.background },
  bar: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
