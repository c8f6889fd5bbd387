/*
 * Draws a wallet screen where every tab lists red packets as cards. The page component creates one
 * provider and hands that same instance to each tab, along with the tab's position as a string. A
 * tab turns the string back into a number for the shared list view, which asks it for a key and a
 * card per row. The card itself decides nothing: amount, threshold line and stamp come from helper
 * functions imported from the provider's module.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrTextWidget } from '@/vyr_widget';
import { WalletTabListView } from '@/vyrmall/components/wallet/wallet_tab_list_view';
import { type RedPacketListModel } from '@/vyrmall/data/model/red_packet_list_model';
import { WALLET_TAB_NAMES } from '@/vyrmall/provider/wallet/coupon_list_page_provider';
import {
  redPacketAmount,
  RedPacketListPageProvider,
  redPacketStamp,
  redPacketThresholdLine,
} from '@/vyrmall/provider/wallet/red_packet_list_page_provider';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';
import { useVyrBaseTabMixin } from '@/vyrmall/widgets/tab/vyr_base_tab_mixin';

/** The stamps' pictures. */
const STAMPS = {
  ic_red_packet_soon_invalid: AssetsStringExtension.png3x('ic_red_packet_soon_invalid'),
  ic_red_packet_use: AssetsStringExtension.png3x('ic_red_packet_use'),
  ic_red_packet_invalid: AssetsStringExtension.png3x('ic_red_packet_invalid'),
};

/**
 * The stamp is drawn last and placed absolutely, so it lies over the card instead of taking room
 * in it. Its offsets, 14 from the top and 15 from the right, equal the outer padding, so its
 * corner meets the card's top right corner: 345 of card plus twice 15 fills a width of 375.
 */
function RedPacketCard({ row, testID }: { row: RedPacketListModel; testID: string }) {
  // The result serves both as a key of STAMPS and as a test id suffix, so a new stamp name needs a
  // picture there. Null draws no stamp.
  const stamp = redPacketStamp(row.oStatus, row.remark);
  return (
    <View
      testID={testID}
      style={{ paddingTop: pt(14), paddingBottom: pt(2), paddingHorizontal: pt(15) }}
    >
      <View
        style={[
          styles.card,
          { width: pt(345), height: pt(98), borderRadius: 4, paddingVertical: pt(10) },
        ]}
      >
        <VyrImageWidget
          image={AssetsStringExtension.png3x('ic_orderRed')}
          width={pt(64)}
          height={pt(64)}
        />
        <View style={{ width: pt(270) }}>
          <VyrTextWidget
            testID={`${testID}-amount`}
            text={redPacketAmount(row)}
            color="#F20029"
            typographyType={TypographyType.lvBold2}
          />
          <VyrTextWidget
            testID={`${testID}-threshold`}
            text={redPacketThresholdLine(row)}
            color="#999999"
            typographyType={TypographyType.lvNormal6}
          />
        </View>
      </View>
      {stamp != null && (
        <VyrImageWidget
          testID={`${testID}-${stamp}`}
          image={STAMPS[stamp]}
          width={pt(56)}
          height={pt(56)}
          style={{ position: 'absolute', top: pt(14), right: pt(15) }}
        />
      )}
    </View>
  );
}

/** One tab of the red-packet list: read-only cards. */
export function RedPacketListTabPage({
  index,
  provider,
}: {
  index: string;
  provider: RedPacketListPageProvider;
}) {
  // The row position is part of the key, so two rows with the same rewardId still differ: id 7 at
  // rows 0 and 3 gives "7-0" and "7-3".
  return (
    <WalletTabListView<RedPacketListModel>
      testID={`red-packet-tab-${index}`}
      provider={provider}
      tabIndex={Number(index)}
      keyOf={(r, i) => `${r.rewardId}-${i}`}
      renderItem={(row, i) => <RedPacketCard row={row} testID={`red-packet-${index}-item-${i}`} />}
    />
  );
}

/** "/wallet/red_packet_list": the own red packets in four tabs. */
export function RedPacketListPage(_props: BaseStatefulWidgetProps) {
  // The tab bar and the tab contents are both built from WALLET_TAB_NAMES, which keeps their count
  // and order equal.
  const mixin = useVyrBaseTabMixin(WALLET_TAB_NAMES);
  const { providerBuild, selector, provider } = useProviderState({
    create: () => new RedPacketListPageProvider(),
  });
  return providerBuild(
    <VyrAppBarWidget
      title="红包"
      backgroundColor="#FFFFFF"
      body={selector(
        () => (
          <View style={{ flex: 1 }}>
            {mixin.orderTabBarBottom('red-packet-tabs')}
            {mixin.tabContent(
              WALLET_TAB_NAMES.map((_, i) => (
                <RedPacketListTabPage key={i} index={String(i)} provider={provider} />
              )),
            )}
          </View>
        ),
        (p) => p.isFirstLoad,
      )}
    />,
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
