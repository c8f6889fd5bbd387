/*
 * Draws a scrolling row of rank tabs and keeps its state in a plain object outside React. Mounting
 * starts the load; each list that arrives builds a new tab controller and announces the selected
 * rank to the parent and on the channel. A tap or a choice in the sheet only moves the controller,
 * whose listener then makes the same announcement, so both ways of selecting share one path. The
 * view sees changes only through the state's redraw, and unmounting must end the state so that
 * late timers and responses do nothing.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { useLatest, useOnce } from '@/vyr_widget/controller/use_once';
import { VyrTabController } from '@/vyr_widget/nav_list/vyr_tab_bars';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { type Rankv2CategoryModel } from '@/vyrmall/data/model/rankv2_category_model';
import { type RankV2ChangeNotifier } from '@/vyrmall/provider/promotion/rank_v2_change_notifier';

import { rankAssets } from './rank_assets';
import { rankRouteIndex } from './rank_rules';
import { showRankV2Sheet } from './rank_v2_sheet_widget';
import { RankViewState, useRankChannel, useSectionRedraw } from './use_rank_channel';

/** The stored rank list is applied this long after it is read. */
export const RANK_STORED_LIST_DELAY_MS = 40;
/**
 * Shared by the row, its background image, the tabs and the indicator's arithmetic, so that they
 * stay in step.
 */
export const RANK_TAB_ROW_HEIGHT = 44;
/**
 * Painted behind both the row and the "全部" button; being opaque, it hides the tabs that scroll
 * under the button.
 */
const STRIP = '#19140A';
/**
 * Used three times: as the button's width, as the strip's right padding so that the last tab can
 * scroll clear of the button, and as the fade's distance from the right edge.
 */
const BUTTON_WIDTH = 60;
const INDICATOR_PADDING = 7;

/**
 * The tab row's state. It applies the rank list (the stored copy 40 ms after it is read, then the
 * fresh one), selects the route's rank each time, and announces every selection on the channel.
 */
export class RankV2TabState extends RankViewState {
  /**
   * Null until a list with at least one rank arrives, and again after an empty list; the view
   * draws no tabs while it is null.
   */
  tabController: VyrTabController | null = null;
  tabTitles: string[] = [];
  rankList: Rankv2CategoryModel[] = [];
  currentIndex = 0;
  goodsRankId = '';
  categoryId1 = '';
  rankName = '';
  isScrolled = false;
  private freshApplied = false;
  /**
   * Kept so that end() can cancel a stored list that is still waiting; null once the timer has
   * fired.
   */
  private storedTimer: ReturnType<typeof setTimeout> | null = null;
  private detach: (() => void) | null = null;
  private alive = true;

  constructor(
    private readonly channel: RankV2ChangeNotifier,
    private readonly routeRankId: string,
    private readonly onTopName: (name: string) => void = () => undefined,
  ) {
    super();
  }

  /**
   * The callback only schedules the stored list, while the awaited result is applied at once. If
   * the fresh list comes 25 ms after the stored one was read, the timer at 40 ms finds
   * freshApplied set and does nothing. A failed request leaves freshApplied false, so a stored
   * list already read still appears after its delay.
   */
  async load(): Promise<void> {
    try {
      const list = await PromotionApi.requestRankV2Category((stored) => {
        this.storedTimer = setTimeout(() => {
          this.storedTimer = null;
          // A fresh list that came first is not replaced by the older stored one.
          if (this.alive && !this.freshApplied) this.initData(stored);
        }, RANK_STORED_LIST_DELAY_MS);
      });
      // The view may have been unmounted during the request; going on would build a controller
      // that nobody disposes.
      if (!this.alive) return;
      this.freshApplied = true;
      this.initData(list);
    } catch (error) {
      // Without a stored copy the row stays without tabs and says nothing.
      Log.e(error);
    }
  }

