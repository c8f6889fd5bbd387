/*
 * Exercises the order detail's page model and its service functions, with the API, router, dialog
 * and toast calls replaced by spies. The loading cases start from a bare page model, while most
 * others take one that already holds an order from `loaded`, run a service function and then read
 * the model's fields or the arguments the spies received. Where the order of answers matters,
 * `deferred` promises let the test settle them by hand. Functions that start a request without
 * returning its promise are followed by `flush` before their result is read. Spies are undone
 * after each test, so a case installs the API answers it needs itself.
 */
import '../../generated/json/order_info_model.g';
import '../../generated/json/address_model.g';

import { AxiosError, AxiosHeaders } from 'axios';

import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { ToastHelper } from '@/vyr_widget';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { AddressModel } from '@/vyrmall/data/model/address_model';
import { OrderInfoModel, OrderInfoReceiverInfo } from '@/vyrmall/data/model/order_info_model';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { GroupBuyType } from '@/vyrmall/provider/promotion/group_buy_type';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { CustomerServiceHelper } from '@/vyrmall/utils/customer_service_helper';
import { VyrDialog } from '@/vyrmall/widgets/dialog';

import { OrderInfoProvider, OrderInfoService } from './order_info_provider';

/**
 * Hands out a promise together with its two settle functions, so a test decides when a request
 * answers and in which order several do.
 */
