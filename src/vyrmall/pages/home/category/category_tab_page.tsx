/*
 * Composes the category tab from a strip of roots, a list of groups on the left, the goods on the
 * right and a sheet with all roots. These parts don't call each other; they are joined by the
 * controllers and callbacks of one page model. Loading fills cateRoots, which brings up the strip
 * and feeds the sheet, and a change of tab goes to the service with the new index. Page status and
 * loading flag are selected separately and drive the scaffold around the whole stack.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useProviderState } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrDimens, VyrImageWidget } from '@/vyr_widget';
import { type PageStatus } from '@/vyr_widget/scaffold/page_status';
import { VyrScaffoldWidget } from '@/vyr_widget/scaffold/vyr_scaffold_widget';
import { CategoryV2Dialog } from '@/vyrmall/components/category/category_v2_dialog';
import { CategoryV2NewHead } from '@/vyrmall/components/category/category_v2_new_head';
import { VyrCategoryV2Right } from '@/vyrmall/components/category/vyr_category_v2_right';
import { VyrExpansionPanelList } from '@/vyrmall/components/category/vyr_expansion_panel_list';
import { VyrSearchEnterWidget } from '@/vyrmall/components/search/vyr_home_header_search';
import { type CategoryModel } from '@/vyrmall/data/model/category_model';
import { type HomeTabProps } from '@/vyrmall/pages/home/home_tab_props';
import { CategoryTabPageProvider } from '@/vyrmall/provider/category/category_tab_page_provider';
import { CategoryTabPageService } from '@/vyrmall/provider/category/category_tab_page_service';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';

/** The header's search entry, 355 wide on white; its controller goes to the page model. */
function CategorySearchHeader({ pvd }: { pvd: CategoryTabPageProvider }) {
  return (
    <View style={[styles.searchRow, { height: VyrDimens.appBarHeight }]}>
      <VyrSearchEnterWidget
        width={355}
        backgroundColor="#FFFFFF"
        onCreated={(controller) => pvd.setSearchController(controller)}
      />
    </View>
  );
}

/**
 * The category tab (home tab 1): the roots strip with its all-roots sheet, the groups on the
 * left and the goods of every third level on the right, all driven by the page model's
 * controllers. The home container keeps the page, so switching tabs loads nothing again.
 */
export function CategoryTabPage(_props: HomeTabProps) {
  const { providerBuild, getProvider, selector } = useProviderState({
    create: () => new CategoryTabPageProvider(),
    loadData: (pvd) => {
      // The load isn't awaited, and the catch keeps a rejection from going unhandled. What the
      // shopper sees depends on pageStatus and isLoading.
      CategoryTabPageService.loadPageData(pvd).catch(() => undefined);
    },
  });
  // The callbacks below read this model when they run, so onAllTap opens the sheet at the topIndex
  // of that moment and not at the one from the last render.
  const pvd = getProvider();
  // The body runs beneath the overlaid app bar, so the content has to be moved down by the status
  // bar and the bar itself. With a bar of 44 and a status bar of 20, for example, the strip would
  // start at 64 and the panes at 64 + pt(86), which leaves room for the strip.
  const contentTop = VyrDimens.appBarHeight + ScreenAptHelper.statusBarHeight;
  const width = ScreenAptHelper.screenWidth;

  // Later siblings are painted over earlier ones, so the image lies at the back and the sheet,
  // placed last, can cover the strip and the panes. The sheet's container uses "box-none", so
  // touches outside its children reach what lies below. The strip is keyed by the number of roots:
  // a change in that number mounts it anew and initialIndex is read again, while a new list of
  // equal length keeps the mounted strip. Both panes share expansionPaneController, which ties
  // groups and goods together.
  const stack = (
    <View testID="category-tab-content" style={styles.fill}>
      <VyrImageWidget
        testID="category-top-image"
        image={AssetsStringExtension.png3x('bg_category_top_image')}
        width={width}
        height={pt(176)}
        fit="cover"
      />
      {selector<CategoryModel[]>(
        (roots) =>
          roots.length === 0 ? null : (
            <View style={[styles.strip, { top: contentTop }]}>
              <CategoryV2NewHead
                key={roots.length}
                cateRoots={roots}
                initialIndex={pvd.topIndex}
                tabController={pvd.tabController}
                onTabChanged={(index) => CategoryTabPageService.changTopIndex(pvd, index)}
                onAllTap={() => pvd.dialogController.showDialog(pvd.topIndex)}
              />
            </View>
          ),
        (m) => m.cateRoots,
      )}
      <View style={[styles.panes, { top: contentTop + pt(86) }]}>
        <View style={[styles.left, { width: pt(80) }]}>
          <View style={[styles.band, { width: pt(72) }]} />
          <VyrExpansionPanelList
            paneController={pvd.expansionPaneController}
            onClickIndex={(pair) => pvd.jumpToPair(pair)}
          />
        </View>
        <View style={[styles.fill, { marginLeft: pt(4) }]}>
          <VyrCategoryV2Right
            rightController={pvd.rightController}
            paneController={pvd.expansionPaneController}
          />
        </View>
      </View>
      {selector<CategoryModel[]>(
        (roots) => (
          <View pointerEvents="box-none" style={[styles.sheet, { top: contentTop }]}>
            <CategoryV2Dialog
              cateRoots={roots}
              dialogController={pvd.dialogController}
              onSelect={(index) => {
                // No load is started here. The pick closes the sheet and moves the strip's tab,
                // and the strip's onTabChanged is this page's way to changTopIndex.
                pvd.dialogController.closeDialog();
                // The index fits the strip because both widgets get the same cateRoots: entry 5 in
                // the sheet is tab 5 in the strip.
                pvd.tabController.changeHeadTabIndex(index);
              }}
            />
          </View>
        ),
        (m) => m.cateRoots,
      )}
    </View>
  );

  // The app bar is transparent and laid over the body, so the top image shows behind the search
  // box. Pull to refresh and load more are off because the scaffold holds a fixed stack as its
  // child; a retry goes through refreshPage.
  return providerBuild(
    <View testID="category-tab-page" style={styles.fill}>
      <VyrAppBarWidget
        testID="category-app-bar"
        disableBack
        overlayBody
        backgroundColor="transparent"
        pageBackgroundColor="#FFFFFF"
        contentBuilder={() => <CategorySearchHeader pvd={pvd} />}
        body={selector<readonly [PageStatus, boolean]>(
          ([status, loading]) => (
            <VyrScaffoldWidget
              testID="category-body"
              status={status}
              loading={loading}
              onRetry={(s) => void CategoryTabPageService.refreshPage(pvd, s)}
              enableRefresh={false}
              enableLoad={false}
              backgroundColor="#FFFFFF"
              child={stack}
            />
          ),
          (m) => [m.pageStatus, m.isLoading] as const,
        )}
      />
    </View>,
  );
}

/**
 * The panes and the sheet fix bottom at 0 and get their top at render time, so their height
 * follows the screen. The band is drawn before the group list and so lies behind it, covering 72
 * of the 80 pt column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { alignItems: 'center', justifyContent: 'center' },
  strip: { position: 'absolute', left: 0, right: 0 },
  panes: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  left: { backgroundColor: '#FFFFFF' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#F6F7F8' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
