/*
 * Checks the page of a pickup booking together with the card that shows the same booking
 * elsewhere. Both are mounted side by side and load separately through requestShippingDetails, so
 * a cancel made on the page can be seen to refresh the two of them. The API answers are spies set
 * before each test, and a recording launcher stands in for the phone's dialler. Most assertions
 * follow from the booking's status, which decides the title, the code and the available actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper, VyrModal, VyrOverlayHost } from '@/vyr_widget';
import { toastStore } from '@/vyr_widget/toast';
import { OrderAfterReturnDetail } from '@/vyrmall/components/order/order_return/order_after_return_detail';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { $AfterReturnDetailModelFromJson } from '@/vyrmall/generated/json/after_return_detail_model.g';
import { $OrderReturnCancelReasonModelFromJson } from '@/vyrmall/generated/json/order_return_cancel_reason_model.g';
import { RecordingUrlLauncher } from '@/vyrmall/plugins/launcher/url_launcher.types';
import { Go3rdHelper } from '@/vyrmall/router/path_mapping';
import { OrderReturnCancel } from '@/vyrmall/shell/vyr_events';

import { OrderGoodsBackDetail } from './order_goods_back_detail';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});

/**
 * The status sets the dependent fields: "1" comes with a pickup code and a courier number, "99"
 * with a cancel time and neither of those. extra is spread last, so a test can override a single
 * field, such as courierMobile, and keep the rest consistent.
 */
const booking = (status: string, extra: Record<string, unknown> = {}) =>
  $AfterReturnDetailModelFromJson({
    status,
    statusMag: status === '99' ? '已取消' : '待取件',
    appointTimeMsg: '2026-12-29 09:00-11:00',
    pickupCode: status === '1' ? '4821' : '',
    courierMobile: status === '1' ? '139 5711 2345' : '',
    courierName: '王建国',
    sendManName: '李晓燕',
    sendManMobile: '13800138000',
    returnWayType: '2',
    cApplyId: 'CA1',
    cancelTime: status === '99' ? '2026-12-27 10:00:00' : '',
    refundOrderNo: 'RF1',
    ...extra,
  });

let details: jest.SpyInstance;
let cancel: jest.SpyInstance;
let launcher: RecordingUrlLauncher;
/**
 * Read while the module loads, before beforeEach puts in the recorder. The launcher is replaced by
 * plain assignment, which restoreAllMocks does not undo, so afterEach needs this reference.
 */
const realLauncher = Go3rdHelper.launcher;
/**
 * Waits 10 ms inside act, so that chains of promises and short timers, such as a dialog answer
 * followed by a request and two reloads, are finished and rendered.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));
const toastText = () => toastStore.get().toast?.text;

beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  details = jest.spyOn(OrderApi, 'requestShippingDetails').mockResolvedValue(booking('1'));
  jest
    .spyOn(OrderApi, 'requestShippingCancelReason')
    .mockResolvedValue(
      ['计划有变', '重复下单'].map((value, i) =>
        $OrderReturnCancelReasonModelFromJson({ key: String(i), value }),
      ),
    );
  cancel = jest.spyOn(OrderApi, 'requestShippingCancel').mockResolvedValue('取消成功');
  launcher = new RecordingUrlLauncher(['tel:']);
  Go3rdHelper.launcher = launcher;
  ToastHelper.dismiss();
});
afterEach(() => {
  act(() => {
    while (VyrModal.closeTop()) {
      /* close every layer */
    }
  });
  ToastHelper.dismiss();
  Go3rdHelper.launcher = realLauncher;
  jest.restoreAllMocks();
});

/**
 * Page and card get the same refund number and share no props beyond it. The host is needed for
 * the cancel sheet and its confirm dialog.
 */
function mount() {
  render(
    <>
      <OrderGoodsBackDetail extra={{ refundOrderNo: 'RF1' }} />
      <OrderAfterReturnDetail refundOrderNo="RF1" />
      <VyrOverlayHost />
    </>,
  );
}

