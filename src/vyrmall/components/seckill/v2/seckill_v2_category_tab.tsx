/*
 * Shows the category bar of the flash-sale venue: a scrolling strip of names plus a button that
 * lays all of them out as chips. The bar owns the chosen index; it changes by a strip tap, a chip
 * tap or an event from the page's controller, and only the two taps ask the page to jump. A small
 * second controller carries the index to the button, which keeps its own copy for the next opening
 * of the panel. Pin reports arrive by a function the bar hands out on mount, and act after a short
 * delay.
 */
import React, { type RefObject, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { useLatest } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType } from '@/vyr_widget/theme';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { type CategoryV2TabController } from '@/vyrmall/provider/promotion/seckill_v2_page_provider';
import { SECKILL_V2_BAR_HEIGHT } from '@/vyrmall/provider/promotion/seckill_v2_rules';

import { SeckillV2Press } from './seckill_v2_press';

const shadow = require('../assets/ic_seckill_shadow.png') as number;
const down = require('../assets/ic_down.png') as number;

const RED = '#F20029';
/** How long after a pin report the bar acts on it. */
const PIN_DELAY_MS = 50;

/** Tells the category panel which chip is the chosen one. */
export class CategoryDialogController extends VyrChangeNotifier {
  /**
   * Names the last change; empty until the first one, so listeners can tell what they are being
   * notified about.
   */
  event = '';
  index = 0;

  /**
   * Both fields are set before the listeners run, because listeners get no argument and read them
   * from here. It notifies even when the position is unchanged.
   */
  changeIndex(position: number): void {
    this.event = 'changeIndex';
    this.index = position;
    this.notifyListeners();
  }
}

export interface SeckillV2CategoryDialogProps {
  /**
   * Must point at the mounted bar, whose place in the window decides where the panel goes.
   */
  barKey: RefObject<View | null>;
  tabs: readonly string[];
  onSelect: (position: number) => void;
  controller: CategoryDialogController;
}

/**
 * Draws the panel from the index it was opened with. It needs no state of its own, because
 * choosing a chip closes it.
 */
