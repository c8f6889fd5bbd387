/*
 * Renders the two picture cards of the home feed and checks what they draw and what a tap on them
 * does, along with the small pure helpers behind them. A spy on the router writes opened links
 * into the shared `events` array, where a test can also push its own callback, so one array shows
 * both what happened and in which order. Provider state and the array are reset before each test.
 * Pages inside a carousel exist only after a layout event, so a test that looks into a page calls
 * `layOut` first.
 */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { FallsPromotionModuleList } from '@/vyrmall/data/model/falls_model';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import { TopicModel } from '@/vyrmall/data/model/topic_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

import { cardPageCount } from './card_carousel';
import { VyrConfigCard } from './vyr_config_card';
import { topicCardKind, topicCardPriceText, VyrTopicCardV5 } from './vyr_topic_card_v5';

beforeAll(() => initDesignScreen('android'));

let events: string[];
beforeEach(() => {
  // The price test turns `isAuth` on in the shared account, so without this reset later tests
  // would depend on the order they run in.
  AppProviders.reset();
  events = [];
  // The stub returns a resolved promise because the config card chains `.catch` on the result; a
  // bare `undefined` would throw inside the tap.
  jest.spyOn(VyrRouter, 'vyrPushMiniMapping').mockImplementation((link) => {
    events.push(`link ${link}`);
    return Promise.resolve(undefined);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds as many goods as there are prices, with pictures g0.png, g1.png and so on. `goodsType`
 * goes on the topic rather than on the goods, since that is where the card reads it.
 */
const topicPage = (goodsType: number, prices: number[]) => {
  const pager = new PagerModel<GoodsModel>();
  pager.list = prices.map((price, i) =>
    Object.assign(new GoodsModel(), { price, goodsMainDrawing: `g${i}.png` }),
  );
  return new TopicGoodsModel(pager, Object.assign(new TopicModel(), { goodsType }));
};

/**
 * An async `act` with nothing in it lets pending promise callbacks and the state updates they
 * cause finish before the test goes on.
 */
const settle = () => act(async () => undefined);
/** The carousel draws its pages once it knows its size. */
const layOut = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 152, height: 72 } },
  });

// Pages hold full pairs, so an odd last item is dropped: 5 items make 2 pages and the fifth is not
// shown, while 1 item makes none.
test.each([
  [0, 0],
  [1, 0],
  [2, 1],
  [4, 2],
  [5, 2],
])('%p items make %p pages of two', (items, pages) => {
  expect(cardPageCount(items)).toBe(pages);
});

describe('topic card', () => {
  test.each([
    [0, 'goods'],
    [1, 'goods'],
    [2, 'ad'],
    [3, 'none'],
    [-1, 'none'],
  ])('goods type %p is a %s card', (goodsType, kind) => {
    expect(topicCardKind(goodsType)).toBe(kind);
  });

  // The carousel and the tap target are decided separately: an ad has no carousel but can still be
  // tapped, and an unknown kind has neither.
  test.each([
    ['a goods topic', 0, true, true],
    ['a single ad', 2, false, true],
    ['another kind', 7, false, false],
  ])('%s (goods type %p): carousel %p, tap target %p', async (_, goodsType, carousel, tappable) => {
    const onPressed = jest.fn();
    render(
      <VyrTopicCardV5
        data={topicPage(goodsType, [1, 2, 3])}
        bgImg="bg.png"
        onPressed={onPressed}
      />,
    );
    await settle();
    // `queryByTestId` gives null for a missing element where `getByTestId` throws, so the same
    // line can check both presence and absence.
    expect(screen.queryByTestId('topic-card-carousel') != null).toBe(carousel);
    expect(screen.queryByTestId('topic-card-tap') != null).toBe(tappable);
    if (tappable) {
      fireEvent.press(screen.getByTestId('topic-card-tap'));
      expect(onPressed).toHaveBeenCalledTimes(1);
      // the card itself opens nothing: the feed cell does
      expect(events).toEqual([]);
    }
  });

  // The kind is still 'goods' here, but a single item fills no pair, so the carousel draws
  // nothing.
  test('one goods gives an empty carousel', async () => {
    render(<VyrTopicCardV5 data={topicPage(1, [9])} bgImg="bg.png" onPressed={jest.fn()} />);
    await settle();
    expect(screen.queryByTestId('topic-card-carousel')).toBeNull();
  });

  test('prices are masked for non-members and switch when the member flag does', async () => {
    render(<VyrTopicCardV5 data={topicPage(0, [128, 9.9])} bgImg="bg.png" onPressed={jest.fn()} />);
    layOut('topic-card-carousel');
    // The account has just been reset to a non-member, so 128 appears with its last two digits
    // hidden.
    expect(screen.getByTestId('topic-card-goods-0-price').props.children).toBe('1??');
    // The flag and its notification go inside `act` so that the pills have redrawn before the next
    // line reads them. The card is not rendered again by the test, which shows that the pills
    // follow the account on their own.
    act(() => {
      AppProviders.instance.account.isAuth = true;
      AppProviders.instance.account.notifyListeners();
    });
    expect(screen.getByTestId('topic-card-goods-0-price').props.children).toBe('128');
    expect(screen.getByTestId('topic-card-goods-1-price').props.children).toBe(
      topicCardPriceText(9.9, true),
    );
  });
});

describe('config card', () => {
  // The spread comes last, so a test can replace the default link as well as add fields.
  const module = (json: Record<string, unknown>) =>
    FallsPromotionModuleList.fromJson({ jumpParam: '/goods/topic_goods?classId=5', ...json });

  // The card has two separate press targets, the background and the page lying over it, and both
  // must behave alike.
  test.each([
    ['the card', 'config-card-tap'],
    ['a carousel page', 'config-card-page-0'],
  ])('a tap on %s reports first, then opens the module link', async (_, testID) => {
    render(
      <VyrConfigCard
        data={module({ materialList: [{ image: 'a' }, { image: 'b' }, { image: 'c' }] })}
        onPressed={() => events.push('pressed')}
      />,
    );
    layOut('config-card-carousel');
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    // Comparing the whole array checks the order and also that neither the callback nor the link
    // fires twice.
    expect(events).toEqual(['pressed', 'link /goods/topic_goods?classId=5']);
  });

  test('the style picture is the background', () => {
    render(
      <VyrConfigCard data={module({ styleJson: '{"bgImg": "bg.png"}' })} onPressed={jest.fn()} />,
    );
    expect(screen.getByTestId('config-card-bg')).toBeTruthy();
  });

  // Empty text, broken JSON, a list and an object without the key must all count as no picture,
  // and none of them may make the render throw.
  test.each([[''], ['not json'], ['[1]'], ['{"other": 1}']])(
    'a style %p draws the card without a background',
    (styleJson) => {
      render(<VyrConfigCard data={module({ styleJson })} onPressed={jest.fn()} />);
      expect(screen.queryByTestId('config-card-bg')).toBeNull();
    },
  );
});
