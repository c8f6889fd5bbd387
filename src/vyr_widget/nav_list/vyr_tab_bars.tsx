/*
 * Draws horizontal tab strips and the pages that go with them. One strip keeps its selection in
 * its own state, while the other strip and the page view share a controller that holds the current
 * index and announces changes. A tap or a swipe ends in `animateTo`; the components re-render
 * through `useSyncExternalStore`, and the page view then moves its swiper from an effect. A ref in
 * the page view records which page the swiper is on, so that a swipe is not answered with a second
 * move.
 */
import React, {
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ScrollView, View } from 'react-native';

import { VyrPressWidget } from '../button/vyr_press_widget';
import { VyrListWidget } from '../list/vyr_list_widget';
import { VyrSwiperWidget } from '../motion/motion_widgets';
import { VyrChangeNotifier } from '../notifier/vyr_change_notifier';
import { VyrSwiperController } from '../swiper/vyr_swiper_controller';

export interface VyrCustomTabBarProps {
  itemCount: number;
  itemBuilder: (index: number, selected: boolean) => ReactNode;
  onChanged?: (index: number) => void;
  /** read once, when the bar is first drawn */
  initialIndex?: number;
  testID?: string;
}

/** A horizontal strip of caller-drawn tabs with its own selection. */
export function VyrCustomTabBar({
  itemCount,
  itemBuilder,
  onChanged,
  initialIndex = 0,
  testID,
}: VyrCustomTabBarProps) {
  // Not checked against `itemCount`: an index outside 0 to itemCount - 1 leaves every tab drawn
  // unselected until one is tapped.
  const [selected, setSelected] = useState(initialIndex);
  return (
    <VyrListWidget
      testID={testID}
      itemCount={itemCount}
      scrollDirection="horizontal"
      padding={0}
      shrinkWrap
      scrollViewProps={{ showsHorizontalScrollIndicator: false, extraData: selected } as object}
      itemBuilder={(i) => (
        <VyrPressWidget
          testID={testID && `${testID}-tab-${i}`}
          onTap={() => {
            // A tap on the selected tab stops here, so `onChanged` reports changes only.
            if (i === selected) return;
            setSelected(i);
            onChanged?.(i);
          }}
          child={itemBuilder(i, i === selected)}
        />
      )}
    />
  );
}

/** The selected tab shared by a tab bar and its pages. */
export class VyrTabController extends VyrChangeNotifier {
  /**
   * The starting index is stored unchecked; the range rule is applied in `animateTo`. `length` is
   * readonly, so a different number of tabs calls for a new controller.
   */
  constructor(
    public readonly length: number,
    private current = 0,
  ) {
    super();
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    // With length 3 and index 0, a call with 2 is stored and announced, while 0, -1 and 3 do
    // nothing. Ignoring the current index also ends the round trip when the swiper reports a page
    // the controller already holds.
    if (index === this.current || index < 0 || index >= this.length) return;
    // Stored before notifying, because listeners re-read the index through `getIndex` during the
    // notification.
    this.current = index;
    this.notifyListeners();
  }

  /**
   * Arrow fields, because `useSyncExternalStore` calls both without a receiver and subscribes
   * again whenever the subscribe function changes identity.
   */
  getIndex = (): number => this.current;
  subscribeIndex = (l: () => void): (() => void) => this.subscribe(l);
}

function useTabIndex(controller: VyrTabController): number {
  return useSyncExternalStore(controller.subscribeIndex, controller.getIndex, controller.getIndex);
}

export interface VyrTabBarWidgetProps {
  tabs: ReactNode[];
  controller: VyrTabController;
  testID?: string;
}

/** Tabs at their natural width in a scrolling bar; a tab shows its selection itself. */
export function VyrTabBarWidget({ tabs, controller, testID }: VyrTabBarWidgetProps) {
  // Called for its subscription; the returned index is not needed, as the tab elements come
  // ready-made from the parent.
  useTabIndex(controller);
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ flexGrow: 0 }}
    >
      {tabs.map((tab, i) => (
        <VyrPressWidget
          key={i}
          testID={testID && `${testID}-tab-${i}`}
          onTap={() => controller.animateTo(i)}
          child={tab}
        />
      ))}
    </ScrollView>
  );
}

export interface VyrTabViewWidgetProps {
  controller: VyrTabController;
  children: ReactNode[];
  /** a page is mounted when first shown and then kept until the view goes */
  keepAlive?: boolean;
  testID?: string;
}

/** One page per tab, following the tab controller; swiping a page selects its tab. */
export function VyrTabViewWidget({
  controller,
  children,
  keepAlive = false,
  testID,
}: VyrTabViewWidgetProps) {
  const index = useTabIndex(controller);
  const swiper = useMemo(() => new VyrSwiperController(), []);
  // Starts equal to the index, so the effect commands no move on mount; the swiper gets its first
  // page through the `index` prop.
  const shown = useRef(index);
  useEffect(() => {
    // A tap from tab 0 to tab 2 finds 0 here, records 2 and moves the swiper. After a swipe to
    // page 1 the ref is already 1, so nothing is sent back.
    if (shown.current !== index) {
      shown.current = index;
      swiper.move(index);
    }
  }, [index, swiper]);
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <VyrSwiperWidget
        style={{ flex: 1 }}
        itemCount={children.length}
        itemBuilder={(i) => children[i]}
        index={controller.index}
        autoplay={false}
        loop={false}
        duration={300}
        controller={swiper}
        keepAlive={keepAlive}
        onIndexChanged={(i) => {
          // Must come before `animateTo`: otherwise the effect after the resulting render would
          // still see the old page and command a move to the page already reached.
          shown.current = i;
          controller.animateTo(i);
        }}
      />
    </View>
  );
}
