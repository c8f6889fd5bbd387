// the descriptions register the readers that fromJson and toJson use
import '@/vyrmall/generated/json/detail_info_byrefund_model.g';
import '@/vyrmall/generated/json/express_company_model.g';
import '@/vyrmall/generated/json/refund_reason_model.g';

import {
  DetailInfoByrefundModel,
  OrderInfoGoods,
} from '@/vyrmall/data/model/detail_info_byrefund_model';
import { ExpressCompanyModel } from '@/vyrmall/data/model/express_company_model';
import { RefundReasonModel } from '@/vyrmall/data/model/refund_reason_model';

describe('after-sales detail record', () => {
  // The two inputs have opposite JSON types on purpose: the text '2' must become the number 2, and
  // the number 2 the text '2'. Inputs that already had the right type would pass without any
  // conversion.
  it('reads the quantity as a whole number and the applied quantity as text', () => {
    expect(DetailInfoByrefundModel.fromJson({ num: '2', refundNum: 2 })).toMatchObject({
      num: 2,
      refundNum: '2',
    });
  });

  it('writes every key of a freshly read record, the absent raw values and order line as null', () => {
    // With only refundOrderNo sent, everything else written comes from defaults: lists stay [],
    // price stays 0, and values that were never set turn into null.
    const written = DetailInfoByrefundModel.fromJson({ refundOrderNo: 'R1' }).toJson();
    expect(written).toMatchObject({
      refundOrderNo: 'R1',
      actionTime: null,
      afterAward: null,
      orderGoodsDetailVo: null,
      listOrderRefundLog: [],
      equityLabelList: [],
      price: 0,
    });
    // toMatchObject ignores extra keys, so the count is what notices a field added to or dropped
    // from the description. Such a change means updating 56 too.
    expect(Object.keys(written)).toHaveLength(56);
  });

  it('reads the order line, its traces and its raw values as they came', () => {
    const detail = DetailInfoByrefundModel.fromJson({
      actionTime: 1700000000,
      orderGoodsDetailVo: { goodsName: '牛奶', num: '3', equityLabelList: ['价保', 7] },
      refundShippingListFlow: [{ context: '已揽收', ftime: '2026-12-01 10:00' }],
    });
    expect(detail.actionTime).toBe(1700000000);
    // Checked on its own because the property match below would also accept a plain object.
    expect(detail.orderGoodsDetailVo).toBeInstanceOf(OrderInfoGoods);
    expect(detail.orderGoodsDetailVo).toMatchObject({
      goodsName: '牛奶',
      num: 3,
      equityLabelList: ['价保', 7],
    });
    // No state was sent with this trace, so '' is its default.
    expect(detail.refundShippingListFlow[0]).toMatchObject({ context: '已揽收', state: '' });
    // The round trip must lose nothing, including the number 7 among the texts of equityLabelList.
    // toEqual tells null from undefined, so a value written as null has to read back as it was
    // before.
    expect(DetailInfoByrefundModel.fromJson(detail.toJson())).toEqual(detail);
  });
});

describe('after-sales choices', () => {
  it('reads a service type sent as a number as its text, so it matches the codes "1" to "3"', () => {
    const types = RefundReasonModel.fromJson({
      type: 2,
      typeDesc: '退货退款',
      enumInfoList: [{ key: 222, value: '质量问题' }],
    });
    // isSelect and supplement were not sent, so false and '' come from the model itself.
    expect(types).toMatchObject({ type: '2', isSelect: false, supplement: '' });
    // Nested choices are converted as well: the key 222 becomes '222'.
    expect(types.enumInfoList[0]).toMatchObject({ key: '222', value: '质量问题', isSelect: false });
  });

  it('leaves the keys of a courier company that were not sent unset', () => {
    const company = ExpressCompanyModel.fromJson({ companyName: '顺丰', sort: '1' });
    expect(company).toMatchObject({ companyName: '顺丰', sort: 1 });
    // companyCode is marked required in its description, yet leaving it out neither fails the read
    // nor fills in an empty text.
    expect(company.companyCode).toBeUndefined();
  });
});
