import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { VyrListProviderWidget } from '@/vyr_public/provider/vyr_list_provider_widget';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';

import { type E2eGoods, E2eListProvider } from './e2e_list_provider';

/** The list's parts, for the browser test. */
export const E2eListTestIDs = {
  page: 'e2e-list-page',
  /** the scaffold; its scrollable is `e2e-list-scroll` */
  list: 'e2e-list',
  scroll: 'e2e-list-scroll',
  refreshHeader: 'e2e-list-refresh-header',
  loadMoreFooter: 'e2e-list-load-more-footer',
  item: (id: number) => `e2e-list-item-${id}`,
} as const;

function GoodsRow({ goods, index }: { goods: E2eGoods; index: number }) {
  return (
    <View
      testID={E2eListTestIDs.item(goods.id)}
      style={[styles.row, { height: pt(96), marginBottom: pt(8), paddingHorizontal: pt(16) }]}
    >
      <VyrTextWidget
        text={goods.goodsName}
        typographyType={TypographyType.lvNormal4}
        maxLines={1}
        overflow="ellipsis"
      />
      <VyrTextWidget
        text={`第 ${index + 1} 件`}
        color="#999999"
        typographyType={TypographyType.lvNormal6}
      />
    </View>
  );
}

/**
 * A paged goods list over the demo mall, used by the browser test of pull-to-refresh and
 * load-more. Rows are tall enough that one page fills the screen, so load-more needs a scroll.
 */
export function E2eListPage(_props: BaseStatefulWidgetProps) {
  const { providerBuild, getProvider } = useProviderState({ create: () => new E2eListProvider() });
  return providerBuild(
    <View testID={E2eListTestIDs.page} style={styles.page}>
      <VyrListProviderWidget<E2eGoods>
        testID={E2eListTestIDs.list}
        request={(params) => getProvider().requestGoodsPage(params)}
        itemBuilder={(index, goods) => <GoodsRow goods={goods} index={index} />}
      />
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
