/*
 * Checks, for five bottom sheets, who gets a touch that starts on the sheet's list: the list's
 * scroll or the drag that moves the sheet. A table says how to open each sheet and which test ids
 * its layer, list and first row carry, and the same tests then run over every entry. Each test
 * opens the sheet in an overlay host and waits for its first row. The offset tests then scroll the
 * list to a position and ask the sheet's drag whether it gives the touch up.
 */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, ScrollView } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { gestureWaitsFor, sheetGivesUpTouch } from '@/vyr_widget/testing/sheet_gate_touch';
import { VyrOverlayHost } from '@/vyr_widget/toast/vyr_overlay_host';
import { modalStore } from '@/vyr_widget/toast/vyr_overlay_modals';
import { VyrCarAddressEditor } from '@/vyrmall/components/cart/vyr_car_address_editor';
import { BusinessGoodsHelper } from '@/vyrmall/components/goods/business_goods_helper';
import { ReturnCancelAlter } from '@/vyrmall/components/order/order_return/return_cancel_alter';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { AddressModel } from '@/vyrmall/data/model/address_model';
import { GoodsServeModel } from '@/vyrmall/data/model/goods_model';
import { OrderListDetailVoList, OrderListModel } from '@/vyrmall/data/model/order_list_model';
import { OrderReturnCancelReasonModel } from '@/vyrmall/data/model/order_return_cancel_reason_model';
import { RefundReasonEnumInfoList } from '@/vyrmall/data/model/refund_reason_model';
import { goodsSheet } from '@/vyrmall/pages/customer/bottom_tool_sheets';
import { reason } from '@/vyrmall/pages/order/order_after_apply/order_after_apply_page';
import { type EaseMobPageProvider } from '@/vyrmall/provider/easemob/ease_mob_page_provider';
import { type OrderApplyProvider } from '@/vyrmall/provider/order/order_apply_provider';
import { AppProviders, VyrProvider } from '@/vyrmall/provider/vyr_provider';

/**
 * The number of rows each sheet's list gets; the paged list also derives its total from it, 3 × 12
 * = 36.
 */
const rows = 12;
const many = <T,>(make: (i: number) => T) => Array.from({ length: rows }, (_v, i) => make(i));

beforeAll(async () => {
  // Any platform other than Android is measured as iOS.
  initDesignScreen(Platform.OS === 'android' ? 'android' : 'ios');
  await StorageHelper.init();
});
// The cart case writes addresses into the account provider, which would otherwise still be there
// in the next test.
beforeEach(() => AppProviders.reset());
afterEach(() => {
  // Open sheets are kept in a store outside the rendered tree, so they are removed here; act
  // covers the redraw of a host that is still mounted.
  act(() => modalStore.set([]));
  jest.restoreAllMocks();
});

interface SheetCase {
  /** opens the sheet the way the app does, over the overlay host */
  open: () => void;
  /** the layer's test id: its drag is `<layer>-drag` */
  layer: string;
  /** the list's scroll gesture */
  list: string;
  /** a row of the list, once it is drawn */
  row: string;
}

