/*
 * Keeps a local copy of the headers handed in by the page and lets server reads replace it: one
 * read after mounting and one after each successful deletion. Both go through the same request
 * function, which leaves the list alone on failure. Choosing a header and opening the add or edit
 * page close the sheet, while deleting keeps it open. A mount flag shared by all renders stops a
 * late answer from setting state once the sheet has gone.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  ToastHelper,
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrEmptyWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrSheetScroller,
  VyrTextWidget,
} from '@/vyr_widget';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import type { TaxHeaderModel } from '@/vyrmall/data/model/tax_header_model';
import { headerTypeLabel } from '@/vyrmall/data/model/tax_labels';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog/vyr_dialog';

/**
 * Shared by the default badge, text and border alike, and the add button.
 */
const RED = '#F20029';

/** A card's second line: "普通发票·" then the type's word, then "抬头". */
export function headerSubtitle(headerType: string): string {
  return `普通发票·${headerTypeLabel(headerType)}抬头`;
}

/**
 * Uses the third part that `requestFailureParts` returns as the message; null, undefined or an
 * empty string gives way to `fallback`, so the toast has words to show.
 */
const failure = (error: unknown, fallback: string) => {
  const m = requestFailureParts(error)[2];
  return m != null && m !== '' ? m : fallback;
};

/**
 * The saved headers sheet: shows the page's list, then what the server holds now. A card
 * chooses its header and closes; its icon edits (or, managing, deletes) the header.
 */
