// the descriptions register the readers that fromJson and toJson use
import '@/vyrmall/generated/json/confirm_receive_model.g';
import '@/vyrmall/generated/json/logistics_info_model.g';
import '@/vyrmall/generated/json/order_count_model.g';
import '@/vyrmall/generated/json/order_info_model.g';
import '@/vyrmall/generated/json/order_list_model.g';
import '@/vyrmall/generated/json/showing_tip_model.g';

import { JsonTypeError, StateError } from '@/vyr_public/json/json_convert';
import { Log } from '@/vyr_utils/log';
import { ConfirmReceiveModel } from '@/vyrmall/data/model/confirm_receive_model';
import { LogisticsInfoModel } from '@/vyrmall/data/model/logistics_info_model';
import { OrderCountModel } from '@/vyrmall/data/model/order_count_model';
import {
  OrderInfoModel,
  OrderInfoOrderExpressList,
  OrderInfoReceiverInfo,
} from '@/vyrmall/data/model/order_info_model';
import { OrderListModel } from '@/vyrmall/data/model/order_list_model';
import { ShowingTipModel } from '@/vyrmall/data/model/showing_tip_model';

/**
 * Keys stand in the same order as in the field table, because a test below compares the written
 * keys as an ordered array. Every value is text, the form in which the model holds it.
 */
const receiver = {
  receiverAddress: '长安街1号',
  receiverCity: '1101',
  receiverCityName: '北京市',
  receiverDistrict: '110101',
  receiverDistrictName: '东城区',
  receiverMobile: '138****0000',
  receiverName: '张三',
  receiverProvince: '11',
  receiverProvinceName: '北京',
  receiverZip: '100000',
};

