/*
 * Tests the blocks around the goods detail: the parameter table, the welfare line, the shop's
 * other goods and the comment summary. Where a block loads data or opens a page, spies replace the
 * API and router calls, so a test chooses the answer and reads the arguments. Such a test sets its
 * spies before rendering, because the request starts with the mount, and then flushes so that the
 * answer is on screen before the checks. The screen scale is shared by all of them and fixed once
 * at 1.
 */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import * as heroModule from '@/vyr_widget/layout/dotted_border';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { SearchApi } from '@/vyrmall/data/api/search_api';
import { WelfareApi } from '@/vyrmall/data/api/welfare_api';
import { type GoodsDetailCommentModel } from '@/vyrmall/data/model/goods_detail_comment_model';
import { GoodsModel, GoodsWelfareModel } from '@/vyrmall/data/model/goods_model';
import { SearchFilterModel } from '@/vyrmall/data/model/search_filter_model';
import { SearchResultModel } from '@/vyrmall/data/model/search_result_model';
import { $GoodsDetailCommentModelFromJson } from '@/vyrmall/generated/json/goods_detail_comment_model.g';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

import { HERO_HOLD_MS } from './goods_about_cell';
import { VyrGoodsDetailComment } from './vyr_goods_detail_comment';
import {
  attributeTableHeight,
  isLongTable,
  valueTextHeight,
  VyrGoodsParams,
} from './vyr_goods_params';
import { shopSearchBody, VyrGoodsShop } from './vyr_goods_shop';
import { VyrGoodsWelfare } from './vyr_goods_welfare';

// With the scale at 1, the sizes the components compute do not depend on the test device. The
// height functions below take their scale as an argument instead.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
});
// The shop test installs a fake clock and replaces `VyrHero`; without this both would stay in
// force for the tests after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An empty async `act` lets settled promises run their callbacks and React apply the state they
 * set. Checks made without it would still see the state before the answer.
 */
const flush = () => act(async () => undefined);

describe('parameter table height', () => {
  // A filled value adds its height, 16 scaled units and 2 unscaled ones; an empty value adds 5 in
  // place of the 2. So five empty values at scale 2 give 5 × (32 + 5) = 185, and 20 and 40 at
  // scale 1 give 38 + 58 = 96.
  test.each([
    // five empty values: 5 × (16 units + 5)
    [[0, 0, 0, 0, 0], 1, 105],
    [[0, 0, 0, 0, 0], 2, 185],
    [[20, 40], 1, 20 + 16 + 2 + 40 + 16 + 2],
    [[20, 40], 3, 20 + 48 + 2 + 40 + 48 + 2],
  ])('values %j at scale %s: %s', (heights, scale, total) => {
    expect(attributeTableHeight(heights, scale)).toBe(total);
  });

  // The limit grows with the scale. At scale 2 a height of 361 is 180.5 units and not yet long,
  // while 362 is 181 units and long, as 181 is at scale 1.
  test.each([
    [180, 1, false],
    [181, 1, true],
    [361, 2, false],
    [362, 2, true],
  ])('%s at scale %s is long: %s', (height, scale, long) => {
    expect(isLongTable(height, scale)).toBe(long);
  });

  // Two lines of 16.5 make 33, and forty lines of 20 are cut to 29 × 20 = 580. The empty text
  // gives 0 whatever line count is passed.
  test('a value is its lines times the line height, at most 29 lines, and "" is 0', () => {
    expect(valueTextHeight('', 3, 20)).toBe(0);
    expect(valueTextHeight('产地', 2, 16.5)).toBe(33);
    expect(valueTextHeight('长', 40, 20)).toBe(580);
  });

  test("the shipping row shows the page's text, also when it is empty; no goods, no block", () => {
    const goods = GoodsModel.fromJson({
      goodsExplainList: [
        {
          explainName: '购买说明',
          explainContentList: [{ explainKey: '配送费用', explainValue: '由商家决定' }],
        },
      ],
    });
    // The empty string is a given value here: it replaces the text "由商家决定" from the goods instead
    // of falling back to it.
    const view = render(<VyrGoodsParams goodsModel={goods} shippingString="" />);
    expect(screen.getByTestId('goods-params-shipping-value')).toHaveTextContent('');
    expect(screen.queryByText('由商家决定')).toBeNull();
    // groups and no attributes: no "规格参数"
    expect(screen.queryByText('规格参数')).toBeNull();
    // Rendering again without goods must remove the groups already shown, even though a shipping
    // text is present.
    view.rerender(<VyrGoodsParams goodsModel={undefined} shippingString="免运费" />);
    expect(screen.queryByText('购买说明')).toBeNull();
  });
});

