/*
 * Checks the two outcomes of `CartService.requestCartAdd` with the cart API and the statistics
 * report replaced by spies. An accepted add passes the same map to both, and a rejected one
 * surfaces the request's own error and leaves the report uncalled.
 */
import { VyrStatisticsReport } from '@/vyr_statistics/statistics';
import { CartApi } from '@/vyrmall/data/api/cart_api';

import { CartService } from './cart_service';

// The cart page's dialogs are not part of adding; keep the overlay kit out of this test.
jest.mock('@/vyrmall/widgets/dialog', () => ({ VyrDialog: {}, DialogCtxExt: {} }));

afterEach(() => jest.restoreAllMocks());

test('an accepted add sends the map, then starts the funnel report with it', async () => {
  // Both spies push into this one array, because their separate call checks would pass in either
  // order.
  const order: string[] = [];
  const add = jest.spyOn(CartApi, 'requestCartAdd').mockImplementation(async () => {
    order.push('add');
    return 0;
  });
  const report = jest
    .spyOn(VyrStatisticsReport, 'upDate')
    .mockImplementation(() => void order.push('report'));
  await CartService.requestCartAdd(2, '7', 'sku9');
  expect(add).toHaveBeenCalledWith({ num: 2, skuId: 'sku9', shopId: '7' });
  expect(report).toHaveBeenCalledWith({ num: 2, skuId: 'sku9', shopId: '7' });
  expect(order).toEqual(['add', 'report']);
});

test('a rejected add reports nothing and fails to the caller', async () => {
  const failure = new Error('rejected');
  jest.spyOn(CartApi, 'requestCartAdd').mockRejectedValue(failure);
  const report = jest.spyOn(VyrStatisticsReport, 'upDate').mockImplementation(() => undefined);
  // `toBe` compares identity, so wrapping the error on its way to the caller would break this.
  await expect(CartService.requestCartAdd(1, '', 's')).rejects.toBe(failure);
  expect(report).not.toHaveBeenCalled();
});
