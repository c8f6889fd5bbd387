/*
 * Draws a scrolling column of category groups, each a tappable header with its entries listed
 * below while it is expanded. The pane takes its list from the controller on UP_DATA_UI and draws
 * the expanded and selected flags straight from the group and entry objects, which it hands to the
 * helpers of expansion_pane_rules. Changes arrive as controller events or as taps, and both end in
 * a forced redraw. A tap can also report an index pair to the parent, while CHANGE_INDEX brings a
 * pair in from the controller.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrPressWidget, VyrTextWidget, VyrWidgetColors } from '@/vyr_widget';
import { useLatest, useOnce, VyrCell } from '@/vyr_widget/controller/use_once';
import {
  type ThirdCatesChildGoodsCategoryList,
  type ThirdCatesModel,
} from '@/vyrmall/data/model/third_cates_model';
import {
  CHANGE_INDEX,
  type ExpansionPaneController,
  UP_DATA_UI,
} from '@/vyrmall/provider/category/category_controllers';

import { FilterChevron } from './category_pictures';
import { entriesOf, selectPair, takeGroups, tapEntry, tapGroup } from './expansion_pane_rules';

/**
 * Shared by the name of a selected entry and the bar at its left edge, so the two match.
 */
const RED = VyrWidgetColors.accentColors;

/**
 * A group holds no state of its own: what it shows comes from these props and from the isSelect
 * and isLast flags on the entries.
 */
export interface SubPaneListProps {
  cateList: readonly ThirdCatesChildGoodsCategoryList[];
  isExpanded: boolean;
  title: string;
  cateId: string;
  /**
   * Independent of isExpanded: this one picks the raised white look, the bold title and the
   * chevron, while isExpanded alone decides whether entries are drawn. A group with this set and
   * isExpanded false shows its chevron and no entries.
   */
  isSuperSelect: boolean;
  /** position of the group in the pane, for test ids */
  groupIndex: number;
  /**
   * The order is [superIndex, subIndex], as stored on the tapped entry, not its position in the
   * drawn list.
   */
  clickIndexList: (pair: [number, number]) => void;
  /**
   * Receives the expansion as it was drawn before the tap, not the state wanted after it.
   */
  clickBack: (isExpanded: boolean, categoryId: string) => void;
  /** the group's entries were reselected; the group draws again */
  onEntryTap: (entry: ThirdCatesChildGoodsCategoryList) => void;
}

/** One second-level group: its header, and its entries while expanded. */
export function SubPaneList({
  cateList,
  isExpanded,
  title,
  cateId,
  isSuperSelect,
  groupIndex,
  clickIndexList,
  clickBack,
  onEntryTap,
}: SubPaneListProps) {
  // The pair is reported before the entry is handed to onEntryTap, so the parent's callback runs
  // while the entries still carry their earlier selection.
  const selectItem = (entry: ThirdCatesChildGoodsCategoryList) => {
    clickIndexList([entry.superIndex, entry.subIndex]);
    onEntryTap(entry);
  };
  // The group stays 76 units wide in both looks; only the header changes, from 73 to 76, so a
  // group that is not super-selected leaves a 3-unit strip at its right.
  return (
    <View
      testID={`category-group-${groupIndex}`}
      style={[
        styles.group,
        { width: pt(76) },
        isSuperSelect && [
          styles.openGroup,
          { borderTopRightRadius: pt(8), borderBottomRightRadius: pt(8) },
        ],
      ]}
    >
      <VyrPressWidget
        testID={`category-group-${groupIndex}-header`}
        onTap={() => clickBack(isExpanded, cateId)}
        child={
          <View
            style={[
              styles.header,
              { height: pt(45), paddingLeft: pt(4), paddingRight: pt(2) },
              isSuperSelect
                ? {
                    width: pt(76),
                    backgroundColor: '#FFFFFF',
                    borderTopRightRadius: pt(8),
                    borderBottomRightRadius: pt(8),
                  }
                : { width: pt(73), backgroundColor: '#F6F7F8' },
            ]}
          >
            <VyrTextWidget
              testID={`category-group-${groupIndex}-title`}
              text={title}
              color="#111111"
              typographyType={isSuperSelect ? TypographyType.lvBold6 : TypographyType.lvNormal6}
              maxLines={1}
              overflow="ellipsis"
              style={styles.shrink}
            />
            {isSuperSelect && (
              <FilterChevron
                testID={`category-group-${groupIndex}-${isExpanded ? 'expanded' : 'collapsed'}`}
                up={!isExpanded}
                width={pt(12)}
                height={pt(12)}
                color="#111111"
              />
            )}
          </View>
        }
      />
      {isExpanded &&
        (cateList.length === 0 ? (
          <View style={[styles.entry, { height: pt(45), width: pt(76) }]}>
            <VyrTextWidget
              testID={`category-group-${groupIndex}-none`}
              text="无数据"
              color="#999999"
              typographyType={TypographyType.lvNormal5}
            />
          </View>
        ) : (
          cateList.map((entry, i) => (
            <VyrPressWidget
              key={`${entry.categoryId ?? ''}-${i}`}
              testID={`category-entry-${groupIndex}-${i}`}
              onTap={() => selectItem(entry)}
              child={
                <View
                  style={[
                    styles.entry,
                    {
                      height: pt(45),
                      width: pt(76),
                      backgroundColor: entry.isSelect ? 'rgba(242,0,41,0.04)' : '#FFFFFF',
                    },
                    entry.isLast && { borderBottomRightRadius: pt(8) },
                  ]}
                >
                  {entry.isSelect && (
                    <View
                      testID={`category-entry-${groupIndex}-${i}-selected`}
                      style={[styles.bar, { width: pt(2), height: pt(14), borderRadius: pt(2) }]}
                    />
                  )}
                  <View style={{ width: pt(72), alignItems: 'center' }}>
                    <VyrTextWidget
                      text={entry.shortName ?? ''}
                      color={entry.isSelect ? RED : '#111111'}
                      typographyType={
                        entry.isSelect ? TypographyType.lvBold6s : TypographyType.lvNormal6s
                      }
                      textAlign="center"
                      maxLines={2}
                      overflow="ellipsis"
                    />
                  </View>
                </View>
              }
            />
          ))
        ))}
    </View>
  );
}

