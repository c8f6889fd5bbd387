/*
 * Checks the pure row rules of the goods pane without a view or a request: how a section gets its
 * rows, where those rows lie, which of them a scroll position shows, and what the sort bar and the
 * roots sheet work out. Sections come from one small factory, pass through the layout or fill
 * step, and are then flattened and measured. The expected numbers are written out by hand from the
 * row heights, so changing a height constant means reworking these tables too.
 */
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { ThirdCatesChildGoodsCategoryList } from '@/vyrmall/data/model/third_cates_model';

import {
  fillSection,
  filterBody,
  headerRow,
  isSectionLoaded,
  jumpOffset,
  layOutSections,
  placeholderRow,
  rowOffsets,
  sectionRows,
  sheetHeight,
  sortBarThreshold,
  sortCodeOfTap,
  visibleRows,
} from './category_right_rows';

/**
 * Place values are fixed at superIndex 1 and subIndex 2, so a test can tell that rows copied them
 * from the section and did not keep a default.
 */
function section(id: string, goodsCount: number, rightIndex = 0): ThirdCatesChildGoodsCategoryList {
  return Object.assign(new ThirdCatesChildGoodsCategoryList(), {
    categoryId: id,
    shortName: `类目${id}`,
    goodsCount,
    rightIndex,
    superIndex: 1,
    subIndex: 2,
    orderByType: '0',
  });
}

const goods = (id: string) => Object.assign(new GoodsModel(), { goodsId: id });

describe('laying out and filling sections', () => {
  test('before goods arrive a section holds its header and one placeholder per counted goods', () => {
    const s = section('9', 3);
    // Elements that are not goods rows stand in the list beforehand: the layout must replace the
    // list, not append to it. Four rows are then left, a header plus three placeholders.
    s.childList = [1, 'left over from the answer'];
    layOutSections([s]);
    const rows = s.childList as GoodsModel[];
    expect(rows).toHaveLength(4);
    expect(rows[0]).toMatchObject({ isFirst: true, categoryId3: '9', shortName: '类目9' });
    expect(rows.slice(1).every((r) => !r.isFirst && r.goodsId === '')).toBe(true);
    expect(rows[1]).toMatchObject({ superIndex: 1, subIndex: 2, rightIndex: 0 });
  });

  // The cap is applied by `sectionRows`, not by `fillSection`, which keeps the full answer. With 3
  // counted and 5 answered, min(5, 3) gives 3 goods; with 3 counted and 2 answered, min(2, 3)
  // gives 2.
  test.each([
    ['answer holds more than counted', 3, 5, 3],
    ['answer holds fewer than counted', 3, 2, 2],
    ['nothing counted', 0, 4, 0],
    ['answer holds nothing', 2, 0, 0],
  ])('%s: the pane shows the header and at most goodsCount goods', (_n, count, answer, shown) => {
    const s = section('9', count);
    fillSection(
      s,
      Array.from({ length: answer }, (_, i) => goods(`g${i}`)),
    );
    const rows = sectionRows([s]);
    expect(rows).toHaveLength(1 + shown);
    expect(rows[0].isFirst).toBe(true);
    expect(rows.slice(1).map((r) => r.goodsId)).toEqual(
      Array.from({ length: shown }, (_, i) => `g${i}`),
    );
  });

  test('loaded goods take the place and sort code of their section', () => {
    const s = section('9', 2, 4);
    s.orderByType = '3';
    fillSection(s, [goods('a')]);
    expect(s.childList[1]).toMatchObject({
      rightIndex: 4,
      superIndex: 1,
      subIndex: 2,
      orderByType: '3',
    });
  });

  // Only the second element decides: it must be a `GoodsModel` instance with a non-empty
  // `goodsId`. The raw object has an id but is no instance, so its section would still be
  // requested.
  test.each([
    [
      'placeholders only',
      () => [headerRow(section('1', 2)), placeholderRow(section('1', 2))],
      false,
    ],
    ['header only (an empty answer)', () => [headerRow(section('1', 0))], false],
    ['header and goods', () => [headerRow(section('1', 1)), goods('a')], true],
    ['nothing', () => [], false],
    ['a raw answer element', () => [headerRow(section('1', 1)), { goodsId: 'a' }], false],
  ])('a section with %s counts as loaded: %s', (_n, rows, loaded) => {
    const s = section('1', 1);
    s.childList = rows();
    expect(isSectionLoaded(s)).toBe(loaded);
  });

  test('the request asks for the whole section with its sort code', () => {
    const s = section('311', 5);
    s.orderByType = '4';
    expect(filterBody(s)).toEqual({
      level: '3',
      categoryId: '311',
      orderByType: '4',
      current: 1,
      pageSize: 2000,
    });
  });
});