describe('VyrGoodsWelfare', () => {
  // Assigns onto a real model instance, so fields a row leaves out keep what the class gives them.
  // The row without figures relies on this.
  const record = (fields: Record<string, unknown>) =>
    Object.assign(new GoodsWelfareModel(), fields);

  // Each answer is a function, so the rejected promise is created when the block asks and not
  // while the table is built, where nothing would handle it yet. No record and a failed request
  // must both end in the empty element of height 0.
  test.each<[string, () => Promise<GoodsWelfareModel | undefined>, string | null]>([
    ['no record', async () => undefined, null],
    ['a failed request', () => Promise.reject(new Error('500')), null],
    [
      'a record',
      async () => record({ eachDonate: 2, welfareName: 'A', sumNum: 1200 }),
      '每笔成交将为 A 捐赠 2 元，已累计捐赠 1200 笔。',
    ],
    [
      'a record without figures',
      async () => record({}),
      '每笔成交将为  捐赠 0 元，已累计捐赠 0 笔。',
    ],
  ])('%s', async (_name, answer, line) => {
    const request = jest.spyOn(WelfareApi, 'requestGoodsWelfareInfo').mockImplementation(answer);
    const view = render(<VyrGoodsWelfare goodsId="10001" />);
    await flush();
    if (line == null) {
      expect(screen.getByTestId('goods-welfare-empty')).toHaveStyle({ height: 0 });
    } else {
      expect(screen.getByTestId('goods-welfare-text')).toHaveTextContent(line);
    }
    // A new id on a mounted block must not cause a second request; the one call still carries the
    // first id.
    view.rerender(<VyrGoodsWelfare goodsId="10002" />);
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith({ goodsId: '10001' });
  });
});

/**
 * One page of `count` goods with numbered ids and pictures. The main drawing and the SKU image
 * have different names, so a test can tell which of the two a goods ends up with.
 */
function shopAnswer(count: number) {
  const page = new PagerModel<GoodsModel>();
  page.current = 1;
  page.pages = 1;
  page.total = count;
  page.list = Array.from({ length: count }, (_, i) =>
    GoodsModel.fromJson({
      skuId: `S${i}`,
      goodsName: `商品${i}`,
      goodsMainDrawing: `goods/main_${i}.png`,
      skuImage: `goods/sku_${i}.png`,
    }),
  );
  return new SearchResultModel(page, new SearchFilterModel());
}

describe('VyrGoodsShop', () => {
  const apples = GoodsModel.fromJson({ goodsId: '10001', shopId: '201' });

  // The block needs at least three other goods: two leave it out, three show it, and so does a
  // full answer of six, the page size it asks for.
  test.each([
    [2, false],
    [3, true],
    [6, true],
  ])('%s other goods: shown %s', async (count, shown) => {
    jest.spyOn(SearchApi, 'requestSearchGoodList').mockResolvedValue(shopAnswer(count));
    render(<VyrGoodsShop goodsModel={apples} />);
    await flush();
    expect(screen.queryByTestId('goods-shop') != null).toBe(shown);
  });

  test('the body, in order, and "进入" to the shop without this goods', async () => {
    const request = jest.spyOn(SearchApi, 'requestSearchGoodList').mockResolvedValue(shopAnswer(3));
    const push = jest.spyOn(VyrRouter, 'vyrPush').mockResolvedValue(undefined);
    render(<VyrGoodsShop goodsModel={apples} />);
    await flush();
    // Comparing entries as an array also checks the order of the keys, which `toEqual` on two
    // objects would ignore.
    expect(Object.entries(request.mock.calls[0][0])).toEqual([
      ['current', 1],
      ['pageSize', 6],
      ['level', 1],
      ['neGoodsId', '10001'],
      ['shopId', '201'],
    ]);
    fireEvent.press(screen.getByTestId('goods-shop-enter'));
    expect(push).toHaveBeenCalledWith('/search/search_result', {
      extra: { shopId: '201', neGoodsId: '10001' },
    });
    // Goods without an id give "" for the excluded id, not undefined.
    expect(shopSearchBody(GoodsModel.fromJson({})).neGoodsId).toBe('');
  });

  // The hold is counted from the moment the opened page closes, not from the tap. The test
  // therefore keeps the page open for a long stretch of fake time, closes it by hand, and looks
  // one millisecond before the hold ends and again at its end.
  test('a tap wraps the pictures until 500 ms after the opened page closed', async () => {
    jest.useFakeTimers();
    // Replaces the wrapper by a tagged view around the same child, so the number of wrapped
    // pictures can be counted.
    jest
      .spyOn(heroModule, 'VyrHero')
      .mockImplementation(({ child }) => <View testID="hero">{child}</View>);
    // Receives the resolver of the promise that `push` returns. While it is not called, the opened
    // page counts as still open.
    let closePage: (v: unknown) => void = () => undefined;
    const push = jest
      .spyOn(RouterHelper, 'push')
      .mockImplementation(() => new Promise((resolve) => (closePage = resolve)));
    const answer = shopAnswer(3);
    jest.spyOn(SearchApi, 'requestSearchGoodList').mockResolvedValue(answer);
    render(<VyrGoodsShop goodsModel={apples} />);
    await flush();
    const grid = screen.getByTestId('goods-shop-grid').children[0] as ReactTestInstance;
    // The test renderer computes no layout, so the grid is told its size by hand.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 375, height: 400 } } });
    expect(screen.queryAllByTestId('hero')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('goods-shop-1'));
    await act(async () => jest.advanceTimersByTime(20));
    const goods = answer.pagerGoodsList.list[1];
    expect(push).toHaveBeenCalledWith(null, '/goods/goods_detail', {
      skuId: 'S1',
      goodsModel: goods,
    });
    // One tap wraps all three pictures, not just the tapped one.
    expect(screen.queryAllByTestId('hero')).toHaveLength(3);
    // the opened page takes the picture drawn here
    expect(goods.skuImage).toBe('goods/main_1.png');
    // Ten times the hold passes with the page open, and the wrappers must still be there.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryAllByTestId('hero')).toHaveLength(3);
    await act(async () => closePage(undefined));
    await act(async () => jest.advanceTimersByTime(HERO_HOLD_MS - 1));
    expect(screen.queryAllByTestId('hero')).toHaveLength(3);
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryAllByTestId('hero')).toHaveLength(0);
  });
});

