import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { type ThirdCatesChildGoodsCategoryList } from '@/vyrmall/data/model/third_cates_model';

/** Row heights of the goods pane, design units. Jumps and visible rows are worked out from them. */
export const HEADER_HEIGHT = 60;
export const ROW_HEIGHT = 120;
export const BANNER_HEIGHT = 74;
/** Space above the first row. */
export const LIST_TOP = 10;
/** Where a jump puts a section: this far into the list above its header's walk. */
export const JUMP_BASE = 35;
/** Height of the sort bar, in a header and floating over the list. */
export const SORT_BAR_HEIGHT = 30;
/** The most goods one request asks for: a whole section. */
export const SECTION_PAGE_SIZE = 2000;

export type Section = ThirdCatesChildGoodsCategoryList;

/** The section's header row: its place, its sort code, its name and its category id. */
export function headerRow(section: Section): GoodsModel {
  return Object.assign(new GoodsModel(), {
    isFirst: true,
    superIndex: section.superIndex,
    subIndex: section.subIndex,
    rightIndex: section.rightIndex,
    orderByType: section.orderByType,
    shortName: section.shortName ?? '',
    categoryId3: section.categoryId ?? '',
  });
}

/** A grey row standing for one goods the server counts in the section. */
export function placeholderRow(section: Section): GoodsModel {
  return Object.assign(new GoodsModel(), {
    superIndex: section.superIndex,
    subIndex: section.subIndex,
    rightIndex: section.rightIndex,
  });
}

/** The section's rows (header first), as the pane keeps them in `childList`. */
export function rowsOf(section: Section): GoodsModel[] {
  return section.childList.filter((row): row is GoodsModel => row instanceof GoodsModel);
}

/** Before any goods: each section holds its header and `goodsCount` placeholders. */
export function layOutSections(sections: readonly Section[]): void {
  for (const section of sections) {
    const rows: GoodsModel[] = [headerRow(section)];
    for (let i = 0; i < section.goodsCount; i++) rows.push(placeholderRow(section));
    section.childList = rows;
  }
}

/** A loaded section holds a goods row after its header; an empty answer does not count. */
export function isSectionLoaded(section: Section): boolean {
  const rows = section.childList;
  if (rows.length <= 1) return false;
  const second = rows[1];
  return second instanceof GoodsModel && second.goodsId !== '';
}

/** An answer's goods become the section's rows, behind a fresh header. */
export function fillSection(section: Section, goods: readonly GoodsModel[]): void {
  const rows: GoodsModel[] = [headerRow(section)];
  for (const item of goods) {
    item.subIndex = section.subIndex;
    item.superIndex = section.superIndex;
    item.rightIndex = section.rightIndex;
    item.orderByType = section.orderByType;
    rows.push(item);
  }
  section.childList = rows;
}

/**
 * The pane's rows, section after section: each header and at most `goodsCount` of the rows
 * after it, so a loaded section never takes more room than its placeholders did.
 */
export function sectionRows(sections: readonly Section[]): GoodsModel[] {
  const out: GoodsModel[] = [];
  for (const section of sections) {
    const rows = rowsOf(section);
    if (rows.length === 0) continue;
    out.push(rows[0]);
    const count = Math.min(rows.length - 1, Math.max(0, section.goodsCount));
    for (let i = 1; i <= count; i++) out.push(rows[i]);
  }
  return out;
}

/** The request body of a section's goods. */
export function filterBody(section: Section): Record<string, unknown> {
  return {
    level: '3',
    categoryId: section.categoryId ?? '',
    orderByType: section.orderByType,
    current: 1,
    pageSize: SECTION_PAGE_SIZE,
  };
}

/** Height of a row in design units; row 0 carries the banner when there is one. */
export function rowHeight(row: GoodsModel, index: number, hasBanner: boolean): number {
  const own = row.isFirst ? HEADER_HEIGHT : ROW_HEIGHT;
  return index === 0 && hasBanner ? own + BANNER_HEIGHT : own;
}

/**
 * Where each row begins below the first one (design units, without the space above the list),
 * plus the end of the last row: `rows.length + 1` numbers.
 */
export function rowOffsets(rows: readonly GoodsModel[], hasBanner: boolean): number[] {
  const offsets = new Array<number>(rows.length + 1);
  let at = 0;
  for (let i = 0; i < rows.length; i++) {
    offsets[i] = at;
    at += rowHeight(rows[i], i, hasBanner);
  }
  offsets[rows.length] = at;
  return offsets;
}

/**
 * The scroll offset (design units) that brings the section of `categoryId` to the top: 35, the
 * banner, then 60 for each header and 120 for each other row before the section's header (all
 * rows when the section has none).
 */
export function jumpOffset(
  rows: readonly GoodsModel[],
  categoryId: string,
  hasBanner: boolean,
): number {
  let offset = JUMP_BASE + (hasBanner ? BANNER_HEIGHT : 0);
  for (const row of rows) {
    if (row.categoryId3 === categoryId) break;
    offset += row.isFirst ? HEADER_HEIGHT : ROW_HEIGHT;
  }
  return offset;
}

/** From this scroll offset (design units) on, the sort bar floats over the list. */
export function sortBarThreshold(hasBanner: boolean): number {
  return HEADER_HEIGHT + (hasBanner ? BANNER_HEIGHT : 0);
}

/** Index of the last offset below `value` (-1 when none) in ascending `offsets`. */
function lastBelow(offsets: readonly number[], count: number, value: number, inclusive: boolean) {
  let lo = 0;
  let hi = count - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const at = offsets[mid];
    if (inclusive ? at <= value : at < value) {
      found = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return found;
}

/**
 * The rows a scroll position shows, from the rows' start offsets (any unit, ascending, the
 * first `count` of `offsets`): `first` is the last row that begins before `pixels` (0 when none
 * does); `last` the last row that begins between `pixels` and the viewport's end, or `first`
 * when no row begins there.
 */
export function visibleRows(
  offsets: readonly number[],
  count: number,
  pixels: number,
  viewport: number,
): { first: number; last: number } {
  if (count <= 0) return { first: 0, last: 0 };
  const before = lastBelow(offsets, count, pixels, false);
  const first = Math.max(before, 0);
  const inView = lastBelow(offsets, count, pixels + viewport, true);
  const last = inView > before ? inView : Math.max(before, 0);
  return { first, last };
}

/** The sort bar's items, left to right: a label and the codes under which it is lit. */
export const SORT_ITEMS = [
  { label: '综合', codes: ['0'] },
  { label: '销量', codes: ['2'] },
  { label: '最新', codes: ['5'] },
  { label: '价格', codes: ['3', '4'] },
] as const;

export type SortLabel = (typeof SORT_ITEMS)[number]['label'];

/** The code a tap on an item sorts by: price goes down after up, up otherwise. */
export function sortCodeOfTap(label: SortLabel, current: string): string {
  switch (label) {
    case '综合':
      return '0';
    case '销量':
      return '2';
    case '最新':
      return '5';
    case '价格':
      return current === '3' ? '4' : '3';
  }
}

/** The roots sheet's panel height: 96 a row of five, 35 for the fold row, 20 of margin. */
export function sheetHeight(rootCount: number): number {
  const rows = Math.ceil(Math.max(0, rootCount) / 5);
  return 96 * rows + 35 + 20;
}
