/** One option of a filter group: its label and whether it is chosen. */
export type FilterOption = [label: string, chosen: boolean];

/** One filter group of the search results: its tab, its drop-down and its options. */
export class FilterModel {
  constructor(
    public title: string,
    /** the group's drop-down panel is open */
    public isOpen = false,
    /** the group has an applied choice, which lights its tab */
    public isSelected = false,
    public items: FilterOption[] = [],
  ) {}

  /** A new group with the same values; the options list is the same list, not a copy. */
  copyWith(): FilterModel {
    return new FilterModel(this.title, this.isOpen, this.isSelected, this.items);
  }

  /** Title, the two flags and every option with its flag, with nothing between the parts. */
  toString(): string {
    const items = this.items.map(([label, chosen]) => `${label}${String(chosen)}`).join(',');
    return `${this.title}${String(this.isOpen)}${String(this.isSelected)}${items}`;
  }
}

/** The four groups in their order: guarantees, price ranges, brands, third-level categories. */
export const FILTER_TITLES = ['服务保障', '价格区间', '品牌', '商品分类'] as const;

/** The sort codes: "0" 综合, "2" 销量, "3" price up, "4" price down. */
export function nextOrderByType(code: string, tapped: '综合' | '销量' | '价格'): string {
  switch (tapped) {
    case '综合':
      return '0';
    case '销量':
      return '2';
    default:
      return code === '3' ? '4' : '3';
  }
}

/** A preset's label, "100 - 200"; none when a bound is not a whole number. */
export function priceRangeLabel(range: { priceBegin?: number; priceEnd?: number }): string | null {
  const { priceBegin, priceEnd } = range;
  if (!Number.isInteger(priceBegin) || !Number.isInteger(priceEnd)) return null;
  return `${String(priceBegin)} - ${String(priceEnd)}`;
}

/** The two bounds of a preset's label; the missing ones as empty texts. */
export function splitPriceLabel(label: string): [string, string] {
  const parts = label.split(' - ');
  return [parts[0] ?? '', parts[1] ?? ''];
}
