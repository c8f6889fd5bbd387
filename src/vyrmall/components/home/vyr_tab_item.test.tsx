/*
 * Checks which cell `VyrTabItem` draws for a feed entry, how large its pictures are, and what a
 * tap on a card or an ad reports and opens. The entries are `TabGoodsModel` objects filled with
 * models parsed from small JSON objects, and the drawn parts are found by testID. In the tap tests
 * the report and navigation calls are replaced by mocks that append to one `events` array, so the
 * order of the two is checked along with their values.
 */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrItemsConfig } from '@/vyr_widget/items';
import { AdModel } from '@/vyrmall/data/model/ad_model';
import { FallsPromotionModuleList } from '@/vyrmall/data/model/falls_model';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import { TabGoodsModel } from '@/vyrmall/provider/home/tab_goods_model';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

import { VyrTabItem } from './vyr_tab_item';

beforeAll(() => {
  // The sizes expected below, such as 173 × 240, are design units and hold only once the screen is
  // set up so that a unit comes out as one.
  initDesignScreen('android');
});

const ads = (n: number) =>
  Array.from({ length: n }, (_, i) => AdModel.fromJson({ adImage: `a${i}`, linkUrl: `l${i}` }));
/**
 * Takes one JSON object per module and keeps their order, which is the order of the modules in the
 * group.
 */
const modules = (...json: Record<string, unknown>[]) =>
  json.map((m) => FallsPromotionModuleList.fromJson(m));

