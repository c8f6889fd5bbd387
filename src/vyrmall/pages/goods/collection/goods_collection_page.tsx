/*
 * Shows the favourites in a list with refresh and paging, and removes them either by swiping one
 * row or by selecting several in edit mode. The provider holds the rows, the selection and the
 * edit flag, and the service loads and deletes on it. Both ways of removing meet in
 * removeSelected, which sends whatever is selected at that moment, so the selection must be right
 * before it is called. Each part of the view takes the values it needs from the model through a
 * selector, whose second function picks them and whose first draws them.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBaseStatelessWidget } from '@/vyr_public/pages/base_stateless_widget';
import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrButtonSize, VyrButtonType, VyrButtonWidget, VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { type PageStatus } from '@/vyr_widget/scaffold/page_status';
import { VyrScaffoldWidget } from '@/vyr_widget/scaffold/vyr_scaffold_widget';
import { VyrSlidableWidget } from '@/vyr_widget/swiper/vyr_slidable_widget';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrDimens, VyrWidgetColors } from '@/vyr_widget/theme';
import { ToastHelper } from '@/vyr_widget/toast';
import { VyrGoodsItemWidget } from '@/vyrmall/components/goods/vyr_goods_item_widget';
import { type CollectionGoodsModel } from '@/vyrmall/data/model/collection_goods_model';
import {
  GoodsCollectionPageProvider,
  GoodsCollectionPageService,
} from '@/vyrmall/provider/goods/goods_collection_page_provider';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';

const asset = (name: string) => AssetsStringExtension.png3x(name);

/** The removal's two toasts. */
async function removeSelected(model: GoodsCollectionPageProvider): Promise<void> {
  // The service works on the model's current selection and answers with a boolean. A refused
  // request comes back as false and so ends in the failure toast; it does not throw here.
  const removed = await GoodsCollectionPageService.requestDelCollectionList(model);
  ToastHelper.showToast(removed ? '取消成功' : '取消失败');
}

