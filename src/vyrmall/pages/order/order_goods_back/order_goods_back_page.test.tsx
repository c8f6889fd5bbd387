/*
 * Drives the goods-back page through its rendered tree, with the order API, the log and the
 * router's pop replaced by spies. A test first mocks the answer of requestReturnWayInfo, then
 * mounts the page beside the overlay host and flushes so that the first load lands before it
 * presses or types. Results are read from the tree, from the shared toast store and from the
 * arguments the API spies received. Open layers and the toast belong to shared state outside the
 * page, so they are cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { envelopeRefusal } from '@/vyr_public/testing/envelope_refusal';
import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper, VyrModal, VyrOverlayHost } from '@/vyr_widget';
import { toastStore } from '@/vyr_widget/toast';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { $ExpressCompanyModelFromJson } from '@/vyrmall/generated/json/express_company_model.g';
import { $ReturnWayInfoModelFromJson } from '@/vyrmall/generated/json/return_way_info_model.g';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataAfterOrder } from '@/vyrmall/shell/vyr_events';

import { OrderGoodsBackPage } from './order_goods_back_page';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});

/**
 * Keyed by returnWayType. Each way has its own pickupType and remind, so an assertion on "p2" or
 * on the reminder text tells which way the page has chosen.
 */
const WAYS = {
  '1': {
    returnWayType: '1',
    returnWayTypeName: '自行寄回',
    pickupType: 'p1',
    remind: '运费先行垫付',
  },
  '2': { returnWayType: '2', returnWayTypeName: '上门取件', pickupType: 'p2', remind: '提前打包' },
};
/**
 * Builds the answer through the generated decoder, so the page gets a real model. The ways keep
 * the order given, and an empty array makes the answer that the page treats as a failure.
 */
const info = (ways: string[]) =>
  $ReturnWayInfoModelFromJson({
    orderNo: 'VS15',
    refundOrderNo: 'RF1',
    recManName: '售后服务中心',
    returnWayTypeList: ways.map((w) => WAYS[w as '1' | '2']),
  });

let pop: jest.SpyInstance;
let companies: jest.SpyInstance;
/**
 * Waiting for a zero timer lets settled promises run their callbacks first. The page's own
 * zero-delay reminder timer, set at mount, is older and so fires before this one resolves. Inside
 * act, the state updates these cause are rendered before the next assertion.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  pop = jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
  // One company is enough for the picker: its wheel starts at index 0, so confirming without
  // scrolling chooses this entry.
  companies = jest.spyOn(OrderApi, 'getExpressListV2').mockResolvedValue([
    $ExpressCompanyModelFromJson({
      companyId: '1',
      companyCode: 'shunfeng',
      companyName: '顺丰速运',
    }),
  ]);
  ToastHelper.dismiss();
});
afterEach(() => {
  // Layers left open by one test would still be on the stack in the next. The loop runs until
  // closeTop reports nothing more to close, and act covers the re-render of the host.
  act(() => {
    while (VyrModal.closeTop()) {
      /* close every layer */
    }
  });
  ToastHelper.dismiss();
  jest.restoreAllMocks();
});

/**
 * The non-empty returnRemind makes the reminder dialog open. Tests that are not about it override
 * the field with "" so that no dialog lies over the form.
 */
const EXTRA = {
  refundOrderNo: 'RF1',
  orderNo: 'VS15',
  returnRemind: '请在7天内寄回',
  backToMchAddress: '杭州',
};

/**
 * The host is a sibling of the page because the picker sheets and dialogs are opened through
 * VyrModal and not rendered inside the page itself.
 */
function mount(extra: Record<string, unknown> = EXTRA) {
  render(
    <>
      <OrderGoodsBackPage extra={extra} />
      <VyrOverlayHost />
    </>,
  );
}

