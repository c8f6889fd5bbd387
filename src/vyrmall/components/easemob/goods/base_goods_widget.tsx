/*
 * Draws the lists from which a chat user picks goods or an order to send as a card. Each list
 * fetches its rows through an API class, has `widgetParams` turn a row into display texts, and
 * shows them in `EaseGoodsItemWidget`. The cart makes one request and keeps its own loading,
 * failed and loaded states, while the other lists are paged through `PagedList`. A pressed send
 * button leads to `sendPickedCard`, where the `PickerList` name decides what the card carries.
 * That name must therefore match the kind of row, since both steps read fields by list.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { VyrListProviderWidget } from '@/vyr_public/provider/vyr_list_provider_widget';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrEmptyWidget, VyrScaffoldAssets, VyrSheetScroller, VyrTextWidget } from '@/vyr_widget';
import { CartApi } from '@/vyrmall/data/api/cart_api';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import { type CollectionGoodsModel } from '@/vyrmall/data/model/collection_goods_model';
import { type HistoryGoodsModel } from '@/vyrmall/data/model/history_goods_model';
import { type OrderListModel } from '@/vyrmall/data/model/order_list_model';
import { type EaseMobPageProvider } from '@/vyrmall/provider/easemob/ease_mob_page_provider';
import { ChatSettings } from '@/vyrmall/provider/easemob/easemob_hooks';

import { EaseGoodsItemWidget } from './ease_goods_item_widget';
import { cartRowsOf, type PickerList, trackCardOf, widgetParams } from './ease_goods_rules';

const BACKGROUND = '#F2F2F5';

export interface GoodsListProps {
  /**
   * Supplies the message sender when a row is sent, and is passed on to it as the conversation's
   * provider.
   */
  pvd: EaseMobPageProvider;
  /** closes the sheet */
  close: () => void;
}

/** Sends the row's card, unawaited (the sender reports failures), and closes the sheet. */
export function sendPickedCard(
  pvd: EaseMobPageProvider,
  list: PickerList,
  row: object,
  close: () => void,
): void {
  // The card is built before the sender is awaited, so it holds the row as it was when pressed.
  // The origin is read here, at press time, and not when the module loads.
  const card = trackCardOf(list, row, { adminOrigin: ChatSettings.adminOrigin });
  pvd
    .sender()
    .then((sender) =>
      sender.sendTrackAllMessage(pvd, card.imageUrl, card.itemUrl, card.price, card.title),
    )
    .catch((error: unknown) => Log.e(error));
  // Runs without waiting for the send, so the sheet closes even if the send fails later; such a
  // failure is logged above.
  close();
}

/**
 * Shared by the cart and the paged lists, so their empty states look alike and differ in title and
 * test id.
 */
function EmptyView({ title, testID }: { title: string; testID: string }) {
  return (
    <VyrEmptyWidget
      testID={testID}
      image={VyrScaffoldAssets.picBlankNews2}
      title={title}
      backgroundColor={BACKGROUND}
      margin={{ left: pt(58), top: pt(43), right: pt(58), bottom: 0 }}
    />
  );
}

/**
 * Frame for lists where one entry is one goods row. Orders draw their own frame, because one order
 * may hold several rows.
 */
function GoodsCard({ children }: { children: React.ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** A paged list of the sheets: the kit's list over one request, with its empty view. */
function PagedList<T>({
  code,
  request,
  empty,
  row,
}: {
  /**
   * Becomes part of the list's and the empty view's test ids: "2" gives "ease-goods-list-2" and
   * "ease-goods-empty-2". Tests find the views by these ids.
   */
  code: string;
  /**
   * Receives the list's paging keys and resolves to one page.
   */
  request: (map: Record<string, unknown>) => Promise<PagerModel<T>>;
  empty: string;
  /**
   * May return null for an entry that should take no room; its index is still used up.
   */
  row: (index: number, item: T) => React.ReactElement | null;
}) {
  return (
    <VyrListProviderWidget<T>
      testID={`ease-goods-list-${code}`}
      color={BACKGROUND}
      request={request}
      emptyChild={<EmptyView title={empty} testID={`ease-goods-empty-${code}`} />}
      itemBuilder={row}
    />
  );
}

/** One order of the "1" lists: its number, status and goods lines; nothing without lines. */
export function EaseOrderCard({
  order,
  onSend,
  testID,
}: {
  order: OrderListModel;
  /**
   * Gets the line, not the order, because the card is built from the line's own fields, such as
   * `goodsMoney` or `orderId`.
   */
  onSend: (line: object) => void;
  testID?: string;
}) {
  const lines = order.detailVoList;
  // The order stays in the list's data and keeps its index, so with an empty order at 0 the next
  // card is still number 1.
  if (lines.length === 0) return null;
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.orderHeader}>
        <VyrTextWidget text={`订单编号: ${order.orderNo}`} color="#999999" maxLines={1} />
        <VyrTextWidget text={order.tradeMsgName} color="#0035B8" />
      </View>
      {lines.map((line, i) => (
        <View key={`${line.orderGoodsId ?? ''}-${i}`}>
          {i > 0 ? <View style={styles.rule} /> : null}
          <EaseGoodsItemWidget
            testID={testID && `${testID}-line-${i}`}
            params={widgetParams('order', line)}
            onSend={() => onSend(line)}
          />
        </View>
      ))}
    </View>
  );
}

/** Orders with "queryStatus" "-1" first, then the list's paging keys. */
const requestOrders = (map: Record<string, unknown>) =>
  OrderApi.requestBaseHotList({ queryStatus: '-1', ...map });

/**
 * Both variants make the same request and draw the same rows. `list` changes the test ids and what
 * a send carries: the amount paid for "bought", the order id for "order".
 */
