// the descriptions register the readers that fromJson and toJson use
import '@/vyrmall/generated/json/coupon_by_sku_model.g';
import '@/vyrmall/generated/json/create_goods_order_model.g';
import '@/vyrmall/generated/json/pay_type_model.g';
import '@/vyrmall/generated/json/payment_cart_model.g';
import '@/vyrmall/generated/json/red_packet_by_sku_model.g';

import { StateError } from '@/vyr_public/json/json_convert';
import { mustBeSet } from '@/vyr_public/json/model_fields';
import { CouponBySkuModel } from '@/vyrmall/data/model/coupon_by_sku_model';
import { CreateGoodsOrderModel } from '@/vyrmall/data/model/create_goods_order_model';
import { PayTypeModel } from '@/vyrmall/data/model/pay_type_model';
import { PaymentCartModel } from '@/vyrmall/data/model/payment_cart_model';
import { RedPacketBySkuModel } from '@/vyrmall/data/model/red_packet_by_sku_model';

describe('order preview', () => {
  it('reads without lines, but any use of the lines fails as a missing field', () => {
    // `priceTotal` and `shippingFee` are given so that `payGoodsList` is the one required key left
    // out, and the failures below can be traced to it.
    const preview = PaymentCartModel.fromJson({ priceTotal: 10, shippingFee: 0 });
    expect(preview.payGoodsList).toBeUndefined();
    expect(() => mustBeSet(preview, 'payGoodsList')).toThrow(StateError);
    expect(() => preview.toJson()).toThrow(StateError);
    // An empty list counts as a value: it stays [] and is not confused with a missing key.
    expect(PaymentCartModel.fromJson({ payGoodsList: [] }).payGoodsList).toEqual([]);
  });

  it('cuts the shipping fee of the preview to a whole number but keeps the fee of a line', () => {
    // The same 12.8 goes into an `int` key and a `double` key, and the price and promotion type
    // arrive in the opposite kind to force a conversion. `priceTotal` can be left out because
    // nothing is written here.
    const preview = PaymentCartModel.fromJson({
      shippingFee: 12.8,
      payGoodsList: [{ shippingFee: 12.8, activityPrice: '5', activityPromotionType: 2 }],
    });
    expect(preview.shippingFee).toBe(12);
    expect(preview.payGoodsList?.[0]).toMatchObject({
      shippingFee: 12.8,
      activityPrice: 5,
      activityPromotionType: '2',
    });
  });

  it('keeps the text defaults of the discount totals', () => {
    // The '0' of the two totals comes from the model class, since their readers are the same plain
    // `F.string()` as that of `verifySecondStatus`, which ends up ''.
    const preview = PaymentCartModel.fromJson({});
    expect(preview).toMatchObject({
      fullReductionTotalFee: '0',
      quantityDiscountTotalFee: '0',
      verifySecondStatus: '',
      goodsMoney: 0,
    });
    // Nested parts get no empty object as default, so users of a preview must expect them to be
    // undefined.
    expect(preview.balanceVo).toBeUndefined();
    expect(preview.welfareVo).toBeUndefined();
  });

  it('writes a complete preview back to an equal one, nested parts included', () => {
    const json = {
      balanceVo: { balanceTotal: 8, buyMax: 2, skuId: 's', stock: 1 },
      payGoodsList: [{ activityPrice: 1.5, activityPromotionType: '' }],
      priceTotal: 20.5,
      shippingFee: 6,
      welfareVo: { eachDonate: 0.5, goodsId: 'g', welfareName: '爱心' },
    };
    // Every required key is present, nested ones too; the empty `activityPromotionType` shows that
    // '' counts as set when writing.
    const preview = PaymentCartModel.fromJson(json);
    // Two read objects are compared, not the written map with `json`, because reading adds
    // defaults such as `goodsMoney` 0 that the input does not have.
    expect(PaymentCartModel.fromJson(preview.toJson())).toEqual(preview);
  });
});

describe('checkout answers', () => {
  it('holds a coupon id as a real number', () => {
    // The elements of `validTimeArr` are deliberately mixed: text, null and number must all come
    // through unconverted.
    const coupon = CouponBySkuModel.fromJson({ couponId: 105, validTimeArr: ['a', null, 3] });
    expect(coupon.couponId).toBe(105);
    expect(coupon.validTimeArr).toEqual(['a', null, 3]);
    expect(coupon.useTime).toBe('');
  });

  // The three rows cover a missing key, which falls back to false, a text '1' and a number 0. The
  // other keys of the red packet are required yet absent, which reading allows.
  it.each([
    [{}, false],
    [{ isSelect: '1' }, true],
    [{ isSelect: 0 }, false],
  ])('reads the red packet mark of %p as %p', (json, selected) => {
    expect(RedPacketBySkuModel.fromJson(json).isSelect).toBe(selected);
  });

  it('gives a goods order without a saved amount the empty text', () => {
    expect(CreateGoodsOrderModel.fromJson({ orderNo: 1 })).toMatchObject({
      orderNo: '1',
      saveMoney: '',
    });
  });

  it('reads a pay account id sent as a number as its text and leaves missing keys unset', () => {
    // `payAccountName` has no default text, unlike `saveMoney` above, so a missing key can be told
    // apart from an empty one.
    const method = PayTypeModel.fromJson({ payAccountId: 7, payType: 'aliPay' });
    expect(method.payAccountId).toBe('7');
    expect(method.payAccountName).toBeUndefined();
  });
});