describe('the goods-back page', () => {
  // The answer lists way 1 before way 2, yet the page starts on way 2, so the default does not
  // follow the list order. Pressing way 1 swaps the form rows and asks for couriers with "p1" at
  // once, which is why no flush stands between the press and the assertions.
  test('two ways: door pickup first, its courier list asked with its type; the reminder once', async () => {
    jest.spyOn(OrderApi, 'requestReturnWayInfo').mockResolvedValue(info(['1', '2']));
    mount();
    await flush();
    expect(screen.getByTestId('goods-back-remind-dialog')).toBeTruthy();
    expect(screen.getByTestId('goods-back-sender')).toBeTruthy();
    expect(screen.getByTestId('goods-back-remind')).toHaveTextContent('提前打包');
    expect(companies).toHaveBeenLastCalledWith({ pickupType: 'p2', refundOrderNo: 'RF1' });
    fireEvent.press(screen.getByTestId('goods-back-way-1'));
    expect(screen.queryByTestId('goods-back-sender')).toBeNull();
    expect(screen.getByTestId('goods-back-express-no')).toBeTruthy();
    expect(companies).toHaveBeenLastCalledWith({ pickupType: 'p1', refundOrderNo: 'RF1' });
  });

  // With a single way there is nothing to choose, so the cards are left out, but the pickup time
  // row proves that the form of way 2 was still selected.
  test('one way: no way row, its own form, no reminder for ""', async () => {
    jest.spyOn(OrderApi, 'requestReturnWayInfo').mockResolvedValue(info(['2']));
    mount({ ...EXTRA, returnRemind: '' });
    await flush();
    expect(screen.queryByTestId('goods-back-remind-dialog')).toBeNull();
    expect(screen.queryByTestId('goods-back-way-2')).toBeNull();
    expect(screen.getByTestId('goods-back-time')).toBeTruthy();
  });

  // A request that succeeds with an empty list must end like a rejected one: without a way there
  // is no form to show.
  test.each([
    ['a failed request', () => Promise.reject(new Error('offline')), '请求报错'],
    ['no way', () => Promise.resolve(info([])), '请求报错'],
  ])('%s toasts and shows the error view; retry asks again', async (_name, answer, text) => {
    const ask = jest.spyOn(OrderApi, 'requestReturnWayInfo').mockImplementation(answer);
    mount({ ...EXTRA, returnRemind: '' });
    await flush();
    expect(toastStore.get().toast?.text).toBe(text);
    expect(screen.getByTestId('goods-back-error')).toBeTruthy();
    // Replaces the failing answer before the retry is pressed. The expected count of 2 is the
    // first load plus this retry.
    ask.mockResolvedValue(info(['1']));
    fireEvent.press(screen.getByText('重新加载'));
    await flush();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('goods-back-express-no')).toBeTruthy();
  });

  test('self-send checks in order, then "提交" twice sends once', async () => {
    jest.spyOn(OrderApi, 'requestReturnWayInfo').mockResolvedValue(info(['1']));
    // Holds the resolver of the pending deliverGoods call, so the test decides when the server
    // answers.
    let answer: (v: string) => void = () => undefined;
    const send = jest
      .spyOn(OrderApi, 'deliverGoods')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    mount({ ...EXTRA, returnRemind: '' });
    await flush();
    // Nothing is filled in yet, and only the courier is complained about. The missing number is
    // reported once the courier is chosen, which fixes the order of the checks.
    fireEvent.press(screen.getByTestId('goods-back-submit'));
    expect(toastStore.get().toast?.text).toBe('请选择快递公司');
    fireEvent.press(screen.getByTestId('goods-back-courier'));
    await flush();
    fireEvent.press(screen.getByTestId('courier-confirm'));
    await flush();
    expect(screen.getByTestId('goods-back-courier-value')).toHaveTextContent('顺丰速运');
    fireEvent.press(screen.getByTestId('goods-back-submit'));
    expect(toastStore.get().toast?.text).toBe('请填写快递单号');
    fireEvent.changeText(screen.getByTestId('goods-back-express-no'), 'SF1420386612');
    fireEvent.press(screen.getByTestId('goods-back-submit'));
    // The second press comes while the first request is still unanswered; it must not start
    // another one. The answer is given only afterwards, and the page pops once.
    fireEvent.press(screen.getByTestId('goods-back-submit'));
    answer('ok');
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toEqual({
      actionMsg: '',
      expressId: '1',
      expressNo: 'SF1420386612',
      orderNo: 'VS15',
      otherExpressCompany: '',
      refundOrderNo: 'RF1',
    });
    expect(toastStore.get().toast?.text).toBe('提交成功');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('the tracking number and remark outlast two way switches; "提交" sends what they show', async () => {
    jest.spyOn(OrderApi, 'requestReturnWayInfo').mockResolvedValue(info(['1', '2']));
    const send = jest.spyOn(OrderApi, 'deliverGoods').mockResolvedValue('');
    mount({ ...EXTRA, returnRemind: '' });
    await flush();
    fireEvent.press(screen.getByTestId('goods-back-way-1'));
    fireEvent.changeText(screen.getByTestId('goods-back-express-no'), 'SF1420386612');
    fireEvent.changeText(screen.getByTestId('goods-back-remark'), '请轻拿轻放');
    // Switching to the pickup takes the number field out of the tree, so the value seen after
    // switching back must come from the page model and not from the old field.
    fireEvent.press(screen.getByTestId('goods-back-way-2'));
    expect(screen.queryByTestId('goods-back-express-no')).toBeNull();
    fireEvent.press(screen.getByTestId('goods-back-way-1'));
    await flush();
    const shown = screen.getByTestId('goods-back-express-no').props.value as string;
    expect(shown).toBe('SF1420386612');
    expect(screen.getByTestId('goods-back-remark').props.value).toBe('请轻拿轻放');
    // the switch reset the courier: choose it again, then send
    fireEvent.press(screen.getByTestId('goods-back-courier'));
    await flush();
    fireEvent.press(screen.getByTestId('courier-confirm'));
    fireEvent.press(screen.getByTestId('goods-back-submit'));
    await flush();
    expect(send.mock.calls).toHaveLength(1);
    // Compares the payload with the value read from the field, so that what is shown and what is
    // sent cannot drift apart.
    expect(send.mock.calls[0][0]).toMatchObject({ expressNo: shown, actionMsg: '请轻拿轻放' });
  });

  // Both ways of declining the dialog count as leaving: the page pops once, although no cancel
  // request goes out.
  test.each([
    ['"再想想"', 'after-revoke-dialog-cancel'],
    ['a tap outside', 'after-revoke-layer-barrier'],
  ])('%s closes the dialog and the page, and sends nothing', async (_name, target) => {
    jest.spyOn(OrderApi, 'requestReturnWayInfo').mockResolvedValue(info(['1']));
    const revoke = jest.spyOn(OrderApi, 'feedbackCancel').mockResolvedValue('');
    mount({ ...EXTRA, returnRemind: '' });
    await flush();
    fireEvent.press(screen.getByTestId('goods-back-revoke'));
    await flush();
    expect(pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(target));
    await flush();
    expect(screen.queryByTestId('after-revoke-dialog')).toBeNull();
    expect(revoke).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The columns after the answer are the expected toast, the number of UpDataAfterOrder events and
  // the number of pops. Only success fires the event and closes the page.
  test.each([
    ['succeeds', () => Promise.resolve(''), '撤销成功', 1, 1],
    [
      "fails with the server's message",
      () => Promise.reject(envelopeRefusal('售后单已关闭')),
      '售后单已关闭',
      0,
      0,
    ],
    ['fails without one', () => Promise.reject(new Error('offline')), '请求报错', 0, 0],
  ])(
    '"确定": the revoke %s: its toast, its events and whether the page closes',
    async (_n, answer, text, fired, closes) => {
      jest.spyOn(OrderApi, 'requestReturnWayInfo').mockResolvedValue(info(['1']));
      // answer() runs only when reply is called, so a rejecting row creates its rejection after
      // the page has begun to wait. Resolving with that promise makes the mocked call reject in
      // turn.
      let reply: () => void = () => undefined;
      const revoke = jest
        .spyOn(OrderApi, 'feedbackCancel')
        .mockImplementation(() => new Promise((resolve) => (reply = () => resolve(answer()))));
      const events = jest.fn();
      const off = VyrEventBusUtil.getInstance().on(UpDataAfterOrder, events);
      mount({ ...EXTRA, returnRemind: '' });
      await flush();
      fireEvent.press(screen.getByTestId('goods-back-revoke'));
      await flush();
      fireEvent.press(screen.getByTestId('after-revoke-dialog-confirm'));
      await flush();
      // the dialog closes at once; the page waits for the answer
      expect(screen.queryByTestId('after-revoke-dialog')).toBeNull();
      expect(revoke).toHaveBeenCalledWith({ orderNo: 'VS15', refundOrderNo: 'RF1' });
      expect(pop).not.toHaveBeenCalled();
      await act(async () => reply());
      await flush();
      expect(toastStore.get().toast?.text).toBe(text);
      expect(events).toHaveBeenCalledTimes(fired);
      expect(pop).toHaveBeenCalledTimes(closes);
      if (closes === 0) expect(screen.getByTestId('goods-back-revoke')).toBeTruthy();
      // The bus instance is shared, so the listener must be removed or it would outlive this case.
      off();
    },
  );

  test('the remark counts its characters and stops at 300', async () => {
    jest.spyOn(OrderApi, 'requestReturnWayInfo').mockResolvedValue(info(['1']));
    const send = jest.spyOn(OrderApi, 'deliverGoods').mockResolvedValue('');
    mount({ ...EXTRA, returnRemind: '' });
    await flush();
    expect(screen.getByTestId('goods-back-remark-counter')).toHaveTextContent('0/300');
    fireEvent.changeText(screen.getByTestId('goods-back-remark'), '请轻拿轻放');
    expect(screen.getByTestId('goods-back-remark-counter')).toHaveTextContent('5/300');
    // 310 characters are typed and 300 stay. The counter, the field value and the sent actionMsg
    // are all checked, since a limit on the display alone would still send the long text.
    fireEvent.changeText(screen.getByTestId('goods-back-remark'), '箱'.repeat(310));
    expect(screen.getByTestId('goods-back-remark-counter')).toHaveTextContent('300/300');
    expect(screen.getByTestId('goods-back-remark').props.value).toHaveLength(300);
    fireEvent.press(screen.getByTestId('goods-back-courier'));
    await flush();
    fireEvent.press(screen.getByTestId('courier-confirm'));
    fireEvent.changeText(screen.getByTestId('goods-back-express-no'), 'SF1420386612');
    fireEvent.press(screen.getByTestId('goods-back-submit'));
    await flush();
    expect(send.mock.calls[0][0].actionMsg).toBe('箱'.repeat(300));
  });
});