describe('offsets', () => {
  // Two sections before the target: headers and five goods rows in all.
  const rows = () => {
    // Flattened, this gives header, 2 goods, header, 3 goods, header, 1 goods: nine rows, with `c`
    // beginning after two headers and five goods.
    const a = section('a', 2);
    const b = section('b', 3, 1);
    const c = section('c', 1, 2);
    fillSection(a, [goods('1'), goods('2')]);
    fillSection(b, [goods('3'), goods('4'), goods('5')]);
    fillSection(c, [goods('6')]);
    return sectionRows([a, b, c]);
  };

  // The walk stops before adding the target's own header, so `a` costs only the base 35, or 35 +
  // 74 = 109 with the banner. For `c` it is 35 + 120 + 600 = 755. An unknown id never stops the
  // walk and gives 35 + 180 + 720 = 935.
  test.each([
    ['first section, with a banner', 'a', true, 109],
    ['first section, without a banner', 'a', false, 35],
    ['after two headers and five goods', 'c', false, 35 + 2 * 60 + 5 * 120],
    ['after two headers and five goods, with a banner', 'c', true, 74 + 35 + 2 * 60 + 5 * 120],
    ['a section not in the list: past every row', 'x', false, 35 + 3 * 60 + 6 * 120],
  ])('jump to %s', (_n, id, banner, offset) => {
    expect(jumpOffset(rows(), id, banner)).toBe(offset);
  });

  test('rows begin where the ones above end; the banner lengthens row 0 only', () => {
    // Header, two goods, header: heights 60, 120, 120, 60. The fifth number is the end of the last
    // row, and the banner's 74 shifts every start after row 0.
    const list = rows().slice(0, 4);
    expect(rowOffsets(list, false)).toEqual([0, 60, 180, 300, 360]);
    expect(rowOffsets(list, true)).toEqual([0, 134, 254, 374, 434]);
    expect(rowOffsets([], true)).toEqual([0]);
  });

  test.each([
    [false, 60],
    [true, 134],
  ])('banner %s: the sort bar floats from %d on', (banner, threshold) => {
    expect(sortBarThreshold(banner)).toBe(threshold);
  });

  // Rows at 0, 60, 180, 300, 360, 480; a viewport of 200.
  const offsets = [0, 60, 180, 300, 360, 480, 540];
  // `first` needs a start strictly before the scroll position, while `last` accepts a start
  // exactly at the viewport's end. At 60 the first row is therefore still 0, and at 160 the end is
  // 360, which takes in row 4. The count of 6 keeps the closing 540 from being taken for a row.
  test.each([
    ['at the top', 0, { first: 0, last: 2 }],
    ['inside row 0', 30, { first: 0, last: 2 }],
    ['exactly at row 1', 60, { first: 0, last: 2 }],
    ['inside row 1', 61, { first: 1, last: 2 }],
    ['row 4 begins at the viewport end', 160, { first: 1, last: 4 }],
    ['past every row start', 600, { first: 5, last: 5 }],
  ])('visible rows %s', (_n, pixels, expected) => {
    expect(visibleRows(offsets, 6, pixels, 200)).toEqual(expected);
  });

  test('an empty list reports row 0', () => {
    expect(visibleRows([0], 0, 50, 200)).toEqual({ first: 0, last: 0 });
  });
});

describe('sort codes and the sheet', () => {
  // Price is the one item that depends on the current code: 3 turns into 4, and anything else, 4
  // included, turns into 3. The other labels give the same code whatever was set before.
  test.each([
    ['综合', '3', '0'],
    ['销量', '0', '2'],
    ['最新', '', '5'],
    ['价格', '0', '3'],
    ['价格', '3', '4'],
    ['价格', '4', '3'],
    ['综合', '0', '0'],
  ] as const)('tapping %s under code "%s" sorts by "%s"', (label, current, code) => {
    expect(sortCodeOfTap(label, current)).toBe(code);
  });

  // Roots fill rows of five, and a started row counts in full: 11 roots need 3 rows, 3 * 96 + 55 =
  // 343. No roots leave the fixed 55.
  test.each([
    [11, 343],
    [10, 247],
    [5, 151],
    [6, 247],
    [1, 151],
    [0, 55],
  ])('%d roots: sheet height %d', (count, height) => {
    expect(sheetHeight(count)).toBe(height);
  });
});
