/*
 * Draws the goods pane as one flat, virtualized list in which section headers, placeholders and
 * goods are all rows. CategoryRightPane holds the rows, their offsets and the sort state; this
 * view gives it the means to load, scroll and report, and redraws when it signals a change.
 * Sections and jumps come in through the right controller, while scroll positions go through
 * ScrollIndexWidget to the pane, which moves the left selection through the pane controller.
 * Offsets are kept in design units, and pt turns them into pixels where they meet the list.
 */
import React, { memo, useCallback, useEffect, useReducer, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, View } from 'react-native';

import { ProductListBrowseQoList } from '@/vyr_statistics/visibility_manage';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrDimens,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { useOnce, VyrCell } from '@/vyr_widget/controller/use_once';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { VyrGoodsItemWidget } from '@/vyrmall/components/goods/vyr_goods_item_widget';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import {
  type CategoryRightController,
  type ExpansionPaneController,
  JUMP_INDEX,
  UP_DATA_UI,
} from '@/vyrmall/provider/category/category_controllers';

import { FilterChevron } from './category_pictures';
import { CategoryRightPane } from './category_right_pane';
import {
  BANNER_HEIGHT,
  HEADER_HEIGHT,
  LIST_TOP,
  rowHeight,
  SORT_BAR_HEIGHT,
  SORT_ITEMS,
  sortCodeOfTap,
} from './category_right_rows';
import { ScrollIndexWidget } from './scroll_index_widget';

const RED = VyrWidgetColors.accentColors;
const GREY = '#666666';
export const SORT_BAR_ANIMATION_MS = 400;
/** Space the pane leaves below its last row, so the last section can reach the top. */
export const BOTTOM_SPACE = 290;

/** The browse record of the pane's goods cards. */
function browseRecord(): ProductListBrowseQoList {
  // Called while a goods row renders, so cards do not share one record object.
  return new ProductListBrowseQoList({ listPosition: 'CF_classified', recordTime: 0 });
}

/** The four sort items of a section, lit by its code; `scope` keeps test ids apart. */
export function CategorySortBar({
  code,
  onSort,
  scope,
}: {
  code: string;
  onSort: (code: string) => void;
  scope: string;
}) {
  return (
    <View style={styles.sortBar}>
      {SORT_ITEMS.map(({ label, codes }) => {
        // An item may cover several codes and is lit when its list holds the current one. For the
        // price item the chevrons add the direction: '3' colours the upper one and '4' the lower
        // one. A tap passes the current code along with the label, so the next code can depend on
        // both.
        const active = (codes as readonly string[]).includes(code);
        return (
          <VyrPressWidget
            key={label}
            testID={`${scope}-sort-${label}`}
            onTap={() => onSort(sortCodeOfTap(label, code))}
            child={
              <View style={[styles.sortItem, { height: pt(35), paddingHorizontal: pt(8) }]}>
                <VyrTextWidget
                  testID={active ? `${scope}-sort-active` : undefined}
                  text={label}
                  color={active ? RED : GREY}
                  typographyType={active ? TypographyType.lvBold6 : TypographyType.lvNormal6}
                />
                {label === '价格' && (
                  <View style={{ marginLeft: pt(2) }}>
                    <FilterChevron
                      testID={code === '3' ? `${scope}-price-up` : undefined}
                      up
                      width={pt(12)}
                      height={pt(8)}
                      color={code === '3' ? RED : GREY}
                    />
                    <FilterChevron
                      testID={code === '4' ? `${scope}-price-down` : undefined}
                      up={false}
                      width={pt(12)}
                      height={pt(8)}
                      color={code === '4' ? RED : GREY}
                    />
                  </View>
                )}
              </View>
            }
          />
        );
      })}
    </View>
  );
}

interface RowProps {
  row: GoodsModel;
  index: number;
  adPic: string;
  /** the row's sort code: a re-sort changes it on the same row object */
  code: string;
  /**
   * The row is handed back with the code, so one callback can serve all rows and no closure per
   * row has to come from the parent.
   */
  onSort: (code: string, row: GoodsModel) => void;
}

/**
 * memo compares props by identity, and row objects are changed in place, so a changed field on the
 * same row does not redraw it. That is why the sort code is a prop of its own; another field that
 * may change this way needs the same treatment.
 */
