import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import {
  useVyrComponentController,
  type VyrComponentController,
} from '@/vyr_widget/controller/vyr_component_controller';
import { VyrBannerItemWidget } from '@/vyr_widget/items/vyr_banner_items';
import { type VyrAdLike } from '@/vyr_widget/items/vyr_items_config';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { type AdModel } from '@/vyrmall/data/model/ad_model';
import { type FallsPromotionModuleList } from '@/vyrmall/data/model/falls_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';

import {
  VyrFreeShipping,
  VyrHeader110Sliver,
  VyrHeader1111Sliver,
  VyrNewPreferential,
  VyrSeckillSliver,
} from './periphery';
import { ProportionalImage } from './proportional_image';
import { RectDotSwiperPlugin } from './swiper_plugins';
import { VyrQuickLink, VyrQuickLinkBig } from './vyr_quick_link';

/** Which header the promotion block shows: the normal one, an activity one, or none at all. */
export type HomeHeaderKind = 'normal' | '1111' | '110' | 'none';

/**
 * The header for the app configuration's `activityType`: "0", or no activity configuration, gives
 * the normal header; "1" and "2" the two activity headers; any other type none (and none of the
 * sections under it).
 */
export function homeHeaderKind(activityType: string, hasActivityConfig: boolean): HomeHeaderKind {
  if (activityType === '0' || !hasActivityConfig) return 'normal';
  if (activityType === '1') return '1111';
  if (activityType === '2') return '110';
  return 'none';
}

/** Hides a section without unmounting it: it keeps its data and timers. */
const hiddenStyle = { height: 0, overflow: 'hidden' } as const;

export interface VyrTopBannerSliverProps {
  visible: boolean;
  onCreated?: (controller: VyrComponentController) => void;
}

