/** @jest-environment node */
import axios from 'axios';
import { format } from 'date-fns';

import type { Field, ModelFields } from '@/vyr_public/json/model_fields';
import {
  ActivityCodeModelFields,
  AddressDetailModelFields,
  AddressModelFields,
  AdModelFields,
  AnotherGoodsModelFields,
  AppConfigModelFields,
  AuthInfoModelFields,
  BalanceDetailModelFields,
  BalanceModelFields,
  CartV3ListModelFields,
  CategoryModelFields,
  CmsConfigModelFields,
  CollectionGoodsModelFields,
  CommentStatModelFields,
  ConfirmReceiveModelFields,
  CouponBySkuModelFields,
  CouponModelFields,
  CreateGoodsOrderModelFields,
  CreatePayOrderModelFields,
  DiscountGoodsModelFields,
  ExpressInfoModelFields,
  FallsModelFields,
  GoodsDetailCommentModelFields,
  GoodsModelFields,
  HistoryGoodsModelFields,
  HomeChannelsModelFields,
  HomeFloatModelFields,
  IdentifyInfoModelFields,
  IdentifyStatusModelFields,
  KeywordModelFields,
  LoginModelFields,
  LogisticsInfoModelFields,
  MemberAssetModelFields,
  MessageDetailsModelFields,
  OrderCommentModelFields,
  OrderCountModelFields,
  OrderInfoModelFields,
  OrderInfoReceiverInfoFields,
  OrderListModelFields,
  PaymentCartModelFields,
  PayTypeModelFields,
  RedPacketBySkuModelFields,
  RedPacketListModelFields,
  SearchFilterModelFields,
  SecondIdentifyInfoModelFields,
  ShareDialogModelFields,
  ShippingFeeModelFields,
  ShowingTipModelFields,
  StatisticsMoneyModelFields,
  TabInfoModelFields,
  TipsKeywordModelFields,
  TopicModelFields,
  UnreadMessageModelFields,
  UpdataAppModelFields,
  UserInfoModelFields,
  WaitRebateRecordModelFields,
} from '@/vyrmall/generated/json';
import { AfterReturnDetailModelFields } from '@/vyrmall/generated/json/after_return_detail_model.g';
import { CartListModelFields } from '@/vyrmall/generated/json/cart_list_model.g';
import { ChannelInfoModelFields } from '@/vyrmall/generated/json/channel_info_model.g';
import { CommentListModelFields } from '@/vyrmall/generated/json/comment_list_model.g';
import { CommitPageModelFields } from '@/vyrmall/generated/json/commit_page_model.g';
import { DetailInfoByrefundModelFields } from '@/vyrmall/generated/json/detail_info_byrefund_model.g';
import { ExploreModelFields } from '@/vyrmall/generated/json/explore_model.g';
import { FallsPromotionModelFields } from '@/vyrmall/generated/json/falls_model.g';
import { FamilyMemberModelFields } from '@/vyrmall/generated/json/family_member_model.g';
import { FeedBackModelFields } from '@/vyrmall/generated/json/feed_back_model.g';
import { FundStatusModelFields } from '@/vyrmall/generated/json/fund_status_model.g';
import { GoodsCategoryPageVoListFields } from '@/vyrmall/generated/json/goods_category_page_vo_list.g';
import { GoodsWelfareModelFields } from '@/vyrmall/generated/json/goods_model.g';
import { GroupBuyInfoModelFields } from '@/vyrmall/generated/json/group_buy_info_model.g';
import { OrderReturnCancelReasonModelFields } from '@/vyrmall/generated/json/order_return_cancel_reason_model.g';
import { RankV2AllCategoryModelFields } from '@/vyrmall/generated/json/rank_v2_all_category_model.g';
import { RankV2GoodsModelFields } from '@/vyrmall/generated/json/rank_v2_goods_model.g';
import { RankV2RandomModelFields } from '@/vyrmall/generated/json/rank_v2_random_model.g';
import { Rankv2CategoryModelFields } from '@/vyrmall/generated/json/rankv2_category_model.g';
import { RecommendMessageModelFields } from '@/vyrmall/generated/json/recommend_message_model.g';
import { SeckillBroadModelFields } from '@/vyrmall/generated/json/seckill_broad_model.g';
import { SeckillGoodsPageVoListFields } from '@/vyrmall/generated/json/seckill_goods_page_vo_list.g';
import { SeckillV2GoodsModelFields } from '@/vyrmall/generated/json/seckill_v2_goods_model.g';
import { SeckillV2RoundsModelFields } from '@/vyrmall/generated/json/seckill_v2_rounds_model.g';
import { SubMessageModelFields } from '@/vyrmall/generated/json/sub_message_model.g';
import { TaxDetailModelFields } from '@/vyrmall/generated/json/tax_detail_model.g';
import { TaxHeaderModelFields } from '@/vyrmall/generated/json/tax_header_model.g';
import { TeamGoodsModelFields } from '@/vyrmall/generated/json/team_goods_model.g';
import { UserGroupBuyModelFields } from '@/vyrmall/generated/json/user_group_buy_model.g';
import { VideoCommentModelFields } from '@/vyrmall/generated/json/video_comment_model.g';
import { VideoDetailInfoModelFields } from '@/vyrmall/generated/json/video_detail_info_model.g';
import { VideoInfoModelFields } from '@/vyrmall/generated/json/video_info_model.g';

import { CATALOGUE, clockAt, DAILY_GOODS, goodsRecord } from './catalogue';
import { signedPost } from './mall_test_support';
import { APPLY_KEYS } from './routes/invoice_api';
import { DEMO_GROUPS } from './routes/promotion_api';
import { expectedSign } from './sign';
import { type MallServer, startMallServer } from './start';
import { DEMO_MEMBER_PHONE } from './state';

/**
 * Starts a mall server in this process and holds its answers against the field descriptions of the
 * app's JSON models, so that a misspelt key or a value in another form fails a test. `strayKeys`
 * and `checkValue` call each other down through nested models and lists and gather messages in one
 * array. The table rows fetch answers through `answer`, which uses the server and token that
 * `beforeAll` puts in module variables. That server is never reset between tests, so carts,
 * collections and bookings made by one row stay for the later ones. Keys that an answer lacks are
 * not reported by the walk.
 */
type Description = ModelFields<unknown>;

