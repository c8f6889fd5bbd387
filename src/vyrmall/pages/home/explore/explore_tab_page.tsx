/*
 * Draws the explore entries as a list of tappable cards above a fixed header picture. The page
 * holds one provider, starts its load, and rebuilds the body from three selected values: the page
 * status, the loading flag and the model. Each card gets its entry together with the whole model,
 * because the badge at its right edge is worked out from both. Tapping a card sends the entry's
 * link to the router mapping and touches no page state.
 */
import React from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { useProviderState } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  BusinessHelper,
  type PageStatus,
  TypographyType,
  VyrImageWidget,
  VyrPressWidget,
  VyrScaffoldWidget,
  VyrTextWidget,
  VyrTypography,
} from '@/vyr_widget';
import { type ExploreItemConfig, type ExploreModel } from '@/vyrmall/data/model/explore_model';
import { type HomeTabProps } from '@/vyrmall/pages/home/home_tab_props';
import {
  exploreBadge,
  ExploreTabPageProvider,
  ExploreTabPageService,
} from '@/vyrmall/provider/home/explore_tab_page_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';

/**
 * Shared by the count capsule and the dot, so the two badge kinds keep the same colour.
 */
const RED = '#F20029';

/** A tapped entry opens its link; a link the dispatcher cannot map opens nothing. */
export function openExploreItem(item: ExploreItemConfig): void {
  // The push is not awaited, so its rejection has to be caught here; otherwise a failing link
  // would surface as an unhandled promise rejection.
  MappingContextExt.vyrPushMiniMapping(null, item.itemUrl).catch(Log.e);
}

/**
 * Only draws what exploreBadge decided. The drawn kinds carry the same test ID, so entry 2 is
 * found as "explore-item-2-badge" whatever its kind; single pictures add their own position, as in
 * "explore-item-2-badge-0".
 */
function Badge({
  item,
  model,
  index,
}: {
  item: ExploreItemConfig;
  model: ExploreModel;
  index: number;
}) {
  const badge = exploreBadge(item, model);
  const testID = `explore-item-${index}-badge`;
  switch (badge.kind) {
    case 'count':
      // The minimum width equals the height and the radius is half of it, so a single digit sits
      // in a 16-unit circle. With 4 units of padding on both sides, text wider than 8 units
      // stretches the circle into a capsule.
      return (
        <View
          testID={testID}
          style={[
            styles.capsule,
            { height: pt(16), minWidth: pt(16), borderRadius: pt(8), paddingHorizontal: pt(4) },
          ]}
        >
          <VyrTextWidget
            text={badge.text}
            style={{
              ...VyrTypography.createTypography({
                type: TypographyType.lvNormal6,
                color: '#FFFFFF',
              }),
              lineHeight: pt(16),
            }}
          />
        </View>
      );
    case 'pictures':
      // A picture takes 40 units, 36 plus its left margin of 4, so three fill the 120-unit strip
      // and a fourth is reached by scrolling sideways. flexGrow 0 is needed because a ScrollView
      // otherwise grows into the free space. The position in the key keeps keys distinct when a
      // URL repeats.
      return (
        <ScrollView
          testID={testID}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ width: pt(120), height: pt(36), flexGrow: 0 }}
        >
          {badge.urls.map((url, i) => (
            <VyrImageWidget
              key={`${i}:${url}`}
              testID={`${testID}-${i}`}
              image={NetStringExt.netImage(url, { width: pt(36), height: pt(36) })}
              width={pt(36)}
              height={pt(36)}
              fit="fill"
              margin={{ left: pt(4) }}
            />
          ))}
        </ScrollView>
      );
    case 'dot':
      return (
        <View
          testID={testID}
          style={{ width: pt(8), height: pt(8), borderRadius: pt(4), backgroundColor: RED }}
        />
      );
    // With no badge the card's wrapper view still fills the remaining width, so the arrow stays at
    // the right edge.
    default:
      return null;
  }
}

/**
 * The card is 355 units wide with side margins of 10, which adds up to 375, the same width the
 * header picture is proportioned for. The name takes its natural width and the badge wrapper takes
 * what is left, aligning the badge to the right.
 */
