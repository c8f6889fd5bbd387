/*
 * Tests the after-sales application form, first through the mounted page and then on its model
 * alone. The page tests render OrderApplyPage beside the overlay host, wait for the mocked type
 * list and drive the sheets and fields by test id. The model tests fill an OrderApplyProvider by
 * hand and call changeMoney, upData and commUploadImg directly, holding replies back where their
 * order matters. The API and RouterHelper.pop are spies set before each test and restored after
 * it, while toasts and modal layers are shared and have to be cleared by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper, VyrModal, VyrOverlayHost } from '@/vyr_widget';
import { toastStore } from '@/vyr_widget/toast';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { $RefundReasonModelFromJson } from '@/vyrmall/generated/json/refund_reason_model.g';
import {
  OrderApplyProvider,
  OrderApplyService,
} from '@/vyrmall/provider/order/order_apply_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataAfterOrder } from '@/vyrmall/shell/vyr_events';

import { OrderApplyPage } from './order_after_apply_page';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});

/**
 * Built anew on each call, so a change made to the models in one test can't reach the next. The
 * sheets address rows by position, not by type: after-service-1 is the second entry, type '2', and
 * its after-reason-1 is key '223'.
 */
const TYPES = () =>
  [
    {
      type: '1',
      typeDesc: '我要退款（无需退货）',
      enumInfoList: [{ key: '211', value: '不想要了' }],
    },
    {
      type: '2',
      typeDesc: '退货退款',
      enumInfoList: [
        { key: '221', value: '商品质量问题' },
        { key: '223', value: '七天无理由退货' },
      ],
    },
    { type: '3', typeDesc: '换货', enumInfoList: [{ key: '226', value: '尺码或规格不合适' }] },
  ].map((t) => $RefundReasonModelFromJson(t));

/**
 * Three pieces at 39.9 give the 119.7 of onlyGoodsPayMoney. The shippingStatus is not '0', so the
 * quantity row appears once a type is chosen.
 */
const EXTRA = {
  urlImage: 'goods/apple.png',
  name: '阿克苏冰糖心苹果 5斤装',
  price: '39.9',
  num: '3',
  skuName: '5斤装',
  onlyGoodsPayMoney: '119.7',
  orderNo: 'VS15',
  orderGoodsId: 'VS15-1',
  shippingStatus: '1',
};

/** Modify mode: the application sent earlier, a return of two with one photo. */
const MODIFY_EXTRA = {
  ...EXTRA,
  num: '2',
  isEdit: true,
  maxNum: '3',
  refundType: '2',
  refundReason: '221',
  refundMoney: '79.8',
  refundMsg: '有磕碰',
  attachments: 'upload/comm/P1.jpg',
  refundOrderNo: 'RF1',
};

let pop: jest.SpyInstance;
let amounts: jest.SpyInstance;
/**
 * The zero timeout fires only after pending promise callbacks have run, so mocked requests and
 * modal results settle inside act and the tree is up to date afterwards.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  pop = jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
  jest.spyOn(OrderApi, 'requestRefundReason').mockImplementation(async () => TYPES());
  // Prices by the quantity asked for, with two decimals: num '3' gives '119.70', which the page
  // shows as '119.7'.
  amounts = jest.spyOn(OrderApi, 'requestRefundNum').mockImplementation(async (map) => ({
    refundMoney: (39.9 * Number(map.num)).toFixed(2),
    refundDetail: '退款金额不含运费',
  }));
  ToastHelper.dismiss();
});
afterEach(() => {
  // closeTop is called until it reports nothing left to close, since a test may end with a sheet
  // open and the layers are held by VyrModal, not by the page.
  act(() => {
    while (VyrModal.closeTop()) {
      /* close every layer */
    }
  });
  ToastHelper.dismiss();
  jest.restoreAllMocks();
});

/**
 * The sheets are drawn by VyrOverlayHost, not within the page, so without it no test id inside a
 * sheet could be found.
 */
function mount(extra: Record<string, unknown> = EXTRA) {
  render(
    <>
      <OrderApplyPage extra={extra} />
      <VyrOverlayHost />
    </>,
  );
}

