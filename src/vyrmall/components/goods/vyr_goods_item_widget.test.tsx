/*
 * Renders the goods card through its factory methods and checks what it shows, where a press leads
 * and how goods get into the cart. Requests, routing and toasts are replaced by spies, while bus
 * events are recorded by a real subscription. The events, toasts and route variables are shared by
 * the tests and set anew before each one. Time is faked throughout, so an asynchronous flow moves
 * on only when a test advances the clock and lets promises settle.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { ProductListBrowseQoList } from '@/vyr_statistics/visibility_manage';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper } from '@/vyr_widget/toast';
import { BusinessGoodsHelper } from '@/vyrmall/components/goods/business_goods_helper';
import { CollectionGoodsModel } from '@/vyrmall/data/model/collection_goods_model';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { GoodsRankInfoModel } from '@/vyrmall/data/model/goods_rank_info_model';
import { HistoryGoodsModel } from '@/vyrmall/data/model/history_goods_model';
import { CartService } from '@/vyrmall/provider/cart/cart_service';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { AddCartAnime, UpDataCartList } from '@/vyrmall/shell/vyr_events';

import { GoodsItemActions } from './goods_item_actions';
import { goodsItemInputs, GoodsItemType, VyrGoodsItemWidget } from './vyr_goods_item_widget';

jest.mock('@/vyrmall/widgets/dialog', () => ({ DialogCtxExt: {}, VyrDialog: {} }));

function goods(fields: Partial<GoodsModel> = {}): GoodsModel {
  // Later sources win, so a test names just what differs: goods({ marketPrice: 0 }) has 0 instead
  // of 199 and keeps the price of 128.
  return Object.assign(
    new GoodsModel(),
    {
      goodsId: 'g1',
      skuId: 's1',
      shopId: '7',
      goodsName: '白茶',
      price: 128,
      marketPrice: 199,
      categoryId2: 'c2',
    },
    fields,
  );
}

let events: unknown[];
let toasts: string[];
let unsubscribe: () => void;
let route: string;

beforeEach(() => {
  // Must come before a render, so that timers started by the card land on the fake clock.
  jest.useFakeTimers();
  // Some tests set isAuth on the shared account; without the reset that flag would reach the next
  // test.
  AppProviders.reset();
  events = [];
  toasts = [];
  route = '/home';
  unsubscribe = VyrEventBusExt.onEventBus(null, (e) => void events.push(e));
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  // The route is read at each call, so a test can still change it after this setup, as long as it
  // does so before the press.
  jest.spyOn(RouterHelper, 'currentRouter').mockImplementation(() => ({ key: 'k', name: route }));
});

afterEach(() => {
  // The listener pushes into whatever array the events variable holds at the time. One left over
  // from an earlier test would therefore record each event of the next test a second time.
  unsubscribe();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Six rounds of 20 ms move the clock by 120 ms in total. Each round also lets settled promises
 * continue, so a step that starts a timer after an await gets its turn in a later round. The total
 * stays below the 300 ms wait that follows the specs sheet.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      jest.advanceTimersByTime(20);
      await Promise.resolve();
    });
  }
};

describe('pieces per input', () => {
  test('a plain waterfall card shows picture, name and price only', () => {
    render(VyrGoodsItemWidget.goodsModel(goods()));
    expect(screen.getByTestId('goods-item-name')).toHaveTextContent('白茶');
    for (const id of [
      'goods-item-sales',
      'goods-item-labels',
      'goods-item-rank',
      'goods-item-corner',
      'goods-item-play',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  // The colour follows the wording of the sales text: the browse and cart counts come out in
  // "#CD9858", the monthly sales in grey. Of two labels the first is the one expected.
  test.each([
    ['已有2000人浏览', [], '#CD9858'],
    ['已加购30件', ['热卖', '新品'], '#CD9858'],
    ['月销100', [], '#999999'],
  ])('sales "%s" with labels %p', (salesStr, labelTextList, color) => {
    render(VyrGoodsItemWidget.goodsModel(goods({ salesStr, labelTextList })));
    expect(screen.getByTestId('goods-item-sales-text')).toHaveStyle({ color });
    const label = screen.queryByTestId('goods-item-sales-label');
    if (labelTextList.length === 0) expect(label).toBeNull();
    else expect(label).toHaveTextContent(labelTextList[0]);
  });

  // The row and the tag are separate decisions. A title is enough for the row, the tag needs the
  // promotion type as well, and delivery type "2" opens the row without any title.
  test.each([
    ['a title without a type: a label row without a tag', { activityTitle: '限时' }, true, false],
    [
      'a title with a type: the tag',
      { activityTitle: '限时', activityPromotionType: '2' },
      true,
      true,
    ],
    ['delivery type 2 alone', { deliveryPeriodType: '2' }, true, false],
  ])('%s', (_, fields, row, tag) => {
    render(VyrGoodsItemWidget.goodsModel(goods(fields)));
    expect(screen.queryByTestId('goods-item-labels') != null).toBe(row);
    expect(screen.queryByTestId('promotion-tag') != null).toBe(tag);
  });

  test('a video without a corner picture shows the play mark only', () => {
    render(VyrGoodsItemWidget.goodsModel(goods({ videoUrls: 'v.mp4' })));
    expect(screen.getByTestId('goods-item-play')).toBeTruthy();
    expect(screen.queryByTestId('goods-item-corner')).toBeNull();
  });

  test('only the waterfall card has a rank line', () => {
    const rank = Object.assign(new GoodsRankInfoModel(), {
      rankName: '白茶',
      rankSuffixTypeName: '热销榜',
      rankingSort: '3',
    });
    render(VyrGoodsItemWidget.goodsModel(goods({ goodsRankInfo: rank })));
    // Joined from the name, the suffix and the position: "白茶" + "热销榜" + "第3名".
    expect(screen.getByTestId('goods-item-rank-text')).toHaveTextContent('白茶热销榜第3名');
    render(VyrGoodsItemWidget.listGoods(undefined, goods({ goodsRankInfo: rank })));
    // The screen object follows the latest render, so this query looks at the list row and not at
    // the waterfall card above.
    expect(screen.queryByTestId('goods-item-rank')).toBeNull();
  });

  test("the rank line closes the card's column, above its 12-unit bottom padding", () => {
    // Set up before the render, so that the scaled padding can be compared with the plain number
    // 12.
    initDesignScreen();
    const rank = Object.assign(new GoodsRankInfoModel(), { rankName: '白茶', rankingSort: '3' });
    render(VyrGoodsItemWidget.goodsModel(goods({ goodsRankInfo: rank })));
    const column = screen.getByTestId('goods-item-press').children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(column.props.style)).toMatchObject({ paddingBottom: 12 });
    const pieces = column.children as ReactTestInstance[];
    // Searching inside the last child proves the position and not just the presence: a piece added
    // below the rank line would make this fail.
    expect(within(pieces[pieces.length - 1]).getByTestId('goods-item-rank-text')).toBeTruthy();
  });

  // With type "1" and show flag "0" the price 128 keeps its first digit and reads "1??"; flag "1"
  // shows it in full. The market price of 199 stays readable in all three rows, and the member
  // flag changes the element that holds the text, not the masking.
  test.each([
    [true, '1', '0', '¥1??¥199'],
    [true, '1', '1', '¥128¥199'],
    [false, '1', '0', 'vuz¥1??¥199'],
  ])(
    'list row: member %p type %p show flag %p → %p',
    (isAuth, activityPromotionType, activityPriceShowFlag, text) => {
      AppProviders.instance.account.isAuth = isAuth;
      render(
        VyrGoodsItemWidget.listGoods(
          undefined,
          goods({ activityPromotionType, activityPriceShowFlag }),
        ),
      );
      expect(
        screen.getByTestId(isAuth ? 'goods-price-auth' : 'goods-price-unauth'),
      ).toHaveTextContent(text);
    },
  );

  test('a list row without a market price shows "¥0" struck through for members', () => {
    AppProviders.instance.account.isAuth = true;
    render(VyrGoodsItemWidget.listGoods(undefined, goods({ marketPrice: 0 })));
    expect(screen.getByTestId('goods-market-price')).toHaveTextContent('¥0');
  });

  test('an activity price of 0 falls back to the price, on the card and in its browse record', () => {
    AppProviders.instance.account.isAuth = true;
    const record = new ProductListBrowseQoList({ listPosition: 'HP_search' });
    render(VyrGoodsItemWidget.goodsModel(goods({ activityPrice: 0 }), { browseQoList: record }));
    // The anchors rule out extra text around the two prices, such as a leftover activity price of
    // 0.
    expect(screen.getByTestId('goods-price-auth')).toHaveTextContent(/^¥128¥199$/);
    expect(record.price).toBe('128');
    // The other side of the rule: an activity price other than 0 wins over the price of 128.
    expect(goodsItemInputs(goods({ activityPrice: 59.5 }), GoodsItemType.staggered).price).toBe(
      59.5,
    );
  });

  test('every render stamps the browse record', () => {
    const record = new ProductListBrowseQoList({ listPosition: 'HP_search' });
    // The fake clock also drives Date, which makes recordTime an exact number. The same record
    // goes into both renders, so the later 5000 shows that a rerender overwrites the first stamp
    // of 1000.
    jest.setSystemTime(1000);
    const { rerender } = render(VyrGoodsItemWidget.goodsModel(goods(), { browseQoList: record }));
    expect(record).toMatchObject({
      goodsId: 'g1',
      skuId: 's1',
      shopId: '7',
      marketPrice: '199',
      recordTime: 1000,
    });
    jest.setSystemTime(5000);
    rerender(VyrGoodsItemWidget.goodsModel(goods({ goodsName: '红茶' }), { browseQoList: record }));
    expect(record.recordTime).toBe(5000);
  });

  test('history rows always offer the cart; favourites in edit mode select instead', () => {
    const history = Object.assign(new HistoryGoodsModel(), { skuId: 'h1', goodsName: '绿茶' });
    render(VyrGoodsItemWidget.optionHistory(history));
    expect(screen.getByTestId('goods-item-cart')).toBeTruthy();
    const onSelect = jest.fn();
    const fav = Object.assign(new CollectionGoodsModel(), { favId: 'f1', goodsName: '乌龙' });
    const push = jest.spyOn(VyrRouter, 'vyrPush').mockResolvedValue(undefined);
    render(VyrGoodsItemWidget.optionCollection(fav, true, onSelect));
    expect(screen.queryByTestId('goods-item-cart')).toBeNull();
    fireEvent.press(screen.getByTestId('goods-item-select'));
    expect(onSelect).toHaveBeenCalledWith(null, 'f1');
    fireEvent.press(screen.getByTestId('goods-item-press'));
    // Gives a delayed push time to happen; checking right after the press could pass too early.
    jest.advanceTimersByTime(50);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('card press', () => {
  // The list position picks the page and with it the ids: the detail page gets the skuId, the
  // discover page the goodsId and the second category. The match is partial, so more entries in
  // extra are allowed.
  test.each([
    ['HP_index', '/goods/goods_detail', { skuId: 's1' }],
    ['ME_recommend_p', '/goods/goods_discover', { goodsId: 'g1', categoryId2: 'c2' }],
  ])('list position %s opens %s after telling onClicked', async (listPosition, path, extra) => {
    // Both mocks write into this one array, because separate call counts could not show which of
    // them ran first.
    const order: string[] = [];
    const onClicked = jest.fn(() => void order.push('clicked'));
    const push = jest
      .spyOn(VyrRouter, 'vyrPush')
      .mockImplementation(async () => void order.push('push'));
    const record = new ProductListBrowseQoList({ listPosition });
    render(VyrGoodsItemWidget.goodsModel(goods(), { browseQoList: record, onClicked }));
    fireEvent.press(screen.getByTestId('goods-item-press'));
    await flush();
    expect(onClicked).toHaveBeenCalledWith('g1');
    expect(order).toEqual(['clicked', 'push']);
    expect(push.mock.calls[0][0]).toBe(path);
    expect(push.mock.calls[0][1]?.extra).toMatchObject(extra);
  });

  test('the rank line opens the rank list with "" for a missing id, without onClicked', () => {
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    const onClicked = jest.fn();
    render(
      VyrGoodsItemWidget.goodsModel(goods({ goodsRankInfo: new GoodsRankInfoModel() }), {
        onClicked,
      }),
    );
    // The rank line lies inside the pressable card, so this also proves that its own handler takes
    // the press and the card's handler stays out of it.
    fireEvent.press(screen.getByTestId('goods-item-rank'));
    expect(push).toHaveBeenCalledWith(null, '/promotion/rank', { goodsRankId: '' });
    expect(onClicked).not.toHaveBeenCalled();
  });
});

describe('add to cart', () => {
  const mount = (element: React.ReactElement) => {
    // Answers at once with a fixed point, as there is no real layout to measure here. The same 30
    // and 40 must come back in the flight event.
    jest.spyOn(GoodsItemActions, 'measure').mockImplementation((_view, done) => done(30, 40));
    render(element);
  };

  // The two layouts differ at -1: the waterfall card adds directly, the list row opens the specs
  // sheet. Both add directly at 0, and a count of 3 opens the sheet.
  test.each([
    ['waterfall, count 0', GoodsItemType.staggered, 0, true],
    ['waterfall, count -1', GoodsItemType.staggered, -1, true],
    ['waterfall, count 3', GoodsItemType.staggered, 3, false],
    ['list, count 0', GoodsItemType.list, 0, true],
    ['list, count -1', GoodsItemType.list, -1, false],
  ])('%s: direct add %p', async (_, type, skuCount, direct) => {
    const add = jest.spyOn(CartService, 'requestCartAdd').mockResolvedValue(undefined);
    // Resolving to undefined stands for a sheet closed without a choice, so the rows that open it
    // must end with no add at all.
    const sheet = jest
      .spyOn(BusinessGoodsHelper, 'showSpecsDialogBySkuId')
      .mockResolvedValue(undefined);
    const g = goods({ skuCount });
    mount(
      type === GoodsItemType.list
        ? VyrGoodsItemWidget.listGoods(undefined, g)
        : VyrGoodsItemWidget.goodsModel(g),
    );
    fireEvent.press(screen.getByTestId('goods-item-cart'));
    await flush();
    if (direct) expect(add).toHaveBeenCalledWith(1, '7', 's1');
    else expect(sheet.mock.calls.map((call) => call[1])).toEqual(['s1']);
    expect(add.mock.calls.length).toBe(direct ? 1 : 0);
  });

  test('on /home the flight starts before the answer, and success fires the cart event without a toast', async () => {
    // Keeps the resolver of the pending request, so the test decides when the server answers and
    // can look at the events before that moment.
    let answer: () => void = () => undefined;
    jest
      .spyOn(CartService, 'requestCartAdd')
      .mockImplementation(() => new Promise<void>((r) => (answer = r)));
    mount(VyrGoodsItemWidget.goodsModel(goods()));
    fireEvent.press(screen.getByTestId('goods-item-cart'));
    await flush();
    expect(events).toEqual([new AddCartAnime({ x: 30, y: 40 })]);
    await act(async () => answer());
    await flush();
    expect(events[1]).toEqual(new UpDataCartList('0'));
    expect(toasts).toEqual([]);
  });

  test('elsewhere there is no flight and success toasts "添加成功"', async () => {
    route = '/goods/topic';
    jest.spyOn(CartService, 'requestCartAdd').mockResolvedValue(undefined);
    mount(VyrGoodsItemWidget.goodsModel(goods()));
    fireEvent.press(screen.getByTestId('goods-item-cart'));
    await flush();
    expect(events).toEqual([new UpDataCartList('0')]);
    expect(toasts).toEqual(['添加成功']);
  });

  test('a failed add toasts its message and fires no cart event', async () => {
    // An HTTP 200 whose body carries an error code and a message. The toast must show the message
    // from the body, not the "x" of the Error itself.
    const failure = Object.assign(new Error('x'), {
      isAxiosError: true,
      response: { status: 200, data: { coder: '1', errorMsg: '库存不足' } },
    });
    jest.spyOn(CartService, 'requestCartAdd').mockRejectedValue(failure);
    mount(VyrGoodsItemWidget.goodsModel(goods()));
    fireEvent.press(screen.getByTestId('goods-item-cart'));
    await flush();
    expect(toasts).toEqual(['库存不足']);
    // Filtered by type, since on "/home" the flight starts before the answer and may already be
    // among the events.
    expect(events.filter((e) => e instanceof UpDataCartList)).toEqual([]);
  });

  test('after the sheet the chosen SKU and count are added 300 ms later', async () => {
    const add = jest.spyOn(CartService, 'requestCartAdd').mockResolvedValue(undefined);
    jest
      .spyOn(BusinessGoodsHelper, 'showSpecsDialogBySkuId')
      .mockResolvedValue({ type: 0, skuId: 's9', shopId: '7', count: 2, attrValue: '' });
    mount(VyrGoodsItemWidget.goodsModel(goods({ skuCount: 3 })));
    fireEvent.press(screen.getByTestId('goods-item-cart'));
    await act(async () => {
      // Lets the sheet's result arrive first, so that the 300 ms timer exists before the clock
      // moves. After 299 ms nothing may be added; the single millisecond below completes the wait.
      await Promise.resolve();
      jest.advanceTimersByTime(299);
    });
    expect(add).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
      await Promise.resolve();
    });
    expect(add).toHaveBeenCalledWith(2, '7', 's9');
  });

  test('a favourite adds its favId with count 1 and no flight', async () => {
    const add = jest.spyOn(CartService, 'requestCartAdd').mockResolvedValue(undefined);
    const fav = Object.assign(new CollectionGoodsModel(), { favId: 'f1', shopId: '7' });
    mount(VyrGoodsItemWidget.optionCollection(fav, false));
    fireEvent.press(screen.getByTestId('goods-item-cart'));
    await flush();
    // The favId takes the place of the SKU id in the call.
    expect(add).toHaveBeenCalledWith(1, '7', 'f1');
    // The route is still "/home", where a waterfall card does start a flight, so its absence here
    // comes from the favourite row and not from the page.
    expect(events.filter((e) => e instanceof AddCartAnime)).toEqual([]);
  });
});
