/** @jest-environment node */
import axios from 'axios';

import { setUpMemberMall, signedPost } from '../mall_test_support';
import { DEMO_MEMBER_PHONE } from '../state';
import { APPLY_KEYS } from './invoice_api';
import { invoiceNumber } from './invoice_pdf';

const member = setUpMemberMall();

/**
 * A completed order with no invoice yet: its tax status starts at "0", which the refusal tests
 * rely on.
 */
const DONE = 'VS2026120100008';
const UNPAID = 'VS2026120100014';

type Json = Record<string, unknown>;
type Envelope = {
  success: boolean;
  obj: unknown;
  errorMsg: string;
  status?: number;
  message?: string;
};

/**
 * Returns the envelope without checking success, since many tests here read the refusal text. The
 * member's mall and token are looked up at each call, not when the file loads.
 */
const call = (path: string, body: unknown) =>
  signedPost<Envelope>(member.mall, path, body, { token: member.token });
/**
 * Plays the invoice office through a test route, which names the user by phone in the body and not
 * by token.
 */
const issue = (body: Json) =>
  axios.post(`${member.mall.url}/__test__/invoice`, body, { validateStatus: () => true });

/**
 * Starts with every expected key as an empty text, because the endpoints refuse a body with
 * missing keys or values that are not texts. Overrides are spread last, so they win over the
 * defaults.
 */
const apply = (over: Json = {}): Json => ({
  ...Object.fromEntries(APPLY_KEYS.map((k) => [k, ''])),
  orderNo: DONE,
  headerType: '1',
  headerName: '李晓燕',
  ...over,
});

const headers = async () => (await call('/tax/taxHeader/list', {})).obj as Json[];
/**
 * Reads the status through the order endpoint, which shows that the invoice routes really changed
 * the order. A null order gives undefined, so the comparison fails plainly and nothing throws.
 */
const taxStatus = async () =>
  (
    (
      await signedPost<Envelope>(
        member.mall,
        '/order/query/new/orderInfo',
        {},
        { token: member.token, query: { orderNo: DONE } },
      )
    ).obj as Json | null
  )?.taxStatus;

describe('saved headers', () => {
  it('seeds the company header first, then the personal default', async () => {
    const list = await headers();
    expect(list.map((h) => [h.headerName, h.headerType, h.defaultFlag])).toEqual([
      ['杭州禾岚网络科技有限公司', '2', '0'],
      ['李晓燕', '1', '1'],
    ]);
    expect(list[0].taxpayerNumber).toBe('91330106MA2B3C4D5E');
  });

  it('adds with the twelve-key body and deletes by id; an unknown id is refused', async () => {
    expect((await call('/tax/taxHeader/add', apply({ headerName: '王建国' }))).success).toBe(true);
    const list = await headers();
    expect(list.map((h) => h.headerName)).toContain('王建国');
    const added = list.find((h) => h.headerName === '王建国')!;
    // The id goes out as text: a numeric id is answered with 400, as the table of malformed bodies
    // below shows.
    expect((await call('/tax/taxHeader/delete', { id: String(added.id) })).success).toBe(true);
    expect((await headers()).map((h) => h.headerName)).not.toContain('王建国');
    const gone = await call('/tax/taxHeader/delete', { id: String(added.id) });
    expect(gone.errorMsg).toBe('发票抬头不存在');
  });
});

describe('applying', () => {
  it('adds then applies with the same body; the order turns "1"; a second application is refused', async () => {
    const body = apply({ headerName: '张三' });
    expect((await call('/tax/taxHeader/add', body)).success).toBe(true);
    expect((await call('/tax/orderTax/apply', body)).success).toBe(true);
    expect(await taxStatus()).toBe('1');
    // Refused while the first application is pending; a failed invoice lifts this, as the last
    // test shows.
    expect((await call('/tax/orderTax/apply', body)).errorMsg).toBe('该订单已申请开票');
    const detail = (await call('/tax/taxData/detail', { orderNo: DONE })).obj as Json;
    expect(Object.keys(detail)).toHaveLength(20);
    expect(detail).toMatchObject({ resultFlag: '1', headerName: '张三', orderNo: DONE });
  });

  // Each row spoils one thing in an otherwise valid application, so the message can be tied to
  // that rule.
  it.each([
    ['an empty header name', apply({ headerName: '' }), '发票抬头不能为空'],
    ['a company without taxpayer number', apply({ headerType: '2' }), '请填写企业税号'],
    ['an unknown order', apply({ orderNo: 'VS0' }), '订单不存在'],
    ['an order not completed', apply({ orderNo: UNPAID }), '订单未完成，暂不能开票'],
  ])('refuses %s', async (_name, body, message) => {
    expect((await call('/tax/orderTax/apply', body)).errorMsg).toBe(message);
    expect(await taxStatus()).toBe('0');
  });

  // The rows cover an array, a number among texts, missing keys, a numeric id and an absent order
  // number.
  it.each([
    ['/tax/orderTax/apply', [1, 2]],
    ['/tax/orderTax/apply', { ...apply(), email: 5 }],
    ['/tax/taxHeader/add', { headerName: '张三' }],
    ['/tax/taxHeader/delete', { id: 101 }],
    ['/tax/orderTax/commitPage', {}],
  ])('%s answers 400 for a body that is not all texts, and stores nothing', async (path, body) => {
    const res = await call(path, body);
    expect(res).toMatchObject({ success: false, coder: '100400', errorMsg: expect.any(String) });
    // Two is the number of seeded headers, so this count also relies on headers added by earlier
    // tests being gone.
    expect(await headers()).toHaveLength(2);
    expect(await taxStatus()).toBe('0');
  });

  it("gives the order block of the user's order", async () => {
    const res = await call('/tax/orderTax/commitPage', { orderNo: DONE });
    expect(res.obj).toMatchObject({ orderNo: DONE, payMoney: expect.any(Number) });
    expect((await call('/tax/orderTax/commitPage', { orderNo: 'VS0' })).errorMsg).toBe(
      '订单不存在',
    );
  });
});

