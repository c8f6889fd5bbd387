/*
 * Checks the comment centre in two layers: first the provider's pure functions against tables of
 * values, then the rendered page and tabs with the requests, the router and the log replaced by
 * spies. The mocked list request notes each status it is asked for in `asked`, and the mocked push
 * hands its resolver to `closeEditor`. A test can thus press a button, close the editor with or
 * without a result, and compare what was fetched before and after. `asked` and the spies are
 * renewed before each test, because the reload checks compare the whole call list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPhotoBrowser } from '@/vyr_widget/photo_browser';
import { MineApi } from '@/vyrmall/data/api/mine_api';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type OrderCommentModel } from '@/vyrmall/data/model/order_comment_model';
import { $OrderCommentModelFromJson } from '@/vyrmall/generated/json/order_comment_model.g';
import { $OrderCountModelFromJson } from '@/vyrmall/generated/json/order_count_model.g';
import {
  commentContentText,
  commentPictureSide,
  CommentService,
  commentSkuLine,
  commentTabTitle,
  commentUserText,
  OrderCommentProvide,
  photoBrowserIndex,
  replyBarHeight,
} from '@/vyrmall/provider/order/order_comment_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { OrderCommentPage } from './order_comment_page';
import { OrderCommentTabPage } from './order_comment_tab_page';

// With scale 1 the expected sizes below can be written as plain numbers. The picture tile table
// changes the scale for a row and puts it back.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
  ScreenAptHelper.screenHeight = 700;
});

/**
 * Records are built through the generated JSON reader, so the tests that use them also depend on
 * its conversions, such as '12' to 12.
 */
const model = (json: Record<string, unknown>) => $OrderCommentModelFromJson(json);

describe("the centre's pure rules", () => {
  test('records: numbers read as reals, follow-ups read only from a list', () => {
    const m = model({ logisticsServerScore: '4', id: '12', additionalList: [{ pid: '3' }] });
    expect(m.logisticsServerScore).toBe(4);
    expect(m.id).toBe(12);
    expect(m.additionalList?.[0].pid).toBe(3);
    expect(model({ shopServerScore: 4.5 }).shopServerScore).toBe(4.5);
    // A follow-up value that is not a list, and a list item that is not an object, both make the
    // reader throw instead of being dropped quietly.
    expect(() => model({ additionalList: 'none' })).toThrow();
    expect(() => model({ additionalList: ['x'] })).toThrow();
    // A missing picture string reads as '' and not undefined.
    expect(model({}).commentsPic).toBe('');
  });

  test.each([
    [undefined, '待评价·'],
    [{}, '待评价·'],
    [{ waitCommentOrderGoodsNum: '0' }, '待评价·0'],
    [{ waitCommentOrderGoodsNum: '12' }, '待评价·12'],
  ])('commentTabTitle(%p) is %p', (counts, title) => {
    // Undefined is passed on without parsing, which stands for the time before any count has
    // arrived, while `{}` is an answer without the field. Both leave the bare dot, but a count of
    // '0' is shown.
    expect(commentTabTitle(counts && $OrderCountModelFromJson(counts))).toBe(title);
  });

  test.each([
    [0, 43],
    [21.2, 50],
    [21, 43],
    [22, 50],
    [40.1, 69],
    [500, 400],
    [Number.NaN, 43],
  ])('replyBarHeight(%p) is %p', (measured, height) => {
    // The rows hold the height between 43 and 400. Above 21 they agree with rounding the measure
    // up and adding 28: 21.2 becomes 22 + 28 = 50 and 40.1 becomes 41 + 28 = 69. At 21 the result
    // is still 43 and not 49, so the height jumps there. NaN falls back to 43.
    expect(replyBarHeight(measured)).toBe(height);
  });

  test.each([
    ['a 375 screen: three no longer fit at 108, so they share the card', 1, 325, 105],
    ['a wider screen', 1.2, 390, 126],
    ['a card with room to spare keeps 108', 1, 400, 108],
    ['widths that split unevenly round down, so three always fit', 1, 326, 105],
    ['a card with room for the gaps only', 1, 10, 0],
  ])('picture tiles: %s', (_name, scale, inner, side) => {
    // The scale is static state shared by the whole file, so it is restored in `finally`; a failed
    // expectation would otherwise change the sizes in the tests after it.
    ScreenAptHelper.scale = scale;
    try {
      const tile = commentPictureSide(inner);
      expect(tile).toBeCloseTo(side, 9);
      // Three tiles and two gaps of 5 must fit the width. For 325 that is (325 - 10) / 3 = 105;
      // for 326 it is 105.33, rounded down to 105. At scale 1.2 the gaps take 12, so 390 gives 378
      // / 3 = 126.
      expect(3 * tile + 2 * 5 * scale).toBeLessThanOrEqual(inner);
    } finally {
      ScreenAptHelper.scale = 1;
    }
  });

  test.each([
    [['a', 'b'], 'b', 1],
    [['a', 'a'], 'a', 0],
    [['x', 'a', 'a'], 'a', 1],
    [['a'], 'missing', 0],
  ])('photoBrowserIndex(%p, %p) is %p', (pics, url, index) => {
    // The lookup goes by url, so a picture listed twice gives its first position. A url that is
    // not in the list gives 0 and not -1.
    expect(photoBrowserIndex(pics, url)).toBe(index);
  });

  test.each<[string, Record<string, unknown>, string, string, string]>([
    ['an empty text', { userName: '张三', commentsContent: '' }, '张三', '此用户没有填写文本', ''],
    [
      'anonymous with a name',
      { userName: '张三', commentsAnonymous: '0' },
      '匿名评价',
      '此用户没有填写文本',
      '',
    ],
    ['no anonymous key', { commentsContent: '好' }, '', '好', ''],
    [
      'a SKU equal to the name',
      { goodsName: '苹果', skuName: '苹果' },
      '',
      '此用户没有填写文本',
      '',
    ],
    ['a SKU of its own', { goodsName: '苹果', skuName: '5斤' }, '', '此用户没有填写文本', '5斤'],
  ])('cell texts: %s', (_name, json, user, content, sku) => {
    const m = model(json);
    // '0' in `commentsAnonymous` means anonymous and wins over a given name. A record without the
    // key is not anonymous and shows its user name, even an empty one.
    expect(commentUserText(m)).toBe(user);
    expect(commentContentText(m)).toBe(content);
    // The SKU line is left empty when it would repeat the goods name.
    expect(commentSkuLine(m.skuName, m.goodsName)).toBe(sku);
  });
});

