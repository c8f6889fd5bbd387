/*
 * Renders the left pane, the root strip and the roots sheet, drives them through presses and
 * controller calls, and checks what ends up on screen and what the callbacks report. The tests
 * stand in for the rest of the page: a change goes in through a controller inside act, and
 * whatever the view reports is collected in an array, so order and repeats are checked too. The
 * strip and the sheet work with delays, so their tests use fake timers and step past TAB_SETTLE_MS
 * or SHEET_ANIMATION_MS by hand.
 */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { CategoryModel } from '@/vyrmall/data/model/category_model';
import { ThirdCatesModel } from '@/vyrmall/data/model/third_cates_model';
import {
  CategoryTabController,
  CategoryV2DialogController,
  ExpansionPaneController,
} from '@/vyrmall/provider/category/category_controllers';
import { numberThirdLevels } from '@/vyrmall/provider/category/category_tab_page_provider';

import { CategoryV2Dialog, SHEET_ANIMATION_MS } from './category_v2_dialog';
import { CategoryV2NewHead, rootPillWidth, TAB_SETTLE_MS } from './category_v2_new_head';
import { VyrExpansionPanelList } from './vyr_expansion_panel_list';

// The pill widths expected further down are worked out for a 375-wide screen, so the screen is set
// up before a test renders anything.
beforeEach(() => initDesignScreen('android'));

/**
 * Ids and names come from the index: roots(3) gives ids '0', '1', '2' with the names 根0, 根1, 根2.
 */
const roots = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    CategoryModel.fromJson({ categoryId: String(i), shortName: `根${i}`, categoryPic: 'p.png' }),
  );

describe('left pane', () => {
  /** 水果 (苹果, 橙子), 海鲜 (螃蟹), 进口 (nothing). */
  function drawPane() {
    // The group ids become g0, g1 and g2 by position, and an entry's name doubles as its id. The
    // test ids below use positions instead, so 螃蟹 is entry 1-0.
    const groups = [
      ['水果', ['苹果', '橙子']],
      ['海鲜', ['螃蟹']],
      ['进口', []],
    ].map(([name, entries], g) =>
      ThirdCatesModel.fromJson({
        categoryId: `g${g}`,
        shortName: name,
        childGoodsCategoryList: (entries as string[]).map((e) => ({ categoryId: e, shortName: e })),
      }),
    );
    numberThirdLevels(groups, '0');
    const controller = new ExpansionPaneController();
    const clicks: number[][] = [];
    render(
      <VyrExpansionPanelList paneController={controller} onClickIndex={(p) => clicks.push(p)} />,
    );
    // Both calls come after render, so they reach a mounted pane, and act flushes the redraws
    // before a test looks at the screen. The index change follows the groups because the pair [0,
    // 0] refers to them.
    act(() => {
      controller.upDataUI(groups);
      controller.changeIndex([0, 0]);
    });
    return { controller, clicks };
  }
  // queryByTestId returns null when nothing matches, so the helper can also check absence. A
  // string has to match the whole id, which makes the "-selected" or "-expanded" ending part of
  // the question.
  const shown = (id: string) => screen.queryByTestId(id) != null;

  test('new groups open the first one with its first entry selected', () => {
    drawPane();
    expect(shown('category-entry-0-0-selected')).toBe(true);
    expect(shown('category-group-0-expanded')).toBe(true);
    expect(shown('category-entry-1-0')).toBe(false);
  });

  test('tapping another group opens it, closes the first and jumps to its first entry', () => {
    const { clicks } = drawPane();
    fireEvent.press(screen.getByTestId('category-group-1-header'));
    expect(clicks).toEqual([[1, 0]]);
    expect(shown('category-entry-0-0')).toBe(false);
    expect(shown('category-entry-1-0-selected')).toBe(true);
  });

  // Folding takes the entries off the screen but must not lose the selection: after the second tap
  // entry 0-0 is back and still selected. The empty click list shows that the goods pane is not
  // asked to scroll.
  test('tapping the open group folds and unfolds it without a jump', () => {
    const { clicks } = drawPane();
    fireEvent.press(screen.getByTestId('category-group-0-header'));
    expect(shown('category-group-0-collapsed')).toBe(true);
    expect(shown('category-entry-0-0')).toBe(false);
    fireEvent.press(screen.getByTestId('category-group-0-header'));
    expect(shown('category-entry-0-0-selected')).toBe(true);
    expect(clicks).toEqual([]);
  });

  test('an entry tap selects it and asks for its pair', () => {
    const { clicks } = drawPane();
    fireEvent.press(screen.getByTestId('category-entry-0-1'));
    expect(clicks).toEqual([[0, 1]]);
    expect(shown('category-entry-0-1-selected')).toBe(true);
    expect(shown('category-entry-0-0-selected')).toBe(false);
  });

  // 进口 is group 2 and has no first entry, so there is no pair to report. It still opens, to show
  // its text.
  test('a group without entries says "无数据" and asks for no jump', () => {
    const { clicks } = drawPane();
    fireEvent.press(screen.getByTestId('category-group-2-header'));
    expect(screen.getByTestId('category-group-2-none')).toHaveTextContent('无数据');
    expect(clicks).toEqual([]);
  });

  // Here the change arrives through the controller instead of a press, so the pane has to close
  // group 0 and open group 1 by itself.
  test('the goods pane moves the selection into another group', () => {
    const { controller } = drawPane();
    act(() => controller.changeIndex([1, 0]));
    expect(shown('category-entry-1-0-selected')).toBe(true);
    expect(shown('category-entry-0-0')).toBe(false);
  });
});

