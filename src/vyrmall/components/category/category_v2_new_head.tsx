/*
 * Shows the roots as a horizontally scrolling strip with a fixed button beside it, and provides
 * the picture-and-pill cell that the drop-down sheet draws as well. The strip keeps its own
 * highlighted index, which changes in two ways: by a tap, or by a controller notification carrying
 * `headTabIndex`. Both ways highlight the tab, scroll it towards the middle and report it through
 * `onTabChanged`. A tap is reported once, while a move asked for by the controller is reported
 * again after the settle time.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { useLatest } from '@/vyr_widget/controller/use_once';
import { type CategoryModel } from '@/vyrmall/data/model/category_model';
import { type CategoryTabController } from '@/vyrmall/provider/category/category_controllers';

import { CategoryDownIcon } from './category_pictures';

const RED = VyrWidgetColors.accentColors;
/** How long the strip takes to settle on a tab it was asked to go to. */
export const TAB_SETTLE_MS = 300;

export interface CategoryV2NewHeadProps {
  cateRoots: readonly CategoryModel[];
  /**
   * May be called twice with the same index for one controller request, so a handler has to cope
   * with repeats.
   */
  onTabChanged: (index: number) => void;
  tabController: CategoryTabController;
  onAllTap: () => void;
  /** the highlighted root when the strip is made */
  initialIndex?: number;
}

/** The name pill of a root: 56 units wide, narrower only in a cell narrower than that. */
export function rootPillWidth(cellWidth: number): number {
  // In a cell of `pt(50)` the pill is `pt(50)` wide; in one of `pt(70)` it stays at `pt(56)`.
  return Math.min(pt(56), cellWidth);
}

/** A root's picture with its name pill; red when current. */
export function CategoryRootCell({
  root,
  current,
  pictureSize,
  width,
  testID,
}: {
  root: CategoryModel;
  current: boolean;
  /**
   * In design units and scaled inside the cell, unlike `width`, which must arrive already scaled.
   */
  pictureSize: number;
  width: number;
  testID?: string;
}) {
  // The border lies inside the picture's box, so the image is smaller by the border on both sides:
  // a size of 42 leaves 42 - 3 = 39 units. The pill and the name get their own test ids only when
  // the cell has one.
  return (
    <View testID={testID} style={[styles.cell, { width }]}>
      <View
        style={{
          width: pt(pictureSize),
          height: pt(pictureSize),
          borderRadius: pt(17),
          borderWidth: pt(1.5),
          borderColor: current ? RED : '#FFFFFF',
          overflow: 'hidden',
          backgroundColor: '#FFFFFF',
        }}
      >
        <VyrImageWidget
          image={root.categoryPic ?? ''}
          width={pt(pictureSize) - 2 * pt(1.5)}
          height={pt(pictureSize) - 2 * pt(1.5)}
          fit="cover"
        />
      </View>
      <View
        testID={testID != null ? `${testID}-pill` : undefined}
        style={[
          styles.pill,
          {
            marginTop: pt(6),
            width: rootPillWidth(width),
            height: pt(18),
            borderRadius: pt(10),
            backgroundColor: current ? RED : '#FFFFFF',
          },
        ]}
      >
        <VyrTextWidget
          testID={testID != null ? `${testID}-name` : undefined}
          text={root.shortName ?? ''}
          color={current ? '#FFFFFF' : '#111111'}
          typographyType={TypographyType.lvNormal6s}
          maxLines={1}
          overflow="ellipsis"
        />
      </View>
    </View>
  );
}

/**
 * The strip of roots under the search bar, with the all-roots button at its end. It keeps the
 * number of tabs it was made with; the page makes a new strip when that number changes.
 */
