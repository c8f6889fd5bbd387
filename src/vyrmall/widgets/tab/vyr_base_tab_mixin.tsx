/*
 * Builds a row of equal-width tabs and the matching page view around one shared tab controller. A
 * tap on a tab asks the controller to animate to that index; the tabs subscribe to the
 * controller's index and restyle themselves when it changes. The page view is given the same
 * controller, so bar and pages need no state in the calling screen.
 */
import React, { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrTabController, VyrTabViewWidget } from '@/vyr_widget/nav_list/vyr_tab_bars';

/**
 * Both controller members are handed over as bare functions, so they must work without being
 * called on the controller. The third argument is the snapshot React uses for server rendering.
 */
function useTabIndex(controller: VyrTabController): number {
  return useSyncExternalStore(controller.subscribeIndex, controller.getIndex, controller.getIndex);
}

function FixedTab({
  controller,
  index,
  name,
  width,
  testID,
}: {
  controller: VyrTabController;
  index: number;
  name: string;
  width: number;
  testID: string;
}) {
  const selected = useTabIndex(controller) === index;
  // The indicator is rendered in both states and just turns transparent when unselected. Its
  // insets count from the inner view, which fills the tab, so it spans the tab's width less twice
  // pt(28).
  return (
    <VyrPressWidget
      testID={`${testID}-tab-${index}`}
      onTap={() => controller.animateTo(index)}
      style={[styles.tab, { width, height: pt(44) }]}
      child={
        <View aria-selected={selected} style={styles.fill}>
          <VyrTextWidget
            text={name}
            color={selected ? '#111111' : '#666666'}
            typographyType={selected ? TypographyType.lvBold5 : TypographyType.lvNormal5}
          />
          <View
            style={{
              position: 'absolute',
              left: pt(28),
              right: pt(28),
              bottom: pt(6),
              height: pt(2),
              backgroundColor: selected ? '#F20029' : 'transparent',
            }}
          />
        </View>
      }
    />
  );
}

export interface VyrBaseTabMixin {
  tabController: VyrTabController;
  tabNameList: readonly string[];
  /** fixed, equal tabs on white with the red indicator */
  orderTabBarBottom(testID?: string): ReactNode;
  /** one page per tab: mounted when first shown, then kept */
  tabContent(pages: ReactNode[]): ReactNode;
}

/** The tab controller, tab bar and tab view of the coupon and red-packet lists. */
export function useVyrBaseTabMixin(tabNameList: readonly string[]): VyrBaseTabMixin {
  // The controller receives the count as a number, not the list, so it can't follow a list that
  // later changes length.
  const tabController = useOnce(() => new VyrTabController(tabNameList.length, 0));
  return {
    tabController,
    tabNameList,
    orderTabBarBottom(testID = 'tab-bar') {
      // A screen 375 wide with three names gives tabs of 125. The names also serve as React keys
      // below, so they must be unique.
      const width = ScreenAptHelper.screenWidth / tabNameList.length;
      return (
        <View testID={testID} style={[styles.bar, { height: pt(44) }]}>
          {tabNameList.map((name, i) => (
            <FixedTab
              key={name}
              controller={tabController}
              index={i}
              name={name}
              width={width}
              testID={testID}
            />
          ))}
        </View>
      );
    },
    // Pages are matched to tabs by position: keep them in the order of tabNameList, one for each
    // name.
    tabContent(pages) {
      return (
        <VyrTabViewWidget controller={tabController} keepAlive>
          {pages}
        </VyrTabViewWidget>
      );
    },
  };
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
