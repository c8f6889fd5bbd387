/*
 * Shows the goods found for a search and lets the user re-sort, filter, refresh and page through
 * them. Route values are copied into one page model, which asks the service for page 1; the model
 * then holds the goods, the status, the sort code and the filter groups. Each part of the screen
 * is a selector that names the model values it depends on and draws from them or from the model
 * directly. Taps go back to the model or its dialog helper, so the views keep no state of their
 * own.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type BaseStatefulWidgetProps,
  type RouteArguments,
  useProviderState,
} from '@/vyr_public/pages/provider_state';
import { ProductListBrowseQoList } from '@/vyr_statistics/visibility_manage';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';
import {
  VyrPressWidget,
  type VyrTextEditingController,
  VyrTextFieldWidget,
} from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrMasonrySliver } from '@/vyr_widget/list/vyr_grid_list_widget';
import { type PageStatus } from '@/vyr_widget/scaffold/page_status';
import { VyrEmptyWidget } from '@/vyr_widget/scaffold/vyr_empty_widget';
import { VyrScaffoldWidget } from '@/vyr_widget/scaffold/vyr_scaffold_widget';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';
import { VyrWidgetColors } from '@/vyr_widget/theme/vyr_widget_colors';
import { FilterChevron } from '@/vyrmall/components/category/category_pictures';
import { VyrGoodsItemWidget } from '@/vyrmall/components/goods/vyr_goods_item_widget';
import { BusinessSearchHelper } from '@/vyrmall/components/search/business_search_helper';
import { VyrSearchBarWidget } from '@/vyrmall/components/search/vyr_search_bar_widget';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { nextOrderByType } from '@/vyrmall/provider/search/filter_model';
import {
  PRICE_GROUP,
  SearchResultPageProvider,
} from '@/vyrmall/provider/search/search_result_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';

import { routeText } from './route_text';
import { NO_MATCH_TEXT, SearchResultPageService } from './search_result_page_service';

const ACCENT = VyrWidgetColors.accentColors;
const ACCENT_FILL = 'rgba(242,0,41,0.05)';
const icon = (name: string) => AssetsStringExtension.png3x(name);

/** The first load: the route's values into the page model, then page 1 (not awaited). */
export function loadSearchResultRoute(model: SearchResultPageProvider, extra: RouteArguments) {
  // All route values have to be on the model before the load call at the end: the request body is
  // built synchronously inside that call, so a field set after it would be missing from the first
  // request.
  model.level = VyrStringParseExt.strToInt(routeText(extra, 'level'));
  model.categoryId = routeText(extra, 'categoryId');
  model.keywords = routeText(extra, 'goodsName');
  model.activityId = routeText(extra, 'activityId');
  model.activityPromotionType = routeText(extra, 'activityPromotionType');
  model.classId = routeText(extra, 'classId');
  model.shopId = routeText(extra, 'shopId');
  model.neGoodsId = routeText(extra, 'neGoodsId');
  model.brandId = routeText(extra, 'brandId');
  model.brandName = routeText(extra, 'brandName');
  // A missing searchType becomes '0', whereas the other values take whatever routeText gives for
  // an absent key. With { goodsName: '纸', classId: '3101' }, keywords is '纸', classId is '3101'
  // and searchType is '0'.
  model.searchType = extra.searchType == null ? '0' : routeText(extra, 'searchType');
  // The service has already put the empty or error view on the model when it rethrows, so logging
  // is enough here; without the catch the failure would be an unhandled rejection.
  SearchResultPageService.loadPageData(model).catch(Log.e);
}

/**
 * The selected state sits on the inner view, together with the button role, and the tests look it
 * up there. The active flag drives text colour, weight and accessibility alike, but an iconView
 * must be coloured by the caller.
 */
function SortItem({
  active,
  text,
  onPressed,
  iconView,
  testID,
}: {
  active: boolean;
  text: string;
  onPressed: () => void;
  iconView?: ReactNode;
  testID: string;
}) {
  return (
    <VyrPressWidget
      testID={testID}
      onTap={onPressed}
      style={styles.sortItem}
      child={
        <View
          accessibilityRole="button"
          accessibilityState={{ selected: active }}
          style={styles.sortInner}
        >
          <VyrTextWidget
            text={text}
            color={active ? ACCENT : '#666666'}
            typographyType={active ? TypographyType.lvBold5 : TypographyType.lvNormal5}
          />
          {iconView}
        </View>
      }
    />
  );
}