export function CategoryV2NewHead({
  cateRoots,
  onTabChanged,
  tabController,
  onAllTap,
  initialIndex = 0,
}: CategoryV2NewHeadProps) {
  // State without a setter: only the count of the first render is kept. It bounds the indexes
  // accepted from the controller and the number of cells drawn.
  const [tabCount] = useState(cateRoots.length);
  // An index outside the tabs falls back to 0. The value is read on the first render only, and it
  // sets the highlight without scrolling or reporting.
  const [currentIndex, setCurrentIndex] = useState(() =>
    initialIndex >= 0 && initialIndex < tabCount ? initialIndex : 0,
  );
  const scrollRef = useRef<ScrollView>(null);
  // Filled in by the scroll view's layout, and 0 before that. A ref is enough, as the width is
  // read only when scrolling.
  const viewWidth = useRef(0);
  const latest = useLatest({ currentIndex, onTabChanged });
  // Six cells take up the screen width less 50 units, so further roots are reached by scrolling.
  const tabWidth = (ScreenAptHelper.screenWidth - pt(50)) / 6;

  // Centres the tab in the visible part and never asks for a negative offset. With tabs 50 wide in
  // a view of 310, tab 4 goes to 200 - 130 = 70, while tab 1 would give -80 and stays at 0.
  const reveal = (index: number) => {
    const x = Math.max(0, index * tabWidth - (viewWidth.current - tabWidth) / 2);
    scrollRef.current?.scrollTo({ x, animated: true });
  };

  // The page asked for a tab: reported at once, and once more when the bar has moved there.
  useEffect(() => {
    // Belongs to this run of the effect, so the cleanup can cancel a late report when the strip
    // leaves or the controller changes.
    let settle: ReturnType<typeof setTimeout> | null = null;
    const onController = () => {
      const index = tabController.headTabIndex;
      if (index == null || index < 0 || index >= tabCount) return;
      // Comes before the comparison below on purpose: asking for the tab that is already
      // highlighted is still reported, but only once and without scrolling.
      latest.value.onTabChanged(index);
      if (index === latest.value.currentIndex) return;
      setCurrentIndex(index);
      // The state setter takes effect with the next render. Writing the holder as well lets a
      // second notification arriving before that compare with the new index.
      latest.value.currentIndex = index;
      reveal(index);
      // Only the latest move gets its late report: tab 3 and then tab 5 within 300 ms are reported
      // as 3, 5 and, after the settle time, 5 again.
      if (settle != null) clearTimeout(settle);
      settle = setTimeout(() => {
        settle = null;
        // Looks the callback up when the timer fires, so a render in between does not leave an old
        // one being called.
        latest.value.onTabChanged(index);
      }, TAB_SETTLE_MS);
    };
    tabController.addListener(onController);
    return () => {
      tabController.removeListener(onController);
      if (settle != null) clearTimeout(settle);
    };
    // `reveal` reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabController, tabCount]);

  // A tap on the highlighted tab does nothing, unlike the same request from the controller. Any
  // other tap is reported immediately, with no second report.
  const onTab = (index: number) => {
    if (index === currentIndex) return;
    setCurrentIndex(index);
    reveal(index);
    onTabChanged(index);
  };

  // The button stands outside the scroll view, so it keeps its place while the roots scroll. Cells
  // are keyed by position, which fits a strip whose number of tabs is fixed.
  return (
    <View testID="category-head" style={[styles.row, { height: pt(89) }]}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={{ paddingLeft: pt(4) }}
        onLayout={(e) => (viewWidth.current = e.nativeEvent.layout.width)}
      >
        {cateRoots.slice(0, tabCount).map((root, index) => (
          <VyrPressWidget
            pressedOpacity={0.4}
            key={index}
            testID={`category-head-tab-${index}`}
            onTap={() => onTab(index)}
            child={
              <CategoryRootCell
                root={root}
                current={index === currentIndex}
                pictureSize={42}
                width={tabWidth}
                testID={`category-head-root-${index}`}
              />
            }
          />
        ))}
      </ScrollView>
      <VyrPressWidget
        pressedOpacity={0.4}
        testID="category-head-all"
        onTap={onAllTap}
        child={
          <View style={[styles.all, { width: pt(40), height: pt(89) }]}>
            <VyrTextWidget
              text={'全\n部'}
              color="#111111"
              typographyType={TypographyType.lvBold6}
              textAlign="center"
            />
            <View style={{ marginTop: pt(2) }}>
              <CategoryDownIcon size={pt(15)} />
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * `fill` gives the scroll view the width the button leaves over. The button's shadow is described
 * twice because Android draws it from `elevation` and iOS from the `shadow` properties.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  pill: { alignItems: 'center', justifyContent: 'center' },
  all: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
});
