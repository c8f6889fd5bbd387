/*
 * Shows all filter groups in one sheet and lets the user edit them as a draft. The groups are
 * copied from the provider into component state; tag taps and the reset derive new arrays from
 * that state, and confirming hands the array back to the provider and starts a refresh. The price
 * bounds take another path: their text lives in the provider's own controllers, so typing, price
 * tags and the reset change it at once, before any confirmation.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  VyrPressWidget,
  VyrTagWidget,
  type VyrTextEditingController,
  VyrTextFieldWidget,
} from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrTagListWidget } from '@/vyr_widget/layout/vyr_tag_list_widget';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { VyrDimens } from '@/vyr_widget/theme/vyr_dimens';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';
import { VyrWidgetColors } from '@/vyr_widget/theme/vyr_widget_colors';
import { VyrSheetScroller } from '@/vyr_widget/toast/vyr_sheet_scroller';
import {
  type FilterModel,
  type FilterOption,
  splitPriceLabel,
} from '@/vyrmall/provider/search/filter_model';
import {
  PRICE_GROUP,
  type SearchResultPageProvider,
} from '@/vyrmall/provider/search/search_result_page_provider';

import { buildSearchFilterConfirmWidget } from './search_filter_confirm';

/** Groups 1 (price) and 3 (category) take one option; 0 and 2 several. */
const SINGLE_CHOICE = new Set([1, 3]);

/** The sheet's groups: copies of the page's, sharing their options lists until a tap. */
export function sheetFilters(provider: SearchResultPageProvider): FilterModel[] {
  // The sheet later assigns `items` and `isSelected` on groups; working on one copy per group
  // keeps those writes off the objects the page is showing.
  return provider.filterList.map((g) => g.copyWith());
}

/**
 * A tag tap in the sheet: a new options list for the group (the page's list stays as it was);
 * a price tag also puts its bounds into the page's inputs, and unchoosing it empties them.
 */
export function sheetTagPressed(
  filters: FilterModel[],
  g: number,
  j: number,
  provider: SearchResultPageProvider,
): FilterModel[] {
  // `filters` is React state, so the tapped group is copied before its `items` and `isSelected`
  // are reassigned.
  const group = filters[g].copyWith();
  const tapped = group.items[j];
  // An index past the end changes nothing; returning the same array also lets React skip the
  // update.
  if (tapped == null) return filters;
  // Lower bound first, upper bound second; the parts are used only when the tapped group is the
  // price group.
  let parts = splitPriceLabel(tapped[0]);
  if (SINGLE_CHOICE.has(g)) {
    // With A chosen and B not, tapping B gives A false, B true and a selected group; tapping B
    // again leaves both false and the group unselected. Options are matched by label, not by
    // position, so labels must be unique within a group for the single choice to hold.
    group.items = group.items.map(([label, chosen]) => {
      if (label !== tapped[0]) return [label, false];
      // `chosen` is the state before the tap. As the other labels are all switched off, the new
      // state of this option alone decides whether the group is selected.
      group.isSelected = !chosen;
      // Must come before the two writes below: unchoosing a price tag has to write empty bounds,
      // not the label's.
      if (g === PRICE_GROUP && chosen) parts = ['', ''];
      if (g === PRICE_GROUP) {
        provider.priceBeginController.text = parts[0];
        provider.priceEndController.text = parts[1];
      }
      return [label, !chosen];
    });
  } else {
    // Here only position `j` flips and the other entries are kept as they are, so several options
    // can be chosen together.
    group.items = group.items.map((entry, i): FilterOption =>
      i === j ? [entry[0], !entry[1]] : entry,
    );
    // Computed from the new items: with two options chosen, unchoosing one keeps the group
    // selected, and unchoosing the second clears it.
    group.isSelected = group.items.some(([, chosen]) => chosen);
  }
  // A new array makes `setFilters` render again; the untouched groups stay the same objects.
  return filters.map((f, i) => (i === g ? group : f));
}

/** "重置": every option unchosen, the price bounds emptied at once; nothing is requested. */
export function sheetReset(
  filters: FilterModel[],
  provider: SearchResultPageProvider,
): FilterModel[] {
  return filters.map((source, i) => {
    const group = source.copyWith();
    // Builds fresh pairs rather than clearing flags in place, because the page's groups may still
    // share the old list.
    group.items = source.items.map(([label]): FilterOption => [label, false]);
    if (i === PRICE_GROUP) {
      provider.priceBeginController.text = '';
      provider.priceEndController.text = '';
    }
    group.isSelected = false;
    return group;
  });
}

/** "确定": the price tab follows the typed bounds alone; the groups become the page's. */
export function sheetConfirm(filters: FilterModel[], provider: SearchResultPageProvider): void {
  // Overrides whatever a tag tap left in the flag. A begin of '50' with an empty end selects the
  // group even with no tag chosen; a chosen tag whose bounds were then erased by hand does not.
  filters[PRICE_GROUP].isSelected = provider.priceBegin !== '' || provider.priceEnd !== '';
  // Set before the refresh starts, so the provider already holds the new groups when
  // `refreshResult` runs.
  provider.filterList = filters;
  // Not awaited, so the sheet can close right away; the empty handler keeps a failed refresh from
  // becoming an unhandled rejection.
  provider.refreshResult().catch(() => undefined);
}

