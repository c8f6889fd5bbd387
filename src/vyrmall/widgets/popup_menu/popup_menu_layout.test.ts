/*
 * Checks the pop-up menu's placement and the barrier's hit test as plain arithmetic, with nothing
 * rendered. A helper fixes the area, the arrow and the margin, so the placement cases vary just
 * the anchor's top-left corner. The barrier cases use a rectangle of their own and don't depend on
 * the placement.
 */
import { _MenuPosition, popupBarrierKeeps, popupMenuLayout } from './popup_menu_layout';

const area = { width: 375, height: 800 };
const arrowSize = { width: 10, height: 10 };
const layout = (x: number, y: number, contentWidth = 100) =>
  popupMenuLayout({
    area,
    anchorOffset: { x, y },
    anchorSize: { width: 20, height: 20 },
    contentSize: { width: contentWidth, height: 50 },
    arrowSize,
    verticalMargin: -2,
  });

describe('popupMenuLayout', () => {
  // The anchor's bottom decides the side: 380 + 20 = 400 is exactly half of 800 and stays below,
  // while 381 gives 401 and goes above. Across, x = 340 puts the centre at 350; 350 + 50 passes
  // 375, so the content moves to 375 - 100 = 275.
  it.each([
    // anchor top-left, expected position, content x
    ['upper half, centred', 150, 100, _MenuPosition.bottomCenter, 110],
    ['exactly half the height: below', 150, 380, _MenuPosition.bottomCenter, 110],
    ['lower half', 150, 381, _MenuPosition.topCenter, 110],
    ['too little room left', 10, 100, _MenuPosition.bottomLeft, 0],
    ['too little room right', 340, 600, _MenuPosition.topRight, 275],
  ])('%s', (_name, x, y, position, contentX) => {
    const l = layout(x, y);
    expect(l.position).toBe(position);
    expect(l.content.x).toBe(contentX);
    // The arrow always points at the anchor's centre.
    const arrow = position.startsWith('bottom') ? l.arrow : l.downArrow;
    expect(arrow.x).toBe(x + 10 - 5);
  });

  it('below: the arrow under the anchor, then the content; the down arrow off screen', () => {
    const l = layout(150, 100);
    // 118 is the anchor's bottom, 120, plus the margin of -2. The 0.1 stays a sum because toEqual
    // compares numbers exactly.
    expect(l.arrow).toEqual({ x: 155, y: 118 + 0.1 });
    expect(l.content.y).toBe(128);
    expect(l.downArrow).toEqual({ x: -100, y: 0 });
    expect(l.menuRect).toEqual({ left: 110, top: 128, right: 210, bottom: 178 });
  });

  it('above: the down arrow over the anchor, the content over it; the arrow off screen', () => {
    const l = layout(150, 600);
    expect(l.downArrow).toEqual({ x: 155, y: 592 - 0.1 });
    expect(l.content.y).toBe(542);
    expect(l.arrow).toEqual({ x: -100, y: 0 });
  });
});

describe('popupBarrierKeeps', () => {
  const rect = { left: 100, top: 100, right: 200, bottom: 150 };
  it.each([
    ['inside', { x: 150, y: 120 }, true],
    ['on the left edge', { x: 100, y: 120 }, true],
    ['on the top edge', { x: 150, y: 100 }, true],
    ['on the right edge', { x: 200, y: 120 }, false],
    ['on the bottom edge', { x: 150, y: 150 }, false],
    ['outside', { x: 20, y: 20 }, false],
  ])('%s', (_name, point, keeps) => {
    expect(popupBarrierKeeps(point, 0, rect)).toBe(keeps);
  });

  it('moves the point by the horizontal margin first', () => {
    // 98 - (-2) = 100 lands on the left edge, which counts as inside; 102 - 4 = 98 falls short of
    // it.
    expect(popupBarrierKeeps({ x: 98, y: 120 }, -2, rect)).toBe(true);
    expect(popupBarrierKeeps({ x: 102, y: 120 }, 4, rect)).toBe(false);
  });
});
