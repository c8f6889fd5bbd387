/*
 * Shows the viewed goods as a list whose loading is left to VyrListProviderWidget. The page's
 * provider supplies the request, and every row the list hands back is drawn as a history goods
 * card. The page holds no list state itself; it joins the provider, the list and the app bar.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { VyrListProviderWidget } from '@/vyr_public/provider/vyr_list_provider_widget';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrGoodsItemWidget } from '@/vyrmall/components/goods/vyr_goods_item_widget';
import { type HistoryGoodsModel } from '@/vyrmall/data/model/history_goods_model';
import { GoodsHistoryPageProvider } from '@/vyrmall/provider/goods/goods_history_page_provider';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';

/** "/goods/history_goods": the goods the shopper viewed, as the server recorded them. */
export function GoodsHistoryPage(_props: BaseStatefulWidgetProps) {
  const { provider, providerBuild } = useProviderState({
    create: () => new GoodsHistoryPageProvider(),
  });

  // The wrapper gives the card its rounded corners: overflow 'hidden' clips the content to the 4
  // pt radius, and the margins leave the gaps between rows.
  const _buildGoodsItem = (row: HistoryGoodsModel) => (
    <View style={styles.row}>{VyrGoodsItemWidget.optionHistory(row)}</View>
  );

  // requestHistoryList is passed as a bare function, so it has to work when called without the
  // provider as its receiver.
  const _buildGoodsList = () => (
    <View style={styles.fill}>
      <VyrListProviderWidget<HistoryGoodsModel>
        testID="history"
        color="#F2F2F5"
        request={provider.requestHistoryList}
        itemBuilder={(_index, row) => _buildGoodsItem(row)}
      />
    </View>
  );

  return providerBuild(
    <VyrAppBarWidget
      testID="history-page"
      title="浏览记录"
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#F2F2F5"
      body={_buildGoodsList()}
    />,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    marginLeft: pt(10),
    marginRight: pt(10),
    marginTop: pt(10),
    borderRadius: pt(4),
    overflow: 'hidden',
  },
});