function deferred<T>() {
  // The `!` tells the compiler these are assigned before use: a Promise runs its executor
  // synchronously, so both are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Differs from `FULL` in name and mobile only. The address line is the same in both, so a check on
 * it could not tell masked from full.
 */
const MASKED = {
  receiverName: '李**',
  receiverMobile: '138****8000',
  receiverAddress: '科苑路15号',
};
const FULL = {
  receiverName: '李晓燕',
  receiverMobile: '13800138000',
  receiverAddress: '科苑路15号',
};
const receiver = (json: Record<string, string>) => OrderInfoReceiverInfo.fromJson(json);
/**
 * `json` is spread last, so a case can override any default. The default receiver is masked, which
 * is what `setOrder` remembers as `maskedReceiver` while the flag is "0".
 */
const orderOf = (json: Record<string, unknown> = {}) =>
  OrderInfoModel.fromJson({ orderNo: 'VS1', tradeMsg: 7, receiverInfo: MASKED, ...json });

/** A refusal as the request layer hands it on: the envelope with its message. */
function refusal(errorMsg: string) {
  // The HTTP status is 200 and the refusal sits in the body, so the text a user sees has to come
  // from `errorMsg`, not from the error's own "refused".
  const error = new AxiosError('refused');
  error.response = {
    status: 200,
    statusText: 'OK',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: { coder: '200001', errorMsg, obj: null },
  };
  return error;
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so chains whose answers
 * are already settled get to finish. It relies on real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A page model holding a loaded order, listened to so that it notifies. */
function loaded(json: Record<string, unknown> = {}) {
  // The flag is still "0" when `setOrder` runs, so the page model also gets its `maskedReceiver`
  // here. `setOrder` notifies too, which is why cases that look at `seen` clear it first.
  const p = new OrderInfoProvider();
  const seen = jest.fn();
  p.addListener(seen);
  p.orderNo = 'VS1';
  p.setOrder(orderOf(json));
  return { p, seen };
}

let toast: jest.SpyInstance;
// Spied anew for each test because the restore after each one removes the spy, and `toast` would
// otherwise point at a dead one.
beforeEach(() => {
  toast = jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
// failed requests are logged
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

describe('loading the order', () => {
  // A missing key, a number and null all become "" in `routeOrderNo`; 12 is not turned into "12".
  // `loadData` then returns before either request starts.
  it.each([[{}], [{ orderNo: 12 }], [{ orderNo: null }]])(
    'a route map %j without a text number shows the error view and asks nothing',
    (extra) => {
      const info = jest.spyOn(OrderApi, 'requestOrderInfo');
      const tip = jest.spyOn(OrderApi, 'showingTip');
      const p = new OrderInfoProvider();
      OrderInfoService.loadData(p, extra);
      expect(p.orderNo).toBe('');
      expect(p.pageStatus).toBe(PageStatus.error);
      expect(info).not.toHaveBeenCalled();
      expect(tip).not.toHaveBeenCalled();
    },
  );

  it('asks for the order and the tip side by side and keeps the tip text', async () => {
    // Held back on purpose, so the tip has to land while the order is still awaited.
    const info = deferred<OrderInfoModel>();
    jest.spyOn(OrderApi, 'requestOrderInfo').mockReturnValue(info.promise);
    const tip = jest
      .spyOn(OrderApi, 'showingTip')
      .mockResolvedValue(
        Object.assign(new (class {})(), { tipContent: '双11期间物流时效可能延迟' }) as never,
      );
    const p = new OrderInfoProvider();
    p.addListener(() => undefined);
    OrderInfoService.loadData(p, { orderNo: 'VS1' });
    // Checked without a flush: `loadData` starts both requests in the same synchronous run and
    // does not wait for the order before asking for the tip.
    expect(tip).toHaveBeenCalledTimes(1);
    await flush();
    expect(p.tipContent).toBe('双11期间物流时效可能延迟');
    expect(p.orderInfoModel).toBeUndefined();
    info.resolve(orderOf());
    await flush();
    expect(p.orderInfoModel?.orderNo).toBe('VS1');
  });

  it('drops an answer older than the newest request', async () => {
    const first = deferred<OrderInfoModel>();
    const second = deferred<OrderInfoModel>();
    jest
      .spyOn(OrderApi, 'requestOrderInfo')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const p = new OrderInfoProvider();
    p.orderNo = 'VS1';
    // This call takes serial 1 and the next one serial 2. The second answer arrives first and
    // matches `orderRequest` = 2; the first arrives last, finds 1 against 2 and is dropped, so "新"
    // stays.
    const a = OrderInfoService.requestOrderInfo(p);
    const b = OrderInfoService.requestOrderInfo(p);
    second.resolve(orderOf({ tradeMsgName: '新' }));
    await b;
    first.resolve(orderOf({ tradeMsgName: '旧' }));
    await a;
    expect(p.orderInfoModel?.tradeMsgName).toBe('新');
  });

  it('turns a failed first load into the error view, whose retry asks again', async () => {
    const ask = jest
      .spyOn(OrderApi, 'requestOrderInfo')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(orderOf());
    const p = new OrderInfoProvider();
    p.orderNo = 'VS1';
    await OrderInfoService.requestOrderInfo(p);
    expect(p.pageStatus).toBe(PageStatus.error);
    // `retry` resets the status before its request answers, hence the check right after it. It
    // returns no promise, so the loaded order is only visible after the flush.
    OrderInfoService.retry(p);
    expect(p.pageStatus).toBe(PageStatus.normal);
    await flush();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(p.orderInfoModel?.orderNo).toBe('VS1');
  });

  it('keeps the order shown when a reload fails', async () => {
    // The order already held is what makes the difference: the failure branch turns to the error
    // view only while `orderInfoModel` is empty.
    const { p } = loaded();
    jest.spyOn(OrderApi, 'requestOrderInfo').mockRejectedValue(new Error('offline'));
    await OrderInfoService.requestOrderInfo(p);
    expect(p.pageStatus).toBe(PageStatus.normal);
    expect(p.orderInfoModel?.orderNo).toBe('VS1');
  });
});

describe('the receiver', () => {
  it('reveals on the toggle and hides again on the second one', async () => {
    const { p } = loaded();
    // Answers by the flag it is sent, so the names seen below prove that each toggle asked with
    // the new flag and not the previous one.
    const ask = jest
      .spyOn(OrderApi, 'getOrderReceiverInfo')
      .mockImplementation(async (map) => receiver(map.openFlag === '1' ? FULL : MASKED));
    OrderInfoService.toggleReveal(p);
    await flush();
    expect(p.orderInfoModel?.receiverInfo?.receiverName).toBe('李晓燕');
    OrderInfoService.toggleReveal(p);
    await flush();
    expect(ask.mock.calls.map(([m]) => m)).toEqual([
      { openFlag: '1', orderNo: 'VS1' },
      { openFlag: '0', orderNo: 'VS1' },
    ]);
    expect(p.orderInfoModel?.receiverInfo?.receiverName).toBe('李**');
  });

  it('masks on the device the moment the app leaves, and drops a late full answer', async () => {
    const { p, seen } = loaded();
    // The first answer belongs to the toggle's request with flag "1", the second to the request
    // with flag "0" that `maskReceiver` sends.
    const full = deferred<OrderInfoReceiverInfo>();
    const masked = deferred<OrderInfoReceiverInfo>();
    jest
      .spyOn(OrderApi, 'getOrderReceiverInfo')
      .mockReturnValueOnce(full.promise)
      .mockReturnValueOnce(masked.promise);
    OrderInfoService.toggleReveal(p);
    seen.mockClear();
    OrderInfoService.maskReceiver(p);
    // Masked at once, before any answer.
    expect(p.openFlag).toBe('0');
    // Comes from `maskedReceiver`, stored when the order was loaded; neither request has answered
    // yet.
    expect(p.orderInfoModel?.receiverInfo?.receiverName).toBe('李**');
    expect(seen).toHaveBeenCalled();
    // This answer was asked with "1" while the flag is now "0", so `getData` discards it.
    full.resolve(receiver(FULL));
    await flush();
    expect(p.orderInfoModel?.receiverInfo?.receiverName).toBe('李**');
    masked.resolve(receiver(MASKED));
    await flush();
    expect(p.orderInfoModel?.receiverInfo?.receiverMobile).toBe('138****8000');
  });

  describe('changing the address', () => {
    // The region codes are numbers here, although the order's receiver carries them as texts.
    const address = AddressModel.fromJson({
      addressId: '5002',
      address: '南京东路100号',
      city: 310100,
      cityName: '上海市',
      district: 310101,
      districtName: '黄浦区',
      mobile: '13800138000',
      province: 310000,
      provinceName: '上海市',
      receiverName: '李晓燕',
      zipCode: '200001',
    });

    it('sends the nine texts and shows the new address in full', async () => {
      const { p } = loaded();
      // Resolves with a real `AddressModel`, because `editAddress` accepts the picked value only
      // by `instanceof`.
      const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(address);
      const edit = jest.spyOn(OrderApi, 'requestEditOrderAddress').mockResolvedValue('');
      await OrderInfoService.editAddress(p);
      // The first argument, the navigation context, is cut off. The address page receives the
      // receiver as currently shown, here the masked one.
      expect(push.mock.calls[0].slice(1)).toEqual([
        '/account/address_manager_page',
        { isSelect: true, receiverInfo: expect.objectContaining({ receiverName: '李**' }) },
      ]);
      // `receiverOfAddress` turns each code into text, so 310100 is sent as "310100", and
      // `zipCode` goes out as `receiverZip`.
      expect(edit).toHaveBeenCalledWith({
        addressId: '5002',
        orderNo: 'VS1',
        receiverAddress: '南京东路100号',
        receiverCity: '310100',
        receiverDistrict: '310101',
        receiverMobile: '13800138000',
        receiverName: '李晓燕',
        receiverProvince: '310000',
        receiverZip: '200001',
      });
      expect(toast).toHaveBeenCalledWith('修改成功');
      expect(p.openFlag).toBe('1');
      expect(p.orderInfoModel?.receiverInfo?.receiverCityName).toBe('上海市');
      // Leaving the app now shows empty lines, not the old address masked.
      jest.spyOn(OrderApi, 'getOrderReceiverInfo').mockReturnValue(new Promise(() => undefined));
      // With the server's answer never settling, only the masking on the device can explain the
      // result: the successful change replaced `maskedReceiver` with an empty receiver.
      OrderInfoService.maskReceiver(p);
      expect(p.orderInfoModel?.receiverInfo?.receiverAddress).toBe('');
    });

    it('offers customer service when the server refuses', async () => {
      const { p } = loaded({
        noDeliverGoodsList: [{ picCoverMid: 'goods/a.png', goodsName: '龙井' }],
      });
      jest.spyOn(RouterHelper, 'push').mockResolvedValue(address);
      jest
        .spyOn(OrderApi, 'requestEditOrderAddress')
        .mockRejectedValue(refusal('订单已发货，无法修改地址'));
      const dialog = jest.spyOn(VyrDialog, 'showConfirmDialog').mockResolvedValue(undefined);
      const chat = jest
        .spyOn(CustomerServiceHelper, 'openCustomerService')
        .mockResolvedValue(undefined);
      await OrderInfoService.editAddress(p);
      expect(dialog.mock.calls[0].slice(1)).toEqual([
        '订单已发货，无法修改地址',
        {
          title: '提示',
          confirmText: '联系客服',
          cancelText: '取消',
          onConfirmPressed: expect.any(Function),
        },
      ]);
      // The receiver is replaced only after the server accepts, so a refusal leaves the order
      // untouched.
      expect(p.orderInfoModel?.receiverInfo?.receiverName).toBe('李**');
      // The dialog is stubbed and nobody can tap it, so the handler passed to it is run by hand.
      await dialog.mock.calls[0][2]?.onConfirmPressed?.();
      expect(chat).toHaveBeenCalledWith(
        {
          order: {
            orderNo: 'VS1',
            skuImage: expect.stringContaining('goods/a.png'),
            goodsName: '龙井',
          },
          isAfter: true,
        },
        { serviceType: 'im' },
      );
    });

    // Both cases must end without a usable server message. The fallback uses `||`, so an empty
    // text counts as none, which `??` would let through.
    it.each([
      ['a lost connection', new Error('offline'), '修改地址失败，请稍后再试。'],
      ['an empty message', refusal(''), '修改地址失败，请稍后再试。'],
    ])('falls back to the standard message on %s', async (_name, error, message) => {
      const { p } = loaded();
      jest.spyOn(RouterHelper, 'push').mockResolvedValue(address);
      jest.spyOn(OrderApi, 'requestEditOrderAddress').mockRejectedValue(error);
      const dialog = jest.spyOn(VyrDialog, 'showConfirmDialog').mockResolvedValue(undefined);
      await OrderInfoService.editAddress(p);
      expect(dialog.mock.calls[0][1]).toBe(message);
    });

    // The plain map carries the right id but is no `AddressModel`, so it ends the flow just like
    // leaving the page without a choice.
    it.each([
      ['no result', undefined],
      ['a plain map', { addressId: '5002' }],
    ])('ends the flow on %s', async (_name, result) => {
      const { p } = loaded();
      jest.spyOn(RouterHelper, 'push').mockResolvedValue(result);
      const edit = jest.spyOn(OrderApi, 'requestEditOrderAddress');
      await OrderInfoService.editAddress(p);
      expect(edit).not.toHaveBeenCalled();
      expect(p.openFlag).toBe('0');
    });
  });
});

describe('the group cards', () => {
  const team = {
    groupStatus: '1',
    groupCode: 'TG1',
    skuId: '1000101',
    activityMemberNum: 3,
    groupTimeoutTime: '2026-12-28 10:00:00',
    userHeadImgList: ['a.png', 'b.png'],
  };

  it('a direct free group turns the card to the succeeded one with the user alone', async () => {
    const { p, seen } = loaded({ tradeMsg: 9, teamUpInfo: team });
    jest.spyOn(PromotionApi, 'requestDirectAgglomeration').mockResolvedValue('');
    jest
      .spyOn(VyrProvider, 'getUserInfo')
      .mockReturnValue(UserInfoModel.fromJson({ userHeadImg: 'me.png' }));
    const ask = jest.spyOn(OrderApi, 'requestOrderInfo');
    seen.mockClear();
    await OrderInfoService.requestDirectAgglomeration(p);
    // The loaded team is changed in place: status "1" becomes "2" and the two pictures give way to
    // the user's own. One notification redraws the card, and no order request is made.
    expect(p.orderInfoModel?.teamUpInfo).toMatchObject({
      groupStatus: '2',
      userHeadImgList: ['me.png'],
    });
    expect(seen).toHaveBeenCalledTimes(1);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['the server message', refusal('当前订单不可免拼'), '当前订单不可免拼'],
    ['"免拼失败" without one', refusal(''), '免拼失败'],
  ])('a refused free group shows %s and changes nothing', async (_name, error, message) => {
    // The message is shown by the callback given to `cacheRequestError`; the rejection then ends
    // the function before it touches the team, so the status stays "1".
    const { p } = loaded({ tradeMsg: 9, teamUpInfo: team });
    jest.spyOn(PromotionApi, 'requestDirectAgglomeration').mockRejectedValue(error);
    await OrderInfoService.requestDirectAgglomeration(p);
    await flush();
    expect(toast).toHaveBeenCalledWith(message);
    expect(p.orderInfoModel?.teamUpInfo?.groupStatus).toBe('1');
  });

  it.each([
    [GroupBuyType.stroll, '/promotion/group_buy', undefined],
    [GroupBuyType.another, '/goods/goods_detail', { skuId: '1000101' }],
  ])('%s pushes %s', (type, path, args) => {
    const { p } = loaded({ tradeMsg: 9, teamUpInfo: team });
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    p.handleEvent(type);
    // Without arguments the push has only a path after the context. The expected array must then
    // have one entry, since `[path, undefined]` differs in length.
    expect(push.mock.calls[0].slice(1)).toEqual(args ? [path, args] : [path]);
  });
});

describe('copying a number', () => {
  // The columns are the case name, the text to copy, what the clipboard reports and whether a
  // toast is expected.
  it.each([
    ['the clipboard took it', 'VS1', true, true],
    ['the clipboard refused', 'VS1', false, false],
  ])('shows "复制成功" only when %s', async (_name, text, copied, shown) => {
    jest.spyOn(ClipboardHelper, 'copyString').mockResolvedValue(copied);
    await OrderInfoService.setDataToastMsg(text);
    expect(toast.mock.calls.length > 0).toBe(shown);
  });

  it('copies nothing and shows nothing for an empty number', async () => {
    const copy = jest.spyOn(ClipboardHelper, 'copyString');
    await OrderInfoService.setDataToastMsg('');
    // An empty text returns before the clipboard is reached, so whatever was copied earlier is not
    // overwritten.
    expect(copy).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
