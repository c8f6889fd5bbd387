// the description registers the readers that fromJson and toJson use
import '@/vyrmall/generated/json/order_result_data_model.g';

import {
  OrderResultDataExt,
  OrderResultDataModel,
} from '@/vyrmall/data/model/order_result_data_model';

describe('pay result map', () => {
  // A missing outcome must not look like a failed payment, so it stays undefined and is written as
  // null rather than false.
  it('leaves success unset when the map does not say it', () => {
    const result = OrderResultDataModel.fromJson({ orderNo: 'N1' });
    expect(result.success).toBeUndefined();
    expect(result.ext).toBeUndefined();
    expect(result.toJson()).toMatchObject({ success: null, ext: null });
  });

  // Each amount is sent in the opposite form to its field's kind, so both conversions are
  // exercised.
  it('reads the order amount as text and the paid amount as a number', () => {
    const result = OrderResultDataModel.fromJson({
      success: true,
      orderMoney: 25.5,
      payMoney: '25.5',
    });
    expect(result).toMatchObject({ success: true, orderMoney: '25.5', payMoney: 25.5 });
  });

  // The flag arrives as the number 0 and is held as '0', which is truthy in JavaScript, so callers
  // must compare the text instead of testing it directly.
  it('reads an ext holding only the verification flag, and writes its rewards as null', () => {
    const result = OrderResultDataModel.fromJson({ ext: { isShowAuthentication: 0 } });
    expect(result.ext).toBeInstanceOf(OrderResultDataExt);
    expect(result.ext).toMatchObject({ isShowAuthentication: '0', saveMoney: 0 });
    // toEqual on the full map also proves that no further keys are written. saveMoney appears as 0
    // because it has a default, unlike the reward records.
    expect(result.ext?.toJson()).toEqual({
      isShowAuthentication: '0',
      luckyWheelOrderReward: null,
      orderBalance: null,
      orderFlower: null,
      orderWelfare: null,
      saveMoney: 0,
    });
  });

  // Reads the ext class directly, without a surrounding pay result. Several numbers are sent as
  // text to show that nested records coerce values too.
  it('reads the rewards of the reward answer', () => {
    const ext = OrderResultDataExt.fromJson({
      luckyWheelOrderReward: { luckyWheelDrawNumber: '2', luckyWheelUrl: 'https://h5/wheel' },
      orderBalance: { balanceTotal: 3.2, buyMax: '1' },
      orderFlower: { flowerValue: 12 },
      orderWelfare: { eachDonate: '0.10', welfareName: '助学' },
      saveMoney: '4.5',
    });
    expect(ext.luckyWheelOrderReward?.luckyWheelDrawNumber).toBe(2);
    // skuId wasn't sent, so its default '' shows that a partial reward is kept.
    expect(ext.orderBalance).toMatchObject({ balanceTotal: 3.2, buyMax: 1, skuId: '' });
    expect(ext.orderFlower?.flowerValue).toBe(12);
    expect(ext.orderWelfare).toMatchObject({ eachDonate: 0.1, welfareName: '助学' });
    expect(ext.saveMoney).toBe(4.5);
  });
});