  /**
   * Titles are replaced before initTabBar runs, because the new controller takes its length from
   * them. An empty list passes -1, which removes the tabs and announces nothing.
   */
  initData(list: Rankv2CategoryModel[]): void {
    this.rankList = list;
    this.tabTitles = list.map((r) => r.rankName);
    if (list.length === 0) {
      this.initTabBar(-1);
      return;
    }
    const index = rankRouteIndex(list, this.routeRankId);
    this.initTabBar(index);
    // The controller is created already at this index, before its listener is added, so the first
    // selection has to be announced here by hand.
    this.loadRandom(list[index]);
  }

  private initTabBar(index: number): void {
    // The old listener goes before its controller is disposed, and both go before a new one is
    // built, so no two controllers drive the row.
    this.detach?.();
    this.detach = null;
    this.tabController?.dispose();
    if (index < 0) {
      this.tabController = null;
      this.redraw();
      return;
    }
    const controller = new VyrTabController(this.tabTitles.length, index);
    this.currentIndex = index;
    // The kit's controller changes its index at once: each notification is a settled index.
    const listener = () => {
      // A notification from a controller that has since been replaced would index into the wrong
      // list.
      if (controller !== this.tabController) return;
      this.currentIndex = controller.index;
      const rank = this.rankList[controller.index];
      if (rank == null) return;
      this.goodsRankId = rank.goodsRankId;
      this.loadRandom(rank);
      this.redraw();
    };
    controller.addListener(listener);
    this.detach = () => controller.removeListener(listener);
    // Must come before the redraw, since the view reads the selected index from this field.
    this.tabController = controller;
    this.redraw();
  }

  /** One selection, in order: the top name, "changeTabIndex", then "loadRandom". */
  private loadRandom(rank: Rankv2CategoryModel): void {
    this.onTopName(rank.rankAndSuffixName);
    this.channel.changeTabIndex(rank.goodsRankId);
    // Remembered for the "全部" button, which hands the category and the name to the sheet.
    this.categoryId1 = rank.categoryId1;
    this.rankName = rank.rankName;
    this.channel.loadRandom(rank.categoryId1, rank.goodsRankId);
  }

  /** A choice in the sheet: the first tab of that name; a name no tab has keeps the tab. */
  onSelect(name: string): void {
    // Needs an exact match; with duplicate names the later tabs cannot be reached from the sheet.
    const index = this.tabTitles.indexOf(name);
    if (index < 0 || this.tabController == null) return;
    this.rankName = name;
    this.tabController.animateTo(index);
  }

  /**
   * Events of other types return before the redraw. While isScrolled is true the row drops its
   * background image and shows the plain strip colour.
   */
  onEvent(channel: RankV2ChangeNotifier): void {
    if (channel.type !== 'changeTabBar') return;
    this.isScrolled = channel.isChangeTabBar;
    this.redraw();
  }

  /**
   * Clearing alive first makes a response that is still on its way return without touching the
   * disposed controller.
   */
  end(): void {
    this.alive = false;
    if (this.storedTimer != null) clearTimeout(this.storedTimer);
    this.detach?.();
    this.tabController?.dispose();
  }
}

/** The selected tab's bar: 16 wide, 2 high, at the foot of the tab's indicator area. */
export function RankV2TabIndicator() {
  // With pt(n) equal to n and a scale of 1, the area is 44 - 2 * 7 = 30 and the top is 30 - 2 + 6
  // = 34, so the bar covers 34 to 36 of the 44 high tab.
  const area = pt(RANK_TAB_ROW_HEIGHT) - pt(INDICATOR_PADDING) * 2;
  const scale = ScreenAptHelper.scale;
  return (
    <View
      testID="rank-tab-indicator"
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: area - 2 * scale + 6 * scale,
        left: 0,
        right: 0,
        alignItems: 'center',
      }}
    >
      <View style={{ width: 16, height: 2 * scale, backgroundColor: '#FEE4C4' }} />
    </View>
  );
}

export interface RankV2TabBarWidgetProps {
  channel: RankV2ChangeNotifier;
  /** the route's rank (may be empty) */
  goodsRankId: string;
  /** the full name of each rank that becomes selected */
  onTopName: (name: string) => void;
}