describe('the invoice office', () => {
  it('issues a two-page PDF under /oss/invoice/, found by serial too; other names are 404', async () => {
    // Before any application there is no invoice record, and the detail call is refused instead of
    // answering an empty one.
    expect((await call('/tax/taxData/detail', { orderNo: DONE })).errorMsg).toBe('暂无开票信息');
    await call('/tax/orderTax/apply', apply());
    const res = await issue({ phone: DEMO_MEMBER_PHONE, orderNo: DONE, resultFlag: '2' });
    expect(res.status).toBe(200);
    const detail = (await call('/tax/taxData/detail', { orderNo: DONE })).obj as Json;
    expect(detail.resultFlag).toBe('2');
    expect(detail.resPdfUrl).toBe(`${member.mall.url}/oss/invoice/${DONE}.pdf`);
    const bySerial = await call('/tax/taxData/detail', {
      orderNo: DONE,
      fpqqlshNo: detail.fpqqlshNo,
    });
    expect((bySerial.obj as Json).resultFlag).toBe('2');
    // A serial that does not match is refused even though the order number is right, so the lookup
    // does not fall back to the order alone.
    const wrongSerial = await call('/tax/taxData/detail', { orderNo: DONE, fpqqlshNo: 'FP0' });
    expect(wrongSerial.errorMsg).toBe('暂无开票信息');

    const pdf = await axios.get<ArrayBuffer>(String(detail.resPdfUrl), {
      responseType: 'arraybuffer',
    });
    const bytes = Buffer.from(pdf.data);
    // Latin-1 turns each byte into exactly one character, so the byte offsets stored in the PDF
    // can be used directly as string indexes below.
    const text = bytes.toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain('/Count 2');
    // The xref offsets point at their objects.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Picks the first in-use entry of the table: entry 0 is marked free with "f" and generation
    // 65535, so the pattern skips it and lands on object 1.
    const first = Number(/\n(\d{10}) 00000 n/.exec(text.slice(xref))![1]);
    expect(text.slice(first, first + 7)).toBe('1 0 obj');
    // The document names the invoice number drawn on it and the order it is for.
    const info = (key: string) => {
      // The text is stored as hex UTF-16 in big-endian order after the FEFF mark. Node decodes
      // little-endian only, so swap16 exchanges each byte pair first: "V" is 00 56 and becomes 56
      // 00.
      const hex = new RegExp(`/${key} <FEFF([0-9A-F]+)>`).exec(text)![1];
      return Buffer.from(hex, 'hex').swap16().toString('utf16le');
    };
    expect(info('Title')).toBe(`电子发票 ${invoiceNumber(DONE, 1)}`);
    expect(info('Subject')).toBe(`订单 ${DONE}`);
    // Fonts go in as subsets: the file stays small.
    expect(bytes.length).toBeLessThan(400_000);

    // The folder serves issued invoices by order number, so a name without an invoice must be 404
    // even after one was issued.
    const other = await axios.get(`${member.mall.url}/oss/invoice/other.pdf`, {
      validateStatus: () => true,
    });
    expect(other.status).toBe(404);
  });

  it('a failed invoice carries its reason and allows a new application', async () => {
    await call('/tax/orderTax/apply', apply());
    await issue({
      phone: DEMO_MEMBER_PHONE,
      orderNo: DONE,
      resultFlag: '3',
      userFailMsg: '税号有误',
    });
    const detail = (await call('/tax/taxData/detail', { orderNo: DONE })).obj as Json;
    // The reason replaces the document: a failed invoice has an empty PDF address.
    expect(detail).toMatchObject({ resultFlag: '3', userFailMsg: '税号有误', resPdfUrl: '' });
    expect((await call('/tax/orderTax/apply', apply())).success).toBe(true);
    // Back at "1", the detail shows the new pending application and no longer the failed one.
    expect(((await call('/tax/taxData/detail', { orderNo: DONE })).obj as Json).resultFlag).toBe(
      '1',
    );
  });
});
