import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { type ReactElement } from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';

/** The feed's spacing, design units. */
export const STAGGERED_SPACING = { row: 9, column: 9, left: 10, right: 10, bottom: 8 } as const;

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
 * The two-column masonry feed, built lazily as cells scroll in. With no cells nothing of the
 * feed is drawn, not even its padding; the header still shows.
 */
export function VyrHomeStaggeredSliver({
  itemCount,
  itemBuilder,
  header,
  listProps,
  testID = 'home-staggered',
}: VyrHomeStaggeredSliverProps) {
  const half = pt(STAGGERED_SPACING.column) / 2;
  const data = Array.from({ length: itemCount }, (_, i) => i);
  const renderCell = ({ item }: { item: number }): ReactElement => (
    <View style={{ paddingHorizontal: half, paddingBottom: pt(STAGGERED_SPACING.row) }}>
      {itemBuilder(item)}
    </View>
  );
  return (
    <FlashList
      testID={testID}
      masonry
      numColumns={2}
      data={data}
      keyExtractor={(item) => String(item)}
      renderItem={renderCell}
      ListHeaderComponent={header ?? null}
      contentContainerStyle={
        itemCount === 0
          ? undefined
          : {
              paddingLeft: pt(STAGGERED_SPACING.left) - half,
              paddingRight: pt(STAGGERED_SPACING.right) - half,
              // each cell carries the row gap under it, which also serves as the bottom padding
            }
      }
      {...listProps}
    />
  );
}
