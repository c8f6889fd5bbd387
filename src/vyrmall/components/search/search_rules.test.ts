/*
 * Checks the plain rules behind the search page without rendering: how stored history is read and
 * folded, which sort code a tap leads to, how price presets turn into labels and back, and how
 * FilterModel prints and copies itself.
 */
import {
  FilterModel,
  nextOrderByType,
  priceRangeLabel,
  splitPriceLabel,
} from '@/vyrmall/provider/search/filter_model';
import {
  readSearchHistory,
  searchHistoryFoldButton,
  searchHistoryStartsExpanded,
} from '@/vyrmall/provider/search/search_history_rules';

/**
 * Makes words of exact lengths, each from its own index: words(2, 3) gives '00' and '111'. The
 * slice matters from index 10 on, where the repeated text has two digits.
 */
const words = (...lengths: number[]) => lengths.map((n, i) => String(i).repeat(n).slice(0, n));

describe('the search history', () => {
  test.each([
    ['', []],
    ['a|', ['a']],
    ['b|a|', ['b', 'a']],
    // twenty stored words without the trailing separator: the newest nineteen show
    [
      Array.from({ length: 20 }, (_, i) => `w${i}`).join('|'),
      Array.from({ length: 19 }, (_, i) => `w${i}`),
    ],
  ])('%j reads as %j', (stored, shown) => {
    expect(readSearchHistory(stored)).toEqual(shown);
  });

  // weight = chars (each word counting at most 25 UTF-16 units) + 3 per word
  test.each([
    [['abc', 'defgh', 'x'], true, null], // 9 + 9
    [words(25, 25, 25), false, '展开'], // 75 + 9
    [words(30, 30, 30), false, '展开'], // still 75 + 9
    [words(40, 40), true, null], // two words never fold
    // an emoji counts two units: 20 + 20 + 4 + 9 = 53
    [['😀'.repeat(10), '😀'.repeat(10), 'abcd'], true, '收起'],
  ])('%j starts expanded %s with the button %j', (list, expanded, button) => {
    expect(searchHistoryStartsExpanded(list)).toBe(expanded);
    expect(searchHistoryFoldButton(list, expanded)).toBe(button);
  });

  // The weight is the characters plus 9. Up to 54 the list opens expanded and from 55 folded,
  // while the button already appears at 53.
  test.each([
    [44, true, '收起'], // 53: opens expanded, still offers 收起
    [45, true, '收起'], // 54
    [46, false, '展开'], // 55
    [43, true, null], // 52
  ])('three words of %i characters: expanded %s, button %j', (chars, expanded, button) => {
    // Splits the total so that no word passes the cap of 25: 44 becomes 20, 20 and 4.
    const list = words(20, 20, chars - 40);
    expect(searchHistoryStartsExpanded(list)).toBe(expanded);
    expect(searchHistoryFoldButton(list, expanded)).toBe(button);
  });

  test('the button follows the state once toggled', () => {
    const list = words(25, 25, 25);
    expect(searchHistoryFoldButton(list, true)).toBe('收起');
    expect(searchHistoryFoldButton(list, false)).toBe('展开');
  });
});

describe('sorts and presets', () => {
  // A tap on the price enters at '3' from any other sort tested here, then switches between '3'
  // and '4'. Tapping another sort leaves the price order for that sort's own code.
  test.each([
    ['0', '价格', '3'],
    ['3', '价格', '4'],
    ['4', '价格', '3'],
    ['2', '价格', '3'],
    ['3', '综合', '0'],
    ['4', '销量', '2'],
  ] as const)('from %s a tap on %s gives %s', (code, tapped, next) => {
    expect(nextOrderByType(code, tapped)).toBe(next);
  });

  // A label needs both ends, and 0 counts as present. A fractional end such as 9.5 gives none.
  test.each([
    [{ priceBegin: 100, priceEnd: 200 }, '100 - 200'],
    [{ priceBegin: 0, priceEnd: 50 }, '0 - 50'],
    [{ priceEnd: 50 }, null],
    [{ priceBegin: 10 }, null],
    [{ priceBegin: 9.5, priceEnd: 20 }, null],
  ])('preset %j is labelled %j', (range, label) => {
    expect(priceRangeLabel(range)).toBe(label);
  });

  // Without the separator the whole text is the lower price and the upper one is ''.
  test.each([
    ['100 - 200', ['100', '200']],
    ['100', ['100', '']],
    [' - ', ['', '']],
  ])('%j splits into %j', (label, parts) => {
    expect(splitPriceLabel(label)).toEqual(parts);
  });
});

describe('FilterModel', () => {
  test('its text form runs every part together, the options joined by ","', () => {
    const group = new FilterModel('品牌', true, false, [
      ['柔境', true],
      ['云朵', false],
    ]);
    expect(String(group)).toBe('品牌truefalse柔境true,云朵false');
    expect(String(new FilterModel('服务保障'))).toBe('服务保障falsefalse');
  });

  test('a copy shares the options list until it is replaced', () => {
    const group = new FilterModel('品牌', false, false, [['柔境', false]]);
    const copy = group.copyWith();
    // The copy is shallow: changing the shared array in place would show in both groups, while
    // assigning a new one affects the copy alone.
    expect(copy.items).toBe(group.items);
    copy.items = [['柔境', true]];
    expect(group.items).toEqual([['柔境', false]]);
  });
});