export interface VyrExpansionPanelListProps {
  /**
   * Read for its event, catesList and indexPair each time it notifies; the pane reads nothing from
   * it before the first notification.
   */
  paneController: ExpansionPaneController;
  /**
   * Called for a tapped entry, and for a tapped header only when tapGroup yields a pair to jump
   * to.
   */
  onClickIndex: (pair: [number, number]) => void;
}

/** The left pane: the current root's groups, following the page model and the goods pane. */
export function VyrExpansionPanelList({
  paneController,
  onClickIndex,
}: VyrExpansionPanelListProps) {
  // The list being rendered; it stays empty until the first UP_DATA_UI event.
  const [cateList, setCateList] = useState<ThirdCatesModel[]>([]);
  // Setting the same array again would not make React render, so a counter that differs each time
  // forces the flags to be read anew.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Holds the same array as cateList for the listener, whose closure is made once per controller
  // and would otherwise keep seeing the list of the render that created it.
  const groups = useOnce(() => new VyrCell<ThirdCatesModel[]>([]));
  // Read through its value at the moment of a tap.
  const onClick = useLatest(onClickIndex);
  // Kept outside React state, so setting it draws nothing by itself; each path that sets it also
  // calls redraw.
  const openCateId = useOnce(() => new VyrCell(''));

  // The cells outlive a change of controller, so only the subscription is swapped and the last
  // list stays on screen until the new controller sends one.
  useEffect(() => {
    const onController = () => {
      if (paneController.event === UP_DATA_UI) {
        const list = paneController.catesList;
        const first = takeGroups(list);
        // An empty list keeps the previous open id, though takeGroups has still run on it and the
        // empty list is still shown.
        if (list.length > 0) openCateId.set(first);
        groups.set(list);
        setCateList(list);
      }
      if (paneController.event === CHANGE_INDEX) {
        // Works on the list stored by the last UP_DATA_UI; a null result leaves the open id as it
        // was.
        const open = selectPair(groups.value, paneController.indexPair);
        if (open != null) openCateId.set(open);
      }
      // Runs for whatever event the controller sends, not just the two handled above.
      redraw();
    };
    paneController.addListener(onController);
    return () => paneController.removeListener(onController);
  }, [paneController, groups, openCateId]);

  const clickIndexList = (pair: [number, number]) => onClick.value(pair);
  // The expansion passed by the header is ignored: tapGroup decides from the stored open id and
  // the tapped one.
  const clickBack = (_isExpanded: boolean, categoryId: string) => {
    const result = tapGroup(groups.value, openCateId.value, categoryId);
    openCateId.set(result.openCateId);
    redraw();
    // Reported last, once the new open id is stored, so a controller event raised by the parent's
    // callback finds it up to date.
    if (result.jump != null) onClick.value(result.jump);
  };

  return (
    <ScrollView testID="category-left" style={styles.fill} showsVerticalScrollIndicator={false}>
      {cateList.map((group, index) => (
        <SubPaneList
          key={group.categoryId ?? index}
          cateList={entriesOf(group)}
          isExpanded={group.isExpanded}
          title={group.shortName ?? ''}
          cateId={group.categoryId ?? ''}
          isSuperSelect={group.isSuperSelect}
          groupIndex={index}
          clickIndexList={clickIndexList}
          clickBack={clickBack}
          onEntryTap={(entry) => {
            // The entry is changed within its group and no new array is made, hence the explicit
            // redraw after it.
            tapEntry(group, entry);
            redraw();
          }}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The bar is positioned absolutely, so a name does not shift sideways when its entry becomes
 * selected.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  group: { backgroundColor: '#FFFFFF' },
  openGroup: {
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
    elevation: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  bar: { position: 'absolute', left: 0, backgroundColor: RED },
});