describe('root strip', () => {
  // The fake clock is installed before the strip is rendered, so the timers it starts can be
  // advanced by hand. The real clock comes back after the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Taps on the all button go into the same array as -100, which no root index can equal, so their
  // order among the tab reports stays visible.
  function drawStrip(count = 11) {
    const controller = new CategoryTabController();
    const changed: number[] = [];
    render(
      <CategoryV2NewHead
        cateRoots={roots(count)}
        tabController={controller}
        onTabChanged={(i) => changed.push(i)}
        onAllTap={() => changed.push(-100)}
      />,
    );
    return { controller, changed };
  }

  // With 11 roots the indexes run from 0 to 10, so 11 is the first one past the strip. The strip
  // starts on root 0, which makes 0 the current root.
  test.each([
    ['another root: at once and when the strip has settled', 3, [3, 3]],
    ['the current root: once', 0, [0]],
    ['a root past the strip: nothing', 11, []],
  ])('a root picked in the sheet is reported for %s', (_n, index, expected) => {
    const { controller, changed } = drawStrip();
    act(() => controller.changeHeadTabIndex(index));
    // Without running out the settle time, the second 3 of the first case would not be seen. For
    // the other two cases it shows that nothing more arrives late.
    act(() => jest.advanceTimersByTime(TAB_SETTLE_MS));
    expect(changed).toEqual(expected);
  });

  // Three presses give two reports: the first press on tab 2 selects it, the second finds it
  // current and adds nothing, and the all button adds its own -100.
  test('a tab tap reports once; the current tab and the all button do not select', () => {
    const { changed } = drawStrip();
    fireEvent.press(screen.getByTestId('category-head-tab-2'));
    fireEvent.press(screen.getByTestId('category-head-tab-2'));
    fireEvent.press(screen.getByTestId('category-head-all'));
    expect(changed).toEqual([2, -100]);
  });
});

describe('root name pill', () => {
  // The strip cell is 325 / 6, about 54.17, which is below the cap and used as it is. The sheet
  // cell is 335 / 5 = 67 and is cut to 56.
  test.each([
    ['a strip tab of the 375-wide screen', (375 - 50) / 6, (375 - 50) / 6],
    ['a sheet cell', (375 - 40) / 5, 56],
    ['a cell exactly as wide', 56, 56],
  ])('in %s it is as wide as the cell allows, at most 56', (_n, cell, pill) => {
    expect(rootPillWidth(cell)).toBeCloseTo(pill, 6);
  });

  test('strip and sheet draw their pills 18 high at those widths', () => {
    // This group has no timer hooks, so the test switches the clock itself, and the finally block
    // restores it even when an expectation fails.
    jest.useFakeTimers();
    try {
      const controller = new CategoryV2DialogController();
      render(
        <>
          <CategoryV2NewHead
            cateRoots={roots(3)}
            tabController={new CategoryTabController()}
            onTabChanged={() => {}}
            onAllTap={() => {}}
          />
          <CategoryV2Dialog
            cateRoots={roots(3)}
            dialogController={controller}
            onSelect={() => {}}
          />
        </>,
      );
      act(() => controller.showDialog(0));
      act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
      // A style prop may be a nested array; flattening merges it into one object whose width and
      // height can be read.
      const pill = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
      expect(pill('category-head-root-1-pill').width).toBeCloseTo((375 - 50) / 6, 6);
      expect(pill('category-head-root-1-pill').height).toBe(18);
      expect(pill('category-sheet-cell-1-pill')).toEqual(
        expect.objectContaining({ width: 56, height: 18 }),
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('roots sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens on request, reports a pick and closes from its fold row', () => {
    const controller = new CategoryV2DialogController();
    const picked: number[] = [];
    render(
      <CategoryV2Dialog
        cateRoots={roots(11)}
        dialogController={controller}
        onSelect={(i) => picked.push(i)}
      />,
    );
    expect(screen.queryByTestId('category-sheet-barrier')).toBeNull();
    act(() => controller.showDialog(4));
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    // The flag is already false while the sheet is up, so it stands for a pending request and not
    // for visibility.
    expect(controller.show).toBe(false);
    expect(screen.getByTestId('category-sheet-barrier')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-sheet-root-10'));
    expect(picked).toEqual([10]);
    fireEvent.press(screen.getByTestId('category-sheet-fold'));
    // The extra 50 ms leave room for the step that removes the sheet once its animation has ended.
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));
    expect(screen.queryByTestId('category-sheet-barrier')).toBeNull();
  });

  test('a close request is taken once and the sheet ends closed', () => {
    const controller = new CategoryV2DialogController();
    render(
      <CategoryV2Dialog cateRoots={roots(3)} dialogController={controller} onSelect={() => {}} />,
    );
    act(() => controller.showDialog(0));
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    act(() => controller.closeDialog());
    // The request is cleared right away, before the closing animation has run; the sheet itself is
    // checked for absence only afterwards.
    expect(controller.dismiss).toBe(false);
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));
    expect(screen.queryByTestId('category-sheet-barrier')).toBeNull();
  });
});