export function InvoiceTitleAlterWidget({
  onChoose,
  taxHeaderList: given,
  close,
}: {
  /**
   * Receives the object from the list now on screen, which after a read is the server's copy and
   * not the one the page passed in.
   */
  onChoose: (header: TaxHeaderModel) => void;
  taxHeaderList: TaxHeaderModel[];
  /** closes the sheet */
  close: () => void;
}) {
  // Switches the cards' icons between edit and delete; tapping the card itself chooses the header
  // in both modes.
  const [isManage, setManage] = useState(false);
  // The prop only seeds this state, so a new `taxHeaderList` from the page while the sheet is
  // mounted does not change what is shown.
  const [taxHeaderList, setList] = useState(given);
  // One mutable object for the whole mount, so the cleanup and a request begun in an earlier
  // render look at the same flag. No setter is taken because changing `on` needs no redraw.
  const [alive] = useState(() => ({ on: true }));

  // Swaps the whole list in, without merging. It catches its own errors, which is why its callers
  // can drop the promise with `void`.
  const requestTaxHeaderList = async () => {
    try {
      const list = await OrderApi.requestTaxHeaderList();
      // The sheet may close while the request is under way, so the flag has to be read after the
      // await.
      if (alive.on) setList(list);
    } catch (error) {
      // Logged without a toast: the user keeps the list already on screen.
      Log.e(error);
    }
  };

  // The empty dependency list ties this to mounting, and the zero timeout moves the request out of
  // the effect itself. If the sheet closes before the timer fires, the request is still sent and
  // the flag discards its answer.
  useEffect(() => {
    // The server's current list replaces the page's as soon as it arrives.
    setTimeout(() => void requestTaxHeaderList(), 0);
    // Requests under way are not cancelled; only their results are ignored.
    return () => {
      alive.on = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Nothing is removed locally. The card disappears when the reread after a successful deletion
  // brings the new list, and a failed deletion leaves the list untouched.
  const requestTaxHeaderDelete = (id: string) => {
    void DialogCtxExt.dialog(null, '', {
      title: '您确定要删除发票抬头吗',
      cancelText: '我再想想',
      // "确定" sends the deletion and closes at once; its answer comes as a toast.
      onConfirmPressed: async () => {
        // Not awaited, so the handler returns without waiting for the server. Success and failure
        // are both handled in this one `then`, so a rejected deletion ends as a toast and not as
        // an unhandled rejection.
        OrderApi.requestTaxHeaderDelete({ id }).then(
          () => {
            // The flag is not checked here, so the toast appears even if the sheet has closed
            // meanwhile; the reread below is then sent too, and only its state change is held
            // back.
            ToastHelper.showToast('删除成功');
            void requestTaxHeaderList();
          },
          (error: unknown) => ToastHelper.showToast(failure(error, '删除失败')),
        );
        return true;
      },
    });
  };

  // Serves the add button and the edit icon on one route: `{ id }` names an existing header, and
  // no `extra` means a new one.
  const openAdd = (extra?: Record<string, unknown>) => {
    // The sheet is dismissed before the route is pushed and nothing here reopens it; a saved
    // change is seen when the sheet is next mounted and reads the server.
    close();
    void RouterHelper.push(VyrRouter.goContext, '/order/invoice/add', extra);
  };

  // An empty list shows the empty picture at once, even while the first read is still running. The
  // two bottom buttons are drawn in either case, so a header can be added from an empty sheet.
  return (
    <View
      testID="invoice-title-sheet"
      style={[styles.sheet, { height: ScreenAptHelper.screenHeight * 0.7 }]}
    >
      <View style={styles.top}>
        <VyrTextWidget text="发票抬头" typographyType={TypographyType.lvBold4} color="#111111" />
        <VyrPressWidget
          testID="invoice-title-close"
          onTap={close}
          style={{ position: 'absolute', right: pt(12), top: pt(14) }}
          child={
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_close')}
              width={pt(20)}
              height={pt(20)}
            />
          }
        />
      </View>
      <View style={{ flex: 1 }}>
        {taxHeaderList.length === 0 ? (
          <VyrEmptyWidget
            testID="invoice-title-empty"
            image={AssetsStringExtension.png3x('pic_blank_news2')}
            title="暂无抬头"
            backgroundColor="#FFFFFF"
          />
        ) : (
          <VyrSheetScroller kind="list">
            {(onScroll) => (
              <FlatList
                scrollEventThrottle={16}
                onScroll={onScroll}
                data={taxHeaderList}
                keyExtractor={(h, i) => `${h.id}-${i}`}
                renderItem={({ item, index }) => (
                  <VyrPressWidget
                    testID={`invoice-title-card-${index}`}
                    onTap={() => {
                      // The page gets the header before the sheet is told to close.
                      onChoose(item);
                      close();
                    }}
                    child={
                      <View style={styles.card}>
                        <View style={{ flex: 1 }}>
                          <View style={styles.row}>
                            <VyrTextWidget
                              text={item.headerName}
                              typographyType={TypographyType.lvBold5}
                              color="#111111"
                              maxLines={1}
                              overflow="ellipsis"
                            />
                            {item.defaultFlag === '1' && (
                              <View testID={`invoice-title-default-${index}`} style={styles.badge}>
                                <VyrTextWidget
                                  text="默认"
                                  color={RED}
                                  typographyType={TypographyType.lvNormal7}
                                />
                              </View>
                            )}
                          </View>
                          <View style={{ marginTop: pt(6) }}>
                            <VyrTextWidget
                              text={headerSubtitle(item.headerType)}
                              color="#999999"
                              typographyType={TypographyType.lvNormal6}
                            />
                          </View>
                        </View>
                        <View style={styles.divider} />
                        <VyrPressWidget
                          testID={`invoice-title-${isManage ? 'delete' : 'edit'}-${index}`}
                          onTap={() =>
                            isManage ? requestTaxHeaderDelete(item.id) : openAdd({ id: item.id })
                          }
                          child={
                            <View style={{ padding: pt(8) }}>
                              <VyrImageWidget
                                image={AssetsStringExtension.png3x(
                                  isManage ? 'ic_invoice_title_delete' : 'ic_invoice_title_edit',
                                )}
                                width={pt(20)}
                                height={pt(20)}
                              />
                            </View>
                          }
                        />
                      </View>
                    }
                  />
                )}
              />
            )}
          </VyrSheetScroller>
        )}
      </View>
      <View style={[styles.bottom, { paddingBottom: pt(8) + ScreenAptHelper.bottomBarHeight }]}>
        <VyrButtonWidget
          testID="invoice-title-manage"
          text={isManage ? '取消' : '管理'}
          buttonType={VyrButtonType.ignore}
          bold
          width={pt(110)}
          height={pt(40)}
          onPressed={() => setManage(!isManage)}
        />
        <VyrButtonWidget
          testID="invoice-title-add"
          text="新增发票抬头"
          buttonType={VyrButtonType.stress}
          color={RED}
          width={pt(225)}
          height={pt(40)}
          onPressed={() => openAdd()}
        />
      </View>
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads; the sheet's height and bottom padding
 * are computed in render instead. `overflow: 'hidden'` clips the children to the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#F2F2F5',
    borderTopLeftRadius: pt(12),
    borderTopRightRadius: pt(12),
    overflow: 'hidden',
  },
  top: { height: pt(48), alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: pt(8),
    marginHorizontal: pt(10),
    marginBottom: pt(10),
    padding: pt(14),
  },
  badge: {
    marginLeft: pt(6),
    borderWidth: 1,
    borderColor: RED,
    borderRadius: pt(3),
    paddingHorizontal: pt(3),
  },
  divider: { width: 1, height: pt(24), backgroundColor: '#E9E9ED', marginHorizontal: pt(10) },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: pt(10),
    paddingTop: pt(8),
    backgroundColor: '#FFFFFF',
  },
});
