/** @jest-environment node */
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { type MallHandle, setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { type CouponModel } from '@/vyrmall/data/model/coupon_model';

import {
  couponGetType,
  couponListBody,
  CouponSheetMemory,
  loadSheetCoupons,
} from './vyr_coupon_bottom_sheet';

const mall: MallHandle = setUpMall();
const PATH = '/coupon/couponList';

/**
 * The skuId is the goods id with "01" added, so goods "10001" gives "1000101". With an empty goods
 * id, as in the cart row, it is "01", and the body still has to carry it.
 */
const ids = (goodsId: string, entryType = '2') => ({
  activityId: 'a1',
  activityPromotionType: '6',
  skuId: `${goodsId}01`,
  entryType,
  goodsId,
  categoryId1: 'c1',
  categoryId2: 'c2',
  categoryId3: 'c3',
  shopId: '201',
});

beforeEach(() => {
  jest.spyOn(ToastHelper, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(ToastHelper, 'dismiss').mockImplementation(() => undefined);
});

test.each([
  ['a goods page', ids('10001'), ['10001', 'c1', 'c2', 'c3', '201']],
  ['the cart', ids('', '3'), ''],
])('the body from %s', (_name, sheet, goodIds) => {
  expect(couponListBody(sheet)).toEqual({
    activityId: 'a1',
    activityPromotionType: '6',
    skuId: sheet.skuId,
    entryType: sheet.entryType,
    goodIds,
  });
});

test.each([
  [true, '5'],
  [false, '4'],
])('received from the cart %p: getType %s', (isCart, getType) => {
  expect(couponGetType(isCart)).toBe(getType);
});

describe('the stored list shows only for its own goods', () => {
  const names = (list: CouponModel[]) => list.map((c) => c.couponName);
  const load = async (goodsId: string) => {
    // Gets one entry for each onList call, so its length tells how often a list was handed over:
    // two when a stored list comes first, none when an uncached load fails.
    const shown: string[][] = [];
    await loadSheetCoupons(ids(goodsId), (list) => shown.push(names(list)));
    return shown;
  };

  test('same goods: the stored list at once, then the fresh one', async () => {
    // The memory is module state that outlives a test; without this reset the first load could
    // count as a repeat.
    CouponSheetMemory.lastGoodsId = undefined;
    mall.answer(PATH, [{ couponName: 'A1' }]);
    expect(await load('A')).toEqual([['A1']]);
    mall.answer(PATH, [{ couponName: 'A2' }]);
    expect(await load('A')).toEqual([['A1'], ['A2']]);
  });

  test('another goods: no earlier list, not even after a failure; its fresh list is stored', async () => {
    CouponSheetMemory.lastGoodsId = undefined;
    mall.answer(PATH, [{ couponName: 'A1' }]);
    await load('A');
    mall.failNext(PATH);
    expect(await load('B')).toEqual([]);
    // Only a delivered list moves the id, so the failed load of B leaves it at A.
    expect(CouponSheetMemory.lastGoodsId).toBe('A');

    mall.answer(PATH, [{ couponName: 'B1' }]);
    expect(await load('B')).toEqual([['B1']]);
    // B's list is now the stored one: a failed reload of B shows it.
    mall.failNext(PATH);
    // Both entries belong to this one load, as load starts a new array: the stored list arrives
    // early, and the failed request ends with it again.
    expect(await load('B')).toEqual([['B1'], ['B1']]);
  });
});
