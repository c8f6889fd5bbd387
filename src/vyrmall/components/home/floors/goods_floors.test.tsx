/*
 * Exercises the three goods floors from request to tap: which goods are asked for, how the answer
 * is matched to cells, and where the presses lead. Each test sets its stubbed answer first,
 * renders a floor, lets the promises settle and then inspects or presses. Navigation lands in two
 * records, `pushed` for routes with parameters and `links` for the links the materials and floors
 * carry, so a test can tell an item's tap from the frame's.
 */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { ChannelFloor } from '@/vyrmall/data/model/home_channels_model';
import { TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import { TopicModel } from '@/vyrmall/data/model/topic_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper, VyrRouterStrExt } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

import { GoodsCard2Floor, GoodsH4Floor, GoodsSwiperH4Floor } from './goods_floors';

beforeAll(() => initDesignScreen('android'));

/**
 * The sku id differs from the goods id on purpose: a detail page opened with the wrong one of the
 * two would show up in the `pushed` record.
 */
const goods = (id: string, price = 128) =>
  Object.assign(new GoodsModel(), {
    goodsId: id,
    skuId: `sku-${id}`,
    price,
    goodsMainDrawing: `${id}.png`,
  });

const topicPage = (n: number) => {
  const pager = new PagerModel<GoodsModel>();
  pager.list = Array.from({ length: n }, (_, i) => goods(`t${i}`));
  // Page 1 of 1, so the topic has nothing further to load.
  pager.current = 1;
  pager.pages = 1;
  return new TopicGoodsModel(pager, new TopicModel());
};

let goodsRequests: unknown[];
let pushed: [string, unknown][];
let links: string[];
beforeEach(() => {
  // Account state lives in the shared providers, and one test below turns the member flag on;
  // without the reset the later tests would start with unmasked prices.
  AppProviders.reset();
  goodsRequests = [];
  pushed = [];
  links = [];
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  // Goods details go through `RouterHelper.push` and the topic page through `vyrPush`; both record
  // into one list, which keeps the order of the presses.
  jest.spyOn(RouterHelper, 'push').mockImplementation((_, path, extra) => {
    pushed.push([path, extra]);
    return Promise.resolve(undefined);
  });
  jest.spyOn(VyrRouterStrExt, 'vyrPush').mockImplementation((path, extra) => {
    pushed.push([path, extra]);
    return Promise.resolve(undefined);
  });
  jest.spyOn(VyrRouter, 'vyrPushMiniMapping').mockImplementation((link) => {
    links.push(link ?? '');
    return Promise.resolve(undefined);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Records the request, then rejects when given an `Error` and resolves otherwise. It has to be
 * installed before `render`, because the floor asks for its goods as it mounts.
 */
const answerGoods = (list: GoodsModel[] | undefined | Error) =>
  jest.spyOn(CommApi, 'requestGoodsModelList').mockImplementation((map) => {
    goodsRequests.push(map);
    return list instanceof Error ? Promise.reject(list) : Promise.resolve(list);
  });

const materialsFor = (ids: string[]) =>
  ids.map((goodsId, i) => ({
    image: `pic${i}.png`,
    goodsId,
    jumpParam: `/goods/topic_goods?m=${i}`,
  }));

/**
 * An async `act` lets resolved or rejected answers reach the components and redraws them before
 * the next check.
 */
const settle = () => act(async () => undefined);

describe('goods-card floor', () => {
  // Four ids are asked and B is absent from the answer, so C moves to picture 1 and D to picture
  // 2, and picture 3 has no goods. It keeps its tap all the same.
  test('goods go with pictures by position; missing ones leave the last pictures bare', async () => {
    answerGoods([goods('A'), goods('C'), goods('D')]);
    render(
      <GoodsCard2Floor
        floor={ChannelFloor.fromJson({ materialList: materialsFor(['A', 'B', 'C', 'D']) })}
      />,
    );
    // Pictures show before the goods come.
    expect(screen.getByTestId('goods-card2-floor-cell-3')).toBeTruthy();
    expect(screen.queryByTestId('goods-card2-floor-goods-0')).toBeNull();
    await settle();
    expect(goodsRequests).toEqual([{ goodsIdList: ['A', 'B', 'C', 'D'] }]);
    // The source is turned into a string so the check depends on the file name in it, not on its
    // exact shape.
    const shown = [0, 1, 2, 3].map((i) => {
      const picture = screen.queryByTestId(`goods-card2-floor-goods-${i}-image`);
      return picture == null ? null : JSON.stringify(picture.props.source);
    });
    expect(shown).toEqual([
      expect.stringContaining('A.png'),
      expect.stringContaining('C.png'),
      expect.stringContaining('D.png'),
      null,
    ]);
    fireEvent.press(screen.getByTestId('goods-card2-floor-cell-3'));
    expect(links).toEqual(['/goods/topic_goods?m=3']);
  });

  test('a failed goods request still shows and links the pictures', async () => {
    answerGoods(new Error('offline'));
    render(
      <GoodsCard2Floor floor={ChannelFloor.fromJson({ materialList: materialsFor(['A', 'B']) })} />,
    );
    // The rejection must be absorbed on the way; the floor then stays in the state it had before
    // the answer.
    await settle();
    expect(screen.queryByTestId('goods-card2-floor-goods-0')).toBeNull();
    fireEvent.press(screen.getByTestId('goods-card2-floor-cell-1'));
    expect(links).toEqual(['/goods/topic_goods?m=1']);
  });

  test('becoming a member unmasks the prices without asking again', async () => {
    answerGoods([goods('A', 128)]);
    render(
      <GoodsCard2Floor floor={ChannelFloor.fromJson({ materialList: materialsFor(['A']) })} />,
    );
    await settle();
    // An account that is not a member sees only the first digit of 128.
    expect(screen.getByTestId('goods-card2-floor-price-0').props.children).toBe('¥1??');
    // The flag is set and the listeners told inside `act`, so the price is redrawn before the next
    // check. The request count of 1 shows that the list was not loaded again.
    act(() => {
      AppProviders.instance.account.isAuth = true;
      AppProviders.instance.account.notifyListeners();
    });
    expect(screen.getByTestId('goods-card2-floor-price-0').props.children).toBe('¥128');
    expect(goodsRequests).toHaveLength(1);
  });
});

describe('goods strip floor', () => {
  // H comes first in the answer though A is the first material, so item 0 must open sku-H. The two
  // records also show that the item's tap did not open the floor link.
  test('shows the goods in the answer order; items open their detail, the frame the floor link', async () => {
    const list = ['H', 'B', 'F', 'A', 'G', 'C', 'E', 'D'].map((id) => goods(id));
    answerGoods(list);
    render(
      <GoodsH4Floor
        floor={ChannelFloor.fromJson({
          materialList: materialsFor(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']),
          jumpParam: '/goods/topic_goods?classId=9',
          styleJson: '{"bgImg": "bg.png", "priceBg": "tag.png"}',
        })}
      />,
    );
    await settle();
    // The pattern is anchored at both ends, so the `-price` and `-price-bg` ids inside an item are
    // not counted as items.
    expect(screen.getAllByTestId(/^goods-h4-floor-item-\d+$/)).toHaveLength(8);
    fireEvent.press(screen.getByTestId('goods-h4-floor-item-0'));
    fireEvent.press(screen.getByTestId('goods-h4-floor-frame'));
    expect(pushed).toEqual([['/goods/goods_detail', { skuId: 'sku-H' }]]);
    expect(links).toEqual(['/goods/topic_goods?classId=9']);
  });

  test('each item fades in 8 ms after the one before it', async () => {
    answerGoods(['A', 'B', 'C'].map((id) => goods(id)));
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <GoodsH4Floor
        floor={ChannelFloor.fromJson({ materialList: materialsFor(['A', 'B', 'C']) })}
      />,
    );
    await settle();
    // Comparing the whole list also proves that three goods start three animations and no others.
    expect(timing.mock.calls.map(([, c]) => c.delay)).toEqual([0, 8, 16]);
  });
});

// An absent "priceBg" and an empty style both come out as "", which selects the bundled tag
// picture.
test.each([
  ['the style names a price tag', 'floors/price_bg.png', '{"priceBg": "floors/price_bg.png"}'],
  ['the style names none', 'assets/images/bg_babel_price@3x.png', '{"bgImg": "bg.png"}'],
  ['the floor has no style', 'assets/images/bg_babel_price@3x.png', ''],
])("%s: a strip item's price stands on %s", async (_name, picture, styleJson) => {
  answerGoods([goods('A')]);
  render(
    <GoodsH4Floor
      floor={ChannelFloor.fromJson({ materialList: materialsFor(['A']), styleJson })}
    />,
  );
  await settle();
  const tag = screen.getByTestId('goods-h4-floor-item-0-price-bg-image');
  expect(JSON.stringify(tag.props.source)).toContain(picture);
});

describe('topic strip floor', () => {
  // The request is skipped, yet the frame stays tappable and passes the empty id on to the topic
  // page.
  test('an empty topic id asks for nothing and shows an empty frame', async () => {
    const request = jest.spyOn(CommApi, 'requestTopicGoodList');
    render(<GoodsSwiperH4Floor floor={ChannelFloor.fromJson({ classId: '' })} />);
    await settle();
    expect(request).not.toHaveBeenCalled();
    expect(screen.queryByTestId('goods-swiper-h4-floor-scroll')).toBeNull();
    fireEvent.press(screen.getByTestId('goods-swiper-h4-floor-frame'));
    expect(pushed).toEqual([['/goods/topic_goods', { classId: '' }]]);
  });

  test('asks for the first twelve goods of the topic and shows them; an item opens its detail', async () => {
    const request = jest.spyOn(CommApi, 'requestTopicGoodList').mockResolvedValue(topicPage(12));
    render(<GoodsSwiperH4Floor floor={ChannelFloor.fromJson({ classId: '3002' })} />);
    await settle();
    expect(request).toHaveBeenCalledWith({ classId: '3002', current: 1, pageSize: 12 });
    expect(screen.getByTestId('goods-swiper-h4-floor-scroll')).toBeTruthy();
    // The scrolling strip may hold more than one copy of an item, so the first match is pressed.
    fireEvent.press(screen.getAllByTestId('goods-swiper-h4-floor-item-2')[0]);
    fireEvent.press(screen.getByTestId('goods-swiper-h4-floor-frame'));
    expect(pushed).toEqual([
      ['/goods/goods_detail', { skuId: 'sku-t2' }],
      ['/goods/topic_goods', { classId: '3002' }],
    ]);
  });

  // An undefined answer stands for no topic at all, which must not be mistaken for a page with an
  // empty list.
  test('a topic answer of nothing keeps the frame empty', async () => {
    jest.spyOn(CommApi, 'requestTopicGoodList').mockResolvedValue(undefined);
    render(<GoodsSwiperH4Floor floor={ChannelFloor.fromJson({ classId: '1' })} />);
    await settle();
    expect(screen.queryByTestId('goods-swiper-h4-floor-scroll')).toBeNull();
  });
});
