/*
 * Property tests for the app registry: random JSON is built from each model's own field
 * descriptions and pushed through reading and writing. recordJson asks fieldValue for a value per
 * key, fieldValue mixes absent, null, fitting and arbitrary values, and rightKind picks the
 * fitting ones by kind, calling back into the other two for nested models and lists. The tests
 * then hold the registered names to a fixed list and check, model by model, that convert does not
 * throw and that a record which can be read and written reads back equal.
 */
import * as fc from 'fast-check';

import { JsonTypeError, StateError } from '@/vyr_public/json/json_convert';
import type { Field, ModelFields } from '@/vyr_public/json/model_fields';
import { Log } from '@/vyr_utils/log';
import { jsonConvert, registeredModels } from '@/vyrmall/generated/json/base/json_convert_content';

/** Every type name the app reads by name, in registry order. */
const REGISTRY_NAMES = [
  'ActivityCodeModel',
  'ActivityConfigModel',
  'ActivityConfigHeader',
  'ActivityConfigAppTopIcon',
  'ActivityConfigTab',
  'ActivityConfigTabList',
  'AdModel',
  'AddressDetailModel',
  'AddressModel',
  'AddressOpenModel',
  'AfterPickupTimeModel',
  'AfterPickupTimeTimeList',
  'AfterReturnDetailModel',
  'AnotherGoodsModel',
  'AppConfigModel',
  'ImageResHostMapping',
  'StatisticsRoute',
  'AuthInfoModel',
  'BalanceDetailModel',
  'BalanceModel',
  'BaseResponse',
  'CartListModel',
  'CartListSkuModel',
  'CartV2ListModel',
  'CartV2ListCartGroupList',
  'CartV2ListTabList',
  'CartV3ListModel',
  'CartV3ListCartGroupList',
  'CartV3ListPreferentialSummary',
  'CartV3ListTabList',
  'CategoryModel',
  'ChannelInfoModel',
  'CmsConfigModel',
  'CollectionGoodsModel',
  'CommentListModel',
  'CommentStatModel',
  'CommitPageModel',
  'ConfirmReceiveModel',
  'ConfirmReceiveDetailList',
  'ConfirmReceiveParamVoList',
  'CouponBySkuModel',
  'CouponModel',
  'CreateGoodsOrderModel',
  'CreatePayOrderModel',
  'CurrentRankGoodsModel',
  'DetailInfoByrefundModel',
  'DetailInfoByrefundListOrderRefundLog',
  'RefundShippingListFlow',
  'OrderInfoGoods',
  'DiscountGoodsModel',
  'DiscountGoodsDiscountGoodsMiniPageVoList',
  'DiscountGoodsQuantityDiscountActivityVo',
  'EaseMessageModel',
  'EaseMessageBody',
  'EaseMessageExt',
  'ExploreModel',
  'ExploreItemConfig',
  'ExpressCompanyModel',
  'ExpressInfoModel',
  'FallsModel',
  'BannerItem',
  'FallsPromotionModel',
  'FallsPromotionModuleList',
  'FallsPromotionModuleListMaterialList',
  'FamilyMemberModel',
  'FeedBackModel',
  'FeedBackListOrderRefundLog',
  'FundReasonModel',
  'FundStatusModel',
  'GoodsAttributeListModel',
  'GoodsDetailCommentModel',
  'GoodsDetailCommentTopNList',
  'GoodsModel',
  'PromotionAura',
  'FullReductionItemModel',
  'RealSkuImageModel',
  'TeamUpGroupModel',
  'ListTeamUpPersonModel',
  'GoodsServeModel',
  'GoodsWelfareModel',
  'ShippingFeeModel',
  'GoodsExplainList',
  'GoodsExplainListExplainContentList',
  'GoodsRankInfoModel',
  'GoodsSeckillModel',
  'GroupBuyInfoModel',
  'HistoryGoodsModel',
  'HomeChannelsModel',
  'TabInfoModel',
  'Channel',
  'ChannelFloor',
  'FloorMaterialGroup',
  'FloorMaterial',
  'HomeConfigStyleModel',
  'ActivityConfig',
  'BottomTabConfig',
  'HeaderConfig',
  'HomeConfigData',
  'HomeFloatModel',
  'HomeFloatHover',
  'HomeFloatPop',
  'HomeFloatCarousel',
  'CGoodsBaseVoList',
  'IdentifyInfoModel',
  'IdentifyInfoProvinces',
  'IdentifyStatusModel',
  'KeywordModel',
  'TipsKeywordModel',
  'LoginModel',
  'LogisticsInfoModel',
  'LogisticsInfoDetailList',
  'LogisticsInfoParamVoList',
  'MemberAssetModel',
  'MessageDetailsModel',
  'NewPersonModel',
  'NewPersonList',
  'NewSeckillGoodsModel',
  'NewSeckillGoodsGoodsCategoryVoList',
  'NewSeckillGoodsSeckillGoodsVoList',
  'NewUserCouponModel',
  'OrderCommentModel',
  'OrderCommentAdditionalList',
  'OrderCountModel',
  'OrderInfoModel',
  'OrderInfoInventOrderInfoList',
  'OrderInfoInventOrderInfoListQueryCardInfoList',
  'OrderInfoInventOrderInfoListQueryServerInfoVo',
  'OrderInfoNoDeliverGoodsList',
  'OrderInfoOrderExpressList',
  'OrderInfoOrderExpressListDetailList',
  'OrderInfoOrderExpressListParamVoList',
  'OrderInfoReceiverInfo',
  'OrderInfoTeamUpInfo',
  'OrderNotesList',
  'EquityList',
  'OrderListModel',
  'OrderListDetailVoList',
  'OrderTeamUpInfo',
  'OrderResultDataModel',
  'OrderResultDataExt',
  'OrderResultDataExtLuckyWheelOrderReward',
  'OrderResultDataExtOrderBalance',
  'OrderResultDataExtOrderFlower',
  'OrderResultDataExtOrderWelfare',
  'OrderReturnCancelReasonModel',
  'PayTypeModel',
  'PaymentCartModel',
  'PaymentCartBalanceVo',
  'PaymentCartPayGoodsList',
  'PaymentCartWelfareVo',
  'PopModel',
  'QuantityDiscountItemModel',
  'RandomGoodsRankModel',
  'RankCategoryModel',
  'RankCategoryGoodsRankList',
  'RankGoodsModel',
  'RankV2AllCategoryModel',
  'RankV2AllCategoryGoodsRankList',
  'RankV2AllCategoryGoodsRankListRankGoodsCategoryList',
  'RankV2GoodsModel',
  'RankV2RandomModel',
  'Rankv2CategoryModel',
  'RecommendMessageModel',
  'RedPacketBySkuModel',
  'RedPacketListModel',
  'RedPacketModel',
  'RefundReasonModel',
  'RefundReasonEnumInfoList',
  'ReturnWayInfoModel',
  'ReturnWayInfoReturnWayTypeList',
  'RookieGoodsListModel',
  'RookieGoodsListZoneGoodsList',
  'SearchFilterModel',
  'SearchFilterGoodsBasePriceList',
  'SeckillBroadModel',
  'SeckillGoodsModel',
  'SeckillModel',
  'GoodsCategoryPageVoList',
  'SeckillGoodsPageVoList',
  'SeckillV2GoodsModel',
  'SeckillV2GoodsGoodsCategoryVoList',
  'SeckillV2GoodsList',
  'SeckillV2RoundsModel',
  'SecondIdentifyInfoModel',
  'ShareDialogModel',
  'ShowingTipModel',
  'SpecModel',
  'SpecValue',
  'StatisticsMoneyModel',
  'SubMessageModel',
  'TaxDetailModel',
  'TaxHeaderModel',
  'TeamGoodsModel',
  'TeamGoodsTeamUpGoodsSkuInfoList',
  'ThirdCatesModel',
  'ThirdCatesChildGoodsCategoryList',
  'TopicModel',
  'UnreadMessageModel',
  'UnreadMessageOrderCount',
  'UnreadMessageRecommendCount',
  'UnreadMessageRefundCount',
  'UpdataAppModel',
  'UserGroupBuyModel',
  'UserInfoModel',
  'VideoCommentModel',
  'VideoDetailInfoModel',
  'VideoInfoModel',
  'WaitRebateRecordModel',
  'FloorModel',
];

