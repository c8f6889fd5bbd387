/*
 * Shows a search box above the places a search can start from: past words, discovery words and
 * topic cards, which give way to suggestions when the model holds some. One provider model is the
 * shared state: the route fills it, the box reports typing to it, and selectors pick out the
 * values the parts are built from. Tapped words, suggestions and submitted text meet in one local
 * function that hands the word to the model. Topic and goods cards bypass it and open their own
 * pages.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  type BaseStatefulWidgetProps,
  type RouteArguments,
  useProviderState,
} from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrPressWidget, VyrTagWidget } from '@/vyr_widget/button';
import { VyrHtmlWidget } from '@/vyr_widget/html';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrTagListWidget } from '@/vyr_widget/layout/vyr_tag_list_widget';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { VyrScaffoldWidget } from '@/vyr_widget/scaffold/vyr_scaffold_widget';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { FilterChevron } from '@/vyrmall/components/category/category_pictures';
import {
  SearchVoiceArea,
  SearchVoiceButton,
  useVoiceKeyboard,
} from '@/vyrmall/components/search/search_voice_area';
import { VyrSearchBarWidget } from '@/vyrmall/components/search/vyr_search_bar_widget';
import { type TipsKeywordModel } from '@/vyrmall/data/model/tips_keyword_model';
import { type TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import { searchHistoryFoldButton } from '@/vyrmall/provider/search/search_history_rules';
import {
  SearchPageProvider,
  SearchPageService,
} from '@/vyrmall/provider/search/search_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { BusinessTopicHelper } from '@/vyrmall/utils/business/business_topic_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';
import { VyrDialogType, VyrDialogWidget } from '@/vyrmall/widgets/dialog/vyr_dialog_widget';

import { routeText } from './route_text';

const icon = (name: string) => AssetsStringExtension.png3x(name);
/**
 * Used for a word tag's accent as well as its fill, so the two can't drift apart.
 */
const TAG_FILL = '#F6F7F8';
const HAIRLINE = '#F2F2F5';

/** The first load: the page's data, then the box's text or hint and the scope from the route. */
export function loadSearchRoute(model: SearchPageProvider, extra: RouteArguments): void {
  // Not awaited, so the box and scope are set below while the requests are still running; a
  // failure is logged and leaves the page usable.
  SearchPageService.loadPageData(model).catch(Log.e);
  // With byResult "1" the route's word goes into the box as text the user can edit. Otherwise it
  // becomes the hint and the box stays empty, so a submit without typing searches that word.
  if (routeText(extra, 'byResult') === '1')
    model.textController.text = routeText(extra, 'keywords');
  else model.setKeywords(routeText(extra, 'keywords'));
  // Held by the model because a search sends it along with the word, whichever part of the page
  // started it.
  model.setClassId(routeText(extra, 'classId'));
}

/** "确定清空搜索记录？": "确定" empties the history. */
function showClearDialog(model: SearchPageProvider): void {
  // The dialog gets the close function of its own layer, so it takes down itself and not whatever
  // happens to be on top.
  VyrModal.open(
    (close) => (
      <VyrDialogWidget
        testID="search-history-clear-dialog"
        title="提示"
        content="确定清空搜索记录？"
        confirmText="确定"
        cancelText="取消"
        visibleCancelButton
        vyrDialogType={VyrDialogType.confirm}
        onConfirmPressed={async () => {
          // Awaited first, so true is returned once the history is gone; if the clearing fails,
          // the dialog's handler gets the rejection instead.
          await model.clearLocalKeywords();
          return true;
        }}
        onClose={() => close()}
      />
    ),
    { barrierColor: '#0000008A', barrierDismissible: true, testID: 'search-dialog-layer' },
  );
}

/**
 * One look for history and discovery words; the callers differ in the tap and the testID they
 * pass.
 */
