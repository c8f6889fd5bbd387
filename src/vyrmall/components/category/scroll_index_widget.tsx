import { type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useOnce, VyrCell } from '@/vyr_widget/controller/use_once';

import { visibleRows } from './category_right_rows';

export interface ScrollIndexHandlers {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

export interface ScrollIndexWidgetProps {
  /**
   * Where each row begins, in design units below the first row (the list's top space not
   * counted), ascending; the rows are those of the list `child` draws.
   */
  rowOffsets: readonly number[];
  rowCount: number;
  /** logical pixels per design unit */
  scale: number;
  /** after every scroll: the first and last visible rows, and the offset in design units */
  callback: (first: number, last: number, pixels: number) => void;
  /** the list, given the handlers to put on its scroll view */
  child: (handlers: ScrollIndexHandlers) => ReactNode;
}

/**
 * Reports which rows of a list are on screen after every scroll. The rows' offsets are known
 * from their fixed heights, so nothing is measured: `first` is the last row that begins above
 * the scroll offset (0 when none), `last` the last row that begins inside the viewport.
 */
export function ScrollIndexWidget({
  rowOffsets,
  rowCount,
  scale,
  callback,
  child,
}: ScrollIndexWidgetProps) {
  const viewport = useOnce(() => new VyrCell(0));
  const unit = scale > 0 ? scale : 1;
  const handlers: ScrollIndexHandlers = {
    onLayout: (event) => {
      viewport.set(event.nativeEvent.layout.height);
    },
    onScroll: (event) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      if (layoutMeasurement?.height > 0) viewport.set(layoutMeasurement.height);
      const pixels = contentOffset.y / unit;
      const { first, last } = visibleRows(rowOffsets, rowCount, pixels, viewport.value / unit);
      callback(first, last, pixels);
    },
  };
  return child(handlers);
}
