/** @jest-environment node */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { ToastHelper, toastStore } from '@/vyr_widget/toast/toast_helper';
import { type MallHandle, setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { AddressModel } from '@/vyrmall/data/model/address_model';
import { type AccountProvider } from '@/vyrmall/provider/account/account_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataCartList } from '@/vyrmall/shell/vyr_events';

import { DEMO_MEMBER_PHONE } from '../../../../mall_server/state';
import {
  GoodsDetailHooks,
  GoodsDetailPageProvider,
  reservationTimeText,
} from './goods_detail_page_provider';

const mall: MallHandle = setUpMall();

const APPLE = '1000101'; // plain goods, no shipping template
const NUTS = '1002001'; // full reduction, shipping template 3
const LYCHEE = '1001301'; // group buy

let provider: GoodsDetailPageProvider;
let address: AddressModel | undefined;
/**
 * Only defaultAddress is stubbed, as the shipping lookup calls nothing else on the account. It
 * reads `address` at call time, so a test can reassign that variable between two lookups without
 * rebuilding the stub.
 */
const account = { defaultAddress: () => Promise.resolve(address) } as unknown as AccountProvider;
/**
 * Kept so that afterEach can put the real lookup back; GoodsDetailHooks is one shared object and
 * would otherwise hold on to the stub.
 */
const realAccount = GoodsDetailHooks.account;

const sent = (path: string) => mall.server.requests.filter((r) => r.path.endsWith(path));
/**
 * loadPageData starts the shipping lookup without waiting for it, so a load resolves before the
 * shipping text is known. The 50 ms let that answer land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * Each call builds a new object, and requestShippingFee compares addresses by identity. A test
 * that wants "the same address" must therefore keep one instance, not call this twice.
 */
const addressOf = (addressId: string) => AddressModel.fromJson({ addressId });

beforeEach(() => {
  // A non-empty token is what makes the shipping lookup ask for an address at all; the guest test
  // clears it again.
  HostConfig.token = mall.server.state.accessToken(DEMO_MEMBER_PHONE);
  address = undefined;
  GoodsDetailHooks.account = () => account;
  provider = new GoodsDetailPageProvider();
  // The log is emptied in place, so the counts taken through sent() start from zero in each test.
  mall.server.requests.length = 0;
  ToastHelper.dismiss();
});

afterEach(() => {
  GoodsDetailHooks.account = realAccount;
  provider.dispose();
  HostConfig.token = '';
});

/**
 * Calls loadPageData and not refresh, so a successful load leaves refreshTime at 0.
 */
async function load(skuId: string): Promise<void> {
  provider.skuId = skuId;
  await provider.loadPageData();
  await settle();
}

test.each([
  ['a start time', '2026-05-20 10:00:00', '2026-05-20 10:00:00'],
  ['no start: now', '', '2026-12-26 09:05:03'],
  // unreadable counts as empty, as everywhere in the goods rules
  ['an unreadable start: now', '5月20日', '2026-12-26 09:05:03'],
])('the reservation dialog reads %s', (_name, time, text) => {
  // JavaScript counts months from zero, so month 11 is December and the fixed "now" prints as
  // 2026-12-26 09:05:03.
  expect(reservationTimeText(time, new Date(2026, 11, 26, 9, 5, 3))).toBe(text);
});

describe('loading', () => {
  test('a successful load takes the goods, ends loading and works out shipping', async () => {
    await load(APPLE);
    expect(provider.goodsModel?.skuId).toBe(APPLE);
    expect(provider.loading).toBe(false);
    expect(provider.pageStatus).toBe(PageStatus.normal);
    expect(provider.detailLoaded).toBe(true);
    // no address known: free shipping, no fee request
    expect(provider.shippingString).toBe('免运费');
    expect(sent('/goods/base/getSkuShippingFee')).toHaveLength(0);
    expect(sent('/goods/base/detail')[0].query).toMatchObject({ skuId: APPLE });
  });

  const DETAIL = '/goods/base/detail';
  // The rows hold functions so that each fault is armed inside its own test and not while the
  // table is being built.
  test.each<[string, () => void]>([
    ['a refused answer', () => mall.server.faults.set(DETAIL, { coder: '500', errorMsg: '坏了' })],
    [
      'a body that is no envelope',
      () => mall.server.faults.set(DETAIL, { malformed: 'truncated' }),
    ],
    ['a server error', () => mall.server.faults.set(DETAIL, { status: 503 })],
    // an answer of the wrong shape fails like a refused one
    [
      'an answer that is no goods',
      () => mall.server.answers.set(DETAIL, { coder: '000000', success: true, obj: [1, 2] }),
    ],
  ])('%s shows the error at once, keeps loading on and fails the refresh', async (_name, arm) => {
    arm();
    provider.skuId = APPLE;
    await expect(provider.refresh()).rejects.toBeTruthy();
    expect(provider.pageStatus).toBe(PageStatus.error);
    // The failure path never reaches setPageLoading, the step that clears the flag, so loading
    // stays true beside the error status.
    expect(provider.loading).toBe(true);
    // The time comes from the service's error path; refresh itself stops at the rejected load and
    // does not get to its own recordTime.
    expect(provider.refreshTime).toBeGreaterThan(0);
    expect(provider.detailLoaded).toBe(false);
    // the retry brings the goods back
    await provider.refresh();
    expect(provider.pageStatus).toBe(PageStatus.normal);
    expect(provider.goodsModel?.skuId).toBe(APPLE);
  });

  test('full-reduction goods keep the first rule id and every title, and their services', async () => {
    await load(NUTS);
    // Without this check an empty service list would pass the comparison below, since both sides
    // would be empty strings.
    expect(provider.goodsServeList.length).toBeGreaterThan(0);
    expect(provider.goodsServeString).toBe(
      provider.goodsServeList.map((s) => s.equityTitle).join('·'),
    );
    const rules = provider.goodsModel?.fullReductionItemList ?? [];
    expect(rules.length).toBeGreaterThan(0);
    expect(provider.fullReductionActivityId).toBe(String(rules[0].activityId));
    expect(provider.fullReductionTitle).toBe(rules.map((r) => r.title).join(','));
  });
});

describe('shipping', () => {
  test('a template asks the fee once per address; the same address again sends nothing', async () => {
    address = addressOf('5001');
    await load(NUTS);
    expect(provider.shippingString).toBe('满99元包邮');
    expect(provider.outsideDelivery).toBe(false);
    // The stub hands out the same address object again, so the second lookup stops at the identity
    // check and the count below stays at one after two loads.
    await provider.refresh();
    await settle();
    expect(sent('/goods/base/getSkuShippingFee')).toHaveLength(1);
    expect(sent('/goods/base/getSkuShippingFee')[0].body).toMatchObject({
      addressId: '5001',
      template: 3,
    });
  });

  test('a guest is not asked for an address: free shipping, no fee request', async () => {
    // Clearing the token is enough to make a guest. The stubbed account and an address are still
    // on hand, so an untouched defaultAddress shows that the token is checked first.
    HostConfig.token = '';
    address = addressOf('5001');
    const asked = jest.spyOn(account, 'defaultAddress');
    await load(NUTS);
    expect(asked).not.toHaveBeenCalled();
    expect(provider.shippingString).toBe('免运费');
    expect(sent('/goods/base/getSkuShippingFee')).toHaveLength(0);
  });

  test('an address outside the delivery area disables buying until a good answer', async () => {
    address = addressOf('5002');
    await load(NUTS);
    // The flag is raised only in the fee request's error callback for code 200001, so this also
    // shows that a refusal with that code reached the model.
    expect(provider.outsideDelivery).toBe(true);
    expect(provider.shippingString).toBe('非配送区域 请重新选择地址');
    // A different object passes the identity check, so a second fee request goes out; its good
    // answer is what lowers the flag.
    address = addressOf('5001');
    provider.updateShipping();
    await settle();
    expect(provider.outsideDelivery).toBe(false);
    expect(provider.shippingString).toBe('满99元包邮');
  });

  test('an answer for an address that was replaced meanwhile is dropped', async () => {
    address = addressOf('5002');
    // 150 ms outlast the 50 ms of settle, so load returns while the answer for 5002 is pending.
    // With times set to 1, the later request for 5001 is not delayed and overtakes it.
    mall.server.faults.set('/goods/base/getSkuShippingFee', { delayMs: 150, times: 1 });
    await load(NUTS); // the slow answer for 5002 is still on its way
    address = addressOf('5001');
    provider.updateShipping();
    // Waits past the delayed answer: had the refusal for 5002 not been dropped, it would have
    // raised outsideDelivery again by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(provider.address?.addressId).toBe('5001');
    expect(provider.outsideDelivery).toBe(false);
    expect(provider.shippingString).toBe('满99元包邮');
  });
});

describe('actions', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // The mock has to return a promise, because pushOrder chains catch onto the result.
    push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
  });

  test('buy now of plain goods carries the route ext and the goods', async () => {
    await load(APPLE);
    provider.ext = { channel: 'live' };
    provider.buyGoods(null);
    const [, path, map] = push.mock.calls[0] as [unknown, string, Record<string, unknown>];
    expect(path).toBe('/order/order_confirm');
    // toMatchObject ignores key order, so the leading keys are compared separately.
    expect(Object.keys(map).slice(0, 3)).toEqual(['isCart', 'ext', 'count']);
    expect(map).toMatchObject({ isCart: false, ext: { channel: 'live' }, count: 1, skuId: APPLE });
  });

  test('group-buy goods: buy goes to the group form, add-to-cart buys alone', async () => {
    await load(LYCHEE);
    provider.groupCode = '';
    provider.buyGoods(null, { groupCode: provider.groupCode });
    // For group-buy goods addCart turns into an immediate order and returns before the cart
    // request, which is why push receives a second call and /cart/addCart none. The count 2 and
    // SKU X9 must survive that detour.
    await provider.addCart(null, 2, { skuId: 'X9' });
    const group = push.mock.calls[0][2] as Record<string, unknown>;
    const alone = push.mock.calls[1][2] as Record<string, unknown>;
    expect(group).toMatchObject({ groupCode: '', buttonPriceFlag: '0' });
    expect(alone).toMatchObject({ buttonPriceFlag: '1', count: 2, skuId: 'X9' });
    // toMatchObject cannot show that a key is absent, so the missing groupCode is checked with
    // `in`.
    expect('groupCode' in alone).toBe(false);
    expect(sent('/cart/addCart')).toHaveLength(0);
  });

  test('add to cart toasts and tells the cart', async () => {
    const events: string[] = [];
    const stop = VyrEventBusExt.onEventBus(UpDataCartList, (e) => events.push(e.cause));
    await load(APPLE);
    await provider.addCart(null, 1);
    stop();
    // Searching the serialised toast finds the text wherever it sits in the stored object.
    expect(JSON.stringify(toastStore.get().toast)).toContain('添加成功');
    expect(events).toEqual(['0']);
  });

  test('the end of an activity turns the goods plain and rebuilds the page', async () => {
    await load(LYCHEE);
    const before = provider.refreshTime;
    await new Promise((resolve) => setTimeout(resolve, 2));
    provider.onActivityEnd();
    expect(provider.goodsModel?.activityPromotionType).toBe('');
    expect(provider.goodsModel?.activityPrice).toBeUndefined();
    expect(provider.refreshTime).toBeGreaterThan(before);
    // With the promotion type blanked, hasGroupBuy no longer holds, so the same call that opened
    // the group form before now builds the plain buy-now map, which has no buttonPriceFlag.
    provider.buyGoods(null);
    expect(push.mock.calls[0][2]).not.toHaveProperty('buttonPriceFlag');
  });
});
