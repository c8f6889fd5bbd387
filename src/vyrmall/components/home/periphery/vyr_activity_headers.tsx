/*
 * Draws two alternative headers for the home page's activity, both fed by the activity
 * configuration in the app's config provider. Each header subscribes to that configuration, draws
 * nothing while there is none, and shrinks to zero height when it is not visible, keeping its
 * children mounted. Taps on quick links and market cards are reported to statistics and then open
 * the item's link. Each header also offers its host a controller; only the notice header has
 * something to refresh, namely the quick links nested in it.
 */
import React, { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import {
  useVyrComponentController,
  type VyrComponentController,
} from '@/vyr_widget/controller/vyr_component_controller';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrBannerItemWidget } from '@/vyr_widget/items/vyr_banner_items';
import { type VyrAdLike } from '@/vyr_widget/items/vyr_items_config';
import { VyrRollWidget } from '@/vyr_widget/swiper/vyr_roll_widget';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { VyrQuickLink } from '@/vyrmall/components/home/vyr_quick_link';
import {
  type ActivityConfig,
  type HomeConfigData,
} from '@/vyrmall/data/model/home_config_style_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';

export interface VyrActivityHeaderProps {
  /** True while the index tab's first channel is selected; false gives zero height. */
  visible: boolean;
  /**
   * Hands the host the controller through which it can refresh the header.
   */
  onCreated?: (controller: VyrComponentController) => void;
}

/** A style item as a carousel ad: picture, link and id, everything else empty. */
export function styleAd(item: HomeConfigData): VyrAdLike {
  // The style id goes into id, while adId stays 0. Taps therefore go back to the style by
  // position, not through the ad.
  return {
    adImage: item.bgImg,
    linkUrl: item.linkAddress,
    id: item.styleId,
    adName: '',
    description: '',
    tag: '',
    type: '',
    adVideoUrl: '',
    adId: 0,
    sort: 0,
  };
}

function openStyleLink(link: string): void {
  // Callers don't wait for the navigation, so a failure is caught and logged here; otherwise it
  // would end as an unhandled rejection.
  MappingContextExt.vyrPushMiniMapping(null, link).catch((error: unknown) => Log.e(error));
}

function useActivityConfig(): ActivityConfig | undefined {
  // Selects just the one field, and the header follows it when the config notifies its listeners.
  return useModelSelector(AppProviders.instance.config, (config) => config.activityConfigVo);
}

/** One of the double-banner header's two small carousels. */
function SideBanner<T extends Parameters<typeof styleAd>[0]>({
  list,
  onTap,
  testID,
}: {
  list: T[];
  /**
   * Receives the full style item, not the ad the carousel shows.
   */
  onTap: (style: T) => void;
  testID: string;
}) {
  // The ads are mapped from the list one to one and in order, so the carousel's index also finds
  // the style in the list. Filtering or sorting the ads alone would report the wrong style.
  return (
    <VyrBannerItemWidget
      testID={testID}
      ads={list.map(styleAd)}
      width={pt(84)}
      height={pt(91)}
      borderRadius={0}
      autoplayDelay={3000}
      showPagination={false}
      onTap={(_ad, i) => onTap(list[i])}
    />
  );
}

/** The double-banner activity header: two carousels, the activity links and the market cards. */
export function VyrHeader1111Sliver({ visible, onCreated }: VyrActivityHeaderProps) {
  // Nothing to load here, but the controller is still created so that the host can treat both
  // headers alike. The hooks must stay above the early return below, because React needs the same
  // hooks in the same order on every render.
  useVyrComponentController({ loadData: () => undefined, onCreated });
  const config = useActivityConfig();
  if (config == null) return null;
  // The header lies over the activity picture: its bare areas let taps through to the picture,
  // while the carousels, links and cards keep theirs.
  return (
    <View testID="home-header-1111" pointerEvents="box-none" style={visible ? null : styles.hidden}>
      <View
        testID="home-header-1111-banners"
        pointerEvents="box-none"
        style={[styles.banners, { width: pt(375), height: pt(165), paddingTop: pt(38) }]}
      >
        <View pointerEvents="box-none" style={{ marginLeft: pt(20) }}>
          <SideBanner
            testID="home-header-1111-left"
            list={config.topLeftBannerStyleList}
            onTap={(style) => StatisticsHomeHelper.clickActivityLeftBanner(style)}
          />
        </View>
        <View pointerEvents="box-none" style={{ marginRight: pt(20) }}>
          <SideBanner
            testID="home-header-1111-right"
            list={config.topRightBannerStyleList}
            onTap={(style) => StatisticsHomeHelper.clickActivityRightBanner(style)}
          />
        </View>
      </View>
      <ActivityQuickLinks list={config.quickLinksStyleList} />
      <MarketCards list={config.marketStyleList} />
    </View>
  );
}

/**
 * A horizontally scrolling row of icons with their names. The key joins style id and position, so
 * two items that share an id still get different keys: 21-0 and 21-1.
 */
