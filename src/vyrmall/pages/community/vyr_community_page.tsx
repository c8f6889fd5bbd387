/*
 * Draws the community page as a header over a tab view whose single child is the video grid. The
 * page creates a tab provider, and its one controller goes to both the tab bar and the tab view,
 * which keeps label and content on the same index. The grid has a provider of its own: the list
 * widget supplies the paging parameters, the provider fetches that page of records, and each
 * record becomes a card in one of two columns.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { VyrListProviderWidget } from '@/vyr_public/provider/vyr_list_provider_widget';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
  VyrTypography,
} from '@/vyr_widget';
import { VyrTabBarWidget, VyrTabViewWidget } from '@/vyr_widget/nav_list';
import { CommunityVideoCard } from '@/vyrmall/components/community/community_video_card';
import { type VideoInfoModel } from '@/vyrmall/data/model/video_info_model';
import {
  CommunityChoiceProvider,
  CommunityTabProvider,
} from '@/vyrmall/provider/community/community_page_provider';
import { RouterContextExt } from '@/vyrmall/router/router_helper';

/**
 * GAP and SIDE are design units. They go through pt wherever they are used, in the card width as
 * well as in the grid, and the two places must agree or the columns no longer fill the row.
 */
const GAP = 4;
const SIDE = 5;

/** The one tab view: the mall's videos in two masonry columns. */
export function CommunityChoicePage() {
  const { providerBuild, getProvider } = useProviderState({
    create: () => new CommunityChoiceProvider(),
  });
  const pvd = getProvider();
  // What is left after both side paddings and the one gap, split in two. On a 375 wide screen
  // where pt leaves numbers unchanged, that is (375 - 10 - 4) / 2 = 180.5.
  const cardWidth = (ScreenAptHelper.screenWidth - pt(SIDE) * 2 - pt(GAP)) / 2;
  return providerBuild(
    <View testID="community-choice-page" style={styles.fill}>
      <VyrListProviderWidget.staggered<VideoInfoModel>
        testID="community-grid"
        request={(params) => pvd.orderVideoInfoList(params)}
        columnSpacing={pt(GAP)}
        rowSpacing={pt(GAP)}
        padding={{ left: pt(SIDE), right: pt(SIDE) }}
        itemBuilder={(index, record) => (
          <CommunityVideoCard record={record} width={cardWidth} index={index} />
        )}
      />
    </View>,
  );
}

/** The page's header: the back arrow and the tab labels on a grey bar. */
function CommunityHeader({ pvd }: { pvd: CommunityTabProvider }) {
  // The header's colour runs up behind the status bar, so its height includes it: 20 + 44 = 64 for
  // a 20 high bar at scale 1. The arrow and the tabs are placed from the bottom edge and so keep
  // their place under a taller bar. The arrow's top is 8 + 32 = 40 units up, 4 below the status
  // bar.
  const top = ScreenAptHelper.statusBarHeight;
  return (
    <View testID="community-header" style={[styles.header, { height: top + pt(44) }]}>
      <VyrPressWidget
        testID="community-back"
        style={[styles.back, { bottom: pt(8) }]}
        onTap={() => RouterContextExt.vyrPop(null)}
        child={
          <VyrImageWidget
            image={AssetsStringExtension.png3x('ic_chevron_back')}
            width={pt(32)}
            height={pt(32)}
            color="#000000"
          />
        }
      />
      {/* a tab is 46 units high with its label centred, standing on the header's bottom */}
      <View style={[styles.tabs, { left: pt(34), height: pt(46) }]}>
        <VyrTabBarWidget
          testID="community-tabs"
          controller={pvd.tabController}
          tabs={pvd.tabTitles.map((title, i) => {
            // The controller's index is read while rendering, so the bold label moves only when
            // the header renders again.
            const selected = i === pvd.tabController.index;
            return (
              <View key={title} style={{ paddingRight: pt(16) }}>
                <VyrTextWidget
                  testID={`community-tab-label-${i}`}
                  text={title}
                  style={
                    selected
                      ? VyrTypography.createTypography({
                          type: TypographyType.lvBold1m,
                          color: '#111111',
                        })
                      : {
                          ...VyrTypography.createTypography({
                            type: TypographyType.lvNormal5,
                            color: '#666666',
                          }),
                          fontSize: pt(16),
                        }
                  }
                />
              </View>
            );
          })}
        />
      </View>
    </View>
  );
}

/**
 * The community page ("/communityPage"): its own header and the tab view of its one tab, the
 * video grid. The route's extra map is not read.
 */
export function VyrCommunityPage(_props: BaseStatefulWidgetProps) {
  // The tab provider is created here, above both of its users. If the header and the tab view had
  // separate controllers, a tap on a label would not move the content.
  const { providerBuild, getProvider } = useProviderState({
    create: () => new CommunityTabProvider(),
  });
  const pvd = getProvider();
  return providerBuild(
    <View testID="community-page" style={styles.page}>
      <CommunityHeader pvd={pvd} />
      <VyrTabViewWidget testID="community-tab-view" controller={pvd.tabController}>
        {[<CommunityChoicePage key="choice" />]}
      </VyrTabViewWidget>
    </View>,
  );
}

/**
 * These values are fixed when the module loads. Sizes that go through pt are set inline during
 * render instead, so they use the scale of that moment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F5' },
  fill: { flex: 1 },
  header: { backgroundColor: '#F2F2F5' },
  back: { position: 'absolute', left: 0 },
  tabs: { position: 'absolute', right: 0, bottom: 0, justifyContent: 'center' },
});
