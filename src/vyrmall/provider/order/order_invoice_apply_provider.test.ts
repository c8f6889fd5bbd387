/*
 * Drives the invoice application page's model from opening to submission, with spies in place of
 * the toasts, route closings and bus events. Those three kinds of effect are written to one shared
 * array, so a test can assert their order across kinds as well as their texts. A test gets its
 * model from opened, calls its methods, then looks at the body, the inputs or that array. Request
 * spies are set up inside the tests that need them.
 */
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper } from '@/vyr_widget/toast';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type TaxHeaderModel } from '@/vyrmall/data/model/tax_header_model';
import { headerTypeLabel, resultFlagLabel } from '@/vyrmall/data/model/tax_labels';
import { $TaxApplyDataToJson } from '@/vyrmall/generated/json/tax_apply_data.g';
import { $TaxHeaderModelFromJson } from '@/vyrmall/generated/json/tax_header_model.g';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { type ConfirmOrder } from '@/vyrmall/shell/vyr_events';

import {
  invoiceSubmitPlan,
  OrderInvoiceApplyProvider,
  TaxApplyData,
} from './order_invoice_apply_provider';

/**
 * Shaped like an Axios error although its status is 200: the refusal sits in the body, as success
 * false with a message. An empty errorMsg lets a test reach the fallback text.
 */
const refusal = (errorMsg: string) => ({
  isAxiosError: true,
  response: { status: 200, data: { success: false, errorMsg } },
});

/**
 * A company header by default (type "2"). It goes through the JSON reader instead of being built
 * directly, so an override may be any raw value, such as the number 101 that becomes the id "101".
 */
const header = (over: Partial<Record<keyof TaxHeaderModel, unknown>> = {}) =>
  $TaxHeaderModelFromJson({
    headerType: '2',
    headerName: '杭州禾岚网络科技有限公司',
    taxpayerNumber: '91330106MA2B3C4D5E',
    bankName: '招商银行杭州分行',
    bankAccount: '571908765410201',
    address: '文三路478号',
    phone: '0571-88206617',
    email: 'caiwu@helan-tech.cn',
    id: 101,
    ...over,
  });

/**
 * Opening sends no request, so taxHeaderList is still empty here and a submission with a name
 * takes the addThenApply way unless the test puts a header in the list.
 */
function opened(): OrderInvoiceApplyProvider {
  const pvd = new OrderInvoiceApplyProvider();
  pvd.open({ orderNo: 'VS2026120100008' }, 'apply-key');
  return pvd;
}