/** Every key the value holds that its record does not read, or holds in another form. */
function strayKeys(fields: Description, value: unknown, path: string, out: string[]): string[] {
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand. A null
  // reaches this point only as the top value, because `checkValue` accepts a null before it
  // descends. An answer whose "obj" is null is thus reported as "[0]: not an object" instead of
  // passing as a record without stray keys.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    out.push(`${path}: not an object`);
    return out;
  }
  // Fields are looked up by their JSON key, and the loop below goes over the value's keys, not
  // over the description's. An empty object therefore yields no message, which is why some rows
  // also count the keys of an answer.
  const byKey = new Map(fields.fields.map((f) => [f.key, f.field]));
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    // An unknown key ends the descent on that branch: there is no field to say what its value
    // should be, so one message covers everything below it. The other keys are still checked, and
    // one walk lists all the strays of a record in the order its keys were inserted.
    const field = byKey.get(key);
    if (!field) out.push(`${path}.${key}: not a key of ${fields.name}`);
    else checkValue(field, v, `${path}.${key}`, out);
  }
  // The array handed in is the one returned. Nested calls ignore the return value and just append
  // to it, while the outermost caller passes a fresh `[]` and reads the result, so messages of
  // separate walks do not mix.
  return out;
}

/**
 * Checks one value by the kind of its field and goes down into models and lists. The path grows
 * with the descent, from "cart" to "cart.cartGroupList[0]" and on to
 * "cart.cartGroupList[0].cartItemList[0].price", so that a message points at the exact place in
 * the answer.
 */
function checkValue(field: Field<unknown>, v: unknown, path: string, out: string[]): void {
  // Null is accepted for a field of any kind, and a field marked `anyValue` takes whatever comes.
  // This must stay ahead of the switch: after it, a null text would be reported as "null is not a
  // text", and a null model as not being an object.
  if (v === null || field.anyValue) return;
  // The value is printed as JSON so that its form shows: the text "1" appears with its quotes and
  // the number 1 without them, which is often the whole difference being reported.
  const wrong = (form: string) => out.push(`${path}: ${JSON.stringify(v)} is not ${form}`);
  switch (field.kind) {
    case 'String':
      if (typeof v !== 'string') wrong('a text');
      break;
    case 'int':
      // There is no conversion: the text "1" and the number 1.5 are both reported. A JSON 1.0
      // passes, since JavaScript parses it to the same number as 1.
      if (!Number.isInteger(v)) wrong('an integer');
      break;
    case 'double':
      // Whole numbers pass as well, so a total of 1 is good for a double. Only another type is
      // reported, such as the price text "¥39.90".
      if (typeof v !== 'number') wrong('a number');
      break;
    case 'bool':
      if (typeof v !== 'boolean') wrong('a boolean');
      break;
    case 'model':
      // `nested` is a function that gives the description of the inner model, called only when a
      // value is there to be checked. A model field without it is accepted as it is, with no look
      // inside.
      if (field.nested) strayKeys(field.nested(), v, path, out);
      break;
    case 'list':
      // Only a real array is walked. When the field describes its element, each item goes back
      // through `checkValue`, so lists of lists and lists of models need no case of their own. An
      // empty list gives no messages, hence the rows that fill a cart before reading it.
      if (!Array.isArray(v)) wrong('a list');
      else if (field.element)
        v.forEach((item, i) => checkValue(field.element!, item, `${path}[${i}]`, out));
      break;
    // A kind not named above is let through without a message.
    default:
      break;
  }
}

/**
 * Set in `beforeAll`, so it is still undefined while Jest collects the tests. Code that builds the
 * table must not touch it; only the functions inside the rows may, as they run later.
 */
let mall: MallServer;
let token = '';

// One server and one login serve the whole file. The tests therefore share the demo member's data
// and run against whatever earlier tests left there.
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files do not collide; the real
  // address must then be read from `mall.url`. Test mode is needed for the `/__test__/` routes
  // used for the login and for placing data.
  mall = await startMallServer({ port: 0, testMode: true });
  const login = (await axios.post(`${mall.url}/__test__/login`, { phone: DEMO_MEMBER_PHONE }))
    .data as Record<string, string>;
  // The header value is put together from the type and the token of the login answer, in the form
  // an Authorization header has: the type, a space, the token.
  token = `${login.token_type} ${login.access_token}`;
});
// Returning the promise makes Jest wait for the server to close; a port left listening could keep
// the process from ending.
afterAll(() => mall.close());

/**
 * Posts one signed request as the demo member and returns the "obj" of the envelope. The defaults
 * apply only when an argument is left out: rows whose parameters travel in the query pass null,
 * which replaces the empty object as the body.
 */
async function answer(path: string, body: unknown = {}, query: Record<string, string> = {}) {
  const json = await signedPost<{ success: boolean; obj: unknown; errorMsg: string }>(
    mall,
    path,
    body,
    { query, token },
  );
  // A failed answer stops the test here. Without this, its null "obj" would reach the walk and be
  // reported as a matter of form, hiding that the request itself was refused. It also makes the
  // preparing calls of a row, such as adding to the cart, fail at once.
  expect(json).toMatchObject({ success: true });
  return json.obj;
}

/**
 * A cast for the compiler only; nothing is checked at run time. An object that is not a list is
 * caught later, either by the spread, which throws, or by the length check of the row, where
 * `length` is undefined.
 */
const asList = (v: unknown) => v as unknown[];