/**
 * Holds no text itself: what is typed lives in the controller passed in from the page model, which
 * is where the filter code can reach it.
 */
function PriceInput({
  controller,
  hint,
  testID,
}: {
  controller: VyrTextEditingController;
  hint: string;
  testID: string;
}) {
  return (
    <View style={styles.panelPrice}>
      <VyrTextFieldWidget
        testID={testID}
        controller={controller}
        textAlign="center"
        decoration={{ hintText: hint, hintColor: '#999999' }}
        style={styles.panelPriceText}
      />
    </View>
  );
}

/** The goods search results: bar, sort, filter tabs with their panel, and the goods grid. */
export function SearchResultPage({ extra }: BaseStatefulWidgetProps) {
  // The service object is handed to the model as its request functions, and those functions in
  // turn take the model as an argument. The load callback needs the model that create has made, so
  // it receives it as a parameter.
  const { getProvider, selector, providerBuild } = useProviderState({
    create: () => new SearchResultPageProvider(SearchResultPageService),
    loadData: (model) => loadSearchResultRoute(model, extra),
  });
  const model = getProvider();

  // Replaces this route instead of pushing, so the result page does not stay on the stack beneath
  // the search page. The class id travels along to keep the search in the same category; clearing
  // the bar sends the same values with empty keywords.
  const backToSearch = (keywords: string) =>
    RouterHelper.replace(null, '/search/search', {
      keywords,
      classId: model.classId,
      byResult: '1',
    });

  // The field is read-only because words are edited on the search page: a tap takes the current
  // text there, and the clear icon goes there with none.
  const searchBar = (
    <VyrSearchBarWidget
      testID="search-result-bar"
      controller={model.keywordsController}
      hintText="请输入商品名称"
      readOnly
      showClear
      onTap={(text) => backToSearch(text)}
      onClear={() => backToSearch('')}
      onSubmitted={() => {
        model.refreshResult().catch(Log.e);
      }}
    />
  );

  // The sort code alone decides what is lit: '0' for 综合, '2' for 销量, and '3' or '4' for 价格 with
  // its up or down chevron. Any other code lights none of the three. The filter item has its own
  // nested selector because it follows hasFilter, not the sort code.
  const sortBar = selector<string[]>(
    ([code]) => {
      const setCode = (tapped: '综合' | '销量' | '价格') => {
        // The next code depends on the current one as well as on the tapped label: starting from
        // '0', a tap on 价格 gives '3', and a second tap gives '4'.
        model.orderByType = nextOrderByType(model.orderByType, tapped);
      };
      return (
        <View testID="search-sort-bar" style={styles.sortBar}>
          <SortItem
            testID="search-sort-0"
            text="综合"
            active={code === '0'}
            onPressed={() => setCode('综合')}
          />
          <SortItem
            testID="search-sort-2"
            text="销量"
            active={code === '2'}
            onPressed={() => setCode('销量')}
          />
          <SortItem
            testID="search-sort-price"
            text="价格"
            active={code === '3' || code === '4'}
            onPressed={() => setCode('价格')}
            iconView={
              <View style={{ marginLeft: pt(2) }}>
                <FilterChevron
                  testID={`search-sort-up-${code === '3' ? 'on' : 'off'}`}
                  up
                  width={pt(10)}
                  height={pt(7)}
                  color={code === '3' ? ACCENT : '#666666'}
                />
                <FilterChevron
                  testID={`search-sort-down-${code === '4' ? 'on' : 'off'}`}
                  up={false}
                  width={pt(10)}
                  height={pt(7)}
                  color={code === '4' ? ACCENT : '#666666'}
                />
              </View>
            }
          />
          {selector<boolean>(
            (hasFilter) => (
              <SortItem
                testID="search-sort-filter"
                text="筛选"
                active={hasFilter}
                onPressed={() => {
                  // Folds an open tab panel first, so that it is not left open underneath the
                  // sheet.
                  model.packUpFilter();
                  BusinessSearchHelper.showSearchFilterDialog(null, model).catch(Log.e);
                }}
                iconView={
                  <VyrImageWidget
                    image={icon('ic_filter')}
                    width={pt(14)}
                    height={pt(14)}
                    color={hasFilter ? ACCENT : '#666666'}
                    margin={{ left: pt(2) }}
                  />
                }
              />
            ),
            (m) => m.hasFilter,
          )}
        </View>
      );
    },
    (m) => [m.orderByType],
  );

  // The groups are joined into one string, so a change inside a group counts as a new value even
  // if the array is the same object. Anything a tab draws (title, selected, open) therefore has to
  // show up in the group's string form, or the bar would not be redrawn for it.
  const filterBar = selector<string>(
    () => (
      <View testID="search-filter-bar" style={styles.filterBar}>
        {model.filterList.map((group, index) => {
          // Lit and open are independent: lit means the group has a choice, open means its panel
          // is showing. The open style comes last in the style array, so an open tab takes the
          // panel's grey even when lit, while its text and arrow keep the accent colour.
          const lit = group.isSelected;
          const colour = lit ? ACCENT : '#666666';
          return (
            <VyrPressWidget
              key={index}
              testID={`search-filter-tab-${index}`}
              onTap={() => model.openFilterItem(index)}
              style={[
                styles.filterTab,
                { backgroundColor: lit ? ACCENT_FILL : '#F6F7F8' },
                group.isOpen ? styles.filterTabOpen : null,
              ]}
              child={
                <View
                  accessibilityRole="button"
                  accessibilityState={{ selected: lit, expanded: group.isOpen }}
                  style={styles.filterTabInner}
                >
                  <VyrTextWidget
                    text={group.title}
                    color={colour}
                    typographyType={TypographyType.lvNormal6}
                  />
                  <VyrImageWidget
                    image={icon('ic_filter_down')}
                    width={pt(10)}
                    height={pt(10)}
                    color={colour}
                    margin={{ left: pt(2) }}
                    style={group.isOpen ? { transform: [{ rotate: '180deg' }] } : undefined}
                  />
                </View>
              }
            />
          );
        })}
      </View>
    ),
    (m) => m.filterList.map(String).join('|'),
  );

  const goodsItem = (goods: GoodsModel) =>
    VyrGoodsItemWidget.goodsModel(goods, {
      browseQoList: new ProductListBrowseQoList({ listPosition: 'HP_search' }),
    });

  // The array is selected but skipped in the builder: it is there to trigger a redraw when the
  // model gets a new list, and the grid reads model.goodsList itself. The service raises
  // listGeneration when a page-1 request starts and leaves it alone for later pages, which
  // separates a replaced list from an extended one. retry and onLoadMore are passed as bare
  // references, so they must work without being called on the model.
  const goodsList = selector<readonly [boolean, GoodsModel[], PageStatus, string | null, number]>(
    ([loading, , status, emptyText, generation]) => (
      <VyrScaffoldWidget
        testID="search-result"
        loading={loading}
        status={status}
        onRetry={model.retry}
        enableRefresh
        onRefresh={(controller) => model.refreshResult({ controller })}
        enableLoad
        loadMore={model.onLoadMore}
        onControllerBuild={(controller) => {
          // Gives the model a lasting handle on the scaffold's controller, apart from the one that
          // onRefresh passes along for a single refresh.
          model.refreshController = controller;
        }}
        loadingAlignment="topCenter"
        loadingPadding={{ top: pt(200) }}
        backgroundColor="#F2F2F5"
        emptyChild={
          <VyrEmptyWidget
            testID="search-result-empty"
            image={icon('pic_blank_search')}
            title={emptyText ?? NO_MATCH_TEXT}
            backgroundColor="#F2F2F5"
          />
        }
        builder={(physics) => (
          <VyrMasonrySliver
            physics={physics}
            generation={String(generation)}
            itemCount={model.goodsList.length}
            itemBuilder={(i) => goodsItem(model.goodsList[i])}
            crossAxisCount={2}
            padding={pt(10)}
            mainAxisSpacing={pt(9)}
            crossAxisSpacing={pt(9)}
          />
        )}
      />
    ),
    (m) => [m.loading, m.goodsList, m.pageStatus, m.emptyText, m.listGeneration] as const,
  );

  // Expects a valid index into filterList, so it must not be called with -1. It covers the goods
  // area: the panel takes the height its content needs and the backdrop fills the rest, where a
  // tap folds the panel without submitting. The price group differs by having two free inputs
  // above its options.
  const filterPanel = (g: number) => (
    <View testID="search-filter-panel" style={StyleSheet.absoluteFill}>
      <View style={styles.panel}>
        {g === PRICE_GROUP && (
          <View style={styles.panelPriceRow}>
            <PriceInput
              controller={model.priceBeginController}
              hint="自定义最低价"
              testID="search-panel-price-begin"
            />
            <View style={styles.dash} />
            <PriceInput
              controller={model.priceEndController}
              hint="自定义最高价"
              testID="search-panel-price-end"
            />
          </View>
        )}
        {selector<readonly [string, string]>(
          ([, selected]) => (
            <View style={styles.panelGrid}>
              {model.filterList[g].items.map(([label], j) => {
                // Splitting before the lookup compares whole indexes: for '12' the parts are
                // ['12'], so option 1 stays unchecked, which a substring test would get wrong. An
                // empty selection matches no option.
                const on = selected.split(',').includes(String(j));
                return (
                  <VyrPressWidget
                    key={j}
                    testID={`search-panel-option-${j}`}
                    onTap={() => model.onFilterItemPressed(j)}
                    style={styles.panelOption}
                    child={
                      <View
                        accessibilityRole="checkbox"
                        accessibilityState={{ checked: on }}
                        style={styles.panelOptionInner}
                      >
                        <VyrTextWidget
                          text={label}
                          color={on ? ACCENT : '#111111'}
                          typographyType={TypographyType.lvNormal5}
                          maxLines={1}
                        />
                        {on && (
                          <VyrImageWidget
                            image={icon('ic_search_filter_check')}
                            width={pt(14)}
                            height={pt(14)}
                            margin={{ left: pt(4) }}
                          />
                        )}
                      </View>
                    }
                  />
                );
              })}
            </View>
          ),
          (m) => [m.filterList.map(String).join('|'), m.selectedIndexes.join(',')] as const,
        )}
        {BusinessSearchHelper.buildSearchFilterConfirmWidget(
          pt(84),
          () => model.submitFilter(),
          () => model.resetFilter(),
          'search-panel-confirm',
        )}
      </View>
      <VyrPressWidget
        testID="search-filter-backdrop"
        onTap={() => model.packUpFilter()}
        style={styles.backdrop}
        child={<View style={styles.fill} />}
      />
    </View>
  );

  // The check is against -1 because 0 is a real tab. The goods list is rendered in both cases, so
  // opening or folding a panel does not unmount it; the panel comes second and is drawn on top.
  const content = selector<number>(
    (g) => (
      <View style={styles.fill}>
        {goodsList}
        {g !== -1 && filterPanel(g)}
      </View>
    ),
    (m) => m.filterIndex,
  );

  // The sort and filter bars sit outside the content area, so the panel and its backdrop never
  // cover them and another tab can be tapped while one is open.
  return providerBuild(
    <VyrAppBarWidget
      testID="search-result-app-bar"
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#F2F2F5"
      contentBuilder={() => <View style={styles.barContent}>{searchBar}</View>}
      body={
        <View style={styles.fill}>
          {sortBar}
          {filterBar}
          {content}
        </View>
      }
    />,
  );
}