/**
 * The depth is capped because these values are placed again inside records, maps and lists, where
 * deeper ones would grow quickly.
 */
const anyJson = fc.jsonValue({ maxDepth: 2 });
/**
 * Texts are cut to whole seconds: 2000-01-02T03:04:05.000Z becomes 2000-01-02T03:04:05 after
 * slice(0, 19), and the T is then swapped for a space or for itself. Invalid dates must stay
 * excluded, since toISOString throws a RangeError on them.
 */
const dateText = fc
  .tuple(
    fc.date({ min: new Date(1990, 0, 1), max: new Date(2090, 0, 1), noInvalidDate: true }),
    fc.constantFrom(' ', 'T'),
  )
  .map(([d, separator]) => d.toISOString().slice(0, 19).replace('T', separator));

/** A value of the field's own kind, or one of its text forms. */
function rightKind(field: Field<unknown>, depth: number): fc.Arbitrary<unknown> {
  // There is no default branch, so under strict null checks a new kind without a case here is a
  // compile error rather than an undefined arbitrary.
  switch (field.kind) {
    case 'String':
      // Number-like texts are mixed in because short random strings seldom look like numbers.
      return fc.oneof(fc.string({ maxLength: 8 }), fc.integer().map(String));
    case 'int':
      // Fractions are included on purpose: an int field may be sent 3.7, and the read has to
      // accept it or fail with JsonTypeError, nothing else.
      return fc.oneof(
        fc.integer(),
        fc.integer().map(String),
        fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }),
      );
    case 'double':
    case 'num':
      // NaN and the infinities are left out because JSON has no form for them. The fixed texts add
      // trailing zeros and a negative fraction, which integer texts do not cover.
      return fc.oneof(
        fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 }),
        fc.integer().map(String),
        fc.constantFrom('0.00', '12.50', '-3.9'),
      );
    case 'bool':
      return fc.oneof(fc.boolean(), fc.constantFrom('0', '1', 'true', 'false', 1, 0));
    case 'DateTime':
      return dateText;
    case 'Map':
      return fc.dictionary(fc.string({ maxLength: 4 }), anyJson, { maxKeys: 3 });
    case 'dynamic':
      return anyJson;
    case 'model':
      // The depth limit ends the recursion for a model that contains itself. Arbitraries are built
      // eagerly here, so without it recordJson would keep calling itself until the stack
      // overflowed.
      return depth > 2 ? fc.constant(null) : recordJson(field.nested!(), depth + 1);
    case 'list':
      // A list of models uses two levels, one for the element and one for the record. For a
      // category tree the top record is at depth 0, its children are elements at depth 1 and
      // records at depth 2, and their own children are elements at depth 3, where the fitting
      // value is null.
      return depth > 2
        ? fc.constant([])
        : fc.array(fieldValue(field.element!, depth + 1), { maxLength: 2 });
  }
}

