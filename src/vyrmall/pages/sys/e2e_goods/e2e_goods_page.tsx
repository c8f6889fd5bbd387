/*
 * Loads a fixed catalogue of goods through CommApi and draws it as waterfall cards, rows or buy
 * bars, one tab at a time. The page component owns the loaded list, the failure flag and the
 * current tab, and hands the list to the view the tab picks. The member flag is not kept here: it
 * lives in the shared account provider, where the member switch changes it and the buy bar
 * captions read it. Favourite selections and the last bar press belong to their own views, so
 * changing tab unmounts the view and drops them. Scaled styles are built on the first render that
 * asks for them.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrGridListWidget, VyrGridType } from '@/vyr_widget/list';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrWidgetColors } from '@/vyr_widget/theme';
import { GoodsBottomButton } from '@/vyrmall/components/goods/goods_bottom_button';
import { useIsAuth } from '@/vyrmall/components/goods/use_is_auth';
import { VyrGoodsItemWidget } from '@/vyrmall/components/goods/vyr_goods_item_widget';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { CollectionGoodsModel } from '@/vyrmall/data/model/collection_goods_model';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { HistoryGoodsModel } from '@/vyrmall/data/model/history_goods_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { decideGoodsBottomButton } from '@/vyrmall/utils/business/goods_bottom_decision';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/** Every goods of the demo catalogue: one per state of the card and of the buy bar. */
export const e2eGoodsIds = Array.from({ length: 22 }, (_, i) => String(10001 + i));

/** Goods shown as list and option rows: plain, single-SKU, with labels, sold out, on sale. */
const rowGoodsIds = ['10002', '10020', '10015', '10016'];

/**
 * The value picks the body in E2eGoodsPage and is spliced into the tab's test id. The bars are
 * drawn by the final else there, so a new value added here would show the bars until it gets a
 * branch of its own.
 */
export type E2eGoodsTab = 'cards' | 'rows' | 'bars';

/** The page's parts, for the browser test. */
export const E2eGoodsTestIDs = {
  page: 'e2e-goods-page',
  loading: 'e2e-goods-loading',
  failed: 'e2e-goods-failed',
  member: 'e2e-goods-member',
  memberState: 'e2e-goods-member-state',
  // Built from the tab's key and not its label: 'rows' gives e2e-goods-tab-rows.
  tab: (tab: E2eGoodsTab) => `e2e-goods-tab-${tab}`,
  card: (goodsId: string) => `e2e-goods-card-${goodsId}`,
  row: (goodsId: string) => `e2e-goods-row-${goodsId}`,
  history: (goodsId: string) => `e2e-goods-history-${goodsId}`,
  favourite: (goodsId: string) => `e2e-goods-favourite-${goodsId}`,
  favouriteSelected: 'e2e-goods-favourite-selected',
  // The mode is part of the id because each goods draws two bars: '10001' with 'detail' gives
  // e2e-goods-bar-10001-detail, and with 'sheet' e2e-goods-bar-10001-sheet.
  bar: (goodsId: string, mode: 'detail' | 'sheet') => `e2e-goods-bar-${goodsId}-${mode}`,
  barPressed: 'e2e-goods-bar-pressed',
  barRows: (goodsId: string) => `e2e-goods-bar-rows-${goodsId}`,
} as const;

/** A browse-history row of a goods, as the history page reads it. */
function historyRow(goods: GoodsModel): HistoryGoodsModel {
  // Assigning onto a real instance keeps the class's prototype, which a plain object literal would
  // lack. Fields not listed here stay as the constructor left them.
  return Object.assign(new HistoryGoodsModel(), {
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    picture: goods.goodsMainDrawing,
    price: goods.price,
    marketPrice: goods.marketPrice,
    shopId: goods.shopId,
    skuId: goods.skuId,
  });
}