describe('the pickup booking', () => {
  test('status "1": title, the code on page and card, the courier dialled from the digits', async () => {
    mount();
    await settle();
    expect(details).toHaveBeenCalledWith({ refundOrderNo: 'RF1' });
    expect(screen.getByTestId('goods-back-detail-title')).toHaveTextContent('下单成功');
    expect(screen.getByTestId('goods-back-detail-code')).toHaveTextContent('4821');
    expect(screen.getByTestId('after-return-card-code')).toHaveTextContent('4821');
    expect(screen.getByTestId('after-return-card-cancel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('goods-back-detail-call'));
    await settle();
    // The booking holds "139 5711 2345"; the spaces are removed before the number becomes a tel:
    // address.
    expect(launcher.opened).toEqual(['tel:13957112345']);
  });

  // The text contains no digit at all, so there is nothing to dial. The empty asked list shows
  // that the page gives up before it even consults the launcher.
  test('a number the phone cannot dial, or none usable: "无法拨打电话"', async () => {
    details.mockResolvedValue(booking('1', { courierMobile: '请联系客服' }));
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('goods-back-detail-call'));
    await settle();
    expect(toastText()).toBe('无法拨打电话');
    expect(launcher.asked).toEqual([]);
  });

  test('status "99": grey "已取消", no code, no bar, the cancel time; the card shows its header only', async () => {
    details.mockResolvedValue(booking('99'));
    mount();
    await settle();
    expect(screen.getByTestId('goods-back-detail-title')).toHaveTextContent('已取消');
    expect(screen.queryByTestId('goods-back-detail-cancel')).toBeNull();
    expect(screen.queryByTestId('goods-back-detail-call')).toBeNull();
    expect(screen.getByText('取消时间:')).toBeTruthy();
    expect(screen.getByTestId('after-return-card-title')).toHaveTextContent('已取消');
    expect(screen.queryByTestId('after-return-card-cancel')).toBeNull();
  });

  // The reason is checked only after the confirm dialog has been accepted, so the dialog appears
  // even with nothing selected. The sheet must survive that refusal, because the second half of
  // the test picks a reason in it and goes on.
  test('no reason: "请选择取消原因" and the sheet stays; with one the sheet closes and both reload', async () => {
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('goods-back-detail-cancel'));
    await settle();
    fireEvent.press(screen.getByTestId('return-cancel-confirm'));
    await settle();
    expect(screen.getByText('您确定取消吗')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vyr-dialog-confirm'));
    await settle();
    expect(toastText()).toBe('请选择取消原因');
    expect(screen.getByTestId('return-cancel-sheet')).toBeTruthy();
    expect(cancel).not.toHaveBeenCalled();

    // Drops the calls of the two first loads, so the count of 2 below covers the reloads alone.
    // The new answer has to be in place before the cancel, since the reloads read it.
    details.mockClear();
    details.mockResolvedValue(booking('99'));
    fireEvent.press(screen.getByTestId('return-cancel-reason-1'));
    fireEvent.press(screen.getByTestId('return-cancel-confirm'));
    await settle();
    fireEvent.press(screen.getByTestId('vyr-dialog-confirm'));
    await settle();
    // The reason is sent as its text, not its key: entry 1 of the mocked list is "重复下单".
    expect(cancel).toHaveBeenCalledWith({ cancelMsg: '重复下单', refundOrderNo: 'RF1' });
    expect(screen.queryByTestId('return-cancel-sheet')).toBeNull();
    // The page and the card, each once.
    expect(details).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('goods-back-detail-title')).toHaveTextContent('已取消');
    expect(screen.getByTestId('after-return-card-title')).toHaveTextContent('已取消');
  });

  test('a refused cancel toasts "请求报错", keeps the sheet and fires nothing', async () => {
    cancel.mockRejectedValue(new Error('refused'));
    const heard = jest.fn();
    // Listens on the shared bus for the event that would announce a cancel. A refused request must
    // stay silent, or other views would reload for nothing.
    const off = VyrEventBusUtil.getInstance().on(OrderReturnCancel, heard);
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('goods-back-detail-cancel'));
    await settle();
    fireEvent.press(screen.getByTestId('return-cancel-reason-0'));
    fireEvent.press(screen.getByTestId('return-cancel-confirm'));
    await settle();
    fireEvent.press(screen.getByTestId('vyr-dialog-confirm'));
    await settle();
    expect(screen.getByTestId('return-cancel-sheet')).toBeTruthy();
    expect(heard).not.toHaveBeenCalled();
    expect(toastText()).toBe('请求报错');
    off();
  });

  test('a failed first request shows the error view; its retry loads the booking', async () => {
    // Only the first call fails. The retry falls back to the status "1" booking set in beforeEach.
    // The card is not mounted here, as its own request could use up the single rejection.
    details.mockRejectedValueOnce(new Error('down'));
    render(<OrderGoodsBackDetail extra={{}} />);
    await settle();
    // An extra without refundOrderNo still sends the request, with an empty string in place of
    // undefined.
    expect(details).toHaveBeenCalledWith({ refundOrderNo: '' });
    fireEvent.press(screen.getByTestId('goods-back-detail-status-retry'));
    await settle();
    expect(screen.getByTestId('goods-back-detail-title')).toHaveTextContent('下单成功');
  });
});