/**
 * `goodsId` and `orderGoodsId` differ on purpose of the checks: an argument filled from the other
 * field would show up in the router expectations.
 */
const PENDING = model({
  goodsPicture: 'goods/apple_1.png',
  goodsName: '烟台红富士苹果',
  skuName: '5斤装',
  skuId: '1000101',
  goodsId: 'G1001',
  orderId: 'VS8',
  orderGoodsId: 'VS8-1',
});
/**
 * The first record joins several edge cases: anonymous although a name is given, an empty text,
 * the same picture twice, a SKU equal to the goods name and a reply of three lines. The second is
 * marked high quality, and the test expects no change button on it.
 */
const DONE = [
  model({
    commentsTime: '2026-12-20 10:00:00',
    commentsAnonymous: '0',
    userName: '张三',
    commentsContent: '',
    commentsPic: 'p/1.png,p/1.png',
    goodsName: '牛肉干',
    skuName: '牛肉干',
    skuId: '1000401',
    orderGoodsId: 'VS5-1',
    replyContent: '谢谢\n欢迎\n再来',
  }),
  model({ commentsContent: '好', isHighQuality: '1', orderGoodsId: 'VS4-1' }),
];

/**
 * `current` equals `pages`, which marks the answer as the last page, so paging has no reason to
 * add entries to `asked`.
 */
function pager(list: OrderCommentModel[]): PagerModel<OrderCommentModel> {
  const p = new PagerModel<OrderCommentModel>();
  Object.assign(p, { list, current: 1, pages: 1, total: list.length });
  return p;
}

let asked: string[];
let counts: jest.SpyInstance;
let push: jest.SpyInstance;
/**
 * Resolver of the latest pushed route. Calling it plays the part of the editor closing with that
 * result.
 */
let closeEditor: (result?: unknown) => void;

beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  asked = [];
  jest.spyOn(OrderApi, 'requestOrderCommentsList').mockImplementation(async (map) => {
    asked.push(String(map.commentsStatus));
    return pager(map.commentsStatus === '0' ? [PENDING] : DONE);
  });
  counts = jest
    .spyOn(MineApi, 'requestOrderCount')
    .mockResolvedValue($OrderCountModelFromJson({ waitCommentOrderGoodsNum: '4' }));
  // The promise stays pending until `closeEditor` is called, so whatever the cells do after the
  // push has not run yet when the press returns.
  push = jest.spyOn(RouterHelper, 'push').mockImplementation(
    () =>
      new Promise((resolve) => {
        closeEditor = resolve;
      }),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the mocked answers time to arrive and render inside `act`. It waits on a real timer, so
 * fake timers would have to be advanced for it to finish.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

describe('the comment centre', () => {
  test('the page asks for the counts once and shows them after the dot', async () => {
    render(<OrderCommentPage extra={{}} />);
    await settle();
    expect(screen.getByTestId('comment-tab-0-title')).toHaveTextContent('待评价·4');
    expect(screen.getByTestId('comment-tab-1-title')).toHaveTextContent('已评价');
    expect(counts).toHaveBeenCalledTimes(1);
  });

  test('"评价" opens the editor with five keys and, left in any way, reloads the built list and the counts', async () => {
    // The provider is made here and not by the page, so no count is requested on opening. The
    // single count request seen below therefore comes from the reload.
    const provide = new OrderCommentProvide();
    // Only the first tab was ever shown.
    render(<OrderCommentTabPage status="0" provide={provide} />);
    await settle();
    expect(asked).toEqual(['0']);
    expect(screen.getByTestId('comment-pending-0-sku')).toHaveTextContent('5斤装');

    fireEvent.press(screen.getByTestId('comment-pending-0-write'));
    expect(push).toHaveBeenCalledWith(undefined, '/order/order_comment_write', {
      goodsPicture: 'goods/apple_1.png',
      skuId: '1000101',
      skuName: '5斤装',
      goodsName: '烟台红富士苹果',
      orderGoodsId: 'VS8-1',
    });
    // Closing without a result is enough here, unlike after a change, where the reload depends on
    // the result.
    await act(async () => closeEditor(undefined));
    await settle();
    // The never-shown tab is not loaded by the reload.
    expect(asked).toEqual(['0', '0']);
    expect(counts).toHaveBeenCalledTimes(1);
    expect(provide.countModel?.waitCommentOrderGoodsNum).toBe('4');

    fireEvent.press(screen.getByTestId('comment-pending-0-report'));
    expect(push).toHaveBeenLastCalledWith(undefined, '/order/order_report', {
      orderGoodsId: 'G1001',
      orderId: 'VS8',
    });
  });

  test('"修改评价" reloads only when the editor closes with a result', async () => {
    const provide = new OrderCommentProvide();
    render(
      <>
        <OrderCommentTabPage status="0" provide={provide} />
        <OrderCommentTabPage status="1" provide={provide} />
      </>,
    );
    // Both lists are built under one provider, so a reload has two lists to reach and an unwanted
    // one would show in `asked`.
    await settle();
    expect(asked).toEqual(['0', '1']);
    expect(screen.getByTestId('comment-done-0-user')).toHaveTextContent('匿名评价');
    expect(screen.getByTestId('comment-done-0-content')).toHaveTextContent('此用户没有填写文本');
    expect(screen.getByTestId('comment-done-0-sku')).toHaveTextContent('');
    expect(screen.getByTestId('comment-done-0-reply')).toHaveTextContent('谢谢\n欢迎\n再来');
    expect(screen.queryByTestId('comment-done-1-change')).toBeNull();

    const browser = jest.spyOn(VyrPhotoBrowser, 'photo').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('comment-done-0-pic-1'));
    // The second picture was pressed, yet the index is 0: both entries have the same url and the
    // lookup stops at the first.
    expect(browser).toHaveBeenCalledWith(['p/1.png', 'p/1.png'], { index: 0, local: false });

    fireEvent.press(screen.getByTestId('comment-done-0-change'));
    expect(push.mock.lastCall?.[2]).toMatchObject({
      orderGoodsId: 'VS5-1',
      type: 'change',
      model: DONE[0],
    });
    await act(async () => closeEditor(undefined));
    await settle();
    expect(asked).toEqual(['0', '1']);
    expect(counts).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('comment-done-0-change'));
    await act(async () => closeEditor('1'));
    await settle();
    // Sorted because the order in which the two lists reload is not part of the rule. One '0' and
    // one '1' from opening plus one more of each make four.
    expect([...asked].sort()).toEqual(['0', '0', '1', '1']);
    expect(counts).toHaveBeenCalledTimes(1);
  });

  test('empty lists say so; a failed count leaves the dot alone', async () => {
    jest.spyOn(OrderApi, 'requestOrderCommentsList').mockResolvedValue(pager([]));
    counts.mockRejectedValue(new Error('down'));
    render(<OrderCommentPage extra={{}} />);
    await settle();
    // The anchors demand that the title ends right after the dot, so a stray number or word behind
    // it fails.
    expect(screen.getByTestId('comment-tab-0-title')).toHaveTextContent(/^待评价·$/);
    screen.unmount();
    const provide = new OrderCommentProvide();
    // The service itself passes the failure on to its caller. The page rendered above in spite of
    // it because its own load catches the rejection.
    await expect(CommentService.requestOrderCount(provide)).rejects.toThrow('down');
    render(<OrderCommentTabPage status="1" provide={provide} />);
    await settle();
    expect(screen.getByTestId('comment-empty-1-title')).toHaveTextContent(
      '当前没有已评价的商品哦～',
    );
  });
});
