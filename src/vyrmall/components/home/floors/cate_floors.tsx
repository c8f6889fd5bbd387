import React, { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrTypography, withOpacity } from '@/vyr_widget/theme';
import { BabelHelper } from '@/vyrmall/components/home/babel_helper';
import { type FloorMaterialGroup } from '@/vyrmall/data/model/home_channels_model';

import { FLOOR_WIDTH, FloorBox } from './floor_parts';
import { cateTabThemeColor } from './floor_style';
import { type FloorViewProps } from './floor_view_props';

/** Floor "3": the category grid of the floor's materials. */
export function CateCol5Floor({ floor, bgColors }: FloorViewProps) {
  return (
    <FloorBox testID="cate-col5-floor" bgColors={bgColors} padding={{ bottom: 10 }}>
      {BabelHelper.buildCateGrid(floor.materialList, 'cate-col5-floor-grid')}
    </FloorBox>
  );
}

const TAB = { width: 64, height: 28, margin: 4 };
const TAB_ROW_INSET = 6;
/** From this many tabs on, the row fills the strip and scrolls. */
const SCROLLING_TABS = 6;

/**
 * Where the tab row scrolls to centre tab `index` of `count` in a strip `viewport` wide (design
 * units), held inside the row's scroll range.
 */
export function tabCentreOffset(index: number, count: number, viewport: number): number {
  const step = TAB.width + 2 * TAB.margin;
  const content = 2 * TAB_ROW_INSET + step * count;
  const centre = TAB_ROW_INSET + step * index + step / 2;
  const max = Math.max(0, content - viewport);
  return Math.min(max, Math.max(0, centre - viewport / 2));
}

/** The group at `index`, or the first when the floor now has fewer groups; none without groups. */
export function selectedGroup(
  groups: readonly FloorMaterialGroup[],
  index: number,
): { group?: FloorMaterialGroup; index: number } {
  if (groups.length === 0) return { index: 0 };
  const at = index >= 0 && index < groups.length ? index : 0;
  return { group: groups[at], index: at };
}

const tabTextStyle = (color: string) => {
  const style = VyrTypography.createTypography({ type: TypographyType.lvNormal6, color });
  return { ...style, lineHeight: (style.fontSize ?? pt(12)) * 1.4166666666666667 };
};

/** Floor "2": a row of tabs, one per material group, over the selected group's category grid. */
export function CateTabFloor({ floor, bgColors }: FloorViewProps) {
  const [index, setIndex] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const themeColor = cateTabThemeColor(floor.styleJson);
  const tabs = floor.materialGroupList;
  const selected = selectedGroup(tabs, index);
  if (selected.group == null) {
    // Nothing to choose from: no tabs and no grid.
    return <FloorBox testID="cate-tab-floor" bgColors={bgColors} padding={{ bottom: 10 }} />;
  }
  const scrolls = tabs.length >= SCROLLING_TABS;
  const onTab = (i: number) => {
    setIndex(i);
    if (scrolls) {
      scroll.current?.scrollTo({
        x: pt(tabCentreOffset(i, tabs.length, FLOOR_WIDTH)),
        animated: true,
      });
    }
  };
  return (
    <FloorBox testID="cate-tab-floor" bgColors={bgColors} padding={{ bottom: 10 }}>
      <View style={{ width: pt(FLOOR_WIDTH), height: pt(TAB.height), alignItems: 'flex-start' }}>
        <ScrollView
          ref={scroll}
          testID="cate-tab-floor-tabs"
          horizontal
          scrollEnabled={scrolls}
          showsHorizontalScrollIndicator={false}
          style={scrolls ? { width: pt(FLOOR_WIDTH) } : { flexGrow: 0 }}
          contentContainerStyle={{ paddingHorizontal: pt(TAB_ROW_INSET) }}
        >
          {tabs.map((group, i) => {
            const on = i === selected.index;
            return (
              <VyrPressWidget
                key={i}
                testID={`cate-tab-floor-tab-${i}`}
                onTap={() => onTab(i)}
                style={{
                  width: pt(TAB.width),
                  height: pt(TAB.height),
                  marginHorizontal: pt(TAB.margin),
                  borderRadius: pt(14),
                  backgroundColor: on ? themeColor : withOpacity(themeColor, 0.1),
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
                child={
                  <VyrTextWidget
                    text={group.title}
                    style={tabTextStyle(on ? '#FFFFFF' : themeColor)}
                    maxLines={1}
                  />
                }
              />
            );
          })}
        </ScrollView>
      </View>
      {BabelHelper.buildCateGrid(selected.group.materialList, 'cate-tab-floor-grid')}
    </FloorBox>
  );
}