/** Absent, null, the right kind, or anything at all. */
function fieldValue(field: Field<unknown>, depth: number): fc.Arbitrary<unknown> {
  // The weights add up to 9, so about six values in nine fit the field. An undefined value stands
  // for a key that was not sent, which recordJson turns into a missing key; as a list element it
  // stays undefined.
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant(undefined) },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 6, arbitrary: rightKind(field, depth) },
    { weight: 1, arbitrary: anyJson },
  );
}

/**
 * Builds an object for a description by drawing one value per field and storing it under that
 * field's JSON key. The tuple keeps the order of fields.fields, which is what lets the index i
 * pair each value with its key.
 */
function recordJson(
  fields: ModelFields<unknown>,
  depth = 0,
): fc.Arbitrary<Record<string, unknown>> {
  return fc.tuple(...fields.fields.map((f) => fieldValue(f.field, depth))).map((values) => {
    const json: Record<string, unknown> = {};
    fields.fields.forEach((f, i) => {
      // Only undefined drops the key; null is stored, so readers meet both a missing key and an
      // explicit null.
      if (values[i] !== undefined) json[f.key] = values[i];
    });
    return json;
  });
}

describe('the app registry', () => {
  // Random input makes failed conversions routine, so the error log is stubbed before each test
  // and restored after it.
  beforeEach(() => jest.spyOn(Log, 'e').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('holds exactly the registered names, in order, once each', () => {
    // Comparing whole arrays catches a missing, extra, repeated or moved name, and the size check
    // below holds the built collection to the same count.
    expect(registeredModels.map((m) => m.name)).toEqual(REGISTRY_NAMES);
    expect(jsonConvert.collection.size).toBe(REGISTRY_NAMES.length);
  });

  test.each(registeredModels.map((m) => [m.name, m] as const))(
    '%s: reading never throws past convert, and a written record reads back equal',
    (_name, fields) => {
      // About nine inputs in ten are shaped for the model. The rest are arbitrary JSON, which may
      // be a list, a text, a number or null, hence the cast when fromJson is called.
      fc.assert(
        fc.property(
          fc.oneof({ weight: 9, arbitrary: recordJson(fields) }, { weight: 1, arbitrary: anyJson }),
          (json) => {
            // convert must absorb whatever goes wrong inside it, whereas the direct fromJson call
            // below is allowed to throw.
            expect(() => jsonConvert.convert(fields, json)).not.toThrow();
            let record: unknown;
            try {
              record = fields.fromJson(json as Record<string, unknown>);
            } catch (error) {
              // A JsonTypeError is an accepted outcome and ends this run; another kind of error
              // fails the property.
              expect(error).toBeInstanceOf(JsonTypeError);
              return;
            }
            let written: Record<string, unknown>;
            try {
              written = fields.toJson(record);
            } catch (error) {
              // Reading can succeed without a required key, but writing such a record throws, so a
              // StateError also ends the run as accepted.
              expect(error).toBeInstanceOf(StateError);
              return;
            }
            // Records are compared, not JSON, because reading normalizes: the text '3' in an int
            // field becomes 3, so the written JSON need not match the input.
            expect(fields.fromJson(written)).toEqual(record);
          },
        ),
        { numRuns: 25 },
      );
    },
  );
});
