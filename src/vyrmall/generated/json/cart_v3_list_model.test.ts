// the descriptions register the readers that fromJson and toJson use
import '@/vyrmall/generated/json/cart_list_model.g';
import '@/vyrmall/generated/json/cart_v3_list_model.g';
import '@/vyrmall/generated/json/discount_goods_model.g';

import { JsonTypeError } from '@/vyr_public/json/json_convert';
import { Log } from '@/vyr_utils/log';
import { CartListModel } from '@/vyrmall/data/model/cart_list_model';
import { CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import { CartV3ListModel } from '@/vyrmall/data/model/cart_v3_list_model';
import { DiscountGoodsModel } from '@/vyrmall/data/model/discount_goods_model';

/**
 * A line in the loose form an answer may take: num and price are texts, isChecked is a number and
 * the controller value is a nested object, so one fixture covers conversion in both directions.
 */
const line = {
  cartId: 'c1',
  num: '3',
  isChecked: 1,
  price: '12.50',
  textEditingController: { text: '3', selection: [0, 1] },
};

describe('cart line', () => {
  it('defaults the activity price flag to "1", the activity price to none and the old price to 0', () => {
    const read = CartListSkuModel.fromJson({});
    expect(read.activityPriceShowFlag).toBe('1');
    expect(read.activityPrice).toBeUndefined();
    expect(read.oldPrice).toBe(0);
    // The unset price is undefined in memory but written as null, so the key stays present in the
    // written JSON.
    expect(read.toJson().activityPrice).toBeNull();
  });

  it('reads numbers from texts and texts from numbers', () => {
    const read = CartListSkuModel.fromJson(line);
    // The text '3' becomes 3, the number 1 becomes '1', and '12.50' becomes 12.5.
    expect(read).toMatchObject({ num: 3, isChecked: '1', price: 12.5 });
  });

  it('keeps the text controller value as it came, through a write and a read', () => {
    const read = CartListSkuModel.fromJson(line);
    expect(read.textEditingController).toEqual(line.textEditingController);
    // The second read starts from written JSON, so a write that dropped or reshaped a value would
    // make the two records unequal.
    const again = CartListSkuModel.fromJson(read.toJson());
    expect(again).toEqual(read);
  });
});

describe('cart answer', () => {
  // a nested group that fails is logged by the conversion
  beforeEach(() => jest.spyOn(Log, 'e').mockImplementation(() => undefined));
  // Restoring after each test keeps the silenced logger from leaking into the tests of the next
  // block.
  afterEach(() => jest.restoreAllMocks());

  it('reads a map without keys as an empty cart', () => {
    const cart = CartV3ListModel.fromJson({});
    expect(cart).toMatchObject({
      cartGroupList: [],
      tabList: [],
      totalItemCount: 0,
      totalSkuCount: 0,
      activeTabValue: '',
    });
    // The summary is a single model, so it has no empty form as a list does. Code that uses it has
    // to handle undefined.
    expect(cart.preferentialSummary).toBeUndefined();
  });

  it('accepts an empty tab of a cart that is not empty', () => {
    // The count is taken from the answer and not worked out from the groups, so 5 stays 5 although
    // no group was sent.
    const cart = CartV3ListModel.fromJson({ cartGroupList: [], totalItemCount: 5 });
    expect(cart.cartGroupList).toEqual([]);
    expect(cart.totalItemCount).toBe(5);
  });

  it('reads groups, lines, tabs and totals', () => {
    // Kinds are mixed at several levels: activeTabValue 2 must become '2', groupType 1 must become
    // '1', and the nested totals accept both '99.9' and 3.
    const cart = CartV3ListModel.fromJson({
      activeTabValue: 2,
      cartGroupList: [{ groupType: 1, cartItemList: [line] }],
      tabList: [{ tabName: '全部', tabValue: '0' }],
      preferentialSummary: { totalShouldPayPrice: '99.9', totalSavedPrice: 3 },
    });
    expect(cart.activeTabValue).toBe('2');
    expect(cart.cartGroupList[0].groupType).toBe('1');
    expect(cart.cartGroupList[0].cartItemList[0]).toBeInstanceOf(CartListSkuModel);
    expect(cart.cartGroupList[0].cartItemList[0].num).toBe(3);
    expect(cart.preferentialSummary).toMatchObject({
      totalShouldPayPrice: 99.9,
      totalSavedPrice: 3,
    });
  });

  // The first two cases break inside cartItemList, two lists down, and show that the error climbs
  // to the top instead of the bad element being dropped. The last sends a map where a list
  // belongs, which is not treated as an empty list.
  it.each([
    ['a null line', { cartGroupList: [{ cartItemList: [null] }] }],
    ['a line that is not a map', { cartGroupList: [{ cartItemList: ['x'] }] }],
    ['a null tab', { tabList: [null] }],
    ['groups that are not a list', { cartGroupList: { a: 1 } }],
  ])('fails the whole answer for %s', (_name, json) => {
    expect(() => CartV3ListModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('leaves a full-reduction group without the keys it was not sent', () => {
    // Two of the six required keys are sent, and '8' is converted to 8 on the way.
    const group = CartListModel.fromJson({ activityId: '8', listCartSku: [] });
    expect(group.activityId).toBe(8);
    expect(group.fullFlag).toBeUndefined();
    // A missing required key is tolerated when reading and only surfaces as an exception when the
    // record is written.
    expect(() => group.toJson()).toThrow();
  });
});

describe('quantity-discount goods', () => {
  it('reads an answer without activity and rows, and rows with numbers sent as texts', () => {
    expect(DiscountGoodsModel.fromJson({})).toMatchObject({ discountGoodsMiniPageVoList: [] });
    // Without an activity in the answer the nested model stays undefined, while the rows fall back
    // to an empty list.
    expect(DiscountGoodsModel.fromJson({}).quantityDiscountActivityVo).toBeUndefined();
    const goods = DiscountGoodsModel.fromJson({
      quantityDiscountActivityVo: { endTime: '2026-12-31 23:59:59' },
      discountGoodsMiniPageVoList: [{ newPrice: '9.90', sort: '2' }],
    });
    // The end time stays the text that was sent; it is not parsed into a date.
    expect(goods.quantityDiscountActivityVo?.endTime).toBe('2026-12-31 23:59:59');
    // '9.90' reads as 9.9 and '2' as 2, while skuCount was not sent and falls back to 0.
    expect(goods.discountGoodsMiniPageVoList[0]).toMatchObject({
      newPrice: 9.9,
      sort: 2,
      skuCount: 0,
    });
  });
});
