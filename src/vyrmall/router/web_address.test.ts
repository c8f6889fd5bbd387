/*
 * Checks that a page's route map survives being written into a browser address and read back, with
 * numbers and flags restored through the `vyrTypes` pair and memory-only values left out. It also
 * reads hand-written addresses whose kinds pair is wrong, partial or repeated.
 */
import { addressOf, linkingConfigOf, readAddress } from './web_address';

const config = linkingConfigOf([{ path: '/' }, { path: '/home' }, { path: '/p' }]);
/**
 * `addressOf` writes the page at `index`, so '/home' below it leaves no mark on the address.
 */
const top = (params: object) => ({ index: 1, routes: [{ name: '/home' }, { name: '/p', params }] });
const memory = (path: string) => (path === '/p' ? ['phone'] : []);
const roundTrip = (params: object) =>
  readAddress(addressOf(top(params), config, memory), config).extra;

describe('a route map through the address and back', () => {
  // Texts such as '1e3' stay texts because the kinds pair does not name them. The number under
  // 'a~b' is dropped, as '~' would split its entry, while the text under 'a~c' needs no entry.
  // 'n.a.b' is cut at its first dot, giving kind 'n' and key 'a.b'.
  test.each<[string, object, object]>([
    ['flags', { isCart: true, isSelect: false }, { isCart: true, isSelect: false }],
    [
      'numbers',
      { count: 2, price: 26.8, off: -3, zero: 0, big: 1e21 },
      { count: 2, price: 26.8, off: -3, zero: 0, big: 1e21 },
    ],
    [
      'texts that look like numbers or flags',
      { skuId: '1000301', isCart: 'true', count: '02', price: '1e3', empty: '' },
      { skuId: '1000301', isCart: 'true', count: '02', price: '1e3', empty: '' },
    ],
    [
      'texts of any letters',
      { goodsName: '西湖龙井 & =?#', ids: '1,2~3', dotted: 'a.b' },
      { goodsName: '西湖龙井 & =?#', ids: '1,2~3', dotted: 'a.b' },
    ],
    [
      'records, lists and what is not finite stay in memory',
      { ext: { a: 1 }, list: [1, 2], none: null, nan: NaN, inf: Infinity, skuId: '1' },
      { skuId: '1' },
    ],
    ['a phone number stays in memory', { phone: '13800138000', step: 2 }, { step: 2 }],
    [
      'keys with dots and the separator',
      { 'a.b': 3, 'a~b': 4, 'a~c': 'x' },
      { 'a.b': 3, 'a~c': 'x' },
    ],
    ['a key named like the kinds pair stays in memory', { vyrTypes: 'n.x', x: '5' }, { x: '5' }],
    [
      'a cart checkout',
      { isCart: true, id: '9001,9002,9003', count: 0 },
      { isCart: true, id: '9001,9002,9003', count: 0 },
    ],
  ])('%s', (_name, params, expected) => {
    expect(roundTrip(params)).toEqual(expected);
  });

  test('the kinds pair follows the values, and a map of texts has none', () => {
    expect(addressOf(top({ isCart: true, id: '1,2', count: 0 }), config)).toBe(
      '/p?isCart=true&id=1%2C2&count=0&vyrTypes=b.isCart~n.count',
    );
    expect(addressOf(top({ skuId: '1000301' }), config)).toBe('/p?skuId=1000301');
  });

  test('a phone number is never written', () => {
    // `ok` gives the address a query even with the phone left out.
    const address = addressOf(top({ phone: '13800138000', ok: true }), config, memory);
    expect(address).not.toContain('13800138000');
    expect(address).not.toContain('phone');
  });
});

describe('addresses written by hand', () => {
  // A value that does not fit its kind stays a text: 'abc' is no number, and an empty `count` must
  // not become 0. Entries without a dot or for absent keys have no effect, and of
  // `count=1&count=4` the last one counts.
  test.each<[string, object]>([
    ['/p?skuId=1000301&isCart=true', { skuId: '1000301', isCart: 'true' }],
    ['/p?count=abc&ok=yes&vyrTypes=n.count~b.ok', { count: 'abc', ok: 'yes' }],
    ['/p?count=&vyrTypes=n.count', { count: '' }],
    ['/p?count=3&vyrTypes=n.count~b.missing~junk~x.count2', { count: 3 }],
    ['/p?count=1&count=4&vyrTypes=n.count', { count: 4 }],
    ['/p?vyrTypes=b.ok', {}],
  ])('%s reads as %j', (address, extra) => {
    expect(readAddress(address, config).extra).toEqual(extra);
  });
});