function ActivityQuickLinks({ list }: { list: HomeConfigData[] }) {
  return (
    <FlatList
      horizontal
      testID="home-header-quick-links"
      showsHorizontalScrollIndicator={false}
      style={{ width: pt(375), height: pt(82) }}
      contentContainerStyle={{ paddingHorizontal: pt(5) }}
      data={list}
      keyExtractor={(item, index) => `${item.styleId}-${index}`}
      renderItem={({ item, index }) => (
        <VyrPressWidget
          testID={`home-header-quick-link-${index}`}
          onTap={() => {
            // Reported first, so the tap is counted even if opening the link fails.
            StatisticsHomeHelper.clickActivityQuickLink(item);
            openStyleLink(item.linkAddress);
          }}
          child={
            <View style={[styles.quick, { width: pt(73) }]}>
              <VyrImageWidget image={item.bgImg} width={pt(48)} height={pt(48)} fit="fitWidth" />
              <VyrTextWidget
                text={item.iconName}
                maxLines={1}
                style={{ color: '#FFFFFF', fontSize: pt(12), marginTop: pt(5) }}
              />
            </View>
          }
        />
      )}
    />
  );
}

/**
 * The row doesn't scroll, and what goes past its width is clipped. A card takes 119 with its
 * margin, so after the padding of 10 the third picture ends at 10 + 2 * 119 + 116 = 364 of 375. A
 * fourth would start at 367 and be cut off.
 */
function MarketCards({ list }: { list: HomeConfigData[] }) {
  return (
    <View
      testID="home-header-market"
      pointerEvents="box-none"
      style={[
        styles.market,
        { width: pt(375), height: pt(110), marginBottom: pt(10), paddingHorizontal: pt(10) },
      ]}
    >
      {list.map((item, index) => (
        <VyrPressWidget
          key={`${item.styleId}-${index}`}
          testID={`home-header-market-${index}`}
          onTap={() => {
            // Statistics count the cards from 1, so the first card is sent as 1, not 0.
            StatisticsHomeHelper.clickActivityCards(index + 1);
            openStyleLink(item.linkAddress);
          }}
          child={
            <View style={{ width: pt(116), height: pt(110), marginRight: pt(3) }}>
              <VyrImageWidget image={item.bgImg} width={pt(116)} height={pt(110)} fit="contain" />
            </View>
          }
        />
      ))}
    </View>
  );
}

/** The notice activity header: the notice bar over the activity background, then the quick links. */
export function VyrHeader110Sliver({ visible, onCreated }: VyrActivityHeaderProps) {
  // Filled by the quick links once they create their controller. A ref is enough because nothing
  // drawn depends on it, and setting it causes no extra render.
  const quickLinks = useRef<VyrComponentController | null>(null);
  // The quick links load themselves when they start, so the header's start loads nothing; its
  // refresh is the refresh of the quick links it holds, so the host's refresh still reaches them.
  useVyrComponentController({
    // Returning the promise makes the header's refresh last until the quick links have their
    // answer. While no configuration has arrived the quick links aren't mounted, the ref is null,
    // and a refresh simply does nothing.
    loadData: () => quickLinks.current?.refresh(),
    onCreated,
    loadOnStart: false,
  });
  const config = useActivityConfig();
  if (config == null) return null;
  // The notice is optional. Without it the tall notice area is left out and the quick links move
  // up to the top of the header. With it, the 48-high bar sits at the bottom of the area, its top
  // at 430 - 21 - 48 = 361.
  const notice = config.broadcastNoticeConfigStyle;
  return (
    <View testID="home-header-110" pointerEvents="box-none" style={visible ? null : styles.hidden}>
      {notice != null ? (
        // Transparent over the activity picture, which takes the taps it leaves uncovered.
        <View
          testID="home-header-110-notice-area"
          pointerEvents="box-none"
          style={[styles.noticeArea, { width: pt(375), height: pt(430), paddingBottom: pt(21) }]}
        >
          <View style={{ width: pt(347), height: pt(48) }}>
            <VyrImageWidget
              image={notice.bgImg}
              width={pt(347)}
              height={pt(48)}
              fit="fitWidth"
              style={StyleSheet.absoluteFill}
            />
            <View style={[styles.roll, { left: pt(26), right: pt(26), bottom: pt(7) }]}>
              <VyrRollWidget
                testID="home-header-notice"
                seconds={23}
                startPercent={40}
                child={
                  <VyrTextWidget
                    text={notice.content}
                    maxLines={1}
                    style={{ color: '#252195', fontWeight: 'bold', fontSize: pt(13) }}
                  />
                }
              />
            </View>
          </View>
        </View>
      ) : null}
      <View
        testID="home-header-110-quick-links"
        pointerEvents="box-none"
        style={{ width: pt(375), height: pt(148) }}
      >
        <VyrQuickLink
          onCreated={(controller) => {
            // Kept for the header's own refresh above, which passes through this controller.
            quickLinks.current = controller;
          }}
          backgroundColor="transparent"
        />
      </View>
    </View>
  );
}

/**
 * The hidden style needs both of its parts: the children have fixed heights, so at height 0 alone
 * they would still be drawn beyond the header's bounds.
 */
const styles = StyleSheet.create({
  hidden: { height: 0, overflow: 'hidden' },
  banners: { flexDirection: 'row', justifyContent: 'space-between' },
  quick: { alignItems: 'center' },
  market: { flexDirection: 'row', overflow: 'hidden' },
  noticeArea: { justifyContent: 'flex-end', alignItems: 'center' },
  roll: { position: 'absolute' },
});
