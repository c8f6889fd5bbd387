import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Under this share of the reference height a released sheet springs back open. */
export const STAYS_OPEN_BELOW = 0.7;

/** A release moving down faster than this (logical pixels a millisecond) closes the sheet. */
export const CLOSING_SPEED = 1.2;

/**
 * Whether the comment sheet, let go with its top edge at window y `top` while moving down at
 * `speed` (logical pixels a millisecond), springs back open; otherwise it closes.
 */
export function commentSheetStaysOpen(
  top: number,
  referenceHeight: number,
  speed: number,
): boolean {
  return speed < CLOSING_SPEED && top / referenceHeight < STAYS_OPEN_BELOW;
}

/** The sheet's props both platforms' drags take. */
export interface CommentSheetDragProps {
  /** the sheet's box: size, corners, colour */
  style: StyleProp<ViewStyle>;
  /** the screen height; the sheet stands on its bottom edge */
  screenHeight: number;
  sheetHeight: number;
  referenceHeight: number;
  /** the sheet top's window y while it is dragged, and when it springs back (`hideComment` false) */
  changeCommentHeight: (y: number, options?: { hideComment?: boolean }) => void;
  /** closes the sheet */
  close: () => void;
  /** the sheet's content, given what its list region reports (only where the drag asks for it) */
  children: (list: CommentListReports) => ReactNode;
}

/** What the list region of the sheet reports to a drag that watches it. */
export interface CommentListReports {
  /** a touch began on the list region */
  onListTouch?: () => void;
  /** the list's scroll offset, as it moves */
  onListScroll?: (offsetY: number) => void;
}