describe('order detail record', () => {
  // nested records that fail are logged by the conversion
  beforeEach(() => jest.spyOn(Log, 'e').mockImplementation(() => undefined));
  // Puts the real Log.e back, so the silencing doesn't leak into tests outside this group.
  afterEach(() => jest.restoreAllMocks());

  // Shows that required is checked when writing, not when reading: the same empty order is read
  // without error and refused by toJson.
  it('reads an empty map with every default and the receiver block unset', () => {
    const order = OrderInfoModel.fromJson({});
    expect(order).toMatchObject({
      tradeMsg: 0,
      orderNo: '',
      showTaxButton: false,
      orderExpressList: [],
      orderGoodsNum: 0,
    });
    // These three have no default, so callers can tell "not sent" from a real value such as 0.
    expect(order.teamUpInfo).toBeUndefined();
    expect(order.payExpireTime).toBeUndefined();
    expect(order.receiverInfo).toBeUndefined();
    // The call is wrapped in a function so that expect can catch the error; receiverInfo is the
    // required block that is missing.
    expect(() => order.toJson()).toThrow(StateError);
  });

  // Fractions are cut off, not rounded, so 3.9 gives 3. Text that is no number falls back to the
  // field's default of 0 and doesn't fail the order.
  it.each([
    ['3', 3],
    [3.9, 3],
    ['abc', 0],
  ])('reads the status code %p as %p', (value, code) => {
    expect(OrderInfoModel.fromJson({ tradeMsg: value }).tradeMsg).toBe(code);
  });

  // Plain truthiness would turn '0', 'false' and 'yes' into true. Here they are false, and unknown
  // text therefore keeps the button off.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', false],
  ])('reads the invoice button flag %p as %p', (value, flag) => {
    expect(OrderInfoModel.fromJson({ showTaxButton: value }).showTaxButton).toBe(flag);
  });

  // Sends the same 12.5 to each kind of line, so the differences in the results come from the
  // field tables alone.
  it('reads the amounts of the three goods lines in their own kinds', () => {
    const order = OrderInfoModel.fromJson({
      orderExpressList: [{ detailList: [{ goodsMoney: 12.5, price: 12.5 }] }],
      noDeliverGoodsList: [{ goodsMoney: 12.5, price: 12.5 }],
      inventOrderInfoList: [{ goodsMoney: 12.5, price: 12.5 }],
    });
    // The package line mixes kinds: goodsMoney loses its fraction, price keeps it.
    expect(order.orderExpressList[0].detailList[0]).toMatchObject({ goodsMoney: 12, price: 12.5 });
    expect(order.noDeliverGoodsList[0]).toMatchObject({ goodsMoney: 12.5, price: 12.5 });
    expect(order.inventOrderInfoList[0]).toMatchObject({ goodsMoney: 12, price: 12 });
  });

  // The first entry of each row only names the case in the test title. The last row puts the fault
  // two lists deep, to show that it isn't swallowed on the way up.
  it.each([
    ['a map', { orderExpressList: { expressId: 1 } }],
    ['a text', { orderExpressList: 'x' }],
    ['a null package', { orderExpressList: [null] }],
    ['a null goods line inside a package', { orderExpressList: [{ detailList: [null] }] }],
  ])('fails the whole order for packages given as %s', (_name, json) => {
    expect(() => OrderInfoModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // Keys missing from a package get defaults, unlike a null package, which fails the order.
  it('reads a package sent with only its id', () => {
    const order = OrderInfoModel.fromJson({ orderExpressList: [{ expressId: 7 }] });
    expect(order.orderExpressList[0]).toBeInstanceOf(OrderInfoOrderExpressList);
    expect(order.orderExpressList[0]).toMatchObject({
      expressId: '7',
      isAppend: false,
      goodsNum: 0,
    });
  });

  // Two different faults: text where a map belongs, and a null image inside a group that is
  // otherwise readable. Each costs only its own block, and orderNo is still converted from 99 to
  // '99'.
  it('drops a broken nested block alone and reads the rest', () => {
    const order = OrderInfoModel.fromJson({
      orderNo: 99,
      receiverInfo: 'hidden',
      teamUpInfo: { groupCode: 'G', userHeadImgList: [null] },
    });
    expect(order.orderNo).toBe('99');
    expect(order.receiverInfo).toBeUndefined();
    expect(order.teamUpInfo).toBeUndefined();
  });

  // Code that branches on groupStatus can rely on '0' when the key is absent, but first has to
  // check that the group block itself exists.
  it('gives a group block without a state the state "0"', () => {
    const order = OrderInfoModel.fromJson({ teamUpInfo: { groupCode: 'G' } });
    expect(order.teamUpInfo).toMatchObject({
      groupCode: 'G',
      groupStatus: '0',
      activityMemberNum: 0,
    });
  });

  // The receiver and queryServerInfoVo are included because both are required; without either,
  // toJson would throw before anything could be compared.
  it('writes a complete order back to an equal one, the missing blocks as null', () => {
    const order = OrderInfoModel.fromJson({
      receiverInfo: receiver,
      inventOrderInfoList: [
        { queryServerInfoVo: { gameAccount: 'a' }, queryCardInfoList: [{ cardNo: 1 }] },
      ],
      orderExpressAppendList: [{ orderNotesList: [{ content: '易碎' }] }],
      noDeliverGoodsList: [{ equityList: [{ equityTypeId: 2 }], equityLabelList: ['价保'] }],
    });
    const written = order.toJson();
    expect(written.teamUpInfo).toBeNull();
    expect(written.payExpireTime).toBeNull();
    // Object.keys gives an ordered array, so this checks the order of the written keys as well as
    // their names.
    expect(Object.keys(written.receiverInfo as object)).toEqual(Object.keys(receiver));
    // Missing blocks were written as null and must be read back as undefined, since toEqual
    // doesn't treat null and undefined as equal.
    expect(OrderInfoModel.fromJson(written)).toEqual(order);
  });

  // The zip goes in as a number and comes out as text, which makes the result equal to the
  // all-text fixture.
  it('reads the receiver block answered on its own', () => {
    const info = OrderInfoReceiverInfo.fromJson({ ...receiver, receiverZip: 100000 });
    expect(info.toJson()).toEqual(receiver);
  });
});

describe('order list record and counts', () => {
  // Unlike the detail order, a list order has no required block of its own, so one with an empty
  // detailVoList can be written.
  it('reads an order sent with only its number', () => {
    const order = OrderListModel.fromJson({ orderNo: 123 });
    expect(order).toMatchObject({ orderNo: '123', tradeMsg: 0, detailVoList: [] });
    expect(order.teamUpInfo).toBeUndefined();
    expect(order.toJson().teamUpInfo).toBeNull();
  });

  // promotionTypeIdName and isSelect are among the few fields of this line not marked required, so
  // they have defaults to fall back on.
  it('reads a goods line without the label and the mark as their defaults', () => {
    const order = OrderListModel.fromJson({ tradeMsg: '3', detailVoList: [{ orderGoodsId: 5 }] });
    expect(order.tradeMsg).toBe(3);
    expect(order.detailVoList[0]).toMatchObject({
      orderGoodsId: '5',
      promotionTypeIdName: '',
      isSelect: false,
    });
    // the line's other keys were not sent: it cannot be written
    expect(() => order.toJson()).toThrow(StateError);
  });

  // An unset count differs from a count of zero, so callers must handle undefined.
  it('leaves a count sent as null unset', () => {
    const counts = OrderCountModel.fromJson({ waitPayOrderNum: null, waitDeliverOrderNum: 12 });
    expect(counts.waitPayOrderNum).toBeUndefined();
    expect(counts.waitDeliverOrderNum).toBe('12');
  });
});

describe('warm tip', () => {
  it('reads the id as a whole number and leaves what it cannot read unset', () => {
    expect(ShowingTipModel.fromJson({ tipId: '42', tipContent: 5 })).toMatchObject({
      tipId: 42,
      tipContent: '5',
    });
    const tip = ShowingTipModel.fromJson({ tipId: 'abc', tipTitle: 't' });
    // An unreadable tipId stays undefined, whereas an unreadable tradeMsg becomes 0: the outcome
    // depends on the field, not just on its kind.
    expect(tip.tipId).toBeUndefined();
    expect(tip.tipTitle).toBe('t');
    expect(tip.tipContent).toBeUndefined();
  });
});

describe('receivable and tracked packages', () => {
  // unreadable values are logged by the conversion
  beforeEach(() => jest.spyOn(Log, 'e').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Absent and null both end as '', so callers need no separate check for undefined.
  it.each([
    [{}, ''],
    [{ appendPackageFlag: null }, ''],
    [{ appendPackageFlag: 1 }, '1'],
  ])('reads the append flag of %p as %p', (json, flag) => {
    expect(LogisticsInfoModel.fromJson(json).appendPackageFlag).toBe(flag);
  });

  it('has no append flag on a receivable package', () => {
    const pkg = ConfirmReceiveModel.fromJson({
      appendPackageFlag: '1',
      goodsNum: '4.0',
      isSelect: '1',
    });
    // Tests for the key itself, since a property present but undefined would also pass a
    // toBeUndefined check.
    expect('appendPackageFlag' in pkg).toBe(false);
    expect(pkg).toMatchObject({ goodsNum: 4, isSelect: true });
  });

  // Null counts as "not sent", while a map is a wrong shape and throws instead of being logged and
  // skipped.
  it('leaves the goods lines unset when null, and fails on a map in their place', () => {
    expect(LogisticsInfoModel.fromJson({ detailList: null }).detailList).toBeUndefined();
    expect(() => LogisticsInfoModel.fromJson({ detailList: { a: 1 } })).toThrow(JsonTypeError);
  });

  // A bad single value costs only that value; the line and its list survive.
  it('leaves an unreadable price of a goods line unset and reads the rest of it', () => {
    const pkg = LogisticsInfoModel.fromJson({
      detailList: [{ price: 'n/a', picCoverMid: 'p.png' }],
    });
    expect(pkg.detailList?.[0].price).toBeUndefined();
    expect(pkg.detailList?.[0].picCoverMid).toBe('p.png');
  });
});