function wordTag(word: string, onTap: () => void, testID: string) {
  return VyrTagWidget.borderTag(TAG_FILL, '#666666', onTap, false, word, {
    accentColors: TAG_FILL,
    testID,
  });
}

/**
 * A card with two kinds of target: the card itself opens the topic, a goods row opens that item's
 * detail page. The topic's picture is laid absolutely behind the rows, so it takes no part in
 * their layout.
 */
function RecommendCard({ topic }: { topic: TopicGoodsModel }) {
  const info = topic.recommendClassInfo;
  // The cut list, not the full one, decides which row is last. With nine goods, rows 0 to 5 are
  // shown and row 5 gets no line below it, as the line is drawn for i < 5.
  const goods = topic.pagerGoodsList.list.slice(0, 6);
  return (
    <VyrPressWidget
      testID={`search-recommend-${info.classId}`}
      onTap={() => {
        BusinessTopicHelper.doTopicPush(info).catch(Log.e);
      }}
      style={styles.card}
      child={
        <View>
          <VyrImageWidget
            image={info.backGroundDrawing}
            width={pt(200)}
            height={pt(398)}
            fit="cover"
            alignment="topCenter"
            style={StyleSheet.absoluteFill}
          />
          <View style={{ marginTop: pt(32), marginHorizontal: pt(8) }}>
            {goods.map((g, i) => (
              <VyrPressWidget
                key={`${g.skuId}-${i}`}
                testID={`search-recommend-goods-${g.skuId}`}
                onTap={() => {
                  RouterHelper.push(null, '/goods/goods_detail', { skuId: g.skuId }).catch(Log.e);
                }}
                child={
                  <View
                    style={[
                      styles.goodsRow,
                      i === 0 ? styles.firstRow : null,
                      i < goods.length - 1 ? styles.rowLine : null,
                    ]}
                  >
                    <VyrImageWidget
                      image={g.goodsMainDrawing}
                      width={pt(60)}
                      height={pt(59)}
                      fit="cover"
                    />
                    <View style={styles.goodsText}>
                      <VyrTextWidget
                        text={g.goodsName}
                        color="#111111"
                        typographyType={TypographyType.lvNormal6}
                        maxLines={1}
                        overflow="ellipsis"
                      />
                      <View style={styles.priceRow}>
                        <VyrTextWidget
                          text={`¥${VyrPriceExt.toPrice(g.price)}`}
                          color="#111111"
                          typographyType={TypographyType.lvBold5}
                        />
                        <VyrImageWidget
                          image={icon('ic_chevron_right_circle')}
                          width={pt(14)}
                          height={pt(14)}
                        />
                      </View>
                    </View>
                  </View>
                }
              />
            ))}
          </View>
        </View>
      }
    />
  );
}

/**
 * A suggestion row. Markup in styleWords is preferred for display; when it is null or empty, the
 * plain keyWords are shown as text. What a tap does is left to the caller, so the markup has no
 * influence on the word searched.
 */
function TipRow({
  tip,
  onTap,
  index,
}: {
  tip: TipsKeywordModel;
  onTap: () => void;
  index: number;
}) {
  const styled = tip.styleWords;
  return (
    <VyrPressWidget
      testID={`search-tip-${index}`}
      onTap={onTap}
      style={styles.tipRow}
      child={
        <View style={styles.tipInner}>
          {styled != null && styled !== '' ? (
            <VyrHtmlWidget html={styled} baseStyle={{ color: '#111111' }} />
          ) : (
            <VyrTextWidget
              text={tip.keyWords ?? ''}
              color="#111111"
              typographyType={TypographyType.lvNormal5}
            />
          )}
        </View>
      }
    />
  );
}

