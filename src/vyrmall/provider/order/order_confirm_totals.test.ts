/** @jest-environment node */
import axios from 'axios';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { type JsonMap } from '@/vyr_public/json/json_convert';
import {
  type MallHandle,
  requestsTo,
  setUpMall,
  waitUntil,
} from '@/vyrmall/data/api/endpoint_test_support';
import { AddressModel } from '@/vyrmall/data/model/address_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { DEMO_MEMBER_PHONE } from '../../../../mall_server/state';
import { OrderConfirmProvider } from './order_confirm_provider';
import { OrderConfirmService } from './order_confirm_service';

// The checkout against the demo mall's own answers: the amount the page shows is the amount the
// goods order and its pay order then charge.

const mall: MallHandle = setUpMall();

let provider: OrderConfirmProvider;
let replace: jest.SpyInstance;

const control = (name: string, body: JsonMap = {}) =>
  axios.post<JsonMap>(`${mall.server.url}/__test__/${name}`, body).then((r) => r.data);

beforeEach(async () => {
  await control('reset');
  HostConfig.token = mall.server.state.accessToken(DEMO_MEMBER_PHONE);
  provider = new OrderConfirmProvider();
  const address = new AddressModel();
  address.addressId = '5001';
  jest.spyOn(VyrProvider, 'getDefaultAddress').mockResolvedValue(address);
  jest.spyOn(VyrProvider, 'getIsAuth').mockReturnValue(true);
  replace = jest.spyOn(RouterHelper, 'replace').mockImplementation(() => undefined);
});

afterEach(() => {
  provider.dispose();
  HostConfig.token = '';
});

/** A cart checkout of one line put into the member's cart. */
async function fromCart(skuId: string, num: number): Promise<JsonMap> {
  const { cartId } = await control('cart-line', { phone: DEMO_MEMBER_PHONE, skuId, num });
  return { isCart: 'true', id: String(cartId) };
}

const sent = (path: string) => requestsTo(mall, path).length;

test.each<[string, () => Promise<JsonMap>, { priceTotal: number; reduction: string; pay: number }]>(
  [
    // 3 × 89 = 267, less 20, the 30 coupon and the 12 red packet; free shipping
    [
      'a cart of three 满减 beef',
      () => fromCart('1000401', 3),
      { priceTotal: 267, reduction: '20.00', pay: 205 },
    ],
    // 2 × 179.9 = 359.8, less 20, 30 and 12
    [
      'two 满减 nut boxes bought now',
      async () => ({ skuId: '1002001', count: 2 }),
      { priceTotal: 359.8, reduction: '20.00', pay: 297.8 },
    ],
    // 39.9 with no reduction, less the 5 coupon, plus 8 shipping
    [
      'apples under the free-shipping amount',
      () => fromCart('1000101', 1),
      { priceTotal: 39.9, reduction: '0', pay: 42.9 },
    ],
  ],
)('%s: the checkout total is what the order charges', async (_name, route, expected) => {
  const before = {
    fee: sent('/goods/base/sku/shippingFee'),
    coupon: sent('/coupon/couponBySku'),
    red: sent('/redPacket/redPacketBySku'),
  };
  provider.loadData(await route());
  await waitUntil(() => !provider.isLoading, 'the preview');
  await waitUntil(
    () =>
      sent('/goods/base/sku/shippingFee') > before.fee &&
      sent('/coupon/couponBySku') > before.coupon &&
      sent('/redPacket/redPacketBySku') > before.red,
    'the fee, coupon and red-packet requests',
  );
  // their answers are applied as they arrive
  await new Promise((resolve) => setTimeout(resolve, 120));
  expect(provider.paymentCartModel?.priceTotal).toBe(expected.priceTotal);
  expect(provider.fullReductionTotalFee).toBe(expected.reduction);
  const shown = provider.getMoney();
  expect(shown).toBe(expected.pay);

  await OrderConfirmService.getPayData(provider);
  expect(replace).toHaveBeenCalledTimes(1);
  const [, path, cashier] = replace.mock.calls[0] as [unknown, string, JsonMap];
  expect(path).toBe('/wallet/cashier');
  // orderMoney from the goods order, payMoney from the pay order's realMoney
  expect([cashier.orderMoney, cashier.payMoney]).toEqual([shown, shown]);
  // the order just made comes after the member's order history
  const order = mall.server.state.user(DEMO_MEMBER_PHONE).orders.at(-1);
  expect(Number(order?.orderMoney)).toBe(shown);
});