/** "/goods/collection_goods": the favourites, removed one by one or several at once. */
export function GoodsCollectionPage({ extra }: BaseStatefulWidgetProps) {
  const { providerBuild, getProvider, selector } = useBaseStatelessWidget({
    extra,
    create: () => new GoodsCollectionPageProvider(),
    loadData: (get) => {
      // Loading is started and not awaited. The catch keeps a rejected load from becoming an
      // unhandled rejection.
      GoodsCollectionPageService.loadPageData(get()).catch((e: unknown) => Log.e(e));
    },
  });
  const model = getProvider();

  const _editPressed = () => model.changeEdit(!model.isEdit);
  // Which way the press goes is read from the model when it happens, so the handler stays right
  // even if the bar was drawn earlier.
  const _onSelectAll = () => (model.isSelectAll ? model.cancelSelectAll() : model.selectAll());
  const _onSelected = (_context: unknown, favId: string) => model.selectGoods(favId);
  const _cancelAllSelectedCollection = () => {
    removeSelected(model).catch((e: unknown) => Log.e(e));
  };
  const _cancelCollection = (favId: string | undefined) => {
    // A swipe removal borrows the selection that edit mode uses. Allowing it here would overwrite
    // the rows the user has ticked, so it is refused before anything changes.
    if (model.isEdit) {
      ToastHelper.showToast('编辑中无法取消收藏');
      return;
    }
    // Clearing must come before selecting. If row 1000101 was still selected from an earlier edit,
    // swiping 1000201 would otherwise remove both.
    model.cancelSelectAll();
    model.selectGoods(favId);
    removeSelected(model).catch((e: unknown) => Log.e(e));
  };

  // The bottom inset is added to the height and again as padding, so the controls keep pt(48)
  // above it: with an inset of 34 and a scale of 1 the bar is 82 high. The select-all label and
  // the remove button have selectors of their own. The button's key changes with hasSelected, so
  // it is mounted anew whenever it turns enabled or disabled.
  const editBar = (
    <View
      testID="collection-edit-bar"
      style={[
        styles.editBar,
        {
          height: pt(48) + ScreenAptHelper.bottomBarHeight,
          paddingBottom: ScreenAptHelper.bottomBarHeight,
        },
      ]}
    >
      <View style={styles.half}>
        {selector<boolean>(
          (all) => (
            <VyrPressWidget
              testID="collection-select-all"
              onTap={_onSelectAll}
              child={
                <View accessibilityRole="button" style={styles.selectAll}>
                  <VyrImageWidget
                    image={asset(all ? 'ic_cart_sel' : 'ic_cart_unsel')}
                    width={pt(24)}
                    height={pt(24)}
                    showPlaceholder={false}
                  />
                  <VyrTextWidget
                    text={all ? '取消全选' : '全选'}
                    color="#666666"
                    typographyType={TypographyType.lvNormal6}
                  />
                </View>
              }
            />
          ),
          (m) => m.isSelectAll,
        )}
      </View>
      <View style={[styles.half, styles.end]}>
        {selector<boolean>(
          (hasSelected) => (
            <VyrButtonWidget
              key={hasSelected ? 'on' : 'off'}
              testID="collection-remove"
              text="取消收藏"
              color={VyrWidgetColors.accentColors}
              buttonSize={VyrButtonSize.normal}
              buttonType={VyrButtonType.stress}
              width={pt(128)}
              height={pt(40)}
              enabled={hasSelected}
              onPressed={_cancelAllSelectedCollection}
            />
          ),
          (m) => m.hasSelected,
        )}
      </View>
    </View>
  );

  // The favId may be undefined and is passed on as it is. The index goes into the test id, so a
  // row's id changes when one above it is removed.
  const _buildGoodsItem = (row: CollectionGoodsModel, index: number, isEdit: boolean) => (
    <View style={styles.row}>
      {VyrSlidableWidget.buildSingle(
        VyrGoodsItemWidget.optionCollection(row, isEdit, _onSelected),
        '取消收藏',
        () => _cancelCollection(row.favId),
        `collection-row-${index}`,
      )}
    </View>
  );

  // The last picked value is a string with one digit per row, 1 for selected: three rows with the
  // second one ticked give "010". It makes a changed tick visible even when the list is still the
  // same array. Joined with the edit flag, as in "true:010", it is also the list's extraData,
  // without which FlatList may skip redrawing its rows. The keys include the index because favId
  // can be missing, and two such rows would otherwise share a key.
  const _buildGoodsList = selector<
    readonly [boolean, PageStatus, CollectionGoodsModel[], boolean, string]
  >(
    ([loading, status, list, isEdit, selection]) => (
      <View style={styles.fill}>
        <View style={styles.fill}>
          <VyrScaffoldWidget
            testID="collection"
            status={status}
            loading={loading}
            onRetry={model.retry}
            enableRefresh
            onRefresh={model.onRefresh}
            enableLoad
            loadMore={model.loadMore}
            onControllerBuild={(controller) => {
              // The scaffold creates the controller and hands it over here. The model keeps it
              // because its own onRefresh and loadMore do the work the scaffold asks for.
              model.refreshController = controller;
            }}
            backgroundColor="#F2F2F5"
            builder={(physics) => (
              <FlatList
                {...physics.scrollProps}
                data={list}
                extraData={`${String(isEdit)}:${selection}`}
                keyExtractor={(row, i) => `${row.favId ?? ''}:${i}`}
                renderItem={({ item, index }) => _buildGoodsItem(item, index, isEdit)}
                ListFooterComponent={physics.footer}
              />
            )}
          />
        </View>
        {isEdit && editBar}
      </View>
    ),
    (m) =>
      [
        m.loading,
        m.status,
        m.list,
        m.isEdit,
        m.list.map((row) => (row.isSelected ? '1' : '0')).join(''),
      ] as const,
  );

  // The edit action depends on there being rows, so it is absent for an empty list and goes away
  // when the last row is removed. Its selector watches just that and the edit flag, so ticking a
  // row does not concern it.
  return providerBuild(
    <VyrAppBarWidget
      testID="collection-page"
      title="商品收藏"
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#F2F2F5"
      actionsBuilder={() =>
        selector<readonly [boolean, boolean]>(
          ([hasRows, isEdit]) =>
            hasRows ? (
              <VyrPressWidget
                testID="collection-edit"
                onTap={_editPressed}
                child={
                  <View accessibilityRole="button" style={styles.editAction}>
                    <VyrTextWidget
                      text={isEdit ? '完成' : '编辑'}
                      color="rgba(17,17,17,0.9)"
                      typographyType={TypographyType.lvNormal5}
                    />
                  </View>
                }
              />
            ) : null,
          (m) => [m.list.length > 0, m.isEdit] as const,
        )
      }
      body={_buildGoodsList}
    />,
  );
}

/**
 * The row's hidden overflow clips the sliding content to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    marginLeft: pt(10),
    marginRight: pt(10),
    marginTop: pt(10),
    borderRadius: pt(4),
    overflow: 'hidden',
  },
  editAction: {
    width: pt(64),
    height: VyrDimens.appBarHeight,
    paddingHorizontal: pt(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  editBar: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end', paddingRight: pt(10) },
  selectAll: { flexDirection: 'row', alignItems: 'center', columnGap: pt(4), marginLeft: pt(20) },
});