/** A favourites row of a goods, as the collection page reads it. */
function favouriteRow(goods: GoodsModel, selected: boolean): CollectionGoodsModel {
  // The favourite's id is filled with the SKU id, the same value Rows keeps in its selection set.
  // Two goods sharing a SKU id would therefore be ticked together.
  return Object.assign(new CollectionGoodsModel(), {
    favId: goods.skuId,
    goodsId: goods.goodsId,
    goodsImage: goods.goodsMainDrawing,
    goodsName: goods.goodsName,
    logPrice: goods.price,
    shopId: goods.shopId,
    isSelected: selected,
  });
}

/**
 * Holds no state: the caller decides what is active, and that one flag drives the accessibility
 * state, the background and the text colour together. chipActive comes after chip in the style
 * array so that its background wins; when inactive the entry is false, which React Native ignores.
 */
function Chip({
  text,
  active,
  onTap,
  testID,
}: {
  text: string;
  active: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <VyrPressWidget
      testID={testID}
      onTap={onTap}
      child={
        <View
          accessibilityRole="button"
          accessibilityState={{ selected: active }}
          style={[styles().chip, active && styles().chipActive]}
        >
          <VyrTextWidget
            text={text}
            typographyType={TypographyType.lvNormal5}
            color={active ? '#FFFFFF' : '#111111'}
          />
        </View>
      }
    />
  );
}

/** Turns the member flag as the user record of a login, or a logout, turns it. */
function MemberSwitch() {
  // The label, the chip's look and the value sent on a tap are all derived from this one reading.
  // A member's tap sends false, a non-member's tap sends true.
  const isAuth = useIsAuth();
  return (
    <View style={styles().bar}>
      <VyrTextWidget
        testID={E2eGoodsTestIDs.memberState}
        text={isAuth ? '会员' : '非会员'}
        typographyType={TypographyType.lvBold5}
      />
      <Chip
        testID={E2eGoodsTestIDs.member}
        text={isAuth ? '退出会员' : '成为会员'}
        active={isAuth}
        onTap={() => AppProviders.instance.account.updateAccountInfo(!isAuth)}
      />
    </View>
  );
}

function Title({ text }: { text: string }) {
  return (
    <View style={styles().title}>
      <VyrTextWidget text={text} typographyType={TypographyType.lvBold5} color="#999999" />
    </View>
  );
}

/**
 * Shows the whole list in the order it was loaded. The test id sits on a wrapping View because the
 * card builder is given only the goods.
 */
function Cards({ goods }: { goods: GoodsModel[] }) {
  return (
    <VyrGridListWidget
      testID="e2e-goods-waterfall"
      crossAxisCount={2}
      showBar={false}
      vyrGridType={VyrGridType.staggered}
      scrollDirection="vertical"
      crossAxisSpacing={pt(9)}
      mainAxisSpacing={pt(9)}
      padding={{ left: pt(10), right: pt(10), top: pt(10), bottom: pt(10) }}
    >
      {goods.map((g) => (
        <View key={g.goodsId} testID={E2eGoodsTestIDs.card(g.goodsId)}>
          {VyrGoodsItemWidget.goodsModel(g)}
        </View>
      ))}
    </VyrGridListWidget>
  );
}

