/*
 * Renders the banner, two-card, picture-grid and category floors directly, without the dispatcher,
 * and checks their sizes, their fallbacks for poor data and the links they open. Materials are
 * generated with numbered links, and a stub of the router records each opened link in `opened`, so
 * a press can be traced back to one material. `Log.e` is silenced because some styles are broken
 * on purpose. The helpers `selectedGroup` and `tabCentreOffset` are also tested as plain
 * functions.
 */
import '@/vyrmall/generated/json';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { Log } from '@/vyr_utils/log';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { VyrImageConfig } from '@/vyr_widget/image';
import { ChannelFloor } from '@/vyrmall/data/model/home_channels_model';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

import { BannerFloor } from './banner_floor';
import { CardR2Floor } from './card_r2_floor';
import { CateCol5Floor, CateTabFloor, selectedGroup, tabCentreOffset } from './cate_floors';
import { BrandCol3Floor, BrandCol4Floor, CardCol2Floor } from './picture_grid_floors';

// Under this screen the scale comes out as 1, so a style height of 320 becomes 320 / 2 = 160 and
// expected sizes can be written as plain design numbers.
beforeAll(() => initDesignScreen('android'));

let opened: string[];
// A fresh list for each test; a link that is null or undefined is recorded as "", so the press
// still counts.
beforeEach(() => {
  opened = [];
  jest.spyOn(VyrRouter, 'vyrPushMiniMapping').mockImplementation((link) => {
    opened.push(link ?? '');
    return Promise.resolve(undefined);
  });
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The index is in the picture, link and title alike, and `prefix` keeps the materials of different
 * groups apart: `materials(2, 'g1-')` links to g1-0 and g1-1.
 */
const materials = (n: number, prefix = 'm') =>
  Array.from({ length: n }, (_, i) => ({
    image: `${prefix}${i}.png`,
    jumpParam: `/goods/topic_goods?classId=${prefix}${i}`,
    title: `${prefix}${i}`,
  }));

const floorOf = (json: Record<string, unknown>) => ChannelFloor.fromJson(json);
/**
 * A style prop may be a nested list; flattening merges it into one object whose fields can be
 * compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('banner floor', () => {
  // The image configuration is shared by the whole test run, so the path parser that one test
  // installs is replaced with one that returns the path unchanged.
  afterEach(() => VyrImageConfig.install({ pathParse: (path) => path }));

  test('without materials it draws nothing', () => {
    const { toJSON } = render(<BannerFloor floor={floorOf({ materialList: [] })} />);
    expect(toJSON()).toBeNull();
  });

  test('three pictures with style heights in 750-wide units make a carousel 160 + 8 + 10 high', () => {
    render(
      <BannerFloor
        floor={floorOf({
          materialList: materials(3),
          styleJson: '{"height": 320, "marginTop": 20}',
        })}
      />,
    );
    // The 8 below sits on the outer box, while the inner box holds the 160 of picture and the 10
    // of top margin, hence 170.
    const box = flat('banner-floor');
    expect(box.paddingBottom).toBe(8);
    expect(screen.getByTestId('banner-floor-carousel')).toBeTruthy();
    const inner = StyleSheet.flatten(
      (screen.getByTestId('banner-floor').children[0] as ReactTestInstance).props.style,
    );
    expect(inner).toMatchObject({ height: 170, paddingTop: 10 });
  });

  // `floorStyle` logs the broken JSON and returns an empty style, so no height is given and the
  // carousel uses its own 160; the margin reads as 0.
  test('a carousel without a readable height is 160 high', () => {
    render(<BannerFloor floor={floorOf({ materialList: materials(2), styleJson: '{bad' })} />);
    const inner = StyleSheet.flatten(
      (screen.getByTestId('banner-floor').children[0] as ReactTestInstance).props.style,
    );
    expect(inner).toMatchObject({ height: 160, paddingTop: 0 });
  });

  // The height "240" is text and still reads as a number, giving 240 / 2 = 120. Zero and negative
  // heights count as no height, which leaves the box at 0 until the picture's size is known.
  test.each([
    ['a given height', '{"height": "240"}', 120],
    ['a zero height', '{"height": 0}', 0],
    ['a negative height', '{"height": -5}', 0],
  ])('one picture with %s is one tappable picture', (_, styleJson, height) => {
    render(<BannerFloor floor={floorOf({ materialList: materials(1), styleJson })} />);
    expect(screen.queryByTestId('banner-floor-carousel')).toBeNull();
    // Without a height the picture takes its own proportions once it has loaded.
    expect(flat('banner-floor-picture').height).toBe(height);
    fireEvent.press(screen.getByTestId('banner-floor-single'));
    expect(opened).toEqual(['/goods/topic_goods?classId=m0']);
  });

  test('one picture is asked at the floor width and shows the kit placeholder while it loads', () => {
    const pathParse = jest.fn((path: string) => `https://img.example/${path}`);
    VyrImageConfig.install({ pathParse });
    render(
      <BannerFloor floor={floorOf({ materialList: materials(1), styleJson: '{"height": 240}' })} />,
    );
    // Only the width is passed on, although the style gives a height as well.
    expect(pathParse).toHaveBeenCalledWith('m0.png', { width: 375 });
    expect(screen.getByTestId('banner-floor-picture-placeholder')).toBeTruthy();
  });

  const picture = () => screen.getByTestId('banner-floor-picture-image');
  // [style, what the picture does, picture box height or null for none, failure view shown]
  test.each<[string, string, 'load' | 'error', number | null, boolean]>([
    ['a given height', '{"height": 240}', 'error', 120, true],
    ['a given height', '{"height": 240}', 'load', 120, false],
    ['no height', '{}', 'load', 150, false],
    // Its height was never known, so the floor stays as it was while loading.
    ['no height', '{}', 'error', null, false],
  ])('one picture with %s (%s) after a %s', (_name, styleJson, outcome, height, failure) => {
    render(<BannerFloor floor={floorOf({ materialList: materials(1), styleJson })} />);
    // The loaded picture is 750 × 300, so at a width of 375 its own proportions give 375 × 300 /
    // 750 = 150. With a style height the box stays at 120 whatever the picture's size.
    if (outcome === 'load')
      fireEvent(picture(), 'load', {
        nativeEvent: { cacheType: 'none', source: { width: 750, height: 300 } },
      });
    else fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    if (height == null) expect(screen.queryByTestId('banner-floor-picture')).toBeNull();
    else expect(flat('banner-floor-picture')).toMatchObject({ width: 375, height });
    expect(screen.queryByText('加载失败') != null).toBe(failure);
    if (failure)
      expect(flat('banner-floor-picture-error')).toMatchObject({ width: 375, height: 120 });
  });
});

describe('two-card floor', () => {
  test('one material draws nothing', () => {
    const { toJSON } = render(<CardR2Floor floor={floorOf({ materialList: materials(1) })} />);
    expect(toJSON()).toBeNull();
  });

  // The presses go out of display order, so the recorded list shows that each one opens exactly
  // its own link and that a card does not also trigger the background.
  test('three materials show two cards; the background and each card open their own link', () => {
    render(
      <CardR2Floor
        floor={floorOf({
          materialList: materials(3),
          jumpParam: '/goods/topic_goods?classId=floor',
          styleJson: '{"bgImg": "bg.png"}',
        })}
      />,
    );
    expect(screen.queryByTestId('card-r2-floor-card-2')).toBeNull();
    fireEvent.press(screen.getByTestId('card-r2-floor-card-1'));
    fireEvent.press(screen.getByTestId('card-r2-floor-bg'));
    fireEvent.press(screen.getByTestId('card-r2-floor-card-0'));
    expect(opened).toEqual([
      '/goods/topic_goods?classId=m1',
      '/goods/topic_goods?classId=floor',
      '/goods/topic_goods?classId=m0',
    ]);
  });
});

describe('picture grids', () => {
  // Row counts round up: 7 in threes and 9 in fours both need 3 rows, and 3 in twos needs 2.
  // Pressing the last cell proves that a part-filled row keeps the right material index.
  test.each([
    ['three columns', BrandCol3Floor, 'brand-col3-floor', 7, 3],
    ['four columns', BrandCol4Floor, 'brand-col4-floor', 9, 3],
    ['two columns', CardCol2Floor, 'card-col2-floor', 3, 2],
  ])('%s lay their materials out in rows', (_, Floor, id, count, rows) => {
    render(<Floor floor={floorOf({ materialList: materials(count) })} />);
    expect(screen.getAllByTestId(`${id}-grid-row`)).toHaveLength(rows);
    fireEvent.press(screen.getByTestId(`${id}-cell-${count - 1}`));
    expect(opened).toEqual([`/goods/topic_goods?classId=m${count - 1}`]);
  });

  test('a grid floor without materials keeps only its bottom inset', () => {
    render(<BrandCol3Floor floor={floorOf({})} bgColors={['#FFFFFF', '#F2F2F5']} />);
    expect(screen.queryByTestId('brand-col3-floor-grid')).toBeNull();
    expect(flat('brand-col3-floor')).toMatchObject({ paddingBottom: 10, width: 375 });
  });

  test('the three-column cells follow the design aspect', () => {
    render(<BrandCol3Floor floor={floorOf({ materialList: materials(1) })} />);
    const cell = StyleSheet.flatten(screen.getByTestId('brand-col3-floor-grid-cell').props.style);
    // The 8 is the total gap between three columns, so a cell is 347 / 3 ≈ 115.67 wide and about
    // 176 high. A single material still gets a one-column cell, not the full width.
    expect(cell.width / cell.height).toBeCloseTo(0.6571428571428571, 6);
    expect(cell.width).toBeCloseTo((355 - 8) / 3, 6);
  });
});

describe('category floors', () => {
  // The last row holds just its two icons, with no filler children, and index 11 counts on across
  // the rows.
  test('twelve icons make two full rows and one of two', () => {
    render(<CateCol5Floor floor={floorOf({ materialList: materials(12) })} />);
    const rows = screen.getAllByTestId('cate-col5-floor-grid-row');
    expect(rows.map((row) => row.children.length)).toEqual([5, 5, 2]);
    fireEvent.press(screen.getByTestId('cate-col5-floor-grid-11'));
    expect(opened).toEqual(['/goods/topic_goods?classId=m11']);
  });

  // Group g has g + 1 materials, so the number of cells tells which group is on show: one for the
  // first group, three for the third.
  const groups = (n: number) =>
    Array.from({ length: n }, (_, g) => ({
      title: `组${g}`,
      materialList: materials(g + 1, `g${g}-`),
    }));

  test('tabs switch the grid to their group, painted in the style colour', () => {
    render(
      <CateTabFloor
        floor={floorOf({ materialGroupList: groups(4), styleJson: '{"color": "#FF4400"}' })}
      />,
    );
    expect(flat('cate-tab-floor-tab-0').backgroundColor).toBe('#FF4400');
    // The resting tab wears the same colour with 1A appended as alpha, 26 of 255 or about a tenth.
    expect(flat('cate-tab-floor-tab-1').backgroundColor).toBe('#FF44001A');
    // Four tabs take 2 × 6 + 4 × 72 = 300, which fits in 375, so the strip has no need to scroll.
    expect(screen.getByTestId('cate-tab-floor-tabs').props.scrollEnabled).toBe(false);
    expect(screen.getByTestId('cate-tab-floor-grid-0')).toBeTruthy();
    expect(screen.queryByTestId('cate-tab-floor-grid-1')).toBeNull();

    fireEvent.press(screen.getByTestId('cate-tab-floor-tab-2'));
    expect(flat('cate-tab-floor-tab-2').backgroundColor).toBe('#FF4400');
    expect(flat('cate-tab-floor-tab-0').backgroundColor).toBe('#FF44001A');
    expect(screen.getByTestId('cate-tab-floor-grid-2')).toBeTruthy();
    // Cell 2 exists only in the third group, so its link g2-2 confirms that the grid changed along
    // with the tab.
    fireEvent.press(screen.getByTestId('cate-tab-floor-grid-2'));
    expect(opened).toEqual(['/goods/topic_goods?classId=g2-2']);
  });

  // "red" does not read as a hex colour, so `cateTabThemeColor` falls back to its constant.
  test('a colour written as a word keeps the default blue', () => {
    render(
      <CateTabFloor
        floor={floorOf({ materialGroupList: groups(2), styleJson: '{"color": "red"}' })}
      />,
    );
    expect(flat('cate-tab-floor-tab-0').backgroundColor).toBe('#0035B8');
  });

  test('eight tabs scroll, and a tap on the seventh scrolls it to the centre', () => {
    // The spy sits on the prototype because the floor calls `scrollTo` on an instance the test
    // never holds.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(<CateTabFloor floor={floorOf({ materialGroupList: groups(8) })} />);
    expect(screen.getByTestId('cate-tab-floor-tabs').props.scrollEnabled).toBe(true);
    fireEvent.press(screen.getByTestId('cate-tab-floor-tab-6'));
    expect(screen.getByTestId('cate-tab-floor-grid-6')).toBeTruthy();
    // Centring the seventh tab would need 6 + 432 + 36 − 187.5 = 286.5, but the strip ends at 588
    // − 375 = 213, so it stops there.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: tabCentreOffset(6, 8, 375), animated: true });
  });

  test('a floor without groups shows neither tabs nor a grid', () => {
    render(<CateTabFloor floor={floorOf({ materialGroupList: [] })} />);
    expect(screen.queryByTestId('cate-tab-floor-tabs')).toBeNull();
    expect(screen.queryByTestId('cate-tab-floor-grid')).toBeNull();
    expect(flat('cate-tab-floor').paddingBottom).toBe(10);
  });

  // Index 5 is past the end of three groups and gives 0, while 2 is the last valid index and is
  // kept. An empty list has no group to return, so callers must handle undefined.
  test('the selected tab falls back to the first when the floor has fewer groups', () => {
    const list = groups(3).map((g) => ({ ...g, materialList: [] }));
    expect(selectedGroup(list as never, 5).index).toBe(0);
    expect(selectedGroup(list as never, 2).index).toBe(2);
    expect(selectedGroup([], 0).group).toBeUndefined();
  });

  // Offsets are held between 0 and the overflow of 213. Tab 3 of 8 lies inside that range at 70.5,
  // and tab 0 would be at −145.5, so it stays at 0. Four tabs do not fill the strip, so nothing
  // scrolls.
  test.each([
    // 8 tabs of 72 between insets of 6: 588 wide in a strip of 375
    [0, 8, 0],
    [3, 8, 6 + 72 * 3 + 36 - 187.5],
    [6, 8, 588 - 375],
    [7, 8, 588 - 375],
    [2, 4, 0],
  ])('centring tab %p of %p scrolls to %p', (index, count, offset) => {
    expect(tabCentreOffset(index, count, 375)).toBeCloseTo(offset, 6);
  });
});