describe('the application page', () => {
  test('the first sheet opens by itself; closing it without a choice leaves the page', async () => {
    mount();
    await flush();
    expect(screen.getByTestId('after-service-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('after-service-confirm'));
    expect(toastStore.get().toast?.text).toBe('请选择服务类型');
    fireEvent.press(screen.getByTestId('after-service-sheet-close'));
    await flush();
    // The page pops because serviceType is still empty; with a type chosen, the same dismissal
    // would leave it open.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an empty list opens it with no rows', async () => [], true],
    ['a failed request opens nothing', async () => Promise.reject(new Error('down')), false],
  ])('the service types: %s', async (_, answer, opens) => {
    jest
      .mocked(OrderApi.requestRefundReason)
      .mockImplementation(answer as unknown as typeof OrderApi.requestRefundReason);
    mount();
    await flush();
    expect(screen.queryByTestId('after-service-sheet') != null).toBe(opens);
    expect(screen.queryByTestId('after-service-0')).toBeNull();
    expect(toastStore.get().toast).toBeFalsy();
    if (!opens) return;
    fireEvent.press(screen.getByTestId('after-service-confirm'));
    expect(toastStore.get().toast?.text).toBe('请选择服务类型');
  });

  test('a type choice clears the reason, resets the stepper, asks the amount and opens the reasons', async () => {
    mount();
    await flush();
    fireEvent.press(screen.getByTestId('after-service-1'));
    fireEvent.press(screen.getByTestId('after-service-confirm'));
    await flush();
    expect(screen.getByTestId('after-reason-sheet')).toBeTruthy();
    expect(amounts).toHaveBeenLastCalledWith({ num: '3', orderGoodsId: 'VS15-1' });
    fireEvent.press(screen.getByTestId('after-reason-0'));
    fireEvent.press(screen.getByTestId('after-reason-confirm'));
    await flush();
    expect(screen.getByTestId('after-service-row-value')).toHaveTextContent('退货退款');
    expect(screen.getByTestId('after-reason-row-value')).toHaveTextContent('商品质量问题');
    expect(screen.getByTestId('after-amount').props.value).toBe('119.7');
    expect(screen.getByTestId('after-num-hint')).toHaveTextContent('最多可退3件');

    // A second type: the reason goes back to "请选择".
    fireEvent.press(screen.getByTestId('after-service-row'));
    await flush();
    fireEvent.press(screen.getByTestId('after-service-2'));
    fireEvent.press(screen.getByTestId('after-service-confirm'));
    await flush();
    // Type '3' is an exchange, for which the amount field is hidden. The reason sheet is open
    // again at this point, but nothing has been chosen in it, so the row shows the cleared label.
    expect(screen.getByTestId('after-reason-row-value')).toHaveTextContent('请选择');
    expect(screen.queryByTestId('after-amount')).toBeNull();
  });

  test('reason marks survive a dismissal', async () => {
    mount();
    await flush();
    fireEvent.press(screen.getByTestId('after-service-1'));
    fireEvent.press(screen.getByTestId('after-service-confirm'));
    await flush();
    fireEvent.press(screen.getByTestId('after-reason-1'));
    fireEvent.press(screen.getByTestId('after-reason-sheet-close'));
    await flush();
    expect(screen.getByTestId('after-reason-row-value')).toHaveTextContent('请选择');
    fireEvent.press(screen.getByTestId('after-reason-row'));
    await flush();
    // No reason row is pressed after the reopening, so the label can only come from the mark set
    // before the sheet was closed.
    fireEvent.press(screen.getByTestId('after-reason-confirm'));
    await flush();
    expect(screen.getByTestId('after-reason-row-value')).toHaveTextContent('七天无理由退货');
  });

  test('modify mode opens no sheet and shows the earlier choices', async () => {
    mount(MODIFY_EXTRA);
    await flush();
    expect(screen.queryByTestId('after-service-sheet')).toBeNull();
    expect(screen.getByTestId('after-service-row-value')).toHaveTextContent('退货退款');
    expect(screen.getByTestId('after-reason-row-value')).toHaveTextContent('商品质量问题');
    expect(screen.getByTestId('after-picture-0')).toBeTruthy();
    // The goods line shows maxNum, 3, rather than the 2 pieces the earlier application was for.
    expect(screen.getByTestId('after-goods-num')).toHaveTextContent('x3');
  });

  test('the description counts its characters and stops at 300', async () => {
    const send = jest.spyOn(OrderApi, 'applyRetGoods').mockResolvedValue('RF1');
    mount(MODIFY_EXTRA);
    await flush();
    const counter = () => screen.getByTestId('after-description-counter');
    expect(counter()).toHaveTextContent('3/300');
    fireEvent.changeText(screen.getByTestId('after-description'), '');
    expect(counter()).toHaveTextContent('0/300');
    // One character over the limit. The count, the field's value and the submitted actionMsg must
    // all hold the same 300, so the cut has to be made in the stored text and not only on screen.
    fireEvent.changeText(screen.getByTestId('after-description'), '果'.repeat(301));
    expect(counter()).toHaveTextContent('300/300');
    expect(screen.getByTestId('after-description').props.value).toHaveLength(300);
    fireEvent.press(screen.getByTestId('after-submit'));
    await flush();
    expect(send.mock.calls[0][0]).toMatchObject({ actionMsg: '果'.repeat(300) });
  });

  // Truthy values that are not the boolean true must still open the first sheet, so the check may
  // not be loosened to plain truthiness.
  test.each([
    ['the text "true"', 'true'],
    ['1', 1],
  ])('"isEdit" of %s is apply mode', async (_name, isEdit) => {
    mount({ ...EXTRA, isEdit });
    await flush();
    expect(screen.getByTestId('after-service-sheet')).toBeTruthy();
  });
});

describe('the amount and the submit', () => {
  const model = () => {
    const pvd = new OrderApplyProvider();
    pvd.params = EXTRA;
    pvd.orderGoodsId = 'VS15-1';
    pvd.currentNum = '3';
    pvd.amount = '119.70';
    return pvd;
  };

  test('only the newest amount applies; a failed one puts the stepper back', async () => {
    const pvd = model();
    const answers: ((v: Record<string, unknown>) => void)[] = [];
    // Each call parks its resolver in call order, so answers[0] belongs to quantity '2' and
    // answers[1] to quantity '1'.
    amounts.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = pvd.changeMoney('2');
    const second = pvd.changeMoney('1');
    answers[1]({ refundMoney: '39.90', refundDetail: '' });
    // The older reply arrives last. It must be dropped, or the form would pair quantity '1' with
    // the 79.8 of two pieces.
    answers[0]({ refundMoney: '79.80', refundDetail: '' });
    await Promise.all([first, second]);
    expect([pvd.currentNum, pvd.amount]).toEqual(['1', '39.9']);

    amounts.mockRejectedValueOnce(new Error('offline'));
    // Imitates the stepper, whose text has already moved when the request goes out. On failure it
    // returns to currentNum, the last quantity that got an amount.
    pvd.numController.text = '2';
    await pvd.changeMoney('2');
    expect([pvd.numController.text, pvd.currentNum]).toEqual(['1', '1']);

    // A reply that isn't a number counts as a failure too: the text goes from '3' back to '1' and
    // the amount stays 39.9.
    amounts.mockResolvedValueOnce({ refundMoney: 'abc' });
    pvd.numController.text = '3';
    await pvd.changeMoney('3');
    expect([pvd.numController.text, pvd.amount]).toEqual(['1', '39.9']);
  });

  test('"提交" twice sends once; success tells the lists and pops', async () => {
    const pvd = model();
    Object.assign(pvd, {
      serviceType: '2',
      serviceLabel: '退货退款',
      reasonKey: '223',
      reasonLabel: '七天无理由退货',
    });
    // Holding the reply open keeps the first submit in flight while the second is called.
    let answer: (v: string) => void = () => undefined;
    const send = jest
      .spyOn(OrderApi, 'applyRetGoods')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const events: unknown[] = [];
    const off = VyrEventBusUtil.getInstance().on(UpDataAfterOrder, (e) => events.push(e));
    const a = OrderApplyService.upData(pvd);
    const b = OrderApplyService.upData(pvd);
    answer('RF1');
    await Promise.all([a, b]);
    await flush();
    // The bus is a shared instance, so the listener is removed before the checks, where a failed
    // expect would skip it.
    off();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toMatchObject({ refundNum: '3', refundMoney: '119.70' });
    expect(events).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a failure without a message toasts "提交失败" and the page stays', async () => {
    const pvd = model();
    Object.assign(pvd, {
      serviceType: '3',
      serviceLabel: '换货',
      reasonKey: '226',
      reasonLabel: '尺码',
    });
    jest.spyOn(OrderApi, 'applyRetGoods').mockRejectedValue(new Error('offline'));
    await OrderApplyService.upData(pvd);
    expect(toastStore.get().toast?.text).toBe('提交失败');
    expect(pop).not.toHaveBeenCalled();
    expect(pvd.submitting).toBe(false);
  });

  test('a pick beside two pictures keeps one; a failed upload keeps none', async () => {
    const pvd = model();
    pvd.attachments = ['upload/comm/P1.jpg', 'upload/comm/P2.jpg'];
    const up = jest.spyOn(OrderApi, 'commUploadImg').mockResolvedValue('upload/comm/P3.jpg');
    pvd.localPaths = ['memory://a.jpg'];
    await OrderApplyService.commUploadImg(pvd);
    expect(pvd.attachments).toHaveLength(3);
    expect(up).toHaveBeenCalledTimes(1);
    // Back to two pictures, so the failing upload is tried with a place free and the final list
    // shows that nothing was added.
    pvd.deleteAssets('upload/comm/P3.jpg');
    up.mockRejectedValueOnce(new Error('offline'));
    pvd.localPaths = ['memory://b.jpg'];
    await OrderApplyService.commUploadImg(pvd);
    expect(pvd.attachments).toEqual(['upload/comm/P1.jpg', 'upload/comm/P2.jpg']);
    expect(toastStore.get().toast?.text).toBe('上传失败');
  });
});