describe('every key of every answer is one its record reads, in its form', () => {
  // Proves that the walk can fail, since the other tests expect an empty result and would also
  // pass with a walk that finds nothing.
  test('the walk reports stray keys and values in another form, at any depth', () => {
    // Three planted strays among good values: a text where a double belongs, a misspelt key two
    // lists deep, and an extra key in a nested model. `totalItemCount` and `totalPrice` are
    // correct and must not appear in the result.
    const cart = {
      totalItemCount: 1,
      cartGroupList: [{ cartItemList: [{ price: '¥39.90', cartIdd: '1' }] }],
      preferentialSummary: { totalPrice: 1, extra: 0 },
    };
    // The order of the messages is part of the check. The walk is depth first in key order, so
    // both strays of the cart item come before the one of `preferentialSummary`.
    expect(strayKeys(CartV3ListModelFields as Description, cart, 'cart', [])).toEqual([
      'cart.cartGroupList[0].cartItemList[0].price: "¥39.90" is not a number',
      'cart.cartGroupList[0].cartItemList[0].cartIdd: not a key of CartListSkuModel',
      'cart.preferentialSummary.extra: not a key of CartV3ListPreferentialSummary',
    ]);
  });

  // These records are built by calling `goodsRecord` directly, with no request, so goods that no
  // answer below happens to return are covered too. The table can be spread while Jest collects
  // the tests because the catalogue is imported data, unlike anything that needs the server.
  test.each([...CATALOGUE, ...DAILY_GOODS].map((g) => [g.goodsName, g] as const))(
    'catalogue goods %s',
    (_name, goods) => {
      // Each sku is checked on its own, as the record is built from the goods and one of its skus.
      // The goods id serves as the root of the path, so a message names the goods it comes from.
      for (const sku of goods.skus) {
        expect(
          strayKeys(
            GoodsModelFields as Description,
            goodsRecord(goods, sku, clockAt(), true),
            goods.goodsId,
            [],
          ),
        ).toEqual([]);
      }
    },
  );

  // A title, the description to hold the values against, and a function that fetches them. It has
  // to be a function: the table is built during collection, before `beforeAll` has started the
  // server or logged in.
  type Row = [string, Description, () => Promise<unknown[]>];
  // Rows run in this order against one member, so a row that changes data can affect those below
  // it. A row that needs certain data puts it there itself. An answer that is a single record is
  // wrapped in a list, so that the test can treat all rows alike.
  const rows: Row[] = [
    [
      'invoice headers',
      TaxHeaderModelFields as Description,
      async () => asList(await answer('/tax/taxHeader/list')),
    ],
    [
      'invoice order block',
      CommitPageModelFields as Description,
      async () => [await answer('/tax/orderTax/commitPage', { orderNo: 'VS2026120100008' })],
    ],
    [
      'invoice detail',
      TaxDetailModelFields as Description,
      async () => {
        // All the keys in `APPLY_KEYS` are sent, blank unless set here. The spread must come
        // first, because later keys win: put last, it would blank out the order number, the header
        // type and the header name.
        const body = {
          ...Object.fromEntries(APPLY_KEYS.map((k) => [k, ''])),
          orderNo: 'VS2026120100008',
          headerType: '1',
          headerName: '李晓燕',
        };
        // The detail read next belongs to this application, so the two calls have to stay in this
        // order. The result is dropped, but `answer` still fails the row if the application is
        // refused.
        await answer('/tax/orderTax/apply', body);
        return [await answer('/tax/taxData/detail', { orderNo: 'VS2026120100008' })];
      },
    ],
    [
      'share code',
      ActivityCodeModelFields as Description,
      async () => [await answer('/command/config/latest', { activityType: '4', data: '1000101' })],
    ],
    [
      'share code read back',
      ActivityCodeModelFields as Description,
      async () => [
        await answer('/command/config/check', { command: '￥E2EKIN01￥复制打开禾岚APP' }),
      ],
    ],
    [
      'relative-account sharer',
      ShareDialogModelFields as Description,
      async () => [
        await answer('/relative/bind/shareUserInfo', {}, { shareUid: '880101' }),
        await answer('/relative/bind/shareUserInfo', {}, { shareUid: '880102' }),
      ],
    ],
    [
      "the demo member's relatives",
      FamilyMemberModelFields as Description,
      async () => asList(await answer('/relative/bind/relativeList')),
    ],
    [
      'promotion channel of a scanned code',
      ChannelInfoModelFields as Description,
      async () => [
        await answer('/user/setting/getChannelInfoByPromotionCode', { promotionCode: 'SZGA2026' }),
      ],
    ],
    [
      'app configuration',
      AppConfigModelFields as Description,
      async () => [await answer('/index/visitor/new/openFlagConfig/v2')],
    ],
    [
      'explore entries',
      ExploreModelFields as Description,
      async () => [await answer('/explore/getExploreItemList')],
    ],
    [
      'splash and banner ads',
      AdModelFields as Description,
      async () => [
        ...asList(await answer('/ads/listtag', {}, { tag: 'app_start_page' })),
        ...asList(await answer('/ads/listtag', {}, { tag: 'home_top_banner' })),
        ...asList(await answer('/ads/listtag', {}, { tag: 'pay_result' })),
      ],
    ],
    [
      'login',
      LoginModelFields as Description,
      async () => [
        (await axios.post(`${mall.url}/__test__/login`, { phone: DEMO_MEMBER_PHONE })).data,
      ],
    ],
    [
      'user',
      UserInfoModelFields as Description,
      async () => [await answer('/weChat/client/getWxUserInfo/v2')],
    ],
    [
      'short videos of the feed',
      VideoDetailInfoModelFields as Description,
      async () => [
        ...(
          (await answer('/video/getVideoDetailPageInfoMarket', {
            pageNumber: 1,
            pageSize: 30,
          })) as {
            /**
             * Only the items are held against the record. The page object around them is described
             * here just by this cast, so a stray key beside `list` would not be reported.
             */
            list: unknown[];
          }
        ).list,
      ],
    ],
    [
      'short videos of the grid',
      VideoInfoModelFields as Description,
      async () => [
        ...(
          (await answer('/video/getVideoPageInfoMarket', { pageNumber: 1, pageSize: 30 })) as {
            list: unknown[];
          }
        ).list,
      ],
    ],
    [
      'video comments',
      VideoCommentModelFields as Description,
      async () => [
        ...(
          (await answer('/video/getVideoCommentPageInfoMarket', {
            pageNumber: 1,
            pageSize: 30,
            videoId: 105,
          })) as { list: unknown[] }
        ).list,
      ],
    ],
    [
      'identity',
      IdentifyStatusModelFields as Description,
      async () => [await answer('/index/visitor/getIdentify')],
    ],
    [
      'unread messages',
      UnreadMessageModelFields as Description,
      async () => [await answer('/usermsg/unReadMsg')],
    ],
    [
      'addresses',
      AddressModelFields as Description,
      async () => asList(await answer('/member/address/list')),
    ],
    [
      'address detail',
      AddressDetailModelFields as Description,
      async () => [await answer('/member/address/detail', {}, { addressId: '5001' })],
    ],
    [
      'recognised address',
      AddressDetailModelFields as Description,
      async () => [
        await answer('/member/address/analysisAddress', {
          address: '王小明 13912345678 浙江省杭州市西湖区文三路90号',
          flag: '1',
        }),
      ],
    ],
    [
      'goods detail',
      GoodsModelFields as Description,
      async () => [await answer('/goods/base/detail', null, { skuId: '1000101' })],
    ],
    [
      'search results',
      GoodsModelFields as Description,
      async () =>
        asList(
          (
            (await answer('/goods/base/search/filter', { keyword: '' })) as {
              /**
               * The goods sit two levels down in the answer. The `goodsBaseFilterCriteria` of the
               * same endpoint has a description of its own and is walked by the next row.
               */
              pagerGoodsList: { list: unknown[] };
            }
          ).pagerGoodsList.list,
        ),
    ],
    [
      'search filter',
      SearchFilterModelFields as Description,
      async () => [
        ((await answer('/goods/base/search/filter', {})) as { goodsBaseFilterCriteria: unknown })
          .goodsBaseFilterCriteria,
      ],
    ],
    [
      'search results of daily goods',
      GoodsModelFields as Description,
      async () =>
        asList(
          (
            (await answer('/goods/base/search/filter', { goodsName: '纸', pageSize: 20 })) as {
              pagerGoodsList: { list: unknown[] };
            }
          ).pagerGoodsList.list,
        ),
    ],
    [
      'search filter of daily goods',
      SearchFilterModelFields as Description,
      async () => [
        (
          (await answer('/goods/base/search/filter', { goodsName: '牛奶' })) as {
            goodsBaseFilterCriteria: unknown;
          }
        ).goodsBaseFilterCriteria,
      ],
    ],
    [
      'search suggestions',
      TipsKeywordModelFields as Description,
      async () => [
        ...asList(await answer('/goods/base/searchTips', { keyWords: '纸' })),
        ...asList(await answer('/goods/base/searchTips', { keyWords: '洗衣' })),
      ],
    ],
    [
      'discovery words',
      KeywordModelFields as Description,
      // the first set of the rotation; a later one carries a word under a wrong key on purpose
      async () => asList(await answer('/search/word/getRandomFindWord')),
    ],
    [
      'search page topics',
      TopicModelFields as Description,
      async () => asList(await answer('/recommend/list', {}, { type: '7' })),
    ],
    [
      'search page topic goods',
      GoodsModelFields as Description,
      async () =>
        asList(
          (
            (await answer('/recommend/goodsListV2', {
              classId: 3101,
              current: 1,
              pageSize: 6,
            })) as {
              pagerGoodsList: { list: unknown[] };
            }
          ).pagerGoodsList.list,
        ),
    ],
    [
      'shipping fee',
      ShippingFeeModelFields as Description,
      async () => [await answer('/goods/base/getSkuShippingFee', { skuId: '1000101' })],
    ],
    [
      'cart',
      CartV3ListModelFields as Description,
      async () => {
        // The cart is filled before it is read because an empty group list would give the walk
        // nothing to check. The three lines come from different shops, 204, 202 and 209, and one
        // of them has a quantity of 2.
        await answer('/cart/addCart', { num: 1, skuId: '1000401', shopId: '204' });
        await answer('/cart/addCart', { num: 1, skuId: '1000201', shopId: '202' });
        await answer('/cart/addCart', { num: 2, skuId: '1001611', shopId: '209' });
        // This line is placed through a test route, which names the member by phone and not by
        // token. It is posted with plain axios, as it is not one of the signed app requests; axios
        // rejects on an error status, so a refusal still fails the row.
        await axios.post(`${mall.url}/__test__/cart-line`, {
          phone: DEMO_MEMBER_PHONE,
          skuId: '1001501',
          num: 1,
        });
        return [await answer('/cart/shoppingCart/v2', { action: '', tabValue: '0' })];
      },
    ],
    [
      'full-reduction cart groups',
      CartListModelFields as Description,
      async () => {
        // a full-reduction line and a plain one, whatever the cart held before
        for (const skuId of ['1002001', '1000501']) {
          await axios.post(`${mall.url}/__test__/cart-line`, {
            phone: DEMO_MEMBER_PHONE,
            skuId,
            num: 1,
          });
        }
        // Here the answer is itself the list of groups, so a cart without any group fails the
        // length check of the row.
        return asList(await answer('/cart/fullReductionCartlists', {}));
      },
    ],
    [
      'checkout preview',
      PaymentCartModelFields as Description,
      async () => [await answer('/order/create/payment', { skuInfos: ['1000301@1'] })],
    ],
    [
      'coupons of a checkout',
      CouponBySkuModelFields as Description,
      async () =>
        asList(
          await answer('/coupon/couponBySku', {
            goodsSkuList: [{ skuId: '1002001', num: '1' }],
            fullReductionTotalFee: '0.00',
          }),
        ),
    ],
    [
      'red packets of a checkout',
      RedPacketBySkuModelFields as Description,
      async () =>
        asList(
          await answer('/redPacket/redPacketBySku', {
            goodsSkuList: [{ skuId: '1002001', num: '1' }],
          }),
        ),
    ],
    [
      'coupons of a goods page',
      CouponModelFields as Description,
      async () => asList(await answer('/coupon/couponList', { goodsId: '10020' })),
    ],
    [
      'coupons of the cart',
      CouponModelFields as Description,
      async () => asList(await answer('/coupon/couponList', { entryType: '3', goodIds: '' })),
    ],
    // Wallet lists and the quantity discount.
    [
      'pending rebates',
      WaitRebateRecordModelFields as Description,
      async () => asList(await answer('/user/setting/waitBalance/list')),
    ],
    [
      'balance ledger of this month',
      BalanceDetailModelFields as Description,
      async () =>
        asList(
          await answer(
            '/user/setting/balanceDetails',
            {},
            { time: format(new Date(), "yyyy'年'MM'月'") },
          ),
        ),
    ],
    [
      'own coupons, every state',
      CouponModelFields as Description,
      async () =>
        (
          (await answer('/coupon/uList', { current: 1, pageSize: 30, status: '' })) as {
            /**
             * The list is taken out of the page and returned as it is. If the page held no `list`,
             * the length check would throw, so a renamed key fails the row too.
             */
            list: unknown[];
          }
        ).list,
    ],
    [
      'own red packets, every state',
      RedPacketListModelFields as Description,
      async () =>
        (
          (await answer('/redPacket/lists', { current: 1, pageSize: 30, status: '0' })) as {
            list: unknown[];
          }
        ).list,
    ],
    [
      'quantity-discount activity',
      DiscountGoodsModelFields as Description,
      async () => [
        await answer('/quantity/discount/goods/page', { activityId: 'QD2001' }),
        await answer('/quantity/discount/goods/page', { activityId: 'QD0000' }),
      ],
    ],
    [
      'quantity-discount cart',
      CartV3ListModelFields as Description,
      async () => {
        // Adds a line before the cart of activity QD2001 is read. The shared cart still holds the
        // lines of the earlier cart rows at this point, so the row must not assume that this is
        // the only line.
        await answer('/cart/addCart', { num: 1, skuId: '3000201', shopId: '' });
        return [await answer('/cart/quantity/discount/cart', { activityId: 'QD2001', action: '' })];
      },
    ],
    [
      'add-on goods of a checkout',
      AnotherGoodsModelFields as Description,
      async () =>
        (
          (await answer('/buy/easily/buy/goods/page', {
            goodsSkuList: [{ skuId: '1000101', num: '1' }],
            pageNumber: 1,
            pageSize: 5,
          })) as { list: unknown[] }
        ).list,
    ],
    [
      'checkout preview of police-equipment goods',
      PaymentCartModelFields as Description,
      async () => [await answer('/order/create/payment', { skuInfos: ['5000101@1'] })],
    ],
    [
      'collection',
      CollectionGoodsModelFields as Description,
      async () => {
        // Collects a sku first, so that the row does not depend on what the member had collected
        // before; an empty page would fail the length check.
        await answer('/goods/collection/addCollection', null, { skuId: '1001601' });
        return (
          (await answer('/goods/collection/collection/new/page', {
            pageNumber: 1,
            pageSize: 10,
          })) as { list: unknown[] }
        ).list;
      },
    ],
    [
      'browse history',
      HistoryGoodsModelFields as Description,
      async () => {
        // The detail is requested for its effect on the browse history, and its answer is dropped.
        // The history has to be read afterwards, which is why the two calls are not run together.
        await answer('/goods/base/detail', null, { skuId: '1000101' });
        return (
          (await answer('/my/record/goodsBrowseList', { current: 1, pageSize: 10 })) as {
            list: unknown[];
          }
        ).list;
      },
    ],
    [
      'goods discover feed',
      GoodsModelFields as Description,
      async () =>
        (
          (await answer('/recommend/findGoodsPage', {
            categoryId2: '11',
            goodsId: '10001',
            current: 1,
            pageSize: 10,
          })) as { list: unknown[] }
        ).list,
    ],
    [
      'goods of a goods list, every state',
      GoodsModelFields as Description,
      async () =>
        asList(
          await answer('/goods/base/goodsList', { goodsIdList: CATALOGUE.map((g) => g.goodsId) }),
        ),
    ],
    [
      'shipping fee of a template',
      ShippingFeeModelFields as Description,
      async () => [
        await answer('/goods/base/getSkuShippingFee', { addressId: '5001', template: 3 }),
      ],
    ],
    [
      'balance',
      BalanceModelFields as Description,
      async () => [await answer('/user/setting/userBalance/v2')],
    ],
    [
      'pay types',
      PayTypeModelFields as Description,
      async () => asList(await answer('/order/create/pay/account')),
    ],
    [
      'activity pages',
      CmsConfigModelFields as Description,
      async () =>
        Promise.all(
          ['618', 'hostile', 'empty', 'broken', 'long'].map((editorId) =>
            answer('/h5Client/configActivity/detail', { editorId, h5fileUrl: '' }),
          ),
        ),
    ],
    [
      'topics',
      TopicModelFields as Description,
      async () => asList(await answer('/recommend/list', {}, { type: '3' })),
    ],
    [
      'topic goods',
      GoodsModelFields as Description,
      async () =>
        asList(
          (
            (await answer('/recommend/goodsListV2', { classId: 3001 })) as {
              /**
               * This request sends no page number or size, unlike the row for the search page
               * topics, so it also goes through the server's handling of a request without them.
               */
              pagerGoodsList: { list: unknown[] };
            }
          ).pagerGoodsList.list,
        ),
    ],
    [
      'categories',
      CategoryModelFields as Description,
      async () => asList(await answer('/goods/category/roots')),
    ],
    [
      'search words',
      KeywordModelFields as Description,
      async () => asList(await answer('/search/word/getRecommendWord')),
    ],
    [
      'app version',
      UpdataAppModelFields as Description,
      async () => [await answer('/app/getLastAppVersion', { currentVersion: '1.0.0' })],
    ],
    [
      'home float',
      HomeFloatModelFields as Description,
      async () => [await answer('/index/visitor/queryTodayExplosivePopAndHoverV2')],
    ],
    [
      'message detail',
      MessageDetailsModelFields as Description,
      async () => [await answer('/usermsg/recomend/1001')],
    ],
    [
      'member assets',
      MemberAssetModelFields as Description,
      async () => [await answer('/user/setting/getMemberAsset')],
    ],
    [
      'savings',
      StatisticsMoneyModelFields as Description,
      async () => [await answer('/user/setting/queryStatisticsSaveMoney')],
    ],
    [
      'home channels',
      HomeChannelsModelFields as Description,
      async () => [await answer('/index/visitor/tabList', {})],
    ],
    [
      'home floors',
      TabInfoModelFields as Description,
      async () => [await answer('/index/visitor/tabInfo', { tabCode: 'fresh' })],
    ],
    [
      'goods feed',
      FallsModelFields as Description,
      async () => [await answer('/recommend/falls/v2', { classId: '3002', offset: 0 })],
    ],
    [
      'goods feed wares',
      GoodsModelFields as Description,
      async () =>
        (
          (await answer('/recommend/meFalls', { current: 1 })) as {
            /**
             * The feed mixes wares of several types, and only those of type 1 are held against the
             * goods record. `itemType` belongs to the ware in the feed and is taken off first, so
             * that the goods record need not describe it. A page without such a ware fails the
             * length check.
             */
            wareList: Record<string, unknown>[];
          }
        ).wareList
          .filter((w) => w.itemType === 1)
          .map(({ itemType: _type, ...goods }) => goods),
    ],
    [
      'mine feed',
      FallsModelFields as Description,
      async () => [
        await answer('/recommend/meFalls', { classId: '', offset: 0, count: 20, fallsContext: '' }),
      ],
    ],
    [
      'mine feed promotion groups',
      FallsPromotionModelFields as Description,
      async () =>
        (
          (await answer('/recommend/meFalls', { offset: 0 })) as {
            /**
             * The same feed read for its wares of type 4, again without `itemType`. The plain
             * "mine feed" row walks the feed as a whole, while this one holds the groups against
             * their own, narrower record.
             */
            wareList: Record<string, unknown>[];
          }
        ).wareList
          .filter((w) => w.itemType === 4)
          .map(({ itemType: _type, ...group }) => group),
    ],
    [
      'mine ads',
      AdModelFields as Description,
      async () => asList(await answer('/ads/listtag', {}, { tag: 'Index_v2' })),
    ],
    [
      'mine shortcuts',
      TopicModelFields as Description,
      async () => asList(await answer('/recommend/list', {}, { type: '8' })),
    ],
    [
      'open group buys',
      UserGroupBuyModelFields as Description,
      async () => asList(await answer('/user/setting/team/list')),
    ],
    [
      'group invitations, one per state',
      GroupBuyInfoModelFields as Description,
      async () =>
        Promise.all(
          Object.entries(DEMO_GROUPS).map(([groupCode, g]) =>
            answer('/team/up/inviteInfo', { groupCode, skuId: g.skuId }),
          ),
        ),
    ],
    [
      'group-buy venue goods',
      TeamGoodsModelFields as Description,
      async () =>
        (
          await Promise.all(
            [1, 2, 3].map(
              async (current) =>
                (
                  (await answer('/team/up/teamGoodsList', { current, pageSize: 10 })) as {
                    /**
                     * Three pages are fetched at once and joined. `Promise.all` keeps the order of
                     * its input whichever answer comes first, so an index in a message counts
                     * through pages 1, 2 and 3. A page may be empty as long as the three together
                     * are not.
                     */
                    list: unknown[];
                  }
                ).list,
            ),
          )
        ).flat(),
    ],
    [
      'promotion messages',
      RecommendMessageModelFields as Description,
      async () => [
        ...(
          (await answer('/usermsg/recomend/page', { pageNumber: 1, pageSize: 10 })) as {
            /**
             * Pages 1 and 3 are joined into one list, with ten messages asked for on each. Page 2
             * is not requested.
             */
            list: unknown[];
          }
        ).list,
        ...(
          (await answer('/usermsg/recomend/page', { pageNumber: 3, pageSize: 10 })) as {
            list: unknown[];
          }
        ).list,
      ],
    ],
    [
      'trading and after-sales messages',
      SubMessageModelFields as Description,
      async () => [
        ...(
          (await answer('/usermsg/order/page', { current: 1, pageSize: 10 })) as {
            /**
             * Two endpoints answer with the same kind of record, so their lists are joined and
             * held against one description. The length check sees only the sum, so one of the two
             * may be empty.
             */
            list: unknown[];
          }
        ).list,
        ...(
          (await answer('/usermsg/refund/page', { current: 1, pageSize: 10 })) as {
            list: unknown[];
          }
        ).list,
      ],
    ],
    [
      'goods comments',
      GoodsDetailCommentModelFields as Description,
      async () => [await answer('/goods/comment/topN', { goodsId: '10001' })],
    ],
    [
      'comment statistics',
      CommentStatModelFields as Description,
      async () => [await answer('/goods/comment/stat', { goodsId: '10001' })],
    ],
    [
      'the comment list, every page',
      CommentListModelFields as Description,
      async () => {
        // The page number is sent under two names, `current` and `pageNumber`, with the same
        // value. The requests only read, so they can run side by side.
        const pages = await Promise.all(
          [1, 2, 3].map((current) =>
            answer('/goods/comment/list', {
              hasMedia: '',
              meetsUserType: '',
              goodsId: '10001',
              current,
              pageNumber: current,
              pageSize: 10,
            }),
          ),
        );
        // An index in a message is a place in the joined list: if each page holds ten comments,
        // "[12]" is the third comment of page 2.
        return pages.flatMap((p) =>
          asList((p as { commentPageResult: { list: unknown[] } }).commentPageResult.list),
        );
      },
    ],
    [
      'the charity record',
      GoodsWelfareModelFields as Description,
      async () => [await answer('/goods/base/getWelfareInfo', { goodsId: '10001' })],
    ],
    [
      'order counts',
      OrderCountModelFields as Description,
      async () => [await answer('/order/query/new/orderCount')],
    ],
    [
      "the member's seeded orders, every tab",
      OrderListModelFields as Description,
      async () => {
        // Five tabs with two pages each make ten requests, ordered by tab and then by page. An
        // order that shows under more than one tab is checked once for each, which does no harm
        // and covers what each tab answers.
        const pages = await Promise.all(
          ['-1', '0', '1', '2', '7'].flatMap((queryStatus) =>
            [1, 2].map((current) =>
              answer('/order/query/new/orderList', {
                queryParam: '',
                queryStatus,
                current,
                pageSize: 10,
              }),
            ),
          ),
        );
        return pages.flatMap((p) => asList((p as { list: unknown[] }).list));
      },
    ],
    [
      'order comments: awaiting and written',
      OrderCommentModelFields as Description,
      async () => {
        // One request for each of the two values of `commentsStatus`. Their rows share a
        // description, and only the joined list has to hold something.
        const pages = await Promise.all(
          ['0', '1'].map((commentsStatus) =>
            answer('/order/comments/getOrderCommentsList', {
              commentsStatus,
              current: 1,
              pageNumber: 1,
              pageSize: 10,
            }),
          ),
        );
        return pages.flatMap((p) => asList((p as { list: unknown[] }).list));
      },
    ],
    [
      'receivable packages',
      ConfirmReceiveModelFields as Description,
      async () =>
        asList(await answer('/order/deal/pre/receive', null, { orderId: 'VS2026120100010' })),
    ],
    [
      "the seeded orders' details",
      OrderInfoModelFields as Description,
      async () =>
        Promise.all(
          ['VS2026120100014', 'VS2026120100013', 'VS2026120100010', 'VS2026120100008']
            .concat('VS2026120100001')
            .map((orderNo) => answer('/order/query/new/orderInfo', null, { orderNo })),
        ),
    ],
    [
      'the receiver, masked and in full',
      OrderInfoReceiverInfoFields as Description,
      async () =>
        Promise.all(
          ['0', '1'].map((openFlag) =>
            answer('/order/query/new/getOrderReceiverInfo', {
              openFlag,
              orderNo: 'VS2026120100010',
            }),
          ),
        ),
    ],
    [
      'the warm tip',
      ShowingTipModelFields as Description,
      async () => [await answer('/warm/tip/showingTip')],
    ],
    [
      'tracked packages',
      LogisticsInfoModelFields as Description,
      async () =>
        asList(await answer('/order/deal/receive/list', null, { orderId: 'VS2026120100010' })),
    ],
    [
      'tracking nodes',
      ExpressInfoModelFields as Description,
      async () =>
        asList(
          await answer('/order/query/expressList', {
            expressId: 'VS2026120100010-E3',
            appendPackageFlag: '1',
          }),
        ),
    ],
    // Flash sale by rounds.
    [
      'flash-sale broadcast',
      SeckillBroadModelFields as Description,
      async () => asList(await answer('/seckill/broadcast')),
    ],
    [
      'flash-sale round goods',
      SeckillGoodsPageVoListFields as Description,
      async () =>
        (
          await Promise.all(
            ['AAAA', '10:00', 'BBBB'].map(async (round) =>
              asList(
                (
                  (await answer('/seckill/goods/es/page', { round, categoryId1: '2' })) as {
                    /**
                     * The inner function digs the goods out of each round's answer, so
                     * `Promise.all` gives a list of lists and `flat` takes one level off. The
                     * categories that come in the same answer are checked by the next row.
                     */
                    seckillGoodsDataVoPager: { list: unknown[] };
                  }
                ).seckillGoodsDataVoPager.list,
              ),
            ),
          )
        ).flat(),
    ],
    [
      'flash-sale round categories',
      GoodsCategoryPageVoListFields as Description,
      async () =>
        asList(
          (
            (await answer('/seckill/goods/es/page', { round: '10:00', categoryId1: '1' })) as {
              goodsCategoryVoList: unknown[];
            }
          ).goodsCategoryVoList,
        ),
    ],
    // Flash sale by sessions.
    [
      'flash-sale sessions',
      SeckillV2RoundsModelFields as Description,
      async () => asList(await answer('/seckill/goods/activity/rounds')),
    ],
    [
      'flash-sale session goods',
      SeckillV2GoodsModelFields as Description,
      async () =>
        Promise.all(
          ['R1000', 'R1400'].map((round) => answer('/seckill/goods/es/whole', { round })),
        ),
    ],
    // Rank lists.
    [
      'rank tabs',
      Rankv2CategoryModelFields as Description,
      async () => asList(await answer('/goods/rank/all/V2')),
    ],
    [
      'rank categories of the sheet',
      RankV2AllCategoryModelFields as Description,
      async () => asList(await answer('/goods/rank/category/rank/V2')),
    ],
    [
      'ranked goods',
      RankV2GoodsModelFields as Description,
      async () =>
        (
          await Promise.all(
            [1, 2, 3].map(
              async (pageNumber) =>
                (
                  (await answer('/goods/rank/goods/page/V2', {
                    goodsRankId: '103',
                    pageNumber,
                    pageSize: 10,
                  })) as { list: unknown[] }
                ).list,
            ),
          )
        ).flat(),
    ],
    [
      'related ranks',
      RankV2RandomModelFields as Description,
      async () =>
        asList(
          await answer('/goods/rank/random', {
            number: '10',
            categoryId1: '1',
            excludeRankIdList: ['103'],
          }),
        ),
    ],
    [
      'after-sales status names',
      FundStatusModelFields as Description,
      async () => asList(await answer('/my/feedback/reFundStatusList')),
    ],
    [
      'after-sales rows, every tab and page',
      FeedBackModelFields as Description,
      async () => {
        // Three tabs with three pages each, nine requests in all. A page past the end of a tab
        // adds nothing and is no failure.
        const pages = await Promise.all(
          ['1', '2', '3'].flatMap((flagStatus) =>
            [1, 2, 3].map((current) =>
              answer('/my/feedback/feedbackList', { current, flagStatus, pageSize: 10 }),
            ),
          ),
        );
        const rows = pages.flatMap((p) => asList((p as { list: unknown[] }).list));
        // The walk finds only keys that are too many; this finds those that are too few. With
        // exactly 46 keys here and none of them unknown to the walk, a key dropped from the answer
        // and a key misspelt both fail.
        for (const row of rows) expect(Object.keys(row as object)).toHaveLength(46);
        return rows;
      },
    ],
    [
      'after-sales details, every seeded application',
      DetailInfoByrefundModelFields as Description,
      async () => {
        // One large page supplies the refund numbers, so the applications need not be listed here
        // by hand and a newly seeded one on this page is covered without a change.
        const first = (await answer('/my/feedback/feedbackList', {
          current: 1,
          flagStatus: '1',
          pageSize: 30,
        })) as { list: { refundOrderNo: string }[] };
        // One detail request for each row found. If the list were empty, this would give an empty
        // result, which the length check then refuses.
        return Promise.all(
          first.list.map((row) =>
            answer(
              '/my/feedback/queryDetailInfoByRefundNo',
              {},
              { refundOrderNo: row.refundOrderNo },
            ),
          ),
        );
      },
    ],
    [
      'a return parcel trace',
      ExpressInfoModelFields as Description,
      async () =>
        asList(await answer('/my/feedback/getTransLog', {}, { expressNo: 'YT6618203347' })),
    ],
    [
      'pickup cancel reasons',
      OrderReturnCancelReasonModelFields as Description,
      async () => asList(await answer('/corder/shipping/cancelReason')),
    ],
    [
      'a pickup booking with its courier',
      AfterReturnDetailModelFields as Description,
      async () => {
        // Reaches into the server's own state, which works because the server runs in this
        // process. The number must exist among the demo member's after-sales: the `!` only quiets
        // the compiler, and the assignment below throws if nothing was found.
        const sale = mall.state
          .user(DEMO_MEMBER_PHONE)
          .afterSales.find((s) => s.refundOrderNo === 'RF20261130000103')!;
        // Sets the whole booking on the live record, so the server sees it at once with no
        // request. The change stays for the rest of the run; as this is the last row, the
        // after-sales rows above have already read their data.
        sale.shipment = {
          way: '2',
          kuaidicom: 'shunfeng',
          kuaidiname: '顺丰速运',
          timeDay: '2026-12-02',
          pickupStartTime: '09:00',
          pickupEndTime: '11:00',
          sendManName: '李晓燕',
          sendManMobile: '13800138000',
          sendManPrintAddr: '广东省深圳市南山区科苑路15号',
          remark: '',
          bookingStatus: '0',
          cApplyId: 'CA1',
          createTime: '2026-12-01 10:00:00',
        };
        // Moves the pickup on through a test route, from the booking status '0' set above to '1'.
        // It has to follow the assignment, since it works on the booking of that application, and
        // come before the details are read.
        await axios.post(`${mall.url}/__test__/pickup`, {
          refundOrderNo: sale.refundOrderNo,
          to: '1',
        });
        const booking = await answer('/corder/shipping/details', {
          refundOrderNo: sale.refundOrderNo,
        });
        // Counts the keys for the same reason as in the after-sales rows: the walk alone would not
        // notice a key that the answer leaves out.
        expect(Object.keys(booking as object)).toHaveLength(28);
        return [booking];
      },
    ],
  ];

  test.each(rows)('%s', async (_name, fields, values) => {
    // Only now does the row send its requests, when the server is up and the token is set.
    const list = await values();
    // An empty list would pass the walk with nothing checked. This turns an answer that lost its
    // data into a failure.
    expect(list.length).toBeGreaterThan(0);
    // Each value gets a new array, and the messages are joined afterwards with the place of the
    // value as root, such as "[0].price". Comparing the joined list with an empty one shows all
    // the strays of a row in one failure, not just the first.
    expect(list.flatMap((v, i) => strayKeys(fields, v, `[${i}]`, []))).toEqual([]);
  });

  // The tree is checked by hand and not by a field description, because the exact set of keys and
  // the depth matter here.
  test('the region tree: labels, numeric codes and children, three levels', async () => {
    const tree = (await answer('/comms/ssxdata', null, { loadLevel: '1', pid: '1' })) as unknown[];
    const stray: string[] = [];
    // Calls itself for the children and collects in `stray`, like the walk above. The value
    // returned by the early exit is used nowhere; it only ends the call.
    const check = (nodes: unknown, path: string, depth: number) => {
      if (!Array.isArray(nodes)) return stray.push(`${path}: not a list`);
      nodes.forEach((n: Record<string, unknown>, i) => {
        const at = `${path}[${i}]`;
        // Sorting makes the comparison independent of key order. Since the joined text must match
        // exactly, a key too many and a key too few are both reported.
        const keys = Object.keys(n).sort().join(',');
        if (keys !== 'children,label,value') stray.push(`${at}: keys ${keys}`);
        if (typeof n.label !== 'string' || !Number.isInteger(n.value)) stray.push(`${at}: form`);
        // Depth starts at 1, so the children of levels 1 and 2 are walked and level 3 is the last
        // to be checked. A node there must still have the `children` key, but its value may be
        // anything, null included.
        if (depth < 3) check(n.children, `${at}.children`, depth + 1);
      });
    };
    check(tree, 'tree', 1);
    // An empty tree would leave `stray` empty as well, so its length is checked apart.
    expect(tree.length).toBeGreaterThan(0);
    expect(stray).toEqual([]);
  });

  // Follows one order through four answers. It stands apart from the table because the steps
  // depend on each other, and it comes after it because it adds an order to the member whose
  // seeded orders the rows read.
  test('the order records', async () => {
    const order = (await answer('/order/create/goodsOrder', {
      addressId: '5001',
      balanceUsed: '0',
      confirmPageFromFlag: '1',
      skuParamList: [{ skuId: '1000301', num: 1 }],
    })) as { orderNo: string };
    // Needs the number of the order just made. The order number goes in the body with a null query
    // left to its default only where a call omits it; here the body is null and the parameters go
    // in the query.
    const pay = await answer('/order/create/payOrder', null, {
      orderNo: order.orderNo,
      accountId: '1',
    });
    // Read after the payment request, so the list and the detail below show the order in the state
    // that request left it in.
    const list = (await answer('/order/query/new/orderList', {
      queryStatus: '-1',
      current: 1,
      pageSize: 10,
    })) as { list: unknown[] };
    const info = await answer('/order/query/new/orderInfo', null, { orderNo: order.orderNo });
    // Each part has its own root name, so a message such as "orderList[0].…" tells which of the
    // four answers holds the stray. All four are walked before anything is compared.
    const stray = [
      ...strayKeys(CreateGoodsOrderModelFields as Description, order, 'goodsOrder', []),
      ...strayKeys(CreatePayOrderModelFields as Description, pay, 'payOrder', []),
      ...list.list.flatMap((o, i) =>
        strayKeys(OrderListModelFields as Description, o, `orderList[${i}]`, []),
      ),
      ...strayKeys(OrderInfoModelFields as Description, info, 'orderInfo', []),
    ];
    expect(stray).toEqual([]);
  });

  // Uses a member of its own, so the submissions and status changes here do not touch the demo
  // member, whose identity the table reads.
  test('the identity records of a user who applied, was refused and sent a proof', async () => {
    const phone = '13700000099';
    const login = (await axios.post(`${mall.url}/__test__/login`, { phone })).data as Record<
      string,
      string
    >;
    // Kept local: the shared `token` belongs to the demo member, and `answer` always sends that
    // one. This is why the test has its own `call`.
    const own = `${login.token_type} ${login.access_token}`;
    // Unlike `answer`, this returns "obj" without looking at `success`. A refused read among those
    // walked below still shows, because the null "obj" of a failed envelope is reported as not
    // being an object.
    const call = (path: string, body: unknown = {}, query: Record<string, string> = {}) =>
      signedPost<{ obj: unknown }>(mall, path, body, { query, token: own }).then((j) => j.obj);
    // Sends a file as a form, and so builds the signed query itself. The caller gets the whole
    // "obj", though the cast names only `imgPath`; the key check at the end relies on the rest
    // being there.
    const upload = async (path: string) => {
      // The address without its query is what gets signed, so it is kept apart and the query is
      // joined on only when posting.
      const base = `${mall.apiUrl}${path}`;
      // The same text goes into the query and into the signature. Taking the time twice could give
      // two different milliseconds, and the signature would no longer match the timestamp sent.
      const ts = String(Date.now());
      const q = new URLSearchParams({
        comeFrom: '1',
        version: 'v1.0',
        timestamp: ts,
        sign: expectedSign(ts, base, mall.signKey),
      });
      const form = new FormData();
      const jpeg = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
      form.append('file', new Blob([jpeg], { type: 'image/png' }), '1.jpg');
      // Only the Authorization header is given. The content type is left to the library, because a
      // multipart header must name the boundary that is chosen when the form is encoded.
      const res = await axios.post(`${base}?${q.toString()}`, form, {
        headers: { Authorization: own },
      });
      return (res.data as { obj: { imgPath: string } }).obj;
    };
    // The upload comes first because the submission refers to the photo by the path the server
    // gave it.
    const photo = await upload('/vuvOV/user/identify/setIdentifyImg');
    await call('/vuvOV/user/identify/submit', {
      areaId: '0',
      mobilePhone: phone,
      verifyId: '11010001',
      areaName: '北京市',
      userId: '90000099',
      idImg: photo.imgPath,
      verifyName: '赵磊',
      verifyType: '警察',
    });
    // Sets the outcome of the application through a test route, standing in for the decision on
    // it. It follows the submission, so that there is an application to decide on, and precedes
    // the second proof.
    await axios.post(`${mall.url}/__test__/identity`, { phone, status: '2', errorTips: '1' });
    const proof = await upload('/vuvOV/user/secidentify/secondIdentifyImg');
    await call('/vuvOV/user/secidentify/submit', {
      userId: '90000099',
      mobilePhone: phone,
      idImg: proof.imgPath,
    });
    await axios.post(`${mall.url}/__test__/secidentify`, { phone, status: '1' });
    // Read only after both submissions and both status changes, so that the record is checked with
    // the data of the whole course and not in its initial state.
    const status = await call('/index/visitor/getIdentify');
    // The awaits inside the array run one after another, from top to bottom. The roots "status",
    // "form", "earlier" and "proof" tell the four answers apart in a failure.
    const stray = [
      ...strayKeys(IdentifyStatusModelFields as Description, status, 'status', []),
      ...strayKeys(
        IdentifyInfoModelFields as Description,
        await call('/vuvOV/user/identify/getProvince'),
        'form',
        [],
      ),
      ...strayKeys(
        AuthInfoModelFields as Description,
        await call('/vuvOV/user/identify/queryDetailByUserId', null, { userId: '90000099' }),
        'earlier',
        [],
      ),
      ...strayKeys(
        SecondIdentifyInfoModelFields as Description,
        await call('/vuvOV/user/secidentify/info/90000099'),
        'proof',
        [],
      ),
    ];
    expect(stray).toEqual([]);
    // The exact number of keys shows that the status record is complete, which the walk does not.
    expect(Object.keys(status as object)).toHaveLength(12);
    // `toEqual` on a list minds the order, so `imgPath` has to come before `imgBaseData` in the
    // upload answer and nothing may follow them.
    expect(Object.keys(photo)).toEqual(['imgPath', 'imgBaseData']);
  });
});
