/*
 * Shows a bottom sheet with the rank categories in a left column and the chosen category's ranks
 * in a grid on the right. Opening it loads the whole list once, and the state then picks the
 * category to start on; switching category only moves an index within that list. Choosing another
 * rank passes its name to the caller and closes the sheet. The state object holds the list, the
 * index and the current name, and each change to them is followed by a redraw.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrImageWidget,
  VyrModal,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { type RankV2AllCategoryModel } from '@/vyrmall/data/model/rank_v2_all_category_model';

import { rankSheetCategoryIndex } from './rank_rules';
import { RankViewState, useSectionRedraw } from './use_rank_channel';

const GOLD = '#D38738';
/**
 * Serves as the ground of the left column, of its unselected cells and of the layer behind the
 * selected cell.
 */
const COLUMN = '#F2F2F5';
/**
 * Used for the left column and again in the width of the grid cells, so both follow one value.
 */
const COLUMN_WIDTH = 90;
const CELL_HEIGHT = 53;

/** The sheet's state: the categories, the one shown on the right and the current rank's name. */
export class RankV2SheetState extends RankViewState {
  categoryList: RankV2AllCategoryModel[] = [];
  selectIndex = 0;
  /**
   * Turned off when the sheet goes away, since a request cannot be called back once sent.
   */
  private alive = true;

  /**
   * The category only decides where the sheet opens and stays fixed. The name can change, because
   * a tap on a rank moves the highlight.
   */
  constructor(
    readonly categoryId1: string,
    public rankName: string,
  ) {
    super();
  }

  /** Asked on every opening: the sheet keeps nothing. */
  async load(): Promise<void> {
    try {
      const list = await PromotionApi.requestRankV2AllCategory();
      // An answer that arrives after the sheet has closed is dropped before it touches the state
      // or asks for a redraw.
      if (!this.alive) return;
      this.categoryList = list;
      // Set together with the list, before the redraw, so the sheet is not drawn with the new list
      // and an old index. For categories '4', '1', '3', '1' and the id '1' it opens at 3, the last
      // match.
      this.selectIndex = rankSheetCategoryIndex(list, this.categoryId1);
      this.redraw();
    } catch (error) {
      // The sheet stays empty and can be closed.
      Log.e(error);
    }
  }

  end(): void {
    this.alive = false;
  }
}

export interface RankV2SheetWidgetProps {
  categoryId1: string;
  rankName: string;
  /**
   * Receives the rank's name, not its id.
   */
  onSelect: (rankName: string) => void;
  close: () => void;
}

