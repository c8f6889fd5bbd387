/*
 * Tests the after-sales detail page against mocked records, rendered together with the overlay
 * host. Each test first gives detailInfoByRefundNo its answer, then mounts, waits for the load and
 * checks which sections, buttons and routes follow from the record. The later ones cover coming
 * back from another layer: a modified application reloads, a repeated one closes the page, and a
 * closed revoke dialog reloads first and closes the page after. Replies are held open with
 * unresolved promises where a state between two loads has to be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { ToastHelper, VyrModal, VyrOverlayHost } from '@/vyr_widget';
import { toastStore } from '@/vyr_widget/toast';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { $AfterReturnDetailModelFromJson } from '@/vyrmall/generated/json/after_return_detail_model.g';
import { $DetailInfoByrefundModelFromJson } from '@/vyrmall/generated/json/detail_info_byrefund_model.g';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { CustomerServiceHelper } from '@/vyrmall/utils/customer_service_helper';

import { OrderAfterDetailPage } from './order_after_detail_page';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});

/**
 * Builds the record through the JSON factory, so the tests speak in raw field names. The given
 * json is spread last and wins over the defaults. Log entry 0 has a courier and a number, entry 1
 * has neither.
 */
const record = (json: Record<string, unknown>) =>
  $DetailInfoByrefundModelFromJson({
    refundOrderNo: 'RF1',
    orderId: 'VS1',
    goodsName: '西湖龙井',
    picCoverMid: 'goods/tea_1.png',
    applyTime: '2026-12-01 10:00:00',
    listOrderRefundLog: [
      {
        refundStatusName: '买家已寄回',
        actionTime: '2026-12-02 09:00:00',
        expressName: '圆通速递',
        expressNo: 'YT1',
        actionMsg: '已寄回',
      },
      { refundStatusName: '提交申请', actionTime: '2026-12-01 10:00:00', actionMsg: '已提交' },
    ],
    ...json,
  });

let detail: jest.SpyInstance;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  // No default answer is set: a bare spy calls the real method, so a test has to provide one
  // before it mounts the page.
  detail = jest.spyOn(OrderApi, 'detailInfoByRefundNo');
  jest
    .spyOn(OrderApi, 'requestShippingDetails')
    .mockResolvedValue($AfterReturnDetailModelFromJson({ status: '0', sendManName: '李晓燕' }));
  // push resolves at once, which the page takes as the pushed page having returned. A test that
  // needs the form to stay open replaces it.
  push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
  pop = jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => {
    while (VyrModal.closeTop()) {
      /* close every layer */
    }
  });
  ToastHelper.dismiss();
  jest.restoreAllMocks();
});

function mount(extra: Record<string, unknown> = { orderNo: 'RF1' }) {
  render(
    <>
      <OrderAfterDetailPage extra={extra} />
      <VyrOverlayHost />
    </>,
  );
}

