import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import {
  useVyrComponentController,
  type VyrComponentController,
} from '@/vyr_widget/controller/vyr_component_controller';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrGridBar } from '@/vyr_widget/list/vyr_grid_list_widget';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { type TopicModel } from '@/vyrmall/data/model/topic_model';
import { BusinessTopicHelper } from '@/vyrmall/utils/business/business_topic_helper';

/** The small grid shows at most this many entries. */
export const QUICK_LINK_LIMIT = 10;

/**
 * The entries a quick-link row shows: those whose `goodsCateId` does not begin with "wx" (mini
 * programs), in the server's order, at most `limit` of them.
 */
export function quickLinksOf(list: readonly TopicModel[], limit = Infinity): TopicModel[] {
  return list.filter((topic) => !topic.goodsCateId.startsWith('wx')).slice(0, limit);
}

/** A tap on a quick link: the click report, then the topic's goods page or its link. */
export function openQuickLink(topic: TopicModel): void {
  StatisticsHomeHelper.clickQuickLink(topic).catch(Log.e);
  BusinessTopicHelper.doTopicPush(topic).catch(Log.e);
}

/**
 * Loads the entries of one recommend type through the answer cache: a stored answer first, then
 * the fresh one; each goes through `limit` while the row is on screen.
 */
function useQuickLinks(
  type: number,
  limit: number,
  onCreated: ((controller: VyrComponentController) => void) | undefined,
): TopicModel[] {
  const [links, setLinks] = useState<TopicModel[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onQuickLink = useCallback(
    (list: TopicModel[]) => {
      if (mounted.current) setLinks(quickLinksOf(list, limit));
    },
    [limit],
  );
  const loadData = useCallback(async () => {
    const list = await CommApi.requestRecommendList({ type }, { onCache: onQuickLink });
    onQuickLink(list);
    return true;
  }, [type, onQuickLink]);
  useVyrComponentController({ loadData, onCreated });
  return links;
}

export interface VyrQuickLinkProps {
  onCreated?: (controller: VyrComponentController) => void;
  /** a CSS linear-gradient text for the background */
  gradient?: string;
  backgroundColor?: string;
}

/** Four whites fading to the page grey: the grid's background without one of its own. */
const DEFAULT_GRID_BACKGROUND =
  'linear-gradient(180deg, #FFFFFF, #FFFFFF, #FFFFFF, #FFFFFF, #F2F2F5)';
const GRID_COLUMNS = 5;
/** Cell width over height (75 × 67 on the 375-wide screen). */
const GRID_CELL_RATIO = 1.1194029850746268;

/** The small quick-link grid: five columns, two rows at most; nothing while it has no entries. */
export function VyrQuickLink({ onCreated, gradient, backgroundColor }: VyrQuickLinkProps) {
  const links = useQuickLinks(1, QUICK_LINK_LIMIT, onCreated);
  if (links.length === 0) return null;
  const background: ViewStyle =
    gradient != null
      ? ({ experimental_backgroundImage: gradient } as ViewStyle)
      : backgroundColor != null
        ? { backgroundColor }
        : ({ experimental_backgroundImage: DEFAULT_GRID_BACKGROUND } as ViewStyle);
  const cellWidth = pt(375) / GRID_COLUMNS;
  const cellHeight = cellWidth / GRID_CELL_RATIO;
  return (
    // Only the entries take touches: over a transparent grid (the notice header's) a tap beside
    // them reaches the picture below.
    <View
      testID="home-quick-link"
      pointerEvents="box-none"
      style={[{ width: pt(375), height: pt(145), paddingTop: pt(5) }, background]}
    >
      <View pointerEvents="box-none" style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {links.map((topic, i) => (
          <VyrPressWidget
            key={`${i}-${topic.classId}`}
            testID={`home-quick-link-${i}`}
            onTap={() => openQuickLink(topic)}
            style={{ width: cellWidth, height: cellHeight, alignItems: 'center' }}
            child={
              <View style={{ alignItems: 'center', paddingTop: pt(12) }}>
                <VyrImageWidget image={topic.imgUrl} width={pt(36)} height={pt(36)} fit="contain" />
                <VyrTextWidget
                  text={topic.className}
                  maxLines={1}
                  style={{ fontSize: pt(12), lineHeight: pt(12) * 1.3, color: '#111111' }}
                />
              </View>
            }
          />
        ))}
      </View>
      {/* The grid does not scroll, so its bar stays at the start: the row's centre mark. */}
      <VyrGridBar
        margin={{ left: pt(172.5), top: pt(141) }}
        size={{ width: pt(30), height: pt(3) }}
        testID="home-quick-link"
      />
    </View>
  );
}

export interface VyrQuickLinkBigProps {
  onCreated?: (controller: VyrComponentController) => void;
  /** a CSS linear-gradient text for the background */
  gradient?: string;
}

/** The big quick-link row: every entry, five to the width, scrolling sideways for the rest. */
export function VyrQuickLinkBig({ onCreated, gradient }: VyrQuickLinkBigProps) {
  const links = useQuickLinks(41, Infinity, onCreated);
  if (links.length === 0) return null;
  return (
    <View
      testID="home-quick-link-big"
      style={[
        { width: pt(375), height: pt(78) },
        gradient != null ? ({ experimental_backgroundImage: gradient } as ViewStyle) : null,
      ]}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ marginTop: pt(16) }}
        contentContainerStyle={{ height: pt(62) }}
      >
        {links.map((topic, i) => (
          <VyrPressWidget
            key={`${i}-${topic.classId}`}
            testID={`home-quick-link-big-${i}`}
            onTap={() => openQuickLink(topic)}
            style={{ width: pt(75), height: pt(62), alignItems: 'center' }}
            child={
              <View style={{ alignItems: 'center' }}>
                <VyrImageWidget image={topic.imgUrl} width={pt(48)} height={pt(48)} fit="contain" />
                <VyrTextWidget
                  text={topic.className}
                  maxLines={1}
                  // the small style's 20-unit line does not fit under the 48-unit picture of a
                  // 62-unit cell, which cut the words at their foot: the label takes the 14 left
                  style={{ fontSize: pt(12), lineHeight: pt(14), color: '#111111' }}
                />
              </View>
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}
