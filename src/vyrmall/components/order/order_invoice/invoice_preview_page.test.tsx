/*
 * Checks the rules behind the invoice detail and preview pages without rendering either. Records
 * are built from raw JSON through the generated reader, so its conversions take part in the
 * results. The preview state runs against a replaced fetch, file platform and toast; its tests
 * follow a URL from opening to sharing and look at the requests made, the paths kept and the files
 * shared.
 */
import { type ImageFilePlatform, installImageFilePlatform } from '@/vyr_utils/image_file_helper';
import { ToastHelper } from '@/vyr_widget/toast';
import { $TaxDetailModelFromJson } from '@/vyrmall/generated/json/tax_detail_model.g';
import { shares } from '@/vyrmall/plugins/pdf/stand_ins/expo_sharing';
import {
  invoiceAction,
  invoiceInfoRows,
  invoiceStatus,
  OrderInvoiceInfoProvider,
} from '@/vyrmall/provider/order/order_invoice_info_provider';

import { invoicePdfFileName, InvoicePreviewState, isInvoicePdf } from './invoice_preview_page';
import { headerSubtitle } from './invoice_title_alter_widget';

const detail = (json: Record<string, unknown>) => $TaxDetailModelFromJson(json);
/**
 * Starts with the four bytes that isInvoicePdf looks for; the rest is never parsed in these tests.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n...');

describe('the detail page rules', () => {
  // Each row gives the record, the status text, the note and the action. A failure without a
  // message has an empty note, and the unlisted flag "9" has no status yet still leads to the
  // preview.
  it.each([
    [{ resultFlag: '1' }, '申请中', '商家正在处理，如有问题请咨询在线客服', 'none'],
    [{ resultFlag: '2' }, '开票成功', '该订单已开具1张发票', 'preview'],
    [{ resultFlag: '3', userFailMsg: '税号有误' }, '开票失败', '税号有误', 'reapply'],
    [{ resultFlag: '3' }, '开票失败', '', 'reapply'],
    [{ resultFlag: '9' }, '', '', 'preview'],
  ])('%j', (json, text, note, action) => {
    expect(invoiceStatus(detail(json))).toEqual({ text, note });
    expect(invoiceAction(detail(json))).toBe(action);
  });

  // With no amount to show, the amount row is left with just its unit.
  it('without a record: no status, the amount and content rows only, and the preview', () => {
    expect(invoiceStatus()).toEqual({ text: '', note: '' });
    expect(invoiceInfoRows().map((r) => [r.label, r.value])).toEqual([
      ['发票金额', '元'],
      ['发票内容', '明细'],
    ]);
    expect(invoiceAction()).toBe('preview');
  });

  it('a personal record leaves out the empty company rows; a numeric amount reads as text', () => {
    const rows = invoiceInfoRows(
      detail({
        headerType: '1',
        headerName: '李晓燕',
        payMoney: 12.5,
        addTime: '2026-12-01 10:00:00',
      }),
    );
    // Label, star and value are folded into one string per row, so the order, the mark and the
    // text are checked together.
    expect(rows.map((r) => `${r.label}${r.required ? '*' : ''}=${r.value}`)).toEqual([
      '抬头类型*=个人',
      '发票抬头*=李晓燕',
      '发票金额=12.5元',
      '发票内容=明细',
      '申请日期=2026-12-01 10:00:00',
    ]);
  });

  // An empty fpqqlshNo is left out of the request body just as a missing one is.
  it.each([
    [{ orderNo: 'A1' }, { orderNo: 'A1' }],
    [{ orderNo: 'A1', fpqqlshNo: '' }, { orderNo: 'A1' }],
    [
      { orderNo: 'A1', fpqqlshNo: 'FP1' },
      { orderNo: 'A1', fpqqlshNo: 'FP1' },
    ],
  ])('opened with %j asks with %j', (extra, body) => {
    const pvd = new OrderInvoiceInfoProvider();
    pvd.open(extra);
    expect(pvd.detailBody()).toEqual(body);
  });

  // An empty type drops only the word for the type and keeps the rest of the text.
  it.each([
    ['1', '普通发票·个人抬头'],
    ['2', '普通发票·企业抬头'],
    ['', '普通发票·抬头'],
  ])('a header of type %p reads %p', (type, text) => {
    expect(headerSubtitle(type)).toBe(text);
  });
});

describe('the preview file', () => {
  // In the second row only the last segment counts, so the ".." parts are gone before the space is
  // removed. In the third both Chinese characters are dropped, and the remaining ".pdf" is not
  // empty, so no MD5 is used.
  it.each([
    ['https://mall.example/oss/invoice/abc.pdf?sign=1#p2', 'abc.pdf'],
    ['https://mall.example/a/../../etc/pass wd.pdf', 'passwd.pdf'],
    ['https://mall.example/发票.pdf', '.pdf'],
  ])('%s is kept as %s', (url, name) => {
    expect(invoicePdfFileName(url)).toBe(name);
  });

  // These come down to '', ".." and '' once the query is cut off.
  it.each(['https://mall.example/', 'https://mall.example/..', 'https://mall.example/?a=1'])(
    '%s has no usable name: its MD5 is used',
    (url) => {
      expect(invoicePdfFileName(url)).toMatch(/^[0-9a-f]{32}\.pdf$/);
    },
  );

  // A 204 passes because the whole 2xx range does; the empty body fails on its length.
  it.each([
    [200, PDF, true],
    [204, PDF, true],
    [404, PDF, false],
    [200, new TextEncoder().encode('<html>'), false],
    [200, new Uint8Array(), false],
  ])('status %p with its body: %p', (status, bytes, ok) => {
    expect(isInvoicePdf(status, bytes)).toBe(ok);
  });
});

describe('the preview state', () => {
  const answers: { status: number; body: Uint8Array }[] = [];
  const fetched: string[] = [];
  // The arrays are emptied in place because the fetch mock and the sharing module hold on to these
  // same objects.
  beforeEach(() => {
    answers.length = 0;
    fetched.length = 0;
    shares.length = 0;
    global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
      // A call without options is logged with "{}" after the URL, so added headers would show up
      // in the comparison.
      fetched.push(`${String(url)} ${JSON.stringify(init ?? {})}`);
      // Answers are used up in order. Once the queue is empty a request gets a 404 with no body,
      // which is what the failure cases rely on.
      const a = answers.shift() ?? { status: 404, body: new Uint8Array() };
      return { status: a.status, arrayBuffer: async () => a.body.buffer } as Response;
    }) as typeof fetch;
    // Writing does nothing here, so the tests can check a file's path but not its content.
    installImageFilePlatform({
      documentsDir: () => '/docs',
      writeBytes: async () => undefined,
    } as unknown as ImageFilePlatform);
    jest.spyOn(ToastHelper, 'showLoading').mockImplementation(() => undefined);
    jest.spyOn(ToastHelper, 'dismiss').mockImplementation(() => undefined);
  });
  afterEach(() => {
    installImageFilePlatform(null);
    jest.restoreAllMocks();
  });

  it('a valid PDF is viewed; the second share shares the same file without a download', async () => {
    // One answer for opening and one for the first share; a further download would run into the
    // 404.
    answers.push({ status: 200, body: PDF }, { status: 200, body: PDF });
    const state = new InvoicePreviewState('https://mall.example/oss/invoice/a.pdf');
    await state.open();
    expect(state.pdfPath).toMatch(/\/a\.pdf$/);
    expect(state.failed).toBe(false);
    await state.share();
    await state.share();
    // Plain GETs: no headers of the app.
    expect(fetched).toEqual([
      'https://mall.example/oss/invoice/a.pdf {}',
      'https://mall.example/oss/invoice/a.pdf {}',
    ]);
    expect(shares).toHaveLength(2);
    // The shared name contains the current time, so only its pattern can be checked.
    expect(shares[0].url).toMatch(/invoice_\d+\.pdf$/);
    expect(shares[1].url).toBe(shares[0].url);
    expect(shares[0].options).toEqual({ mimeType: 'application/pdf' });
  });

  it.each([
    ['a 404 page', 'https://mall.example/oss/invoice/b.pdf'],
    ['an empty URL', ''],
  ])('%s: the failure view, and a share shares nothing', async (_n, url) => {
    const state = new InvoicePreviewState(url);
    await state.open();
    expect(state.failed).toBe(true);
    expect(state.pdfPath).toBe('');
    await state.share();
    expect(shares).toHaveLength(0);
  });
});