/** The venue's pinned row: one tab per rank and "全部", which opens the category sheet. */
export function RankV2TabBarWidget({ channel, goodsRankId, onTopName }: RankV2TabBarWidgetProps) {
  // The state object outlives single renders, so its callback reads the prop through this holder
  // when called instead of capturing one render's function.
  const topName = useLatest(onTopName);
  const state = useOnce(
    () => new RankV2TabState(channel, goodsRankId, (name) => topName.value(name)),
  );
  // Effects run in the order they are declared, so the redraw is attached before load() starts.
  useSectionRedraw(state);
  useRankChannel(channel, (c) => state.onEvent(c));
  useEffect(() => {
    void state.load();
    return () => state.end();
  }, [state]);

  const strip = useRef<ScrollView>(null);
  const tabX = useRef<number[]>([]);
  // -1 stands for "no controller" and equals no tab's position, so nothing is marked as selected.
  const selected = state.tabController?.index ?? -1;
  useEffect(() => {
    const x = tabX.current[selected];
    // The offset is held at 0 or more: with pt(100) as 100, a stored x of 250 scrolls to 150 and
    // one of 60 to 0.
    if (x != null) strip.current?.scrollTo({ x: Math.max(0, x - pt(100)), animated: true });
  }, [selected]);

  return (
    <View testID="rank-tab-row" style={[styles.row, { height: pt(RANK_TAB_ROW_HEIGHT) }]}>
      {!state.isScrolled && (
        <VyrImageWidget
          testID="rank-tab-row-image"
          image={rankAssets.ic_rankv2_bar}
          width={ScreenAptHelper.screenWidth}
          height={pt(RANK_TAB_ROW_HEIGHT)}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
      )}
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingRight: pt(BUTTON_WIDTH) }}
      >
        {state.tabController != null &&
          state.tabTitles.map((title, i) => {
            const on = i === selected;
            return (
              <VyrPressWidget
                pressedOpacity={0.4}
                key={`${title}-${i}`}
                testID={`rank-tab-${i}${on ? '-selected' : ''}`}
                onTap={() => state.tabController?.animateTo(i)}
                child={
                  <View
                    onLayout={(e) => {
                      tabX.current[i] = e.nativeEvent.layout.x;
                    }}
                    style={styles.tab}
                  >
                    <VyrTextWidget
                      text={title}
                      style={{
                        fontSize: pt(16),
                        lineHeight: pt(22),
                        color: on ? '#FEE4C4' : '#B89D83',
                        fontWeight: on ? 'bold' : 'normal',
                      }}
                    />
                    {on && <RankV2TabIndicator />}
                  </View>
                }
              />
            );
          })}
      </ScrollView>
      <View pointerEvents="none" style={styles.fade}>
        {[0.25, 0.5, 0.75, 1].map((opacity) => (
          <View key={opacity} style={{ flex: 1, backgroundColor: '#1A1309', opacity }} />
        ))}
      </View>
      <VyrPressWidget
        pressedOpacity={0.4}
        testID="rank-tab-all"
        onTap={() =>
          showRankV2Sheet(state.categoryId1, state.rankName, (name) => state.onSelect(name))
        }
        style={styles.all}
        child={
          <View style={styles.allInner}>
            <VyrTextWidget text="全部" typographyType={TypographyType.lvNormal5} color="#FEE4C4" />
            <VyrImageWidget
              image={rankAssets.ic_rankv2_chevron_left}
              width={pt(12)}
              height={pt(12)}
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * The tab's vertical padding is the same constant that the indicator subtracts twice; changing
 * only one of them would shift the bar.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', backgroundColor: STRIP },
  tab: {
    height: pt(RANK_TAB_ROW_HEIGHT),
    paddingVertical: pt(INDICATOR_PADDING),
    paddingHorizontal: pt(12),
    justifyContent: 'center',
  },
  fade: {
    position: 'absolute',
    right: pt(BUTTON_WIDTH),
    top: pt(12),
    width: pt(20),
    height: pt(20),
    flexDirection: 'row',
  },
  all: { position: 'absolute', right: 0, top: 0, bottom: 0, width: pt(BUTTON_WIDTH) },
  allInner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: STRIP,
  },
});
