/** @jest-environment node */
import { CartApi } from './cart_api';
import {
  describeEndpoints,
  type EndpointRow,
  Kinds,
  mapRows,
  PROBE_MAP,
  setUpMall,
} from './endpoint_test_support';

const mall = setUpMall();

/**
 * Read before a test replaces the static field, so that afterAll can put the same sender back.
 */
const sender = CartApi.onEvent;
const onEvent = jest.fn();
// The mock is shared, so its calls are cleared first; otherwise an earlier add would count in the
// "no event" tests.
beforeEach(() => {
  onEvent.mockReset();
  CartApi.onEvent = onEvent;
});
afterAll(() => {
  CartApi.onEvent = sender;
});

const rows: EndpointRow[] = [
  ...mapRows(CartApi, [
    ['requestCartAdd', '/cart/addCart', 'body', Kinds.zero],
    ['requestCartCount', '/index/visitor/cartCount', 'none', Kinds.integerOrZero],
    ['requestCartV3List', '/cart/shoppingCart/v2', 'body', Kinds.model('CartV3ListModel')],
  ]),
  {
    name: 'requestCartList',
    // Passes no callback because the method takes none, which matches "onCache: false" below.
    call: () => CartApi.requestCartList(),
    path: '/cart/fullReductionCartlists',
    send: 'none',
    kind: Kinds.strictList('CartListModel'),
    cache: { name: 'cart_list', onCache: false },
  },
];

describeEndpoints('CartApi', mall, rows);

describe('the add-to-cart event', () => {
  test('one "addCart" event per successful add, with a copy of the request keys', async () => {
    const map = { skuId: 's1', num: 2 };
    mall.answer('/cart/addCart', { cartId: 9 });
    // The result is 0 even though the answer holds a cart id of 9.
    await expect(CartApi.requestCartAdd(map)).resolves.toBe(0);
    expect(onEvent.mock.calls).toEqual([['addCart', { skuId: 's1', num: 2 }]]);
    // Equal content but another object, so a sender that changes its map cannot change the
    // caller's.
    expect(onEvent.mock.calls[0][1]).not.toBe(map);
  });

  test.each([
    ['an HTTP failure', () => mall.failNext('/cart/addCart')],
    [
      'a rejected envelope',
      () => mall.server.faults.set('/cart/addCart', { coder: '300100', errorMsg: '库存不足' }),
    ],
  ])('no event after %s', async (_case, arrange) => {
    arrange();
    await expect(CartApi.requestCartAdd(PROBE_MAP)).rejects.toBeDefined();
    // The event is sent after the awaited request, so a rejection skips it.
    expect(onEvent).not.toHaveBeenCalled();
  });
});