function ExploreCard({
  item,
  model,
  index,
}: {
  item: ExploreItemConfig;
  model: ExploreModel;
  index: number;
}) {
  return (
    <VyrPressWidget
      testID={`explore-item-${index}`}
      onTap={() => openExploreItem(item)}
      child={
        <View
          style={[
            styles.card,
            {
              width: pt(355),
              height: pt(64),
              marginLeft: pt(10),
              marginTop: pt(10),
              marginRight: pt(10),
              borderRadius: pt(12),
            },
          ]}
        >
          <VyrImageWidget
            image={NetStringExt.netImage(item.itemIcon, { width: pt(32) })}
            width={pt(32)}
            height={pt(32)}
            fit="fill"
            margin={{ left: pt(14), right: pt(10) }}
          />
          <VyrTextWidget
            testID={`explore-item-${index}-name`}
            text={item.itemName}
            color="#111111"
            typographyType={TypographyType.lvBold4}
          />
          <View style={styles.badge}>
            <Badge item={item} model={model} index={index} />
          </View>
          <VyrImageWidget
            image={AssetsStringExtension.png3x('ic_chevron_down')}
            width={pt(20)}
            height={pt(20)}
            style={{ marginRight: pt(11), transform: [{ rotate: '270deg' }] }}
          />
        </View>
      }
    />
  );
}

/**
 * The status bar height is counted in the height and again as top padding, so 49 units remain for
 * the title: with a 20-unit status bar the padding uses up 20 and the text is centred in the 49
 * below.
 */
function TitleBar() {
  return (
    <View
      testID="explore-title-bar"
      style={{
        height: ScreenAptHelper.statusBarHeight + pt(49),
        paddingTop: ScreenAptHelper.statusBarHeight,
      }}
    >
      <View style={[styles.titleRow, { paddingLeft: pt(15) }]}>
        <VyrTextWidget text="探索" color="#111111" typographyType={TypographyType.lvBold1m} />
      </View>
    </View>
  );
}

/**
 * The explore tab (home tab 2): the entries the server configures, one card each in the order
 * received, with their badges. The home container keeps the page, so switching tabs asks for
 * nothing again; pull-to-refresh and the error view's retry load it anew.
 */
export function ExploreTabPage(_props: HomeTabProps) {
  const { providerBuild, getProvider, selector } = useProviderState({
    create: () => new ExploreTabPageProvider(),
    loadData: (pvd) => {
      // The load is not awaited, so the notification below runs as soon as the call hands back its
      // promise. The loading flag only shows in that notification if it is set before the load
      // first waits.
      void ExploreTabPageService.loadPageData(pvd);
      // the loading flag is set by now: show it at once
      pvd.notifyListeners();
    },
  });
  // Retry and pull-to-refresh both act on this one provider instance, whose changes the selector
  // below turns into a redraw.
  const pvd = getProvider();
  const width = ScreenAptHelper.screenWidth;
  // The picture comes first and is positioned absolutely, so it lies behind the body without
  // taking space; the body and the refresh header are transparent to let it show. Its height
  // follows the width at 240 to 375, so a 750-wide screen gets 480. Until a model exists the list
  // gets an empty array. The scroll props are spread first, so the props written after them win,
  // and keys join position and id so that a repeated id does not collide.
  return providerBuild(
    <View testID="explore-tab-page" style={styles.page}>
      <VyrImageWidget
        testID="explore-header-bg"
        image={AssetsStringExtension.jpg3x('bg_explore_header')}
        width={width}
        height={(width * 240) / 375}
        fit="fitWidth"
        alignment="topLeft"
        showPlaceholder={false}
        style={styles.headerBg}
      />
      {selector<readonly [PageStatus, boolean, ExploreModel | null]>(
        ([status, loading, model]) => (
          <VyrScaffoldWidget
            testID="explore-body"
            status={status}
            loading={loading}
            onRetry={() => void pvd.refresh()}
            enableRefresh
            onRefresh={(c) => pvd.onRefresh(c)}
            header={BusinessHelper.publicHeader({ backgroundColor: 'transparent' })}
            enableLoad={false}
            backgroundColor="transparent"
            builder={(physics) => (
              // The title bar stands above the list; only the cards scroll.
              <View testID="explore-content" style={styles.column}>
                <TitleBar />
                <FlatList
                  {...physics.scrollProps}
                  testID="explore-list"
                  style={styles.list}
                  data={model?.exploreItemConfigList ?? []}
                  keyExtractor={(item, i) => `${i}:${item.id}`}
                  renderItem={({ item, index }) =>
                    model == null ? null : <ExploreCard item={item} model={model} index={index} />
                  }
                  ListFooterComponent={physics.footer}
                />
              </View>
            )}
          />
        ),
        (m) => [m.pageStatus, m.isLoading, m.exploreModel] as const,
      )}
    </View>,
  );
}

/**
 * These values are created once, when the module loads. Sizes that go through pt() are written
 * inline instead, where they are worked out on every render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F5' },
  column: { flex: 1 },
  list: { flex: 1 },
  headerBg: { position: 'absolute', left: 0, top: 0 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  titleRow: { flex: 1, justifyContent: 'center' },
  badge: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  capsule: { backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
});
