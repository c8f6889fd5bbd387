import { createContext, type ReactElement, useContext } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A list scrolls both ways; a wheel turns, and never moves the sheet it stands in. */
export type SheetScrollKind = 'list' | 'wheel';

export type SheetScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface VyrSheetScrollerProps {
  kind: SheetScrollKind;
  /**
   * Draws the scrollable (its root must be the scroll view itself). It hands its scroll events to
   * `onScroll` too, so the sheet knows whether it stands at its top.
   */
  children: (onScroll: SheetScrollHandler) => ReactElement;
  /** names the scroll's gesture for tests */
  testID?: string;
}

/**
 * Set by a sheet that closes by a drag, on phones: how the scrollables inside it are drawn so
 * that the drags starting on them stay theirs. Outside such a sheet, and in the browser, there is
 * none. This module stays free of the gesture libraries: the browser fetches those with the
 * sheet's drag.
 */
export const SheetScrollHost = createContext<{
  render: (props: VyrSheetScrollerProps) => ReactElement;
} | null>(null);

const ignore: SheetScrollHandler = () => undefined;

/**
 * A scrollable that may stand in a sheet that closes by a drag: a drag that starts on it belongs
 * to it, and the sheet takes it only when a list stands at its top and the drag goes down.
 */
export function VyrSheetScroller(props: VyrSheetScrollerProps) {
  const host = useContext(SheetScrollHost);
  return host == null ? props.children(ignore) : host.render(props);
}