describe('VyrGoodsDetailComment', () => {
  // Supplies an empty comment list that a row can override, since the fields are spread after it.
  const topN = (fields: Record<string, unknown>) =>
    $GoodsDetailCommentModelFromJson({ topNCommentList: [], ...fields }) as GoodsDetailCommentModel;

  // After the answer come the count text, whether a tap on it opens the comment page, and the note
  // on hidden comments. A missing count reads like "0" and opens nothing. The note appears with
  // three hidden comments and no others, but not beside two visible ones.
  test.each<[string, Record<string, unknown>, string, boolean, string | null]>([
    ['no comments', { commentCountStr: '0' }, '暂无评价', false, null],
    ['a count', { commentCountStr: '25' }, '25评价', true, null],
    ['a count missing', { commentCountStr: null }, '暂无评价', false, null],
    [
      'only hidden ones',
      { commentCountStr: '0', uselessCountStr: '3' },
      '暂无评价',
      false,
      '已隐藏3条对你帮助不大的评价～',
    ],
    [
      'top comments and hidden ones',
      {
        commentCountStr: '2',
        uselessCountStr: '3',
        topNCommentList: [
          { commentsAnonymous: '0', userName: '王**', meetsUserType: 0 },
          { commentsAnonymous: '1', userName: '', meetsUserType: 5 },
        ],
      },
      '2评价',
      true,
      null,
    ],
  ])('%s', async (_name, answer, count, opens, hidden) => {
    jest.spyOn(GoodsApi, 'requestCommentTopN').mockResolvedValue(topN(answer));
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    render(<VyrGoodsDetailComment goodsId="10001" />);
    await flush();
    expect(screen.getByTestId('goods-comment-count')).toHaveTextContent(count);
    fireEvent.press(screen.getByTestId('goods-comment-count'));
    // Comparing the whole call list covers both cases: exactly one push with these arguments, or
    // none at all.
    expect(push.mock.calls).toEqual(
      opens ? [[null, '/goods/comment_goods', { goodsId: '10001' }]] : [],
    );
    if (hidden == null) expect(screen.queryByTestId('goods-comment-hidden')).toBeNull();
    else expect(screen.getByTestId('goods-comment-hidden')).toHaveTextContent(hidden);
  });

  // Type 5 has no known rating, so the second card must lack the rating element altogether and not
  // just its word.
  test('cards: anonymous, the default name, no rating for an unknown one', async () => {
    jest.spyOn(GoodsApi, 'requestCommentTopN').mockResolvedValue(
      topN({
        commentCountStr: '2',
        topNCommentList: [
          { commentsAnonymous: '0', userName: '王**', meetsUserType: 0 },
          { commentsAnonymous: '1', userName: '', meetsUserType: 5 },
        ],
      }),
    );
    render(<VyrGoodsDetailComment goodsId="10001" />);
    await flush();
    expect(screen.getByTestId('goods-comment-card-0-name')).toHaveTextContent('匿名用户');
    expect(screen.getByTestId('goods-comment-card-0-rating')).toHaveTextContent('好评');
    expect(screen.getByTestId('goods-comment-card-1-name')).toHaveTextContent('禾岚用户');
    expect(screen.queryByTestId('goods-comment-card-1-rating')).toBeNull();
  });

  // The rejection has to end inside the block, which then renders its empty element.
  test('a failed request shows nothing and throws nothing', async () => {
    jest.spyOn(GoodsApi, 'requestCommentTopN').mockRejectedValue(new Error('500'));
    render(<VyrGoodsDetailComment goodsId="10001" />);
    await flush();
    expect(screen.getByTestId('goods-comment-empty')).toBeTruthy();
  });
});