function Rows({ goods }: { goods: GoodsModel[] }) {
  // SKU ids of the ticked favourites, empty at first. The row models hold no lasting tick:
  // favouriteRow rebuilds them from this set on each render.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  // Walks the ids and not the list, so the rows keep the order of rowGoodsIds whatever order the
  // answer came in. An id that was not returned becomes an empty array, which flatMap drops: with
  // 10020 absent, three rows remain and nothing fails.
  const rows = rowGoodsIds.flatMap((id) => goods.find((g) => g.goodsId === id) ?? []);
  // Handed to the favourites rows as their selection callback; the first argument is not used.
  const toggle = (_context: unknown, skuId: string) =>
    setSelected((now) => {
      // A copy is needed because React compares state by identity: changing the old Set in place
      // and returning it would look like no change, and the ticks would not redraw.
      const next = new Set(now);
      // Set.delete returns true only if the id was present, so one line toggles. From an empty
      // set, the first tap adds the id; the second deletes it and skips the add.
      if (!next.delete(skuId)) next.add(skuId);
      return next;
    });
  return (
    <ScrollView testID="e2e-goods-rows" style={styles().fill}>
      <Title text="列表" />
      {rows.map((g) => (
        <View key={g.goodsId} testID={E2eGoodsTestIDs.row(g.goodsId)}>
          {VyrGoodsItemWidget.listGoods(undefined, g)}
        </View>
      ))}
      <Title text="浏览记录" />
      {rows.map((g) => (
        <View key={g.goodsId} testID={E2eGoodsTestIDs.history(g.goodsId)}>
          {VyrGoodsItemWidget.optionHistory(historyRow(g))}
        </View>
      ))}
      <View style={styles().bar}>
        <Title text="收藏（编辑中）" />
        <VyrTextWidget
          testID={E2eGoodsTestIDs.favouriteSelected}
          text={`已选 ${selected.size}`}
          typographyType={TypographyType.lvNormal5}
        />
      </View>
      {rows.map((g) => (
        <View key={g.goodsId} testID={E2eGoodsTestIDs.favourite(g.goodsId)}>
          {VyrGoodsItemWidget.optionCollection(
            favouriteRow(g, selected.has(g.skuId)),
            true,
            toggle,
          )}
        </View>
      ))}
    </ScrollView>
  );
}

/** Which row of the bar's table each mode lands on, read once when the list draws. */
function rowsOf(goods: GoodsModel): string {
  // One instant serves both modes, so a sale that starts or ends between the two calls cannot make
  // them disagree.
  const now = new Date();
  const isAuth = AppProviders.instance.account.isAuth;
  // Both flags follow the mode, as the isDetail and bothButton props do on the buttons in Bars.
  // They have to change together, or the caption would describe another bar than the one drawn
  // beneath it.
  const row = (isDetail: boolean) =>
    decideGoodsBottomButton(goods, false, isAuth, { bothButton: isDetail, isDetail }, now).row;
  return `详情 ${row(true)} / 弹窗 ${row(false)}`;
}

/**
 * Draws each goods with a caption and its two bars, detail first and sheet second. Pressing a bar
 * only records the press for display; this view starts no purchase.
 */
function Bars({ goods }: { goods: GoodsModel[] }) {
  // The last press as goods id, mode and button type, for instance "10001 detail" followed by the
  // type. Empty means nothing has been pressed yet, and each press replaces the one before.
  const [pressed, setPressed] = useState('');
  return (
    <View style={styles().fill}>
      <View style={styles().bar}>
        <VyrTextWidget
          testID={E2eGoodsTestIDs.barPressed}
          text={pressed === '' ? '未点击' : pressed}
          typographyType={TypographyType.lvNormal5}
        />
      </View>
      <FlatList
        testID="e2e-goods-bars"
        data={goods}
        keyExtractor={(g) => g.goodsId}
        renderItem={({ item: g }) => (
          <View style={styles().barItem}>
            <VyrTextWidget
              text={`${g.goodsId} ${g.goodsName}`}
              typographyType={TypographyType.lvNormal6}
              maxLines={1}
            />
            <VyrTextWidget
              testID={E2eGoodsTestIDs.barRows(g.goodsId)}
              text={`${g.activityPromotionType ?? ''} ${g.roundStartTime ?? ''} ~ ${g.hotSellingEndTime ?? ''}  ${rowsOf(g)}`}
              typographyType={TypographyType.lvNormal7}
              color="#999999"
              maxLines={1}
            />
            {(['detail', 'sheet'] as const).map((mode) => (
              <View
                key={mode}
                testID={E2eGoodsTestIDs.bar(g.goodsId, mode)}
                style={styles().barBox}
              >
                <GoodsBottomButton
                  goods={g}
                  busy={false}
                  isDetail={mode === 'detail'}
                  bothButton={mode === 'detail'}
                  onPressed={(_context, { type }) => setPressed(`${g.goodsId} ${mode} ${type}`)}
                />
              </View>
            ))}
          </View>
        )}
      />
    </View>
  );
}