/** The top banner: the ads of tag "Index_v1", the stored copy first. */
export function VyrTopBannerSliver({ visible, onCreated }: VyrTopBannerSliverProps) {
  const [bannerList, setBannerList] = useState<AdModel[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tabMargin = useModelSelector(
    VyrProvider.getConfigProvider(),
    (config) => config.activityConfig?.header?.tabMargin ?? 0,
  );
  const onBannerList = useCallback((list: AdModel[]) => {
    if (mounted.current) setBannerList(list);
  }, []);
  const loadData = useCallback(async () => {
    // The banner does not wait for its answer.
    CommApi.requestAdsListTag({ tag: 'Index_v1' }, { onCache: onBannerList })
      .then(onBannerList)
      .catch(Log.e);
    return true;
  }, [onBannerList]);
  useVyrComponentController({ loadData, onCreated });

  if (!visible || bannerList.length === 0) return null;
  return (
    <View
      testID="home-top-banner"
      style={{ width: pt(375), paddingTop: pt(tabMargin / 2), backgroundColor: '#FFFFFF' }}
    >
      <VyrBannerItemWidget
        testID="home-top-banner-swiper"
        ads={bannerList as unknown as VyrAdLike[]}
        width={pt(375)}
        height={pt(150)}
        borderRadius={0}
        autoplayDelay={6000}
        pagination={RectDotSwiperPlugin}
        paginationAlignment="bottomCenter"
        paginationMargin={{ bottom: pt(8) }}
        onTap={(_ad, index) => {
          const ad = bannerList[index];
          if (ad != null) StatisticsHomeHelper.clickTopBanner(ad).catch(Log.e);
        }}
      />
    </View>
  );
}

export interface VyrHeaderSliverProps {
  visible: boolean;
  onCreated?: (controller: VyrComponentController) => void;
}

/**
 * The normal home header: the top banner, then the big quick-link row over the small grid. Its
 * refresh runs the rows' refreshes one after the other.
 */
export function VyrHeaderSliver({ visible, onCreated }: VyrHeaderSliverProps) {
  const rows = useRef<{
    banner: VyrComponentController | null;
    quickLink: VyrComponentController | null;
    quickLinkBig: VyrComponentController | null;
  }>({ banner: null, quickLink: null, quickLinkBig: null });
  const loadData = useCallback(async () => {
    const { banner, quickLink, quickLinkBig } = rows.current;
    await banner?.refresh();
    await quickLink?.refresh();
    await quickLinkBig?.refresh();
  }, []);
  // The first load is the rows' own; only a refresh goes through the header.
  const started = useRef(false);
  useVyrComponentController({
    loadData: () => {
      if (!started.current) {
        started.current = true;
        return undefined;
      }
      return loadData();
    },
    onCreated,
  });
  return (
    <View testID="home-header" style={visible ? { width: pt(375) } : hiddenStyle}>
      <VyrTopBannerSliver
        visible={visible}
        onCreated={(controller) => (rows.current.banner = controller)}
      />
      <View style={{ backgroundColor: '#FFFFFF' }}>
        <VyrQuickLinkBig onCreated={(controller) => (rows.current.quickLinkBig = controller)} />
        <VyrQuickLink onCreated={(controller) => (rows.current.quickLink = controller)} />
      </View>
    </View>
  );
}

/** The activity's picture: as wide as the screen and as high as its proportions make it. */
function ActivityBackground({
  image,
  onTap,
  under,
}: {
  image: string;
  onTap: () => void;
  /** lies under the header column rather than taking room of its own */
  under: boolean;
}) {
  return (
    <VyrPressWidget
      testID="home-activity-bg"
      onTap={onTap}
      style={under ? { position: 'absolute', left: 0, top: 0 } : undefined}
      child={<ProportionalImage image={image} width={pt(375)} />}
    />
  );
}

export interface VyrHomePromotionProps {
  /** true while the index tab shows its recommend channel */
  visible: boolean;
  fallsHeader: FallsPromotionModuleList | null;
  onHeaderCreated?: (controller: VyrComponentController) => void;
  onNewUserCreated?: (controller: VyrComponentController) => void;
  onSeckillCreated?: (controller: VyrComponentController) => void;
}

/**
 * The promotion block of the recommend channel: the header the server's activity type chooses,
 * over the activity's background picture, then the new-user zone, the flash-sale strip and the
 * free-shipping bar. Hidden sections keep their data.
 */
export function VyrHomePromotion({
  visible,
  fallsHeader,
  onHeaderCreated,
  onNewUserCreated,
  onSeckillCreated,
}: VyrHomePromotionProps) {
  const config = useModelSelector(VyrProvider.getConfigProvider(), (c) => ({
    activityType: c.activityType,
    bgImg: c.activityConfigVo?.activityConfigStyle?.bgImg ?? '',
    linkAddress: c.activityConfigVo?.activityConfigStyle?.linkAddress ?? '',
    hasActivity: c.activityConfigVo != null,
  }));
  const kind = homeHeaderKind(config.activityType, config.hasActivity);
  const showBackground = config.activityType !== '0' && visible && config.bgImg !== '';
  const onBackgroundTap = () => {
    if (config.linkAddress === '') return;
    StatisticsHomeHelper.clickActivityBg().catch(Log.e);
    MappingContextExt.vyrPushMiniMapping(null, config.linkAddress).catch(Log.e);
  };
  return (
    <View testID="home-promotion" style={visible ? undefined : hiddenStyle}>
      {showBackground ? (
        <ActivityBackground image={config.bgImg} onTap={onBackgroundTap} under={kind !== 'none'} />
      ) : null}
      {/* taps on the column's bare areas reach the picture under it */}
      <View pointerEvents="box-none">
        {kind === 'normal' ? (
          <VyrHeaderSliver visible={visible} onCreated={onHeaderCreated} />
        ) : null}
        {kind === '1111' ? <VyrHeader1111Sliver visible={visible} /> : null}
        {kind === '110' ? <VyrHeader110Sliver visible={visible} /> : null}
        {kind !== 'none' ? (
          <>
            <VyrNewPreferential visible={visible} onCreated={onNewUserCreated} />
            <VyrSeckillSliver visible={visible} onCreated={onSeckillCreated} />
            <VyrFreeShipping visible={visible && fallsHeader != null} data={fallsHeader} />
          </>
        ) : null}
      </View>
    </View>
  );
}