export interface VyrSearchFilterBottomSheetProps {
  /**
   * Read once for the groups, but written to directly for the price text and on confirm.
   */
  provider: SearchResultPageProvider;
  /** closes the sheet */
  onClose: () => void;
}

function PriceTextField({
  controller,
  hint,
  testID,
}: {
  controller: VyrTextEditingController;
  hint: string;
  testID: string;
}) {
  return (
    <View style={{ width: pt(160), height: pt(40), justifyContent: 'center' }}>
      {VyrTextFieldWidget.number(
        controller,
        { hintText: hint, hintColor: '#999999', fillColor: '#F6F7F8', borderRadius: pt(20) },
        { height: pt(40), color: '#111111', borderWidth: 0 },
        testID,
      )}
    </View>
  );
}

/** "全部筛选": every group at once as tags, the price inputs in the price group. */
export function VyrSearchFilterBottomSheet({ provider, onClose }: VyrSearchFilterBottomSheetProps) {
  // The initializer runs only on mount, so a later change of the provider's list does not
  // overwrite the draft.
  const [filters, setFilters] = useState(() => sheetFilters(provider));
  // Used as a maximum, so a short list keeps the sheet low and a long one scrolls. If one unit
  // were one pixel, a screen of 800 with an app bar of 44 and a status bar of 24 would leave 800 -
  // 44 - 24 - 180 = 552.
  const listHeight =
    ScreenAptHelper.screenHeight -
    VyrDimens.appBarHeight -
    ScreenAptHelper.statusBarHeight -
    pt(180);

  const buildPriceInputs = () => (
    <View style={styles.priceRow}>
      <PriceTextField
        controller={provider.priceBeginController}
        hint="自定义最低价"
        testID="search-sheet-price-begin"
      />
      <View
        style={{ width: pt(25), height: pt(40), alignItems: 'center', justifyContent: 'center' }}
      >
        <VyrTextWidget text="-" color="#111111" typographyType={TypographyType.lvNormal5} />
      </View>
      <PriceTextField
        controller={provider.priceEndController}
        hint="自定义最高价"
        testID="search-sheet-price-end"
      />
    </View>
  );

  const buildFilterItem = (index: number) => {
    const group = filters[index];
    // An empty group draws neither title nor tags, yet keeps its place in `filters`, so the
    // indexes of the others still match the provider's groups.
    if (group.items.length === 0) return null;
    return (
      <VyrTagListWidget
        key={index}
        testID={`search-sheet-group-${index}`}
        title={index === PRICE_GROUP ? `${group.title}(元)` : group.title}
        titleMargin={{ top: pt(index === 0 ? 4 : 30) }}
        headerView={index === PRICE_GROUP ? buildPriceInputs() : undefined}
        itemCount={group.items.length}
        itemBuilder={(j) => {
          const [label, chosen] = group.items[j];
          // The next groups are computed in the tap handler, not in an updater function passed to
          // `setFilters`: `sheetTagPressed` also writes the price controllers, and React expects
          // updaters to be free of side effects.
          return VyrTagWidget.borderTag(
            '#F2F2F5',
            '#111111',
            () => setFilters(sheetTagPressed(filters, index, j, provider)),
            chosen,
            label,
            {
              width: pt(109.5),
              accentColors: VyrWidgetColors.accentColors,
              testID: `search-sheet-tag-${index}-${j}`,
            },
          );
        }}
      />
    );
  };

  return (
    <View testID="search-filter-sheet" style={styles.sheet}>
      <View style={styles.titleRow}>
        <View style={{ width: pt(24) }} />
        <VyrTextWidget text="全部筛选" color="#111111" typographyType={TypographyType.lvBold4} />
        <VyrPressWidget
          testID="search-filter-sheet-close"
          onTap={onClose}
          child={
            <View accessibilityRole="button" accessibilityLabel="关闭">
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_close')}
                width={pt(24)}
                height={pt(24)}
              />
            </View>
          }
        />
      </View>
      <VyrSheetScroller kind="list">
        {(onScroll) => (
          <ScrollView
            style={{ maxHeight: listHeight, paddingHorizontal: pt(15) }}
            scrollEventThrottle={16}
            onScroll={onScroll}
          >
            {filters.map((_, i) => buildFilterItem(i))}
          </ScrollView>
        )}
      </VyrSheetScroller>
      {buildSearchFilterConfirmWidget(
        pt(72) + ScreenAptHelper.bottomBarHeight,
        () => {
          // The draft is handed over before the sheet closes, since it exists only in this
          // component's state.
          sheetConfirm(filters, provider);
          onClose();
        },
        () => setFilters(sheetReset(filters, provider)),
        'search-filter-sheet-confirm',
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: pt(8),
    borderTopRightRadius: pt(8),
    overflow: 'hidden',
    // above the keyboard the room can be shorter than the sheet: its list gives way
    flexShrink: 1,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pt(15),
    height: pt(52),
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pt(40),
    marginBottom: pt(10),
  },
});