describe('the after-sales detail', () => {
  test('a return by door pickup at step 3: every section in order, the log links its courier', async () => {
    detail.mockResolvedValue(
      record({
        refundStatus: '3',
        refundType: '2',
        refundMoney: 79.8,
        refundNum: '2',
        refundMsg: '磕坏了',
        attachments: 'a.png,b.png,a.png',
        returnRemind: '请在7天内寄回',
        returnWayType: '2',
        refundShippingCode: 'YT1',
        refundShippingListFlow: [
          { context: '快件已揽收', ftime: '2026-12-02 10:00:00', state: '1' },
        ],
        equityLabelList: ['七天无理由'],
        revokeApplyShow: '1',
      }),
    );
    mount();
    await settle();
    expect(detail).toHaveBeenCalledWith({ refundOrderNo: 'RF1' });
    const order = [
      'after-detail-progress',
      'after-detail-logistics',
      'after-detail-remind',
      'after-detail-pickup',
      'after-detail-goods',
      'after-detail-apply',
      'after-detail-log',
      'after-detail-service',
    ];
    // The tree is walked in render order. Only host elements, whose type is a string, are kept,
    // because a testID is also found on the components that pass it down. The Set then drops
    // repeats but keeps first positions, so the comparison covers order as well as presence.
    const shown = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && order.includes(n.props.testID as string),
    ).map((n) => n.props.testID as string);
    expect([...new Set(shown)]).toEqual(order);
    expect(screen.getByTestId('after-detail-step-3').props.style).toEqual(
      expect.objectContaining({ color: '#F20029' }),
    );
    expect(screen.queryByTestId('after-detail-done')).toBeNull();
    expect(screen.getByText('寄件物流')).toBeTruthy();
    expect(screen.getByText(/^揽收中/)).toBeTruthy();
    expect(screen.getByTestId('after-detail-money')).toHaveTextContent('¥79.8');
    expect(screen.getByTestId('after-detail-label')).toHaveTextContent('七天无理由');
    expect(screen.getByTestId('after-return-card')).toBeTruthy();
    expect(screen.getByTestId('after-detail-revoke')).toBeTruthy();
    expect(screen.queryByTestId('after-detail-modify')).toBeNull();
    fireEvent.press(screen.getByTestId('after-log-express-0'));
    expect(push.mock.calls.at(-1)?.slice(1)).toEqual([
      '/order/order_after_exoress_detail',
      { refundShippingCode: 'YT1' },
    ]);
  });

  test('a finished exchange without logistics: the check node, "换货", no amount, quantity or reason', async () => {
    // Status 'B' draws the check node. The quantity '0' is treated as none, and as the record has
    // no show flag, message, pictures or shipping data, the matching sections and the button bar
    // are left out.
    detail.mockResolvedValue(record({ refundStatus: 'B', refundType: '3', refundNum: '0' }));
    mount();
    await settle();
    expect(screen.getByTestId('after-detail-done')).toBeTruthy();
    expect(screen.getByTestId('after-detail-type')).toHaveTextContent('换货');
    for (const id of [
      'after-detail-money',
      'after-detail-num',
      'after-detail-msg',
      'after-detail-pictures',
      'after-detail-logistics',
      'after-detail-remind',
      'after-detail-pickup',
      'after-detail-bar',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  test('"联系客服" opens the chat with the order card of the application', async () => {
    const open = jest
      .spyOn(CustomerServiceHelper, 'openCustomerService')
      .mockResolvedValue(undefined);
    detail.mockResolvedValue(record({ refundStatus: '4' }));
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('after-detail-service'));
    // The card carries the order's id VS1, not the application's RF1. The image is matched by its
    // ending only, so the host part may differ.
    expect(open).toHaveBeenCalledWith({
      order: {
        orderNo: 'VS1',
        skuImage: expect.stringMatching(/goods\/tea_1\.png$/),
        goodsName: '西湖龙井',
      },
      isAfter: true,
    });
  });

  test('"修改申请": the page reloads when the form returns, keeping its content meanwhile', async () => {
    detail.mockResolvedValue(record({ refundStatus: '1', modifyApplyShow: '1' }));
    // Keeps the pushed form open until back is called, so the test decides when the user returns.
    let back: (v: unknown) => void = () => undefined;
    push.mockImplementation(() => new Promise((resolve) => (back = resolve)));
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('after-detail-modify'));
    expect(push.mock.calls[0][1]).toBe('/order/order_after_apply');
    expect(push.mock.calls[0][2]).toEqual(
      expect.objectContaining({ isEdit: true, refundOrderNo: 'RF1' }),
    );
    // The second load never settles, so the checks below see the page during the reload, with the
    // old content in place.
    detail.mockReturnValue(new Promise(() => undefined));
    await act(async () => back(undefined));
    expect(detail).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('after-detail-progress')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
  });

  test('"重新申请": the page closes when the form returns', async () => {
    detail.mockResolvedValue(record({ refundStatus: 'C', againApplyShow: '1' }));
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('after-detail-reapply'));
    await settle();
    expect(push.mock.calls[0][1]).toBe('/order/order_after_apply');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  describe('"撤销申请"', () => {
    /** Opens the dialog; the reload that follows waits for `reloaded()`. */
    async function openRevoke() {
      detail.mockResolvedValue(record({ refundStatus: '2', revokeApplyShow: '1' }));
      mount();
      await settle();
      let reloaded: () => void = () => undefined;
      // Set only after the first load has finished, so just the reload is held back.
      detail.mockImplementation(
        () =>
          new Promise((resolve) => {
            reloaded = () => resolve(record({ refundStatus: 'Y' }));
          }),
      );
      fireEvent.press(screen.getByTestId('after-detail-revoke'));
      await settle();
      expect(screen.getByTestId('after-revoke-dialog')).toBeTruthy();
      // The wrapper reads the variable when it is called. The resolver is assigned only once the
      // reload starts, so returning the variable directly would hand out the empty function.
      return { reloaded: () => act(async () => reloaded()) };
    }

    // Each of these ways out reloads the page and closes it; the flag says just whether a revoke
    // is sent.
    test.each([
      ['"再想想"', 'after-revoke-dialog-cancel', false],
      ['a tap outside', 'after-revoke-layer-barrier', false],
      ['a revoke that succeeds', 'after-revoke-dialog-confirm', true],
    ])('%s: the page reloads, then closes', async (_name, target, sent) => {
      const revoke = jest.spyOn(OrderApi, 'feedbackCancel').mockResolvedValue('');
      const { reloaded } = await openRevoke();
      fireEvent.press(screen.getByTestId(target));
      await settle();
      expect(screen.queryByTestId('after-revoke-dialog')).toBeNull();
      expect(revoke).toHaveBeenCalledTimes(sent ? 1 : 0);
      if (sent) expect(revoke).toHaveBeenCalledWith({ orderNo: 'VS1', refundOrderNo: 'RF1' });
      // The load at the start plus the reload gives 2. The pop must wait for the reload to finish,
      // so it is checked as absent before reloaded() and as called once after it.
      expect(detail).toHaveBeenCalledTimes(2);
      expect(pop).not.toHaveBeenCalled();
      await reloaded();
      expect(screen.getByTestId('after-detail-done')).toBeTruthy();
      expect(pop).toHaveBeenCalledTimes(1);
    });

    test('a failed revoke keeps its toast and the page, without a reload', async () => {
      jest.spyOn(OrderApi, 'feedbackCancel').mockRejectedValue(new Error('offline'));
      await openRevoke();
      fireEvent.press(screen.getByTestId('after-revoke-dialog-confirm'));
      await settle();
      expect(toastStore.get().toast?.text).toBe('请求报错');
      // Just the load at the start: a failed revoke neither reloads nor pops, and the button stays
      // for another try.
      expect(detail).toHaveBeenCalledTimes(1);
      expect(pop).not.toHaveBeenCalled();
      expect(screen.getByTestId('after-detail-revoke')).toBeTruthy();
    });
  });

  test('a failed load shows the error view; the retry loads the record', async () => {
    // The two answers are used up in order, the rejection by the mount and the record by the
    // retry.
    detail
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(record({ refundStatus: '1' }));
    mount({});
    await settle();
    // Without an orderNo in the extra the request still goes out, with an empty number.
    expect(detail).toHaveBeenCalledWith({ refundOrderNo: '' });
    fireEvent.press(screen.getByTestId('after-detail-status-retry'));
    await settle();
    expect(screen.getByTestId('after-detail-progress')).toBeTruthy();
  });
});