/**
 * The heights of the filter bar and its tabs belong together: the top padding of 4 plus an open
 * tab's 38 equals the bar's 42, so the open tab reaches the panel below it, and both share one
 * grey and square off the corners where they meet. A closed tab is 30 high, with a radius of 15
 * for round ends; the inner row stays at 30, so the label does not move when the tab opens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barContent: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  sortBar: {
    height: pt(44),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  sortItem: { flex: 1, height: '100%' },
  sortInner: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filterBar: {
    height: pt(42),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: pt(10),
    paddingTop: pt(4),
    columnGap: pt(8),
  },
  filterTab: { height: pt(30), flex: 1, borderRadius: pt(15) },
  filterTabOpen: {
    height: pt(38),
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    backgroundColor: '#F6F7F8',
  },
  filterTabInner: {
    height: pt(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    backgroundColor: '#F6F7F8',
    borderBottomLeftRadius: pt(8),
    borderBottomRightRadius: pt(8),
    paddingTop: pt(10),
  },
  panelPriceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: pt(15),
    height: pt(44),
  },
  panelPrice: { width: pt(140), borderBottomWidth: 1, borderBottomColor: '#DCDCDC' },
  panelPriceText: { height: pt(32), color: '#111111' },
  dash: { width: pt(12), height: 1, backgroundColor: '#999999', marginHorizontal: pt(10) },
  panelGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: pt(15) },
  panelOption: { width: '50%', height: pt(40) },
  panelOptionInner: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
});
