/*
 * Mounts the discount page for real and spies on the two PromotionApi requests, so each test
 * judges the page by which requests go out and with what arguments. The activity id travels from
 * the page's extra through the provider into both requests, and events fired on the bus stand for
 * orders made elsewhere. Every test awaits settle() after a render or an event, because the
 * requests answer asynchronously.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { CartV3ListModel } from '@/vyrmall/data/model/cart_v3_list_model';
import { $DiscountGoodsModelFromJson } from '@/vyrmall/generated/json/discount_goods_model.g';
import { UpDataCartList } from '@/vyrmall/shell/vyr_events';

import { FullDiscountPage } from './full_discount_page';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});
let goods: jest.SpyInstance;
let cart: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  // Both requests answer at once with parsed models, so a test that counts calls never waits on a
  // network. The spies are set anew before each test because afterEach restores them, which also
  // starts the counts at zero.
  goods = jest.spyOn(PromotionApi, 'requestDiscountGoods').mockResolvedValue(
    $DiscountGoodsModelFromJson({
      quantityDiscountActivityVo: { activityId: 'QD2001', activityTag: '任选2件享8折' },
    }),
  );
  cart = jest
    .spyOn(PromotionApi, 'requestDiscountCart')
    .mockResolvedValue(CartV3ListModel.fromJson({ cartGroupList: [] }) as CartV3ListModel);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The 10 ms real timer lets pending promise chains run, and act() applies the state updates they
 * cause before the assertions read the screen.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

test('loads the activity and its cart; "3" loads both again, "0" nothing, and nothing after it left', async () => {
  const view = render(<FullDiscountPage extra={{ activityId: 'QD2001' }} />);
  await settle();
  expect(goods).toHaveBeenCalledWith({ activityId: 'QD2001' });
  expect(cart).toHaveBeenCalledTimes(1);
  expect(cart.mock.calls[0][0]).toMatchObject({ activityId: 'QD2001', action: '' });
  expect(screen.getByTestId('discount-top-tag')).toHaveTextContent('任选2件享8折');
  // The closed sheet keeps its lines built (hidden), so the bar gets its first data.
  expect(screen.getByTestId('discount-cart-empty', { includeHiddenElements: true })).toBeTruthy();

  // The page's listener returns early for a cause other than "3", so the counts stay at one
  // request each.
  await act(async () => VyrEventBusExt.fireEvent(new UpDataCartList('0')));
  await settle();
  expect([goods.mock.calls.length, cart.mock.calls.length]).toEqual([1, 1]);
  await act(async () => VyrEventBusExt.fireEvent(new UpDataCartList('3')));
  await settle();
  expect([goods.mock.calls.length, cart.mock.calls.length]).toEqual([2, 2]);

  view.unmount();
  // The page's effect returns what onEventBus gives back as its cleanup, so unmounting must end
  // the subscription. A listener left behind would raise the counts to 3.
  VyrEventBusExt.fireEvent(new UpDataCartList('3'));
  await settle();
  expect([goods.mock.calls.length, cart.mock.calls.length]).toEqual([2, 2]);
});

// A missing key and an explicit null must both end up as the empty id, for which the page also
// leaves the cart sheet out.
test.each([[{}], [{ activityId: null }]])(
  'without an activity id (%j) the page asks nothing',
  async (extra) => {
    render(<FullDiscountPage extra={extra} />);
    await settle();
    expect(goods).not.toHaveBeenCalled();
    expect(cart).not.toHaveBeenCalled();
  },
);

test('a number id is read by its text form', async () => {
  render(<FullDiscountPage extra={{ activityId: 2001 }} />);
  await settle();
  expect(goods).toHaveBeenCalledWith({ activityId: '2001' });
});
