import { type FlashListProps } from '@shopify/flash-list';
import { type ReactElement } from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { FlashList } from '@/vyr_widget/list/flash_list';
import {
  useMasonryListParts,
  type VyrMasonrySliverProps,
} from '@/vyr_widget/list/vyr_grid_list_widget';

/** The feed's spacing, design units. */
export const STAGGERED_SPACING = { row: 9, column: 9, left: 10, right: 10, bottom: 8 } as const;

/** The feed's masonry inputs for `itemCount` cells: two columns with the feed's spacing. */
export function staggeredMasonryProps(
  itemCount: number,
  itemBuilder: (index: number) => ReactElement | null,
): VyrMasonrySliverProps {
  return {
    itemCount,
    itemBuilder,
    crossAxisCount: 2,
    mainAxisSpacing: pt(STAGGERED_SPACING.row),
    crossAxisSpacing: pt(STAGGERED_SPACING.column),
    padding: {
      left: pt(STAGGERED_SPACING.left),
      right: pt(STAGGERED_SPACING.right),
      bottom: pt(STAGGERED_SPACING.bottom),
    },
  };
}

export interface VyrHomeStaggeredSliverProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactElement;
  /** what scrolls above the feed (the page's strip, sections and floors) */
  header?: ReactElement | null;
  /** further list props of the one scroll surface (scroll and end-reached handlers, refresh) */
  listProps?: Partial<FlashListProps<number>>;
  testID?: string;
}

/**
 * The two-column masonry feed as a list of its own, built lazily as cells scroll in. With no cells
 * nothing of the feed is drawn, not even its padding; the header still shows, full width.
 */
export function VyrHomeStaggeredSliver({
  itemCount,
  itemBuilder,
  header,
  listProps,
  testID = 'home-staggered',
}: VyrHomeStaggeredSliverProps) {
  const parts = useMasonryListParts(staggeredMasonryProps(itemCount, itemBuilder));
  return (
    <FlashList
      testID={testID}
      masonry
      numColumns={parts.numColumns}
      data={parts.data}
      keyExtractor={parts.keyExtractor}
      renderItem={parts.renderItem}
      extraData={parts.extraData}
      ListHeaderComponent={header != null ? <View style={parts.headerStyle}>{header}</View> : null}
      contentContainerStyle={parts.contentContainerStyle}
      {...listProps}
    />
  );
}