function PanelContent({
  tabs,
  selectedIndex,
  maxGridHeight,
  onChip,
  onClose,
}: {
  tabs: readonly string[];
  selectedIndex: number;
  maxGridHeight: number;
  onChip: (position: number) => void;
  onClose: () => void;
}) {
  const width = ScreenAptHelper.screenWidth - pt(20);
  // Takes off the side paddings and the two gaps between three chips. With pt(1) equal to 1 and a
  // screen 375 wide, the panel is 355 and a chip (355 - 20 - 20) / 3 = 105; three chips, two gaps
  // and the paddings make 355 again.
  const chip = (width - pt(20) - pt(20)) / 3;
  return (
    <View testID="seckill-v2-category-panel" style={[styles.panel, { width }]}>
      <View style={styles.panelHead}>
        <VyrTextWidget text="全部分类" color="#111111" typographyType={TypographyType.lvBold5} />
        <SeckillV2Press
          testID="seckill-v2-category-panel-close"
          label="关闭"
          onTap={onClose}
          child={
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_close')}
              width={pt(24)}
              height={pt(24)}
            />
          }
        />
      </View>
      <ScrollView style={{ maxHeight: maxGridHeight }} contentContainerStyle={styles.grid}>
        {tabs.map((name, i) => {
          // Compared by position, not by name, so two categories with the same name are not both
          // marked.
          const chosen = i === selectedIndex;
          return (
            <Pressable
              key={`${name}-${i}`}
              testID={`seckill-v2-category-chip-${i}`}
              accessibilityRole="button"
              aria-selected={chosen}
              onPress={() => onChip(i)}
              style={[
                styles.chip,
                { width: chip },
                chosen
                  ? { borderColor: RED, backgroundColor: 'rgba(242,0,41,0.05)' }
                  : { borderColor: '#F6F7F8', backgroundColor: '#F6F7F8' },
              ]}
            >
              <VyrTextWidget
                text={name}
                color={chosen ? RED : '#111111'}
                typographyType={TypographyType.lvNormal6}
                maxLines={1}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The expand button at the bar's right end; it opens every category as chips laid over the bar,
 * the chosen one marked. A tap beside the panel closes it without a choice.
 */
export function SeckillV2CategoryDialog({
  barKey,
  tabs,
  onSelect,
  controller,
}: SeckillV2CategoryDialogProps) {
  // Fixed at the first render. On a screen 800 high, with pt(300) equal to 300, the grid may grow
  // to 500 before its chips scroll.
  const [maxGridHeight] = useState(() => ScreenAptHelper.screenHeight - pt(300));
  // A ref is enough, as the value is read when the panel is built and the button itself looks the
  // same for every choice.
  const selectedIndex = useRef(0);
  useEffect(
    () =>
      controller.subscribe(() => {
        if (controller.event === 'changeIndex') selectedIndex.current = controller.index;
      }),
    [controller],
  );
  const open = () => {
    const bar = barKey.current;
    // Without a mounted bar there is nothing to measure, so the tap does nothing.
    if (bar == null) return;
    // The position is measured on every opening, since the bar moves with the page. The result
    // comes in a callback, so the panel opens from there.
    bar.measureInWindow((_x, y) => {
      // The measured y counts from the top of the window, whereas the layer is opened with
      // safeArea, so the status bar's height is taken off: a bar at 144 under a status bar of 44
      // gives 100.
      const top = y - ScreenAptHelper.statusBarHeight;
      // The layer's own barrier does not dismiss; the transparent Pressable filling the layer
      // does, and lies under the panel so that chips get their taps first.
      const { id } = VyrModal.open(
        (close) => (
          <View style={StyleSheet.absoluteFill}>
            <Pressable
              testID="seckill-v2-category-panel-outside"
              accessible={false}
              style={StyleSheet.absoluteFill}
              onPress={() => close()}
            />
            <View pointerEvents="box-none" style={{ position: 'absolute', top, left: pt(10) }}>
              <PanelContent
                tabs={tabs}
                selectedIndex={selectedIndex.current}
                maxGridHeight={maxGridHeight}
                onClose={() => close()}
                onChip={(position) => {
                  // selectTabIndex: also for the chip already chosen
                  selectedIndex.current = position;
                  // The choice is reported before the layer closes. The id used next is already
                  // assigned, since a chip can be tapped only after open has returned.
                  onSelect(position);
                  VyrModal.close(id);
                }}
              />
            </View>
          </View>
        ),
        { barrierDismissible: false, safeArea: true, testID: 'seckill-v2-category-panel-layer' },
      );
    });
  };
  return (
    <SeckillV2Press
      testID="seckill-v2-category-more"
      label="全部分类"
      onTap={open}
      style={styles.more}
      child={
        <>
          <VyrImageWidget image={shadow} width={pt(18)} height={pt(46)} fit="fill" />
          <View style={styles.moreIcon}>
            <VyrImageWidget image={down} width={pt(20)} height={pt(20)} fit="contain" />
          </View>
        </>
      }
    />
  );
}

export interface SeckillV2CategoryTabProps {
  tabs: readonly string[];
  controller: CategoryV2TabController;
  /**
   * Called for a tap in the strip or the panel, also on the category already chosen, but not when
   * the controller moves the mark.
   */
  onJump: (position: number) => void;
  /**
   * Called when the pinned state really changes, not for each report.
   */
  onPinned: (pinned: boolean) => void;
  /** the list's pin reports reach the bar through this (none when the bar goes) */
  attachPin: (report: ((pinned: boolean) => void) | null) => void;
}

/** The category bar: a strip of the round's names that pins under the title bar. */
export function SeckillV2CategoryTab({
  tabs,
  controller,
  onJump,
  onPinned,
  attachPin,
}: SeckillV2CategoryTabProps) {
  // the strip's generation; none while there are no names
  const [strip, setStrip] = useState<number | null>(() => (tabs.length > 0 ? 1 : null));
  // The tabs prop gives only the first names; later ones come from the controller's changeSession
  // event.
  const [names, setNames] = useState<readonly string[]>(tabs);
  const [index, setIndex] = useState(0);
  // Mirrors the index state for the controller's listener, which is subscribed once and would
  // otherwise compare against the value of an old render.
  const indexRef = useRef(0);
  const [isPinned, setPinned] = useState(false);
  const pinnedRef = useRef(false);
  const [dialogController] = useState(() => new CategoryDialogController());
  // Measured by the panel button. The view it sits on is marked as not collapsable, so that
  // Android keeps a native view to measure.
  const barKey = useRef<View>(null);
  const latest = useLatest({ onJump, onPinned });

  // Keeps ref and state together; setting just one would let the listener's comparison and the
  // drawn mark drift apart.
  const mark = (position: number) => {
    indexRef.current = position;
    setIndex(position);
  };

  useEffect(
    () =>
      controller.subscribe(() => {
        if (controller.event === 'UpDataUI') {
          // A repeated report of the marked tab stops here, without a render or a message to the
          // panel button.
          if (indexRef.current === controller.tabIndex) return;
          // Only the mark moves. Calling onJump here would send the page's own report back to it
          // as a request to jump.
          mark(controller.tabIndex);
          dialogController.changeIndex(controller.tabIndex);
        } else if (controller.event === 'changeSession') {
          if (controller.tabs.length === 0) {
            // The old names may stay in state, because nothing is drawn from them until a session
            // with names replaces them.
            setStrip(null);
            return;
          }
          setNames(controller.tabs);
          // The number is the strip's key, so raising it, say from 1 to 2, mounts a new strip that
          // starts at its left end with no measured offsets from the old names. After an empty
          // session it begins at 1 again.
          setStrip((g) => (g ?? 0) + 1);
          // A new session starts at its first category, in the bar and in the panel alike.
          mark(0);
          dialogController.changeIndex(0);
        }
      }),
    [controller, dialogController],
  );

  useEffect(() => {
    // Several reports can be waiting at once, so each keeps its own timer here for the cleanup.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    attachPin((pinned) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        // Compared when the delay is over, not when the report came in. Pinned and unpinned
        // reported within 50 ms therefore both act, in their order, and the bar ends unpinned; a
        // repeat of the current state is dropped.
        if (pinned === pinnedRef.current) return;
        pinnedRef.current = pinned;
        latest.value.onPinned(pinned);
        setPinned(pinned);
      }, PIN_DELAY_MS);
      timers.add(timer);
    });
    return () => {
      // Detaching comes first so that no report can start a new timer; clearing the waiting ones
      // then keeps onPinned from being called after the bar is gone.
      attachPin(null);
      for (const t of timers) clearTimeout(t);
      dialogController.dispose();
    };
  }, [attachPin, dialogController, latest]);

  // This return stands after all the hooks, so the subscriptions live on while the bar is empty
  // and a later session with names can bring it back.
  if (strip == null) return <View testID="seckill-v2-category-bar-empty" />;
  return (
    <View style={styles.pin}>
      <View
        ref={barKey}
        collapsable={false}
        testID="seckill-v2-category-bar"
        aria-expanded={isPinned}
        style={[styles.bar, { marginHorizontal: isPinned ? 0 : pt(10) }]}
      >
        <CategoryStrip
          key={strip}
          names={names}
          index={index}
          onTab={(position) => {
            // The mark moves at once, then the panel's copy, and the page is asked to jump last.
            // There is no check for the current tab, so tapping it again repeats the jump.
            mark(position);
            dialogController.changeIndex(position);
            latest.value.onJump(position);
          }}
        />
        <View style={styles.moreBox}>
          <SeckillV2CategoryDialog
            barKey={barKey}
            tabs={names}
            controller={dialogController}
            onSelect={(position) => {
              // No changeIndex is needed here, unlike for a strip tap: the panel button has stored
              // the position itself before calling.
              mark(position);
              latest.value.onJump(position);
            }}
          />
        </View>
      </View>
    </View>
  );
}

/** The scrollable strip of names; the chosen one is scrolled into view. */
function CategoryStrip({
  names,
  index,
  onTab,
}: {
  names: readonly string[];
  index: number;
  onTab: (position: number) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  // Left edge of each tab in the scrolled content, by position. Tabs are as wide as their names,
  // so the edges have to be measured.
  const starts = useRef<number[]>([]);
  useEffect(() => {
    // Nothing is known before the first layout, so the effect does not scroll on mount.
    const x = starts.current[index];
    // Stops 60 short of the tab so that part of the one before it stays in view. With pt(60) equal
    // to 60, a tab at 200 scrolls to 140, and one at 40 to 0 instead of -20.
    if (x != null) scroll.current?.scrollTo({ x: Math.max(0, x - pt(60)), animated: true });
  }, [index]);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginRight: pt(31) }}
      contentContainerStyle={{ paddingHorizontal: pt(8) }}
    >
      {names.map((name, i) => {
        const chosen = i === index;
        return (
          <Pressable
            key={`${name}-${i}`}
            testID={`seckill-v2-category-tab-${i}`}
            accessibilityRole="tab"
            aria-selected={chosen}
            onPress={() => onTab(i)}
            onLayout={(e) => {
              // Runs again when a tab's layout changes, for instance as the bold label widens it
              // and shifts those after it.
              starts.current[i] = e.nativeEvent.layout.x;
            }}
            style={styles.tab}
          >
            {/* behind the label, 15 above the tab's bottom edge */}
            <View style={[styles.line, { backgroundColor: chosen ? RED : 'transparent' }]} />
            <VyrTextWidget
              text={name}
              style={{
                fontSize: pt(14),
                lineHeight: pt(20),
                color: chosen ? '#111111' : '#666666',
                fontWeight: chosen ? '700' : '400',
              }}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The button's 48 is the shadow's 18 plus the icon's 30. It lies over the bar's right end, and the
 * strip stops 31 before that edge, so names fade under the shadow and are not hidden behind the
 * icon.
 */
const styles = StyleSheet.create({
  pin: { height: pt(SECKILL_V2_BAR_HEIGHT), backgroundColor: 'transparent' },
  bar: {
    height: pt(SECKILL_V2_BAR_HEIGHT),
    borderRadius: pt(4),
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  tab: { height: pt(46), paddingHorizontal: pt(8), justifyContent: 'center', alignItems: 'center' },
  line: { position: 'absolute', bottom: pt(15), height: pt(4), left: pt(8), right: pt(8) },
  moreBox: { position: 'absolute', right: 0, top: 0 },
  more: { width: pt(48), height: pt(46), flexDirection: 'row', alignItems: 'center' },
  moreIcon: { width: pt(30), height: pt(46), backgroundColor: '#FFFFFF', justifyContent: 'center' },
  panel: { backgroundColor: '#FFFFFF' },
  panelHead: {
    paddingLeft: pt(10),
    paddingTop: pt(13),
    paddingRight: pt(10),
    paddingBottom: pt(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: pt(10),
    paddingBottom: pt(15),
    gap: pt(10),
  },
  chip: {
    height: pt(40),
    borderRadius: pt(4),
    borderWidth: pt(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