// The number of ads picks the banner's form: none gives the empty cell, one a still picture, two
// the banner widget. Missing data and an unknown kind also end in the empty cell instead of
// throwing. These rows are built while the file loads, before `beforeAll` runs, so nothing in them
// may depend on the screen set-up.
test.each([
  ['a banner of no ads', new TabGoodsModel('banner'), 'tab-item-empty'],
  ['a banner of one ad', new TabGoodsModel('banner', { list: ads(1) }), 'tab-item-picture'],
  ['a banner of two ads', new TabGoodsModel('banner', { list: ads(2) }), 'tab-item-banner'],
  ['an ad cell without its ad', new TabGoodsModel('ad'), 'tab-item-empty'],
  ['an ad', new TabGoodsModel('ad', { ad: ads(1)[0] }), 'tab-item-ad'],
  ['a goods cell without goods', new TabGoodsModel('goods'), 'tab-item-empty'],
  [
    'a promotion group',
    new TabGoodsModel('promotion', { moduleList: modules({ moduleType: 4 }) }),
    'tab-item-card-4',
  ],
  ['an unknown kind', new TabGoodsModel('other' as 'goods'), 'tab-item-empty'],
])('%s draws its cell', (_, cell, testID) => {
  render(<VyrTabItem source="HP" channelIndex={0} tabGoodsModel={cell} />);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

// Both cases end in the same single-picture cell, but the box differs with the source: 173 × 240
// for the feed's own banner, 174 × 259 for a banner module inside a promotion group.
test.each([
  ['the feed banner', new TabGoodsModel('banner', { list: ads(1) }), 173, 240, 'fitWidth'],
  [
    'a banner module',
    new TabGoodsModel('promotion', {
      moduleList: modules({ moduleType: 3, materialList: [{ image: 'b0', jumpParam: 'l0' }] }),
    }),
    174,
    259,
    'fill',
  ],
])('%s of one picture draws it %s × %s, %s', (_, cell, width, height, fit) => {
  render(<VyrTabItem source="HP" channelIndex={0} tabGoodsModel={cell} />);
  expect(screen.getByTestId('tab-item-picture')).toBeTruthy();
  // `UNSAFE_getByType` throws when it finds more than one match, so this line also requires that
  // the cell holds a single image.
  expect(screen.UNSAFE_getByType(VyrImageWidget).props).toMatchObject({ width, height, fit });
});

// Three modules leave two gaps, so the unknown type 9 still counts as a place in the group;
// without it there would be one gap. The text "broken" is not valid JSON, and the grid must be
// drawn all the same.
test('a promotion group of grid, unknown and banner kinds keeps two gaps between', () => {
  const cell = new TabGoodsModel('promotion', {
    moduleList: modules(
      { moduleType: 2, styleJson: 'broken', materialList: [{ image: 'm0' }, { image: 'm1' }] },
      { moduleType: 9 },
      { moduleType: 3, materialList: [{ image: 'b0' }, { image: 'b1' }] },
    ),
  });
  render(<VyrTabItem source="HP" channelIndex={0} tabGoodsModel={cell} />);
  expect(screen.getAllByTestId('tab-item-gap')).toHaveLength(2);
  expect(screen.getByTestId('tab-item-grid-1')).toBeTruthy();
  // Two materials give the cells 0 and 1, with no filler after them.
  expect(screen.queryByTestId('tab-item-grid-2')).toBeNull();
  expect(screen.getByTestId('tab-item-banner')).toBeTruthy();
});

describe('promotion cards', () => {
  let events: string[];
  beforeEach(() => {
    events = [];
    // Each mock records its event in the call itself, before its promise settles, so `events`
    // holds the order in which the calls were made.
    jest.spyOn(VyrRouter, 'vyrPushMiniMapping').mockImplementation((link) => {
      events.push(`link ${link}`);
      return Promise.resolve(undefined);
    });
    jest.spyOn(StatisticsHomeHelper, 'clickFallV2CardImage1').mockImplementation(async () => {
      events.push('report cardimage1');
    });
    jest.spyOn(StatisticsHomeHelper, 'clickFallV2CardGoods2').mockImplementation(async (id) => {
      events.push(`report cardgoods2 ${id}`);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Only the number of goods matters to these tests, so the goods are blank models.
  const topicGoods = (n: number) => {
    const pager = new PagerModel<GoodsModel>();
    pager.list = Array.from({ length: n }, () => new GoodsModel());
    return new TopicGoodsModel(pager);
  };

  test('a picture card reports its tap, then opens the module link', async () => {
    const cell = new TabGoodsModel('promotion', {
      moduleList: modules({ moduleType: 4, jumpParam: '/goods/topic_goods?classId=4' }),
    });
    render(<VyrTabItem source="HP" channelIndex={0} tabGoodsModel={cell} />);
    fireEvent.press(screen.getByTestId('config-card-tap'));
    // An empty async `act` lets pending promise steps run, so a call made after an awaited one is
    // recorded before `events` is read.
    await act(async () => undefined);
    expect(events).toEqual(['report cardimage1', 'link /goods/topic_goods?classId=4']);
  });

  test('a topic card with goods opens the module link and reports its topic', async () => {
    const [module] = modules({
      moduleType: 5,
      classId: '3002',
      jumpParam: '/goods/topic_goods?classId=3002',
      styleJson: '{"bgImg": "bg.png"}',
    });
    // The goods are set on the parsed module directly and are not part of its JSON.
    module.topicGoods = topicGoods(2);
    render(
      <VyrTabItem
        source="HP"
        channelIndex={0}
        tabGoodsModel={new TabGoodsModel('promotion', { moduleList: [module] })}
      />,
    );
    fireEvent.press(screen.getByTestId('topic-card-tap'));
    await act(async () => undefined);
    // The order is the reverse of the picture card's: here the link opens first and the report,
    // carrying the module's `classId`, follows.
    expect(events).toEqual(['link /goods/topic_goods?classId=3002', 'report cardgoods2 3002']);
  });

  test('a topic module without goods is left out', () => {
    const [module] = modules({ moduleType: 5 });
    // The goods list is present but empty, and that alone is enough to leave the card out.
    module.topicGoods = topicGoods(0);
    render(
      <VyrTabItem
        source="HP"
        channelIndex={0}
        tabGoodsModel={new TabGoodsModel('promotion', { moduleList: [module] })}
      />,
    );
    expect(screen.queryByTestId('topic-card')).toBeNull();
  });
});

describe('ad cells', () => {
  // The test's own fields are spread last, so they override the defaults.
  const cell = (json: Record<string, unknown>) =>
    new TabGoodsModel('ad', {
      ad: AdModel.fromJson({ adImage: 'ad.png', linkUrl: 'l', description: '五常大米', ...json }),
    });
  const box = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  afterEach(() => jest.restoreAllMocks());

  // 173 × 480 / 346 = 240. No load event is fired, so the height can only come from the sizes in
  // the ad's data.
  test('with its sizes the ad is drawn at their proportions before it loads', () => {
    render(
      <VyrTabItem
        source="HP"
        channelIndex={0}
        tabGoodsModel={cell({ imgWidth: 346, imgHeight: 480 })}
      />,
    );
    expect(screen.UNSAFE_getByType(VyrImageWidget).props).toMatchObject({
      width: 173,
      height: 240,
      fit: 'fitWidth',
    });
  });

  // One zero is enough to make the given sizes unusable. The picture then starts as a 173 × 173
  // square and takes its height from the loaded image: 346 × 692 is twice as high as wide, so 173
  // becomes 346.
  test.each([
    ['no width', { imgWidth: 0, imgHeight: 480 }],
    ['no height', { imgWidth: 346, imgHeight: 0 }],
  ])('with %s the ad is as high as its picture', (_, sizes) => {
    const events: string[] = [];
    jest.spyOn(StatisticsHomeHelper, 'clickFallAds').mockImplementation(async (ad) => {
      events.push(`report ${ad.description}`);
    });
    jest.spyOn(VyrItemsConfig, 'openLink').mockImplementation(async (link) => {
      events.push(`link ${link}`);
    });
    render(<VyrTabItem source="HP" channelIndex={0} tabGoodsModel={cell(sizes)} />);
    expect(box('tab-item-ad-picture')).toMatchObject({ width: 173, height: 173 });
    // The load event is made by hand, and its `source` carries the picture's natural size.
    fireEvent(screen.getByTestId('tab-item-ad-picture-image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: 'ad.png', width: 346, height: 692 } },
    });
    expect(box('tab-item-ad-picture')).toMatchObject({ width: 173, height: 346 });
    fireEvent.press(screen.getByTestId('tab-item-ad'));
    // Nothing is awaited after the press, so the report and the link must both be called within
    // it, report first.
    expect(events).toEqual(['report 五常大米', 'link l']);
  });
});