function OrdersList({ pvd, close, list }: GoodsListProps & { list: 'bought' | 'order' }) {
  const code = list === 'bought' ? '1' : 'order';
  return (
    <PagedList<OrderListModel>
      code={code}
      request={requestOrders}
      empty="暂无购买"
      row={(index, order) => (
        <EaseOrderCard
          testID={`ease-order-${code}-${index}`}
          order={order}
          onSend={(line) => sendPickedCard(pvd, list, line, close)}
        />
      )}
    />
  );
}

/** "购物车": the cart's lines, loaded once; a failed load says so and offers a retry. */
export function GoodsCartWidget({ pvd, close }: GoodsListProps) {
  const [rows, setRows] = useState<CartListSkuModel[]>([]);
  // Starts as 'loading', so the empty view does not flash up before the first answer.
  const [state, setState] = useState<'loading' | 'failed' | 'loaded'>('loading');
  // bumped by a retry: the load runs again
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it on unmount or before a rerun, so a
    // late answer can no longer change the state.
    let live = true;
    CartApi.requestCartList().then(
      (groups) => {
        if (!live) return;
        // Rows are set before the state, so 'loaded' is never drawn with the old rows, even if the
        // two updates render separately.
        setRows(cartRowsOf(groups));
        setState('loaded');
      },
      (error: unknown) => {
        // A failure is logged even after unmount; the flag guards just the state change.
        Log.e(error);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  if (state === 'loading') return <View style={styles.fill} />;
  if (state === 'failed') {
    return (
      <VyrEmptyWidget
        testID="ease-goods-failed-0"
        image={VyrScaffoldAssets.picFailed}
        title="页面加载失败"
        backgroundColor={BACKGROUND}
        margin={{ left: pt(58), top: pt(43), right: pt(58), bottom: 0 }}
        onPressed={() => {
          // Both updates are needed: this one replaces the failure view, and the new `attempt`
          // value, say 0 to 1, makes the effect request the cart again.
          setState('loading');
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  // Has to come after the two checks above, because `rows` is also empty while loading and after a
  // failed first load.
  if (rows.length === 0) return <EmptyView title="暂无数据" testID="ease-goods-empty-0" />;
  // The scroller hands its `onScroll` to the list, which has to report to it. Keys join the cart
  // id and the index, so they stay distinct even if an id repeats.
  return (
    <VyrSheetScroller kind="list" testID="ease-goods-list-0-scroll">
      {(onScroll) => (
        <FlatList
          testID="ease-goods-list-0"
          style={styles.fill}
          scrollEventThrottle={16}
          onScroll={onScroll}
          data={rows}
          keyExtractor={(row, i) => `${row.cartId}-${i}`}
          renderItem={({ item, index }) => (
            <GoodsCard>
              <EaseGoodsItemWidget
                testID={`ease-goods-0-${index}`}
                params={widgetParams('cart', item)}
                onSend={() => sendPickedCard(pvd, 'cart', item, close)}
              />
            </GoodsCard>
          )}
        />
      )}
    </VyrSheetScroller>
  );
}

/** "已购买": the orders' goods lines; a send carries the line's paid amount. */
export function EaseGoodsWidget(props: GoodsListProps) {
  // The amount sent can differ from the one shown: a line with market price 39.9 and `goodsMoney`
  // 27.5 shows 39.9 and sends 27.5.
  return <OrdersList {...props} list="bought" />;
}

/** The order sheet's list: the same orders; a send carries the line's order. */
export function EaseGoodsOrderWidget(props: GoodsListProps) {
  return <OrdersList {...props} list="order" />;
}

/** "收藏": the favourites. */
export function GoodsCollectionWidget({ pvd, close }: GoodsListProps) {
  // Favourites have their own field names: the price comes from `logPrice` and the SKU id from
  // `favId`. The SKU name is left blank and the quantity is fixed at '1'.
  return (
    <PagedList<CollectionGoodsModel>
      code="2"
      request={(map) => GoodsApi.requestCollectionList(map)}
      empty="暂无收藏"
      row={(index, item) => (
        <GoodsCard>
          <EaseGoodsItemWidget
            testID={`ease-goods-2-${index}`}
            params={widgetParams('collection', item)}
            onSend={() => sendPickedCard(pvd, 'collection', item, close)}
          />
        </GoodsCard>
      )}
    />
  );
}

/** "浏览": the goods viewed lately. */
export function GoodsHistoryWidget({ pvd, close }: GoodsListProps) {
  // The price shown and sent is the market price, or the plain price when that is 0 or missing: 0
  // and 12.5 give 12.5, while 15 and 12.5 give 15.
  return (
    <PagedList<HistoryGoodsModel>
      code="3"
      request={(map) => GoodsApi.requestHistoryList(map)}
      empty="暂无浏览"
      row={(index, item) => (
        <GoodsCard>
          <EaseGoodsItemWidget
            testID={`ease-goods-3-${index}`}
            params={widgetParams('history', item)}
            onSend={() => sendPickedCard(pvd, 'history', item, close)}
          />
        </GoodsCard>
      )}
    />
  );
}

/**
 * These sizes are worked out once, when the module loads. On a width of 375 the card's two side
 * margins of 10 leave 355, which is the order header's width; `maxWidth` keeps the header inside a
 * narrower card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BACKGROUND },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: pt(4),
    marginHorizontal: pt(10),
    marginBottom: pt(10),
  },
  orderHeader: {
    width: pt(355),
    maxWidth: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: pt(10),
    paddingTop: pt(10),
  },
  rule: { width: pt(330), height: 1, backgroundColor: '#E7E7E7', alignSelf: 'center' },
});
