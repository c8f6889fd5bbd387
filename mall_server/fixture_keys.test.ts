/** @jest-environment node */
import axios from 'axios';

import type { Field, ModelFields } from '@/vyr_public/json/model_fields';
import {
  ActivityCodeModelFields,
  AddressDetailModelFields,
  AddressModelFields,
  AdModelFields,
  AnotherGoodsModelFields,
  AppConfigModelFields,
  BalanceModelFields,
  CartV3ListModelFields,
  CategoryModelFields,
  CollectionGoodsModelFields,
  CommentStatModelFields,
  CouponBySkuModelFields,
  CouponModelFields,
  CreateGoodsOrderModelFields,
  CreatePayOrderModelFields,
  FallsModelFields,
  GoodsDetailCommentModelFields,
  GoodsModelFields,
  HomeChannelsModelFields,
  HomeFloatModelFields,
  IdentifyStatusModelFields,
  KeywordModelFields,
  LoginModelFields,
  MemberAssetModelFields,
  MessageDetailsModelFields,
  OrderCountModelFields,
  OrderInfoModelFields,
  OrderListModelFields,
  PaymentCartModelFields,
  PayTypeModelFields,
  RedPacketBySkuModelFields,
  SearchFilterModelFields,
  ShippingFeeModelFields,
  StatisticsMoneyModelFields,
  TabInfoModelFields,
  TopicModelFields,
  UnreadMessageModelFields,
  UpdataAppModelFields,
  UserInfoModelFields,
} from '@/vyrmall/generated/json';

import { CATALOGUE, clockAt, goodsRecord } from './catalogue';
import { signedPost } from './mall_test_support';
import { type MallServer, startMallServer } from './start';
import { DEMO_MEMBER_PHONE } from './state';

type Description = ModelFields<unknown>;

/** Every key the value holds that its record does not read, or holds in another form. */
function strayKeys(fields: Description, value: unknown, path: string, out: string[]): string[] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    out.push(`${path}: not an object`);
    return out;
  }
  const byKey = new Map(fields.fields.map((f) => [f.key, f.field]));
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    const field = byKey.get(key);
    if (!field) out.push(`${path}.${key}: not a key of ${fields.name}`);
    else checkValue(field, v, `${path}.${key}`, out);
  }
  return out;
}

function checkValue(field: Field<unknown>, v: unknown, path: string, out: string[]): void {
  if (v === null || field.anyValue) return;
  const wrong = (form: string) => out.push(`${path}: ${JSON.stringify(v)} is not ${form}`);
  switch (field.kind) {
    case 'String':
      if (typeof v !== 'string') wrong('a text');
      break;
    case 'int':
      if (!Number.isInteger(v)) wrong('an integer');
      break;
    case 'double':
      if (typeof v !== 'number') wrong('a number');
      break;
    case 'bool':
      if (typeof v !== 'boolean') wrong('a boolean');
      break;
    case 'model':
      if (field.nested) strayKeys(field.nested(), v, path, out);
      break;
    case 'list':
      if (!Array.isArray(v)) wrong('a list');
      else if (field.element)
        v.forEach((item, i) => checkValue(field.element!, item, `${path}[${i}]`, out));
      break;
    default:
      break;
  }
}

let mall: MallServer;
let token = '';

beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
  const login = (await axios.post(`${mall.url}/__test__/login`, { phone: DEMO_MEMBER_PHONE }))
    .data as Record<string, string>;
  token = `${login.token_type} ${login.access_token}`;
});
afterAll(() => mall.close());

async function answer(path: string, body: unknown = {}, query: Record<string, string> = {}) {
  const json = await signedPost<{ success: boolean; obj: unknown; errorMsg: string }>(
    mall,
    path,
    body,
    { query, token },
  );
  expect(json).toMatchObject({ success: true });
  return json.obj;
}

const asList = (v: unknown) => v as unknown[];

describe('every key of every answer is one its record reads, in its form', () => {
  test('the walk reports stray keys and values in another form, at any depth', () => {
    const cart = {
      totalItemCount: 1,
      cartGroupList: [{ cartItemList: [{ price: '¥39.90', cartIdd: '1' }] }],
      preferentialSummary: { totalPrice: 1, extra: 0 },
    };
    expect(strayKeys(CartV3ListModelFields as Description, cart, 'cart', [])).toEqual([
      'cart.cartGroupList[0].cartItemList[0].price: "¥39.90" is not a number',
      'cart.cartGroupList[0].cartItemList[0].cartIdd: not a key of CartListSkuModel',
      'cart.preferentialSummary.extra: not a key of CartV3ListPreferentialSummary',
    ]);
  });

  test.each(CATALOGUE.map((g) => [g.goodsName, g] as const))(
    'catalogue goods %s',
    (_name, goods) => {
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

  type Row = [string, Description, () => Promise<unknown[]>];
  const rows: Row[] = [
    [
      'share code',
      ActivityCodeModelFields as Description,
      async () => [await answer('/command/config/latest', { activityType: '4', data: '1000101' })],
    ],
    [
      'app configuration',
      AppConfigModelFields as Description,
      async () => [await answer('/index/visitor/new/openFlagConfig/v2')],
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
      'shipping fee',
      ShippingFeeModelFields as Description,
      async () => [await answer('/goods/base/getSkuShippingFee', { skuId: '1000101' })],
    ],
    [
      'cart',
      CartV3ListModelFields as Description,
      async () => {
        await answer('/cart/addCart', { num: 1, skuId: '1000401', shopId: '204' });
        await answer('/cart/addCart', { num: 1, skuId: '1000201', shopId: '202' });
        await answer('/cart/addCart', { num: 2, skuId: '1001611', shopId: '209' });
        await axios.post(`${mall.url}/__test__/cart-line`, {
          phone: DEMO_MEMBER_PHONE,
          skuId: '1001501',
          num: 1,
        });
        return [await answer('/cart/shoppingCart/v2', { action: '', tabValue: '0' })];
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
      async () => [await answer('/order/create/payment', { skuInfos: ['4000101@1'] })],
    ],
    [
      'collection',
      CollectionGoodsModelFields as Description,
      async () => {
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
      async () => [await answer('/usermsg/recomend/12')],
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
            wareList: Record<string, unknown>[];
          }
        ).wareList.map(({ itemType: _type, ...goods }) => goods),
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
      'order counts',
      OrderCountModelFields as Description,
      async () => [await answer('/order/query/new/orderCount')],
    ],
  ];

  test.each(rows)('%s', async (_name, fields, values) => {
    const list = await values();
    expect(list.length).toBeGreaterThan(0);
    expect(list.flatMap((v, i) => strayKeys(fields, v, `[${i}]`, []))).toEqual([]);
  });

  test('the order records', async () => {
    const order = (await answer('/order/create/goodsOrder', {
      addressId: '5001',
      balanceUsed: '0',
      confirmPageFromFlag: '1',
      skuParamList: [{ skuId: '1000301', num: 1 }],
    })) as { orderNo: string };
    const pay = await answer('/order/create/payOrder', null, {
      orderNo: order.orderNo,
      accountId: '1',
    });
    const list = (await answer('/order/query/new/orderList', {
      queryStatus: '-1',
      current: 1,
      pageSize: 10,
    })) as { list: unknown[] };
    const info = await answer('/order/query/new/orderInfo', null, { orderNo: order.orderNo });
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
});
