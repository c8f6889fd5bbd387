/*
 * Checks how the goods records are built from JSON and written back. The opening import binds no
 * name and is loaded for its effect alone, ahead of the models that the tests use. Reading is
 * lenient for single values, which are converted or fall back to a default, and strict for lists,
 * where one bad element throws. Writing keeps a fixed key order and turns unset optional fields of
 * GoodsModel into null, whereas an incomplete parameter row is refused. A round trip through JSON
 * text ties both directions together.
 */
import '@/vyrmall/generated/json';

import { JsonTypeError, StateError } from '@/vyr_public/json/json_convert';
import { GoodsAttributeListModel } from '@/vyrmall/data/model/goods_attribute_list_model';
import { GoodsModel, PromotionAura, ShippingFeeModel } from '@/vyrmall/data/model/goods_model';
import { SpecModel, SpecValue } from '@/vyrmall/data/model/spec_model';

// The order the server and the buy flows expect the goods keys in.
const goodsKeys = (
  'activityBuyMax activityMemberNum activityPrice activityPromotionType activityTitle activityId ' +
  'activityUserRightFlag attrValue brandId categoryId categoryId1 categoryId2 categoryId3 ' +
  'categoryName1 categoryName2 categoryName3 costPrice deliveryPeriodType drinkFlag equitySource ' +
  'favorites fullReductionItemList goodsAttrFormat goodsContent goodsId goodsMainDrawing picture ' +
  'goodsName goodsSpecFormat goodsState hotSellingStartTime hotSellingEndTime introduction ' +
  'isFreeShipping isVirtual verifyFlag labelDetailList labelFlag marketPrice maxBuy minBuy ' +
  'permitAll pointExchange pointTag price promotePrice promotionPrice promotionType rateValue ' +
  'realSkuImagesList roundStartTime roundEndTime monitorId saleNum shippingFeeTemplateId shopId ' +
  'shopName skuId skuImage skuImages skuName skuSpecFormat skuStatus goodsSaleChannelType spuStock ' +
  'stock teamUpGroupList tuanTimeLenth goodsAttributeList pictureMidUrlList pictureBigUrl preFlag ' +
  'newUserActivityImg redFlowerTips activitySkuResidueNum activityGoodsResidueNum activityDeclare ' +
  'labelCornerPic labelDetailPic skuCount mockPrice promotionAura rankGoodsId goodsRankId videoUrls ' +
  'salesStr gAppId jumpData activityPriceShowFlag labelTextList goodsExplainList superIndex ' +
  'subIndex rightIndex orderByType shortName isFirst goodsRankInfo quantityDiscountItemVo'
).split(' ');