/** Where a search starts: the history, discovery words and topics, or suggestions while typing. */
export function SearchPage({ extra }: BaseStatefulWidgetProps) {
  // A selector below takes a builder and a function that picks a value from the model, and hands
  // the picked value to the builder. The route is read in loadData, so the model is filled from it
  // when the data is loaded and not on every render.
  const { getProvider, selector, providerBuild } = useProviderState({
    create: () => new SearchPageProvider(),
    loadData: (model) => loadSearchRoute(model, extra),
  });
  const model = getProvider();
  // Links the voice input with the keyboard and gives the inset that is passed to the voice button
  // further down.
  const keyboardInset = useVoiceKeyboard(model);
  // The one way into a search from this page. Press handlers don't await it, so a rejection is
  // logged here. An empty word needs no check, since doSearch answers it with a toast and doesn't
  // navigate.
  const search = (word: string) => {
    model.doSearch(null, word).catch(Log.e);
  };

  // Picks the hint alone, since the controller carries the typed text. On an empty submit the
  // route's word is used: with keywords "牛奶" in the route, submitting an empty box searches "牛奶".
  // If that is empty too, doSearch gets the empty text and toasts.
  const searchBar = selector<string>(
    (hint) => (
      <VyrSearchBarWidget
        testID="search-bar"
        hintText={hint}
        autoFocus
        controller={model.textController}
        focusNode={model.focusNode}
        showClear
        onSubmitted={(text) => search(text === '' ? routeText(extra, 'keywords') : text)}
        onChanged={(text) => model.onInputChanged(text)}
      />
    ),
    (m) => m.keywords,
  );

  // Two nested selectors: the outer one follows the words, the inner one the folded state. An
  // empty history gives null, so the title and the clear icon disappear with the tags. Folding
  // limits the height of the tag area to pt(77); itemCount stays the full number of words.
  const history = selector<string[]>(
    (words) =>
      words.length === 0 ? null : (
        <View testID="search-history">
          {selector<boolean>(
            (expanded) => {
              // Null means there is nothing to fold and the button is left out. Otherwise the
              // label also tells the state: "收起" stands for an open list and turns the chevron up,
              // "展开" for a folded one. Changing the label in the rules would break the chevron
              // here.
              const fold = searchHistoryFoldButton(words, expanded);
              return (
                <View>
                  <VyrTagListWidget
                    testID="search-history-tags"
                    title="最近搜索"
                    titleIcon={icon('ic_search_clear')}
                    onIconTap={() => showClearDialog(model)}
                    tagAreaHeight={expanded ? undefined : pt(77)}
                    itemCount={words.length}
                    itemBuilder={(i) =>
                      wordTag(words[i], () => search(words[i]), `search-history-${i}`)
                    }
                  />
                  {fold != null && (
                    <VyrPressWidget
                      testID="search-history-fold"
                      onTap={() => model.changeExpandSearchHistory()}
                      child={
                        <View style={styles.fold}>
                          <VyrTextWidget
                            text={fold}
                            color="#999999"
                            typographyType={TypographyType.lvNormal6}
                          />
                          <FilterChevron
                            up={fold === '收起'}
                            width={pt(12)}
                            height={pt(8)}
                            color="#999999"
                          />
                        </View>
                      }
                    />
                  )}
                </View>
              );
            },
            (m) => m.expandSearchHistory,
          )}
        </View>
      ),
    (m) => m.nearKeywords,
  );

  // The models are reduced to their texts, which serve both as labels and as the words searched.
  // The fallback is there because searchKeyWord is optional in the type; the service already
  // leaves out words without a text.
  const discovery = selector<string[]>(
    (words) =>
      words.length === 0 ? null : (
        <VyrTagListWidget
          testID="search-discovery"
          title="搜索发现"
          titleIcon={icon('ic_search_refresh')}
          onIconTap={() => {
            // The refresh icon repeats just the request for discovery words; the history and the
            // topics are not loaded again.
            SearchPageService.requestRandomFindWord(model).catch(Log.e);
          }}
          itemCount={words.length}
          itemBuilder={(i) => wordTag(words[i], () => search(words[i]), `search-discovery-${i}`)}
        />
      ),
    (m) => m.findKeywords.map((k) => k.searchKeyWord ?? ''),
  );

  // The picked value is the number of topics, and the cards are read from the model while
  // building. The number also finds the last card: with three topics, cards 0 and 1 get a right
  // margin of pt(10) and card 2 gets none.
  const recommend = selector<number>(
    (count) =>
      count === 0 ? null : (
        <ScrollView
          testID="search-recommend"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ marginTop: pt(24), height: pt(398) }}
        >
          {model.recommendGoods.map((topic, i) => (
            <View key={i} style={{ marginRight: i < count - 1 ? pt(10) : 0 }}>
              <RecommendCard topic={topic} />
            </View>
          ))}
        </ScrollView>
      ),
    (m) => m.recommendGoods.length,
  );

  // The box takes focus on opening, so the keyboard is usually up. With "handled", a tap on a word
  // goes through at once; by React Native's default the first tap would merely close the keyboard.
  // The suggestion list sets it for the same reason.
  const blocks = (
    <ScrollView
      testID="search-blocks"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: pt(15), paddingBottom: pt(30) }}
    >
      {history}
      {discovery}
      {recommend}
    </ScrollView>
  );

  // Joins the two texts of a tip into one string, so a change in either gives a different value:
  // "纸品" without markup becomes "纸品" and a line break. The builder uses these strings just for
  // their number and takes the rows from the model, where the two texts are still apart.
  const body = selector<string[]>(
    (tips) =>
      tips.length === 0 ? (
        blocks
      ) : (
        <ScrollView
          testID="search-tips"
          keyboardShouldPersistTaps="handled"
          style={{ marginLeft: pt(15) }}
        >
          {model.searchTips.map((tip, i) => (
            <TipRow key={i} index={i} tip={tip} onTap={() => search(tip.keyWords ?? '')} />
          ))}
        </ScrollView>
      ),
    (m) => m.searchTips.map((t) => `${t.keyWords ?? ''}\n${t.styleWords ?? ''}`),
  );

  // The scaffold is fixed at normal and not loading, so the box can be used at once and each block
  // appears when its data arrives. Refreshing and loading more are switched off, as the page has
  // no paged list. The voice parts are siblings of the body, so they stay when suggestions replace
  // the blocks.
  return providerBuild(
    <VyrAppBarWidget
      testID="search-app-bar"
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#FFFFFF"
      contentBuilder={() => <View style={styles.barContent}>{searchBar}</View>}
      body={
        <VyrScaffoldWidget
          testID="search-page"
          status={PageStatus.normal}
          loading={false}
          enableRefresh={false}
          enableLoad={false}
          backgroundColor="#FFFFFF"
          child={
            <View style={styles.content}>
              {body}
              <SearchVoiceArea model={model} />
              <SearchVoiceButton model={model} inset={keyboardInset} />
            </View>
          }
        />
      }
    />,
  );
}

/**
 * These pt values are worked out once, when the module is loaded, while the ones written inline
 * above are worked out during rendering. The card's size repeats that of its background picture,
 * pt(200) by pt(398), so the two must be changed together; its hidden overflow cuts the picture to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  barContent: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  fold: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: pt(30),
    columnGap: pt(4),
  },
  card: {
    width: pt(200),
    height: pt(398),
    borderRadius: pt(4),
    overflow: 'hidden',
    backgroundColor: '#FFF5F5',
  },
  goodsRow: {
    height: pt(60),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  firstRow: { borderTopLeftRadius: pt(4), borderTopRightRadius: pt(4), overflow: 'hidden' },
  rowLine: { borderBottomWidth: pt(0.5), borderBottomColor: HAIRLINE },
  goodsText: { flex: 1, marginLeft: pt(6), marginRight: pt(6), justifyContent: 'center' },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: pt(6),
  },
  tipRow: { height: pt(48), borderBottomWidth: pt(0.5), borderBottomColor: HAIRLINE },
  tipInner: { flex: 1, justifyContent: 'center', paddingRight: pt(15) },
});