const sheets: [string, SheetCase][] = [
  [
    "the goods' services",
    {
      open: () =>
        void BusinessGoodsHelper.showServiceDialog(
          null,
          many((i) => Object.assign(new GoodsServeModel(), { equityTitle: `服务${i}` })),
        ),
      layer: 'goods-service-sheet-layer-layer',
      list: 'goods-service-list',
      row: 'goods-service-item-0',
    },
  ],
  [
    'the after-sales reasons',
    {
      open: () =>
        void reason({
          reasons: many((i) =>
            Object.assign(new RefundReasonEnumInfoList(), { key: `${i}`, value: `原因${i}` }),
          ),
          chooseReason: jest.fn(),
        } as unknown as OrderApplyProvider),
      layer: 'after-reason-layer',
      list: 'after-reason-list',
      row: 'after-reason-0',
    },
  ],
  [
    "the pickup booking's cancel reasons",
    {
      open: () => {
        // The spy has to be in place before cancelAlter runs, because the reasons are requested as
        // the sheet opens.
        jest
          .spyOn(OrderApi, 'requestShippingCancelReason')
          .mockResolvedValue(
            many((i) =>
              Object.assign(new OrderReturnCancelReasonModel(), { key: `${i}`, value: `原因${i}` }),
            ),
          );
        void ReturnCancelAlter.cancelAlter('R1');
      },
      layer: 'return-cancel-layer',
      list: 'return-cancel-list',
      row: 'return-cancel-reason-0',
    },
  ],
  [
    "the cart's addresses",
    {
      open: () => {
        const account = VyrProvider.getAccountProvider();
        // The sheet takes its addresses from the provider, so they are stored before it is shown.
        account.addressList = many(
          (i) =>
            AddressModel.fromJson({
              addressId: `a${i}`,
              receiverName: `收货人${i}`,
              mobile: '13812345678',
            }) as AddressModel,
        );
        // The selected address is the very object in the first row, not an equal copy.
        account.selectedAddress = account.addressList[0];
        void VyrCarAddressEditor.show();
      },
      layer: 'cart-address-layer',
      list: 'cart-address-list',
      row: 'cart-address-0',
    },
  ],
  [
    "the chat's orders, a paged list",
    {
      open: () => {
        // Answers as page 1 of 3, so the list is told that more can follow; every request gets
        // this same answer, whatever page it asks for.
        jest.spyOn(OrderApi, 'requestBaseHotList').mockResolvedValue(
          Object.assign(new PagerModel<OrderListModel>(), {
            list: many((i) =>
              Object.assign(new OrderListModel(), {
                orderNo: `O${i}`,
                detailVoList: [
                  Object.assign(new OrderListDetailVoList(), { goodsName: `商品${i}` }),
                ],
              }),
            ),
            current: 1,
            pages: 3,
            total: 3 * rows,
          }),
        );
        // The provider is an empty object, and 订单 selects the order list whose ids are given
        // below.
        goodsSheet({} as EaseMobPageProvider, '订单');
      },
      layer: 'ease-tool-sheet-layer',
      list: 'ease-goods-list-order-scroll',
      row: 'ease-order-order-0',
    },
  ],
];

async function openSheet({ open, row }: SheetCase) {
  render(<VyrOverlayHost />);
  // Each open returns nothing, even where it starts a promise, so this act is synchronous. Rows
  // that depend on a mocked request arrive later, which is why the next line waits for them.
  act(open);
  await waitFor(() => expect(screen.getByTestId(row)).toBeTruthy());
}

/** The scroll view that draws `row`. */
function scrollerOf(row: string): ReactTestInstance {
  // Climbs from the row to the nearest ScrollView, so it also works for lists that are built on
  // one. The error names the row instead of failing later on null.
  let node: ReactTestInstance | null = screen.getByTestId(row);
  while (node != null && node.type !== ScrollView) node = node.parent;
  if (node == null) throw new Error(`${row} is not in a scroll view`);
  return node;
}

/** Scrolls the list of `row` to `y`, and lets a virtualized list draw the rows it then batches. */
async function scrollTo(row: string, y: number) {
  // The made-up sizes leave 1600 − 400 = 1200 to scroll, so an offset of 240 lies between the two
  // ends and the list can move either way.
  fireEvent.scroll(scrollerOf(row), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 1600 },
      layoutMeasurement: { width: 375, height: 400 },
    },
  });
  // A real wait inside act, so rows drawn in a later batch are applied before the test goes on.
  await act(() => new Promise((done) => setTimeout(done, 80)));
}

describe.each(sheets)('a drag that starts on the list of %s', (_sheet, sheet) => {
  // The drag's test id is built from the layer's; both gestures are looked up by id.
  const drag = `${sheet.layer}-drag`;

  // A negative dy is a finger moving up. Of the four combinations only offset 0 with dy 12 may
  // move the sheet: the list is at its top and has nothing to scroll back. At 240 the same
  // movement still belongs to the list.
  test.each([
    // list offset, dy → the sheet leaves the touch to the list
    ['up the list at its top scrolls the list', 0, -12, true],
    ['down a scrolled list scrolls it back', 240, 12, true],
    ['up a scrolled list scrolls it on', 240, -12, true],
    ['down the list at its top may move the sheet', 0, 12, false],
  ])('%s', async (_case, offset, dy, leftToList) => {
    await openSheet(sheet);
    // Sent for offset 0 as well, so in every row the position comes from a scroll event.
    await scrollTo(sheet.row, offset);
    expect(sheetGivesUpTouch(drag, sheet.list, dy)).toBe(leftToList);
  });

  test("the list's scroll waits for the sheet's drag to give the touch up", async () => {
    await openSheet(sheet);
    // The other half of the arrangement: the sheet's drag decides first, and the list scrolls once
    // that drag has given up. Without the wait, one touch could move both.
    expect(gestureWaitsFor(sheet.list, drag)).toBe(true);
  });
});
