export interface MenuSize {
  width: number;
  height: number;
}
export interface MenuPoint {
  x: number;
  y: number;
}
export interface MenuRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the menu stands by its anchor; the first three put it below. */
export enum _MenuPosition {
  bottomLeft = 'bottomLeft',
  bottomCenter = 'bottomCenter',
  bottomRight = 'bottomRight',
  topLeft = 'topLeft',
  topCenter = 'topCenter',
  topRight = 'topRight',
}

export interface PopupMenuLayout {
  position: _MenuPosition;
  content: MenuPoint;
  /** the upward arrow (off screen at (-100, 0) when the menu is above) */
  arrow: MenuPoint;
  /** the downward arrow (off screen when the menu is below) */
  downArrow: MenuPoint;
  menuRect: MenuRect;
}

const OFF_SCREEN: MenuPoint = { x: -100, y: 0 };

/**
 * Places the menu in its area: below the anchor when the anchor's bottom is in the upper half
 * (exactly half included), above otherwise; centred on the anchor unless that leaves the area,
 * then flush with the edge it would cross. The arrow always points at the anchor's centre.
 */
export function popupMenuLayout({
  area,
  anchorOffset,
  anchorSize,
  contentSize,
  arrowSize,
  verticalMargin,
}: {
  area: MenuSize;
  anchorOffset: MenuPoint;
  anchorSize: MenuSize;
  contentSize: MenuSize;
  arrowSize: MenuSize;
  verticalMargin: number;
}): PopupMenuLayout {
  const anchorBottom = anchorOffset.y + anchorSize.height;
  const above = anchorBottom > area.height / 2;
  const centreX = anchorOffset.x + anchorSize.width / 2;
  const left = centreX - contentSize.width / 2;
  let contentX: number;
  let side: 'Left' | 'Center' | 'Right';
  if (left < 0) {
    contentX = 0;
    side = 'Left';
  } else if (centreX + contentSize.width / 2 > area.width) {
    contentX = area.width - contentSize.width;
    side = 'Right';
  } else {
    contentX = left;
    side = 'Center';
  }
  const position = _MenuPosition[`${above ? 'top' : 'bottom'}${side}` as keyof typeof _MenuPosition];
  const arrowTop = above
    ? anchorOffset.y - verticalMargin - arrowSize.height
    : anchorBottom + verticalMargin;
  const contentY = above ? arrowTop - contentSize.height : arrowTop + arrowSize.height;
  const arrowX = centreX - arrowSize.width / 2;
  return {
    position,
    content: { x: contentX, y: contentY },
    arrow: above ? OFF_SCREEN : { x: arrowX, y: arrowTop + 0.1 },
    downArrow: above ? { x: arrowX, y: arrowTop - 0.1 } : OFF_SCREEN,
    menuRect: {
      left: contentX,
      top: contentY,
      right: contentX + contentSize.width,
      bottom: contentY + contentSize.height,
    },
  };
}

/** A pointer-down at `point` (window) keeps the menu: it falls inside the menu's content. */
export function popupBarrierKeeps(
  point: MenuPoint,
  horizontalMargin: number,
  menuRect: MenuRect,
): boolean {
  const x = point.x - horizontalMargin;
  return (
    x >= menuRect.left && x < menuRect.right && point.y >= menuRect.top && point.y < menuRect.bottom
  );
}
