/*
 * Shows the balance movements of one month as a list under a bar that names the month. The page
 * creates a provider, has the service load it, and draws whatever list, loading flag, status and
 * month the provider holds. Picking a month only writes selectedDate on the provider; the page
 * makes no load call of its own for it. A retry from the scaffold asks the service for the month
 * on show. Each entry is turned into display strings and colours by balanceEntryParts before its
 * row is drawn.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBaseStatelessWidget } from '@/vyr_public/pages/base_stateless_widget';
import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { DateType, PickerDialogHelper } from '@/vyr_public/utils/picker_dialog_helper';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrEmptyWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrScaffoldWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { type PageStatus } from '@/vyr_widget/scaffold/page_status';
import { type BalanceDetailModel } from '@/vyrmall/data/model/balance_detail_model';
import {
  BalanceDetailPageProvider,
  BalanceDetailPageService,
  balanceEntryParts,
  balanceMonthPreset,
} from '@/vyrmall/provider/wallet/balance_detail_page_provider';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/**
 * One row: a round badge, then title, time and related number, then the amount over the balance.
 * The row does no formatting of its own beyond the label before dataId, so signs, colours and
 * number formats are changed in balanceEntryParts. The index goes only into the test ids, which
 * the page test uses to count the rows.
 */
function DetailItem({ entry, index }: { entry: BalanceDetailModel; index: number }) {
  const parts = balanceEntryParts(entry);
  return (
    <View
      testID={`balance-detail-item-${index}`}
      style={[styles.row, { marginHorizontal: pt(15), marginTop: pt(20) }]}
    >
      <View
        style={[
          styles.badge,
          {
            width: pt(30),
            height: pt(30),
            borderRadius: pt(15),
            backgroundColor: parts.badgeColor,
          },
        ]}
      >
        <VyrTextWidget text={parts.badge} color="#FFFFFF" typographyType={TypographyType.lvBold3} />
      </View>
      <View style={{ flex: 1, marginLeft: pt(10) }}>
        <VyrTextWidget
          text={parts.title}
          color="#111111"
          typographyType={TypographyType.lvNormal5}
        />
        <VyrTextWidget
          text={parts.time}
          color="#A6A6A6"
          typographyType={TypographyType.lvNormal6}
        />
        <VyrTextWidget
          text={`关联单号:${parts.dataId}`}
          color="#A6A6A6"
          typographyType={TypographyType.lvNormal6}
        />
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <VyrTextWidget
          testID={`balance-detail-amount-${index}`}
          text={parts.amount}
          color={parts.amountColor}
          typographyType={TypographyType.lvBold3}
        />
        <VyrTextWidget
          text={parts.balance}
          color="#A6A6A6"
          typographyType={TypographyType.lvNormal6}
        />
      </View>
    </View>
  );
}

/** "/wallet/balance_detail": the balance movements of one month, chosen with a month picker. */
export function BalanceDetailPage({ extra }: BaseStatefulWidgetProps) {
  // The hook returns three tools that work on one provider: providerBuild wraps the page, selector
  // redraws from picked values, and getProvider reads the provider inside callbacks.
  const { providerBuild, selector, getProvider } = useBaseStatelessWidget({
    extra,
    create: () => new BalanceDetailPageProvider(),
    // The promise is dropped on purpose with void. Nothing here waits for the load; its outcome
    // reaches the screen through the provider's fields.
    loadData: (get) => void BalanceDetailPageService.loadPageData(get()),
  });
  // Opens the year-month picker. It does not touch the list, so the old entries stay on screen
  // while the new month is on its way.
  const onSelectDate = () => {
    // Read at tap time rather than at render, so the picker opens on the month selected at that
    // moment.
    const provider = getProvider();
    PickerDialogHelper.showDatePicker(
      (text) => {
        // This assignment is the whole reaction to a choice. The month bar follows it at once, and
        // the request for the new month has to come from it too, because no service call stands
        // next to it. Replacing it with a write that bypasses the provider's property would leave
        // the old entries in place.
        provider.selectedDate = text;
      },
      DateType.YM,
      { value: balanceMonthPreset(provider.selectedDate) },
    );
  };
  // The picker function at the end of selector and the destructured parameters at its start must
  // keep the same order: list, loading, status, month. The list part shows the empty widget for
  // zero entries and a FlatList otherwise, while the month bar stays above both, so another month
  // can still be chosen from an empty one. List keys join logId with the position, because logId
  // may be missing; two entries without one still get the distinct keys -0 and -1. Pull-to-refresh
  // and load-more are both turned off.
  return providerBuild(
    <VyrAppBarWidget
      title="余额明细"
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#FFFFFF"
      body={selector(
        ([list, isLoading, status, month]: readonly [
          BalanceDetailModel[],
          boolean,
          PageStatus,
          string,
        ]) => (
          <VyrScaffoldWidget
            testID="balance-detail"
            loading={isLoading}
            status={status}
            onRetry={() => void BalanceDetailPageService.loadShownMonth(getProvider())}
            enableRefresh={false}
            enableLoad={false}
            backgroundColor="#FFFFFF"
            child={
              <View style={{ flex: 1 }}>
                <View
                  style={[styles.row, styles.monthBar, { height: pt(44), paddingLeft: pt(20) }]}
                >
                  <VyrPressWidget
                    testID="balance-detail-month"
                    onTap={onSelectDate}
                    style={styles.row}
                    child={
                      <>
                        <VyrTextWidget
                          testID="balance-detail-month-text"
                          text={month}
                          color="#111111"
                          typographyType={TypographyType.lvBold5}
                        />
                        <VyrImageWidget
                          image={AssetsStringExtension.png3x('ic_filter_down')}
                          width={pt(16)}
                          height={pt(16)}
                          color="#111111"
                        />
                      </>
                    }
                  />
                </View>
                {list.length === 0 ? (
                  <VyrEmptyWidget
                    testID="balance-detail-empty"
                    image={AssetsStringExtension.png3x('pic_blank_search')}
                    title="暂无内容"
                    backgroundColor="#FFFFFF"
                  />
                ) : (
                  <FlatList
                    testID="balance-detail-list"
                    style={{ flex: 1 }}
                    data={list}
                    keyExtractor={(e, i) => `${e.logId ?? ''}-${i}`}
                    renderItem={({ item, index }) => <DetailItem entry={item} index={index} />}
                    contentContainerStyle={{ paddingBottom: pt(20) }}
                  />
                )}
              </View>
            }
          />
        ),
        (p) => [p.balanceDetailList, p.isLoading, p.pageStatus, p.selectedDate] as const,
      )}
    />,
  );
}

/**
 * Only unscaled values live here. Sizes that go through pt are written inline, so they are worked
 * out at render time.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  monthBar: { backgroundColor: '#F2F2F5' },
  badge: { alignItems: 'center', justifyContent: 'center' },
});