const CategoryRow = memo(function CategoryRow({ row, index, adPic, code, onSort }: RowProps) {
  // The banner belongs to the first row and does not form a row itself, so its space has to be
  // part of that row's height. This height must agree with the distance between neighbouring
  // offsets, or jumps and visible-row reports drift from what is drawn.
  const banner = index === 0 && adPic !== '';
  const height = pt(rowHeight(row, index, banner));
  let body: React.ReactNode;
  // The header test comes first, so goodsId is not looked at for a section header. Among the
  // remaining rows it separates placeholders from loaded goods.
  if (row.isFirst) {
    body = (
      <View testID={`category-section-${row.rightIndex}`} style={{ height: pt(HEADER_HEIGHT) }}>
        <View style={[styles.title, { height: pt(HEADER_HEIGHT - SORT_BAR_HEIGHT) }]}>
          <VyrTextWidget
            testID={`category-section-${row.rightIndex}-title`}
            text={row.shortName}
            color="#111111"
            typographyType={TypographyType.lvBold5}
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
        <View style={[styles.strip, { height: pt(SORT_BAR_HEIGHT) }]}>
          <CategorySortBar
            code={code}
            scope={`category-section-${row.rightIndex}`}
            onSort={(next) => onSort(next, row)}
          />
        </View>
      </View>
    );
  } else if (row.goodsId === '') {
    // A placeholder body is 120 units high, the same as a goods body, so replacing one with the
    // other row for row leaves the offsets below it unchanged.
    body = (
      <View testID="category-placeholder" style={[styles.placeholder, { height: pt(120) }]}>
        <View style={[styles.grey, { width: pt(80), height: pt(80), marginLeft: pt(4) }]} />
        <View style={{ marginLeft: pt(10) }}>
          <View style={[styles.grey, { width: pt(160), height: pt(20) }]} />
          <View style={[styles.grey, { width: pt(50), height: pt(20), marginTop: pt(10) }]} />
        </View>
      </View>
    );
  } else {
    body = (
      <View testID="category-goods" style={[styles.goods, { height: pt(120), paddingTop: pt(15) }]}>
        {VyrGoodsItemWidget.listGoods(browseRecord(), row)}
      </View>
    );
  }
  return (
    <View testID={`category-row-${index}`} style={[styles.row, { height }]}>
      {banner && (
        <VyrImageWidget
          testID="category-banner"
          image={adPic}
          width={pt(279)}
          height={pt(BANNER_HEIGHT)}
          fit="fill"
          borderRadius={pt(8)}
        />
      )}
      {body}
    </View>
  );
});

export interface VyrCategoryV2RightProps {
  rightController: CategoryRightController;
  paneController: ExpansionPaneController;
}

/**
 * The goods pane: every third level of the current root as a section (its header with a sort
 * bar, then its goods or placeholders), loaded as it nears the screen. Scrolling moves the left
 * selection; the left pane's taps jump here. Rows have fixed heights, so the list is virtualized
 * and offsets are computed, never measured.
 */