/**
 * Test-only page: the demo catalogue's goods as cards, rows and buy bars, and a switch for the
 * member flag, so a browser test can see every state without a goods page around it.
 */
export function E2eGoodsPage(_props: BaseStatefulWidgetProps) {
  // Null means the answer is still awaited, while an empty array means it came back without goods.
  // The body relies on this difference: null shows the loading text, an empty array shows an empty
  // tab.
  const [goods, setGoods] = useState<GoodsModel[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [tab, setTab] = useState<E2eGoodsTab>('cards');
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // the page has gone sets no state.
    let alive = true;
    // Requested once per mount, as the dependency list is empty; changing tab or member flag
    // reuses the loaded list. The failure handler is the second argument of then, so it handles a
    // rejected request but not an error thrown by the success handler beside it.
    CommApi.requestGoodsModelList({ goodsIdList: e2eGoodsIds }).then(
      (list) => {
        // An answer without a list counts as an empty one; storing null would keep the loading
        // text up for good.
        if (alive) setGoods(list ?? []);
      },
      (error: unknown) => {
        // Logged before the check, so a failure is recorded even if the page has already gone.
        Log.e(error);
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  let body: ReactNode;
  // Tested first because a failed request leaves goods null: with the next branch ahead of it, a
  // failure would look like endless loading.
  if (failed) {
    body = <VyrTextWidget testID={E2eGoodsTestIDs.failed} text="加载失败" />;
  } else if (goods == null) {
    body = <VyrTextWidget testID={E2eGoodsTestIDs.loading} text="加载中..." />;
  } else if (tab === 'cards') {
    body = <Cards goods={goods} />;
  } else if (tab === 'rows') {
    body = <Rows goods={goods} />;
  } else {
    body = <Bars goods={goods} />;
  }
  // The const assertion on the tab pairs keeps each key a literal type. Without it the keys would
  // widen to string and neither setTab nor the tab test id would accept them. The member switch
  // stays above the tabs, outside the body, so it can be used while the goods load or after they
  // fail.
  const page = (
    <View testID={E2eGoodsTestIDs.page} style={styles().page}>
      <MemberSwitch />
      <View style={styles().tabs}>
        {(
          [
            ['cards', '卡片'],
            ['rows', '列表'],
            ['bars', '购买栏'],
          ] as const
        ).map(([key, text]) => (
          <Chip
            key={key}
            testID={E2eGoodsTestIDs.tab(key)}
            text={text}
            active={tab === key}
            onTap={() => setTab(key)}
          />
        ))}
      </View>
      <View style={styles().fill}>{body}</View>
    </View>
  );
  return <VyrAppBarWidget title="商品测试" body={page} />;
}

// Sizes follow the screen scale, known only once the app has started: made on first use.
function makeStyles() {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: VyrWidgetColors.background },
    fill: { flex: 1 },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: pt(12),
      paddingVertical: pt(6),
      backgroundColor: '#FFFFFF',
    },
    tabs: { flexDirection: 'row', paddingHorizontal: pt(8), paddingBottom: pt(6) },
    chip: {
      paddingHorizontal: pt(12),
      paddingVertical: pt(5),
      marginHorizontal: pt(4),
      borderRadius: pt(14),
      backgroundColor: '#FFFFFF',
    },
    chipActive: { backgroundColor: VyrWidgetColors.accentColors },
    title: { paddingHorizontal: pt(12), paddingVertical: pt(8) },
    barItem: {
      backgroundColor: '#FFFFFF',
      marginBottom: pt(8),
      paddingHorizontal: pt(15),
      paddingVertical: pt(8),
    },
    barBox: { marginTop: pt(8), alignItems: 'flex-start' },
  });
}

/**
 * Keeps the first result, so every later call returns the same style objects, with the sizes pt
 * gave at that moment.
 */
let made: ReturnType<typeof makeStyles> | null = null;
/**
 * Must be called while rendering and not at module level, where pt would run during import, before
 * the scale is known.
 */
const styles = () => (made ??= makeStyles());
