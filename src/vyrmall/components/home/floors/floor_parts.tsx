import React, { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrGradientFill } from '@/vyr_widget/layout/vyr_gradient_fill';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

/** A floor is as wide as the design's screen. */
export const FLOOR_WIDTH = 375;

/** Hands a link to the link dispatcher without waiting; a refused link is only logged. */
export function openFloorLink(link: string): void {
  VyrRouter.vyrPushMiniMapping(link).catch((error: unknown) => Log.i(`link not opened: ${error}`));
}

export interface FloorBoxProps {
  bgColors?: string[];
  /** inner insets, design units */
  padding?: { left?: number; right?: number; top?: number; bottom?: number };
  /** centre the content across the floor */
  center?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** The outer box every floor draws: 375 wide, its background gradient, inner insets. */
export function FloorBox({ bgColors, padding = {}, center, children, testID }: FloorBoxProps) {
  const colors = bgColors ?? [];
  const single = colors.length > 0 && colors.every((c) => c === colors[0]);
  const style: ViewStyle = {
    width: pt(FLOOR_WIDTH),
    paddingLeft: pt(padding.left ?? 0),
    paddingRight: pt(padding.right ?? 0),
    paddingTop: pt(padding.top ?? 0),
    paddingBottom: pt(padding.bottom ?? 0),
    alignItems: center ? 'center' : undefined,
    backgroundColor: single ? colors[0] : undefined,
  };
  return (
    <View testID={testID} style={style}>
      {colors.length > 1 && !single ? <VyrGradientFill colors={colors} vertical /> : null}
      {children}
    </View>
  );
}

export interface FloorGridProps<T> {
  items: readonly T[];
  /** width the grid fills, design units */
  width: number;
  columns: number;
  /** cell width / cell height */
  aspectRatio: number;
  rowSpacing?: number;
  columnSpacing?: number;
  renderCell: (item: T, index: number, cell: { width: number; height: number }) => ReactNode;
  testID?: string;
}

/**
 * A grid that does not scroll and takes the height of its rows. The floor's width is known, so
 * cells are sized at once rather than after a layout pass (no jump when a floor appears).
 */
export function FloorGrid<T>({
  items,
  width,
  columns,
  aspectRatio,
  rowSpacing = 0,
  columnSpacing = 0,
  renderCell,
  testID,
}: FloorGridProps<T>) {
  if (items.length === 0) return null;
  const cellWidth = (width - (columns - 1) * columnSpacing) / columns;
  const cell = { width: cellWidth, height: cellWidth / aspectRatio };
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return (
    <View testID={testID} style={{ width: pt(width) }}>
      {rows.map((row, r) => (
        <View
          key={r}
          testID={testID && `${testID}-row`}
          style={{
            flexDirection: 'row',
            columnGap: pt(columnSpacing),
            marginTop: r === 0 ? 0 : pt(rowSpacing),
          }}
        >
          {row.map((item, c) => (
            <View
              key={c}
              testID={testID && `${testID}-cell`}
              style={{ width: pt(cell.width), height: pt(cell.height) }}
            >
              {renderCell(item, r * columns + c, cell)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