describe('GoodsModel', () => {
  it('starts from its defaults, the two flags included, and writes every key in order', () => {
    const goods = GoodsModel.fromJson({});
    // A non-empty default such as activityPriceShowFlag "1" matters here: a missing key has to
    // read as "1", not as an empty text.
    expect(goods).toMatchObject({
      goodsId: '',
      activityUserRightFlag: '0',
      activityPriceShowFlag: '1',
      stock: 0,
      favorites: false,
      labelTextList: [],
    });
    // These fields are declared optional so that a missing value stays distinct from a real one: a
    // missing activityPrice is undefined, while a sent 0 is kept as 0 by the table below.
    for (const key of [
      'activityPromotionType',
      'activityTitle',
      'activityPrice',
      'mockPrice',
    ] as const) {
      expect(goods[key]).toBeUndefined();
    }
    // The chain yields the first value that is neither null nor undefined, so a single record set
    // by mistake would surface and fail the check.
    expect(
      goods.promotionAura ?? goods.goodsRankInfo ?? goods.quantityDiscountItemVo,
    ).toBeUndefined();
    const json = goods.toJson();
    // Both sides are arrays, so the comparison covers order as well as content: a key that is
    // added, dropped or moved in the output fails here.
    expect(Object.keys(json)).toEqual(goodsKeys);
    // Unset optional numbers are written as null instead of being left out, which keeps the key
    // present once the record becomes JSON text.
    expect(json.shippingFeeTemplateId).toBeNull();
    expect(json.activityPrice).toBeNull();
  });

  // Field initialisers run for each new instance, so each `[]` is a separate array. With a shared
  // default, the "x" pushed into the first record would show up in the second.
  it('gives each record its own lists', () => {
    const a = new GoodsModel();
    a.labelTextList.push('x');
    expect(new GoodsModel().labelTextList).toEqual([]);
  });

  // Each row holds a title, the raw value, the key it is sent under and the expected field value.
  // Fractions are cut, so 2.7 and "2.7" both give 2, and "abc" falls back to the default 0. For
  // the boolean, "1", "true" and 1 count as true, while "yes" does not. Text in place of the aura
  // object leaves the field unset and does not throw.
  it.each<[string, unknown, keyof GoodsModel, unknown]>([
    ['a price text', '12.50', 'price', 12.5],
    ['an activity price of 0', 0, 'activityPrice', 0],
    ['a stock text', '3', 'stock', 3],
    ['a fractional stock', 2.7, 'stock', 2],
    ['a fractional stock text', '2.7', 'stock', 2],
    ['a stock that is no number', 'abc', 'stock', 0],
    ['favorites "1"', '1', 'favorites', true],
    ['favorites "true"', 'true', 'favorites', true],
    ['favorites 1', 1, 'favorites', true],
    ['favorites "0"', '0', 'favorites', false],
    ['favorites "yes"', 'yes', 'favorites', false],
    ['a numeric goods id', 1024, 'goodsId', '1024'],
    ['a null label list', null, 'labelTextList', []],
    ['a mixed label list', ['a', 1], 'labelTextList', ['a', '1']],
    ['an aura that is text', 'x', 'promotionAura', undefined],
  ])('reads %s', (_, value, key, expected) => {
    const json = { [key]: value };
    expect(GoodsModel.fromJson(json)[key]).toEqual(expected);
  });

  // A null list reads as empty, but a null inside a list is an error. The last case breaks two
  // levels down, in the members of an open group, and still rejects the whole goods, so callers
  // never get a partly read record.
  it.each([
    ['a label list that is text', { labelTextList: 'a' }],
    ['a null label', { labelTextList: ['a', null] }],
    ['a rule that is no object', { fullReductionItemList: [1] }],
    ['a broken open group', { teamUpGroupList: [{ teamUpPersonList: 'x' }] }],
  ])('fails the whole record on %s', (_, json) => {
    expect(() => GoodsModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads an empty aura with its defaults and keeps "monitorId" under its own name', () => {
    const goods = GoodsModel.fromJson({ promotionAura: {}, monitorId: 'm1' });
    // An empty object is enough to create the nested record, so the presence of promotionAura does
    // not mean that it has a picture; mainAuraImage needs its own check.
    expect(goods.promotionAura).toBeInstanceOf(PromotionAura);
    expect(goods.promotionAura).toMatchObject({ showPriceFlag: 0, priceColour: '', salesTalk: '' });
    expect(goods.promotionAura?.mainAuraImage).toBeUndefined();
    expect(goods.toJson().monitorId).toBe('m1');
  });

  it('reads back what it wrote, nested records included', () => {
    // The parameter row fills all seven of its fields because toJson throws on an incomplete one,
    // as the last test shows.
    const goods = GoodsModel.fromJson({
      goodsId: 'g1',
      activityPrice: 9.9,
      shippingFeeTemplateId: '7',
      labelTextList: ['新品'],
      fullReductionItemList: [{ activityId: 3, title: '满100减10' }],
      realSkuImagesList: [{ skuId: 's1', listSkuId: ['s1', 's2'], price: 5 }],
      teamUpGroupList: [{ groupCode: 'c', teamUpPersonList: [{ nickName: 'n' }] }],
      goodsAttributeList: [
        {
          attributeId: 1,
          attributeName: '产地',
          attributeValue: '云南',
          goodsId: 'g1',
          id: 2,
          operateType: 0,
          sort: 1,
        },
      ],
      goodsExplainList: [
        { explainName: '说明', explainContentList: [{ explainKey: 'k', explainValue: 'v' }] },
      ],
      goodsRankInfo: { rankName: '热销榜', rankingSort: '2' },
      quantityDiscountItemVo: { activityTag: '2件9折' },
      promotionAura: { mainAuraImage: 'a.png', showPriceFlag: 1 },
    });
    const json = goods.toJson();
    // The text "7" became a number on reading, so it is written as 7 and not in the form it
    // arrived in.
    expect(json.shippingFeeTemplateId).toBe(7);
    // Going through JSON text leaves only plain data, so the nested classes have to be rebuilt.
    // Nulls written for unset fields such as mockPrice must also read back as unset, or the two
    // records would differ.
    expect(GoodsModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(goods);
  });
});

describe('goods sub-records', () => {
  it('reads an attribute id as a number in the group and as text in the value, passing the rest through', () => {
    const showType = { kind: 'image', size: [1, 2] };
    const group = SpecModel.fromJson({
      spec_id: 3,
      spec_name: '颜色',
      value: [{ spec_id: 3, spec_value_id: 31, spec_show_type: showType, spec_value_data: null }],
    });
    expect(group.spec_id).toBe(3);
    expect(group.value[0]).toBeInstanceOf(SpecValue);
    // The same id 3 is a number on the group and "3" on its value, so comparing the two with ===
    // fails unless one is converted first.
    expect(group.value[0].spec_id).toBe('3');
    expect(group.value[0].spec_value_id).toBe('31');
    expect(group.value[0].toJson().spec_show_type).toEqual(showType);
  });

  it('keeps the fees of an empty shipping answer unset', () => {
    const fee = ShippingFeeModel.fromJson({});
    expect(fee).toMatchObject({ amount: '', type: '' });
    // A fee of 0 would stop the chain and fail the check, so this proves that unknown fees are not
    // turned into free shipping.
    expect(fee.firstPrice ?? fee.nextPrice).toBeUndefined();
  });

  it('refuses to write a parameter row the server left incomplete', () => {
    const row = GoodsAttributeListModel.fromJson({ attributeName: '产地', attributeValue: '云南' });
    expect(row.attributeName).toBe('产地');
    // Reading accepts the row although attributeId, goodsId, id, operateType and sort are absent;
    // the error comes only on writing. Code that sends such rows on has to fill them first.
    expect(() => row.toJson()).toThrow(StateError);
  });
});