export function VyrCategoryV2Right({ rightController, paneController }: VyrCategoryV2RightProps) {
  // Filled by the list's ref callback, which also sets it to null on unmount. The jump reads it at
  // the moment of scrolling, since the list does not exist yet when the pane is built.
  const list = useOnce(() => new VyrCell<FlatList<GoodsModel> | null>(null));
  // The pane changes its own fields, which React does not notice. The counter forces a render and,
  // passed as extraData, makes the list redraw its rows even when the data array is the same
  // object.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer's result is kept for the life of the view, so the pane goes on using the
  // paneController of the first render.
  const [pane] = useState(
    () =>
      new CategoryRightPane({
        requestGoods: (body) => GoodsApi.requestCategoryFilterList(body),
        showLoading: () => ToastHelper.showLoading('加载中...'),
        dismissLoading: () => ToastHelper.dismiss(),
        jumpTo: (offset) =>
          new Promise<void>((resolve) => {
            // Waiting a frame gives a pending redraw the chance to put new rows into the list
            // before it scrolls. The promise resolves after the scroll call, and also when the
            // list is already gone, so a caller awaiting the jump does not hang.
            requestAnimationFrame(() => {
              list.value?.scrollToOffset({ offset: pt(offset), animated: false });
              resolve();
            });
          }),
        changeIndex: (pair) => paneController.changeIndex(pair),
      }),
  );
  const sortHeight = useOnce(() => new Animated.Value(0));

  // Subscribing comes before the effect that may refresh the pane on mount, because effects run in
  // order and a change signalled earlier would not redraw. The function that subscribe returns
  // serves as the cleanup.
  useEffect(() => pane.subscribe(redraw), [pane]);

  useEffect(() => {
    // The controller keeps its latest event as a field, so the listener reads that to choose
    // between new sections and a jump. Both calls are started without waiting for them.
    const onController = () => {
      if (rightController.event === UP_DATA_UI) {
        void pane.refresh(rightController.rightList, rightController.adPic);
      } else if (rightController.event === JUMP_INDEX) {
        void pane.jumpIndex(rightController.jumpTarget);
      }
    };
    // Sections handed over before this view listened are taken now.
    if (rightController.event === UP_DATA_UI && pane.cateList !== rightController.rightList) {
      // The condition compares the lists by identity, so a pane that already holds this very list
      // is not refreshed again when the effect runs anew. A jump made before the view listened is
      // not replayed.
      onController();
    }
    rightController.addListener(onController);
    return () => rightController.removeListener(onController);
  }, [pane, rightController]);

  const sortShown = useOnce(() => new VyrCell(false));
  useEffect(() => {
    // Only a change moves the bar; it starts folded.
    if (sortShown.value === pane.isShowSort) return;
    // Noted before the animation starts, so a later run with the same value returns early. On the
    // first run both values are normally false and nothing moves.
    sortShown.set(pane.isShowSort);
    // Height is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side. When the bar hides, its buttons disappear at once and the empty strip takes
    // 400 ms to fold.
    const animation = Animated.timing(sortHeight, {
      toValue: pane.isShowSort ? pt(SORT_BAR_HEIGHT) : 0,
      duration: SORT_BAR_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // If the flag flips halfway, the running animation stops and the next one continues from the
    // height reached so far.
    return () => animation.stop();
  }, [pane.isShowSort, sortHeight, sortShown]);

  useEffect(() => () => pane.dispose(), [pane]);

  // A stable function keeps the memoized rows from redrawing on each render of the pane. The
  // section headers and the floating bar both sort through it.
  const onSort = useCallback(
    (code: string, row: GoodsModel) => void pane.upDataSort(code, row),
    [pane],
  );
  // With a screen height of 800, a scale of 1, 90 for the app and status bars and 30 for the
  // bottom bar, this gives 800 - 290 - 90 - 30 = 390. On a very low screen the sum could turn
  // negative, hence the floor of 0.
  const bottomPadding = Math.max(
    0,
    ScreenAptHelper.screenHeight -
      pt(BOTTOM_SPACE) -
      (VyrDimens.appBarHeight + ScreenAptHelper.statusBarHeight) -
      ScreenAptHelper.bottomBarHeight,
  );
  const rows = pane.rowList;
  const offsets = pane.offsets;
  const selected = pane.selectGoodsModel;

  // For getItemLayout the offsets need one more value than there are rows, the end of the last
  // row. With offsets 0, 120, 240, row 1 is 120 long and begins at LIST_TOP + 120. LIST_TOP is
  // added here because the offsets start at the first row, while the list's positions also include
  // its header.
  return (
    <View testID="category-right" style={styles.fill}>
      <ScrollIndexWidget
        rowOffsets={offsets}
        rowCount={rows.length}
        scale={ScreenAptHelper.scale}
        callback={(first, last, pixels) => pane.onScrollReport(first, last, pixels)}
        child={({ onScroll, onLayout }) => (
          <FlatList
            ref={(view) => list.set(view)}
            testID="category-right-list"
            data={rows}
            extraData={version}
            keyExtractor={(_row, index) => String(index)}
            renderItem={({ item, index }) => (
              <CategoryRow
                row={item}
                index={index}
                adPic={pane.adPic}
                code={item.orderByType}
                onSort={onSort}
              />
            )}
            getItemLayout={(_data, index) => ({
              length: pt((offsets[index + 1] ?? 0) - (offsets[index] ?? 0)),
              offset: pt(LIST_TOP + (offsets[index] ?? 0)),
              index,
            })}
            ListHeaderComponent={<View style={{ height: pt(LIST_TOP) }} />}
            ListFooterComponent={<View style={{ height: bottomPadding }} />}
            onScroll={onScroll}
            onLayout={onLayout}
            scrollEventThrottle={16}
            initialNumToRender={8}
            maxToRenderPerBatch={12}
            updateCellsBatchingPeriod={16}
            windowSize={7}
            showsVerticalScrollIndicator={false}
            style={styles.fill}
          />
        )}
      />
      <Animated.View
        testID="category-float-sort"
        pointerEvents={pane.isShowSort ? 'box-none' : 'none'}
        style={[styles.floatSort, { height: sortHeight }]}
      >
        {pane.isShowSort && selected != null && (
          <CategorySortBar
            code={selected.orderByType}
            scope="category-float"
            onSort={(code) => onSort(code, selected)}
          />
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The floating bar lies over the list, so unfolding it neither moves the rows nor alters their
 * offsets. Its hidden overflow clips the buttons while the height is still growing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  title: { justifyContent: 'flex-end' },
  strip: { backgroundColor: '#FFFFFF', justifyContent: 'center' },
  sortBar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  sortItem: { flexDirection: 'row', alignItems: 'center' },
  placeholder: { flexDirection: 'row', alignItems: 'center' },
  grey: { backgroundColor: '#EEEEEE' },
  goods: { justifyContent: 'flex-start' },
  floatSort: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    shadowColor: '#FFFFFF',
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 1,
    shadowRadius: 1,
    justifyContent: 'center',
  },
});