let order: string[];
beforeEach(() => {
  order = [];
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((m) => {
    order.push(`toast ${m}`);
  });
  jest.spyOn(RouterHelper, 'popRoute').mockImplementation((key, result) => {
    order.push(`close ${key} ${String(result)}`);
  });
  jest.spyOn(VyrEventBusUtil.getInstance(), 'fire').mockImplementation((event: unknown) => {
    order.push(`event ${(event as ConfirmOrder).action}`);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('records', () => {
  it('reads a numeric id as its text and labels only the known codes', () => {
    expect(header().id).toBe('101');
    expect($TaxHeaderModelFromJson({}).headerName).toBe('');
    expect([headerTypeLabel('1'), headerTypeLabel('2'), headerTypeLabel('3')]).toEqual([
      '个人',
      '企业',
      '',
    ]);
    expect(['1', '2', '3', ''].map(resultFlagLabel)).toEqual([
      '申请中',
      '开票成功',
      '开票失败',
      '',
    ]);
  });
});

describe('the application body', () => {
  it('of a fresh page: the type "1", the order, and ten empty texts in order', () => {
    expect($TaxApplyDataToJson(opened().applyData)).toEqual({
      bankAccount: '',
      reminderFlag: '',
      taxTicketType: '',
      address: '',
      headerName: '',
      orderNo: 'VS2026120100008',
      phone: '',
      headerType: '1',
      bankName: '',
      taxContentType: '',
      taxpayerNumber: '',
      email: '',
    });
    // toEqual ignores the order of keys, so the place of reminderFlag, index 1, needs a check of
    // its own.
    expect(Object.keys($TaxApplyDataToJson(opened().applyData))[1]).toBe('reminderFlag');
  });

  // Three states, not two: the flag stays empty until the switch is first used, and "0" is sent
  // once it has been turned off again.
  it.each([
    ['untouched', [] as boolean[], ''],
    ['on', [true], '1'],
    ['on then off', [true, false], '0'],
  ])('the switch %s sends reminderFlag $2', (_n, flips, flag) => {
    const pvd = opened();
    flips.forEach((on) => pvd.setAppNotifier(on));
    expect(pvd.applyData.reminderFlag).toBe(flag);
  });

  it('a chosen header fills inputs and body, the type follows, the e-mail stays as typed', () => {
    const pvd = opened();
    pvd.setField('email', 'me@example.com');
    pvd.setField('headerName', '手写');
    // The header replaces the typed name, since headerName is among HEADER_FIELDS; email is not,
    // so the header's own e-mail is left unused and the typed one survives.
    pvd.changeInvoiceInfo(header());
    expect(pvd.isCompany).toBe(true);
    expect(pvd.applyData.headerType).toBe('2');
    expect(pvd.taxpayerNumberController.text).toBe('91330106MA2B3C4D5E');
    expect(pvd.applyData.headerName).toBe('杭州禾岚网络科技有限公司');
    expect(pvd.applyData.email).toBe('me@example.com');
    // A personal header clears the company fields in both.
    pvd.changeInvoiceInfo(
      header({ headerType: '1', headerName: '李晓燕', taxpayerNumber: '', phone: '' }),
    );
    expect(pvd.isCompany).toBe(false);
    // Empty values are copied like the others, so no company phone is left behind in the input or
    // the body.
    expect([pvd.phoneController.text, pvd.applyData.phone]).toEqual(['', '']);
    // Switching back to personal keeps what the hidden company rows hold.
    pvd.changeInvoiceInfo(header());
    pvd.setInvoiceType(false);
    expect(pvd.applyData.bankName).toBe('招商银行杭州分行');
  });
});

describe('submitting', () => {
  // The first case has a saved header and still yields needName: the name is tested before the
  // list.
  it.each([
    ['no name', [header()], '', 'needName'],
    ['no saved header', [], '张三', 'addThenApply'],
    ['saved headers', [header()], '张三', 'apply'],
  ] as const)('%s: $3', (_n, list, name, plan) => {
    const data = new TaxApplyData();
    data.headerName = name;
    expect(invoiceSubmitPlan([...list], data)).toBe(plan);
  });

  it('without saved headers saves the header, then applies with the same body; success fires, closes, toasts in order', async () => {
    const add = jest.spyOn(OrderApi, 'requestTaxHeaderAdd').mockResolvedValue('');
    const apply = jest.spyOn(OrderApi, 'requestOrderTaxApply').mockResolvedValue('');
    const pvd = opened();
    pvd.setField('headerName', '张三');
    await pvd.submit();
    expect(add.mock.calls[0][0]).toEqual(apply.mock.calls[0][0]);
    expect(order).toEqual(['event confirm', 'close apply-key 1', 'toast 开票成功']);
  });

  it('ignores a second tap while the first submission runs', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers.
    let answer: (v: string) => void = () => undefined;
    const apply = jest
      .spyOn(OrderApi, 'requestOrderTaxApply')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const pvd = opened();
    pvd.taxHeaderList = [header()];
    pvd.changeInvoiceInfo(header());
    const first = pvd.submit();
    // Returns at once because submitting is already true. Without that guard this await would wait
    // on a second unanswered request and the test would time out.
    await pvd.submit();
    answer('');
    await first;
    expect(apply).toHaveBeenCalledTimes(1);
  });

  // The list picks the request that fails. Empty, the header is saved first and its refusal shows
  // the server's message; with one header the application goes out directly, and its empty message
  // gives the fallback.
  it.each([
    ['saving the header', [] as TaxHeaderModel[], '请填写企业税号', 'toast 请填写企业税号'],
    ['applying', [header()], '', 'toast 开票失败'],
  ])(
    'a refusal while %s shows its message (or "开票失败") and stays',
    async (_n, list, msg, toast) => {
      jest.spyOn(OrderApi, 'requestTaxHeaderAdd').mockRejectedValue(refusal(msg));
      const apply = jest.spyOn(OrderApi, 'requestOrderTaxApply').mockRejectedValue(refusal(msg));
      const pvd = opened();
      pvd.taxHeaderList = list;
      pvd.setField('headerName', '张三');
      await pvd.submit();
      expect(order).toEqual([toast]);
      if (list.length === 0) expect(apply).not.toHaveBeenCalled();
    },
  );

  it('an empty name sends nothing', async () => {
    const add = jest.spyOn(OrderApi, 'requestTaxHeaderAdd');
    await opened().submit();
    expect(order).toEqual(['toast 请输入发票抬头']);
    expect(add).not.toHaveBeenCalled();
  });
});

describe('opening', () => {
  it('the first header fills the form whatever its default flag; a failed order block closes this page', async () => {
    jest
      .spyOn(OrderApi, 'requestTaxHeaderList')
      .mockResolvedValue([
        header({ defaultFlag: '0' }),
        header({ headerName: '李晓燕', headerType: '1', defaultFlag: '1' }),
      ]);
    jest.spyOn(OrderApi, 'requestCommitPage').mockRejectedValue(refusal('订单不存在'));
    const pvd = opened();
    await pvd.requestTaxHeaderList();
    expect(pvd.headerNameController.text).toBe('杭州禾岚网络科技有限公司');
    await pvd.requestCommitPage();
    // closePage gets no result here, hence undefined, and the closing comes before the toast.
    expect(order).toEqual(['close apply-key undefined', 'toast 订单不存在']);
  });
});
