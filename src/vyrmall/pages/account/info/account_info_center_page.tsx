/*
 * Draws the message centre as a single scrolling list, whose first row holds the categories or a
 * notice and whose later rows are promotion cards. The page creates one provider, starts the
 * promotion and unread requests side by side, and hands the provider to the body, which redraws on
 * its notifications. Presses go back through the provider or straight to the router and
 * AccountApi. Opening a category asks for the unread counts again afterwards, while opening a
 * promotion changes that card at once. Failed calls started here are logged instead of reaching
 * the press or load handler.
 */
import React, { type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  PageStatus,
  TypographyType,
  VyrEmptyWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrScaffoldAssets,
  VyrScaffoldWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { minePicture } from '@/vyrmall/components/mine/mine_pictures';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { type RecommendMessageModel } from '@/vyrmall/data/model/recommend_message_model';
import {
  AccountInfoCenterPageProvider,
  AccountInfoCenterPageService,
  categoryHasUnread,
  promotionTarget,
  tagIcon,
} from '@/vyrmall/provider/account/info/account_info_center_page_provider';
import { MessageTime } from '@/vyrmall/provider/account/info/message_time';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';

const BLUE = '#0035B8';
const GREY_PAGE = '#F2F2F5';

function Dot({ testID }: { testID?: string }) {
  return (
    <View
      testID={testID}
      style={{ width: pt(8), height: pt(8), borderRadius: pt(4), backgroundColor: '#F20029' }}
    />
  );
}

/**
 * Holds no state; the caller decides the time text and whether the dot shows. The dot is
 * positioned absolutely over the top right corner of the icon, so showing or hiding it doesn't
 * move the texts.
 */
function CategoryRow({
  index,
  icon,
  title,
  time,
  unread,
  onTap,
}: {
  index: number;
  icon: string;
  title: string;
  time: string;
  unread: boolean;
  onTap: () => void;
}) {
  return (
    <VyrPressWidget
      testID={`info-category-${index}`}
      onTap={onTap}
      child={
        <View style={[styles.categoryRow, { paddingHorizontal: pt(15), paddingVertical: pt(14) }]}>
          <View>
            <VyrImageWidget image={minePicture(icon)} width={pt(48)} height={pt(48)} />
            {unread && (
              <View style={styles.categoryDot}>
                <Dot testID={`info-category-${index}-dot`} />
              </View>
            )}
          </View>
          <View style={[styles.fill, { marginLeft: pt(12) }]}>
            <View style={styles.between}>
              <VyrTextWidget text={title} typographyType={TypographyType.lvBold5} color="#111111" />
              <VyrTextWidget
                testID={`info-category-${index}-time`}
                text={time}
                color="#999999"
                typographyType={TypographyType.lvNormal7}
              />
            </View>
            <VyrTextWidget
              text="及时跟踪您购买的商品最新动态"
              color="#999999"
              typographyType={TypographyType.lvNormal6}
            />
          </View>
        </View>
      }
    />
  );
}

function CategoryBlock({ provider }: { provider: AccountInfoCenterPageProvider }) {
  // Null until an unread answer is held. The rows are still drawn then, with no dot, so both
  // categories can be opened before the counts arrive or when that request failed.
  const unread = provider.unreadModel;
  // The counts are asked for again once the push promise resolves, since messages may have been
  // read in the list. A failure of either the push or the refresh ends in the same log call.
  const openList = (msgType: string) => {
    RouterHelper.push(null, '/account/info_list', { msgType })
      .then(() => provider.upDataUnread())
      .catch(Log.e);
  };
  return (
    <View testID="info-categories" style={styles.categories}>
      <CategoryRow
        index={0}
        icon="ic_message_trading"
        title="交易服务"
        time={MessageTime.timeUtils(unread?.orderCount?.sendTime)}
        unread={unread != null && categoryHasUnread(unread.orderCount?.count)}
        onTap={() => openList('1')}
      />
      <View style={[styles.line, { marginLeft: pt(75) }]} />
      <CategoryRow
        index={1}
        icon="ic_message_aftermarket"
        title="售后服务"
        time={MessageTime.timeUtils(unread?.refundCount?.sendTime)}
        unread={unread != null && categoryHasUnread(unread.refundCount?.count)}
        onTap={() => openList('2')}
      />
    </View>
  );
}

/** Marks the card read here, opens its target, then tells the server (not awaited). */
function openPromotion(provider: AccountInfoCenterPageProvider, msg: RecommendMessageModel): void {
  // Comes before any request, so the dot disappears even if the navigation or the server call
  // fails later. Nothing here puts the dot back.
  provider.changeMessageStatus(msg);
  const target = promotionTarget(msg);
  // A target of any other kind opens nothing, but the steps around this choice still run. For
  // example, a message without keys loses its dot and causes no navigation.
  if (target.kind === 'link') {
    MappingContextExt.vyrPushMiniMapping(null, target.link).catch(Log.e);
  } else if (target.kind === 'detail') {
    RouterHelper.push(null, '/account/info_detail', { msgId: target.msgId }).catch(Log.e);
  }
  // A message without an id can't be reported as read, so the server call is skipped for both null
  // and an empty string.
  const id = msg.msgId;
  if (id != null && id !== '') AccountApi.readRecommend(id).catch(Log.e);
}

/**
 * The dot depends on the read flag being exactly '1': a missing flag counts as unread, just as '0'
 * does. Missing texts and a missing image address fall back to empty strings, so an incomplete
 * message still gives a card.
 */
function PromotionCard({
  msg,
  index,
  onTap,
}: {
  msg: RecommendMessageModel;
  index: number;
  onTap: () => void;
}) {
  return (
    <VyrPressWidget
      testID={`info-promotion-${index}`}
      onTap={onTap}
      child={
        <View
          style={[
            styles.card,
            { marginHorizontal: pt(10), marginTop: pt(10), borderRadius: pt(8), padding: pt(12) },
          ]}
        >
          <View style={styles.between}>
            <View style={styles.row}>
              <VyrImageWidget
                image={minePicture(tagIcon(msg.msgType))}
                width={pt(20)}
                height={pt(20)}
              />
              <View style={{ width: pt(6) }} />
              <VyrTextWidget
                text={msg.msgTypeName ?? ''}
                color="#999999"
                typographyType={TypographyType.lvNormal6}
              />
              {msg.readFlag !== '1' && (
                <View style={{ marginLeft: pt(6) }}>
                  <Dot testID={`info-promotion-${index}-dot`} />
                </View>
              )}
            </View>
            <VyrTextWidget
              testID={`info-promotion-${index}-time`}
              text={MessageTime.timeUtils(msg.sendTime)}
              color="#999999"
              typographyType={TypographyType.lvNormal7}
            />
          </View>
          <View style={[styles.line, { marginVertical: pt(10) }]} />
          <View style={styles.row}>
            <VyrImageWidget
              image={msg.msgImgUrl ?? ''}
              width={pt(72)}
              height={pt(72)}
              fit="cover"
              borderRadius={pt(6)}
            />
            <View style={[styles.fill, { marginLeft: pt(10), height: pt(72) }, styles.spread]}>
              <VyrTextWidget
                text={msg.subTitle ?? ''}
                color="#333333"
                typographyType={TypographyType.lvNormal5}
                maxLines={2}
                overflow="ellipsis"
              />
              <VyrTextWidget
                text="点击查看详情>>"
                color={BLUE}
                typographyType={TypographyType.lvNormal6}
              />
            </View>
          </View>
        </View>
      }
    />
  );
}

/**
 * The head is a row of its own so that the categories, the failure notice and the empty view
 * scroll and refresh together with the cards.
 */
type Row = { kind: 'head' } | { kind: 'card'; msg: RecommendMessageModel; index: number };

function CentreBody({
  provider,
  promotionOnly,
}: {
  provider: AccountInfoCenterPageProvider;
  promotionOnly: boolean;
}) {
  // The values below are read straight from the provider during render, so this subscription is
  // what makes a loaded page, a card marked read or new counts appear.
  useModelNotifications(provider);
  const list = provider.recommendPage?.list ?? [];
  // Counts as failed only while no page is held. If a page was loaded earlier and a later request
  // fails, its cards stay on screen in place of the failure notice.
  const failed = provider.loadFailed && provider.recommendPage == null;
  // Also true before the first page has arrived, because a missing page is treated as an empty
  // list. It excludes the failed state, so the two notices can't both be drawn.
  const empty = list.length === 0 && !failed;
  // The head is present even for an empty list. Two messages give three rows with the keys head,
  // m-0 and m-1; the index is the position among the messages, not among the rows, and the test
  // ids use it too.
  const rows: Row[] = [
    { kind: 'head' },
    ...list.map((msg, index) => ({ kind: 'card' as const, msg, index })),
  ];
  const renderRow = ({ item }: { item: Row }): ReactElement | null => {
    if (item.kind === 'head') {
      // A promotion list that could not be read is said so, under the categories that still work.
      const failure = failed ? (
        <VyrEmptyWidget
          testID="info-failed"
          image={VyrScaffoldAssets.picFailed}
          title="页面加载失败"
          backgroundColor={promotionOnly ? '#FFFFFF' : GREY_PAGE}
          margin={
            promotionOnly ? undefined : { left: pt(58), top: pt(40), right: pt(58), bottom: pt(40) }
          }
          onPressed={() => {
            // Retries the promotion list alone; the unread counts have their own request and are
            // left as they are.
            provider.loadFirstPage().catch(Log.e);
          }}
        />
      ) : null;
      // With categories shown, an empty promotion list gets no notice: the two category rows are
      // the content. The failure notice goes below them and has margins, whereas in promotion-only
      // mode it has none.
      if (!promotionOnly) {
        return (
          <>
            <CategoryBlock provider={provider} />
            {failure}
          </>
        );
      }
      if (failure != null) return failure;
      return empty ? (
        <VyrEmptyWidget
          testID="info-empty"
          image={minePicture('pic_blank_news2') ?? ''}
          title="当前暂无优惠活动"
          backgroundColor="#FFFFFF"
        />
      ) : null;
    }
    return (
      <PromotionCard
        msg={item.msg}
        index={item.index}
        onTap={() => openPromotion(provider, item.msg)}
      />
    );
  };
  // The status stays normal even after a failed load. An error status for the whole scaffold would
  // stand in place of the categories, so the failure is drawn within the head row instead.
  return (
    <VyrScaffoldWidget
      testID="info-centre"
      status={PageStatus.normal}
      loading={false}
      enableRefresh
      onRefresh={(c) => provider.onRefresh(c)}
      enableLoad
      loadMore={(c, page) => provider.onLoadMore(c, page)}
      backgroundColor={empty ? '#FFFFFF' : GREY_PAGE}
      builder={(physics) => (
        <FlatList
          {...physics.scrollProps}
          data={rows}
          keyExtractor={(row) => (row.kind === 'head' ? 'head' : `m-${row.index}`)}
          renderItem={renderRow}
          ListFooterComponent={physics.footer}
          contentContainerStyle={{ paddingBottom: pt(10) }}
        />
      )}
    />
  );
}

/**
 * The message centre: the trading and after-sales rows with their unread dots, then the paged
 * promotion messages; promotion-only for `isPromotionMsg` "1".
 */
export function AccountInfoCenterPage({ extra }: BaseStatefulWidgetProps) {
  // Compares with the string '1' strictly, so a number 1, any other value or a missing extra gives
  // the full message centre.
  const promotionOnly = extra?.isPromotionMsg === '1';
  const { provider, providerBuild } = useProviderState({
    create: () => new AccountInfoCenterPageProvider(),
    loadData: (p) => {
      // Neither request waits for the other, and each has its own catch, so a failed promotion
      // list doesn't stop the unread counts from loading, or the reverse.
      p.loadFirstPage().catch(Log.e);
      p.upDataUnread().catch(Log.e);
    },
  });
  return providerBuild(
    <VyrAppBarWidget
      testID="info-centre-bar"
      title={promotionOnly ? '活动优惠' : '消息中心'}
      backgroundColor="#FFFFFF"
      actionsBuilder={
        promotionOnly
          ? undefined
          : () => (
              <VyrPressWidget
                testID="info-all-read"
                style={{ paddingRight: pt(15) }}
                onTap={() => {
                  // Receives the provider because the result has to show in the state this page
                  // already holds: the cards turn read in place, without the list being requested
                  // again.
                  AccountInfoCenterPageService.allReadMsg(provider).catch(Log.e);
                }}
                child={
                  <VyrTextWidget
                    text="全部已读"
                    color={BLUE}
                    typographyType={TypographyType.lvNormal5}
                  />
                }
              />
            )
      }
      body={<CentreBody provider={provider} promotionOnly={promotionOnly} />}
    />,
  );
}

/**
 * Built once when the module loads, so it holds no pt() sizes; those are computed inline during
 * render, after the screen metrics have been set up.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spread: { justifyContent: 'space-between' },
  categories: { backgroundColor: '#FFFFFF' },
  categoryRow: { flexDirection: 'row', alignItems: 'center' },
  categoryDot: { position: 'absolute', top: 0, right: 0 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E9E9ED' },
  card: { backgroundColor: '#FFFFFF' },
});