/** All rank categories with their ranks; the current rank is highlighted and not tappable. */
export function RankV2SheetWidget({
  categoryId1,
  rankName,
  onSelect,
  close,
}: RankV2SheetWidgetProps) {
  // The state starts from the props but keeps its own rank name, so the highlight can move without
  // the caller passing a new one.
  const state = useOnce(() => new RankV2SheetState(categoryId1, rankName));
  useSectionRedraw(state);
  // Loading starts after the first render, so the sheet first appears with its header and no
  // categories.
  useEffect(() => {
    void state.load();
    return () => state.end();
  }, [state]);
  // Until the list arrives, or if it is empty, there is no category at the index and the grid gets
  // no cells.
  const ranks = state.categoryList[state.selectIndex]?.goodsRankList ?? [];
  // Three cells share what is left of the screen after the left column, the grid's padding of 15
  // on both sides and two gaps of 10. On a width of 375, with pt leaving sizes unchanged, that is
  // (375 - 90 - 30 - 20) / 3, about 78.3.
  const cellWidth = (ScreenAptHelper.screenWidth - pt(COLUMN_WIDTH) - pt(15) * 2 - pt(10) * 2) / 3;
  // The blank view at the left of the header is as wide as the close icon, which keeps the title
  // centred between them.
  return (
    <View
      testID="rank-sheet"
      style={[styles.panel, { height: ScreenAptHelper.screenHeight * 0.7 }]}
    >
      <View style={styles.header}>
        <View style={{ width: pt(24) }} />
        <VyrTextWidget text="全部分类" typographyType={TypographyType.lvBold4} color="#111111" />
        <VyrPressWidget
          pressedOpacity={0.4}
          testID="rank-sheet-close"
          onTap={close}
          child={
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_close')}
              width={pt(24)}
              height={pt(24)}
            />
          }
        />
      </View>
      <View style={styles.body}>
        <ScrollView style={{ width: pt(COLUMN_WIDTH), flexGrow: 0, backgroundColor: COLUMN }}>
          {state.categoryList.map((category, i) => {
            // The neighbours of the selected cell get a rounded right corner facing it: with index
            // 2 selected, cell 1 is rounded at the bottom and cell 3 at the top. The white layer
            // behind them shows through those corners, so the selected white cell seems to flow
            // into the grid.
            const selected = i === state.selectIndex;
            return (
              <VyrPressWidget
                pressedOpacity={0.4}
                key={`${category.categoryId1}-${i}`}
                testID={`rank-sheet-category-${i}`}
                onTap={() => {
                  // No request is needed, as each category already carries its ranks. The current
                  // rank's name stays, so its highlight returns with its category.
                  state.selectIndex = i;
                  state.redraw();
                }}
                child={
                  <View style={{ backgroundColor: selected ? COLUMN : '#FFFFFF' }}>
                    <View
                      style={[
                        styles.categoryCell,
                        {
                          backgroundColor: selected ? '#FFFFFF' : COLUMN,
                          borderBottomRightRadius: i === state.selectIndex - 1 ? pt(8) : 0,
                          borderTopRightRadius: i === state.selectIndex + 1 ? pt(8) : 0,
                        },
                      ]}
                    >
                      <VyrTextWidget
                        testID={`rank-sheet-category-${i}-name`}
                        text={category.categoryId1Name}
                        typographyType={
                          selected ? TypographyType.lvBold5 : TypographyType.lvNormal5
                        }
                        color={selected ? GOLD : '#181818'}
                        maxLines={1}
                      />
                    </View>
                  </View>
                }
              />
            );
          })}
        </ScrollView>
        <View style={styles.grid}>
          {ranks.map((rank, i) => {
            // Matched by name, because the name is all the sheet is given about the current rank.
            const current = rank.rankName === state.rankName;
            // Built once for both branches below, so the current rank looks the same in shape and
            // differs only in colour and in not taking taps.
            const cell = (
              <View
                style={[
                  styles.rankCell,
                  { width: cellWidth, backgroundColor: current ? '#FAEEE0' : '#F6F7F8' },
                ]}
              >
                <VyrTextWidget
                  text={rank.rankName}
                  typographyType={TypographyType.lvNormal6}
                  color={current ? GOLD : '#111111'}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </View>
            );
            // The position keeps keys distinct even if an id occurs twice.
            const key = `${rank.goodsRankId}-${i}`;
            return current ? (
              <View key={key} testID={`rank-sheet-rank-${i}-current`}>
                {cell}
              </View>
            ) : (
              <VyrPressWidget
                pressedOpacity={0.4}
                key={key}
                testID={`rank-sheet-rank-${i}`}
                onTap={() => {
                  // The name is changed first so the highlight moves at once; the caller is then
                  // told, and closing comes last.
                  state.rankName = rank.rankName;
                  state.redraw();
                  onSelect(rank.rankName);
                  close();
                }}
                child={cell}
              />
            );
          })}
        </View>
      </View>
    </View>
  );
}

/** Opens the sheet as a bottom layer that a tap outside does not close. */
export function showRankV2Sheet(
  categoryId1: string,
  rankName: string,
  onSelect: (rankName: string) => void,
): void {
  // With the barrier not dismissible, the sheet itself closes through the header icon or the
  // choice of another rank. The close function is wrapped so that it is called without arguments.
  VyrModal.open(
    (close) => (
      <RankV2SheetWidget
        categoryId1={categoryId1}
        rankName={rankName}
        onSelect={onSelect}
        close={() => close()}
      />
    ),
    {
      position: 'bottom',
      barrierDismissible: false,
      barrierColor: '#00000066',
      testID: 'rank-sheet-layer',
    },
  );
}

/**
 * The panel clips its children, or the square corners of the header and body would cover its
 * rounded top. In the grid, flex-start packs the wrapped rows at the top instead of spreading them
 * over the height.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: pt(8),
    borderTopRightRadius: pt(8),
    overflow: 'hidden',
  },
  header: {
    height: pt(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pt(15),
  },
  body: { flex: 1, flexDirection: 'row' },
  categoryCell: { height: pt(50), alignItems: 'center', justifyContent: 'center' },
  grid: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    gap: pt(10),
    padding: pt(15),
    overflow: 'hidden',
  },
  rankCell: {
    height: pt(CELL_HEIGHT),
    borderRadius: pt(4),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: pt(4),
  },
});
