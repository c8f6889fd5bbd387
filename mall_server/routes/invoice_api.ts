/*
 * Answers the shop's invoice requests from an in-memory book kept for each user, which holds saved
 * headers and the applications made for orders. Most routes check the request body for texts
 * first, then look the order or header up among the user's own, and refuse before anything is
 * stored. An application starts with resultFlag "1"; the "invoice" test route later sets "2",
 * drawing and storing the PDF, or "3" with a message, after which the order may be applied for
 * again. The detail route and the exported readers look at those same records, so they show the
 * new state at once.
 */
import { findSku } from '../catalogue';
import type { MallReply, MallRequest, MallServer } from '../mall';
import { DEMO_MEMBER_PHONE, type MallOrder, type MallState, type MallUser, TRADE } from '../state';
import { ok, refuse, withUser } from './common';
import { invoiceNumber, invoicePdf, invoiceSheet } from './invoice_pdf';

/** A saved invoice header, as the mall keeps it. */
interface MallTaxHeader {
  id: number;
  headerType: string;
  headerName: string;
  taxpayerNumber: string;
  bankName: string;
  bankAccount: string;
  address: string;
  phone: string;
  email: string;
  defaultFlag: string;
  createTime: string;
  updateTime: string;
}

/** One application of an order's invoice. */
interface MallTaxRecord {
  orderNo: string;
  /**
   * "FP", the order number and a serial padded to three digits; sheetOf reads the last three
   * characters back as the invoice's serial.
   */
  fpqqlshNo: string;
  /**
   * A copy of what was sent on applying, so deleting or adding saved headers later does not change
   * an application.
   */
  body: Record<(typeof APPLY_KEYS)[number], string>;
  addTime: string;
  /**
   * "1" once applied, "2" issued, "3" refused; only "3" lets the same order be applied for again.
   */
  resultFlag: string;
  /**
   * Empty until the invoice is issued; then a full time text, of which the sheet uses the first
   * ten characters.
   */
  resKprq: string;
  resPdfUrl: string;
  userFailMsg: string;
}

interface InvoiceBook {
  headers: MallTaxHeader[];
  /** applications by order number, the latest last */
  records: Map<string, MallTaxRecord[]>;
  /**
   * Grows with each saved header and is not lowered by a delete, so an id is not handed out twice
   * within a book.
   */
  nextId: number;
  /**
   * Runs across all orders of the user, not per order: after one application for order A, the
   * first one for order B gets 002.
   */
  nextSerial: number;
}

/** The twelve keys of an application (also the body that saves a header). */
export const APPLY_KEYS = [
  'bankAccount',
  'reminderFlag',
  'taxTicketType',
  'address',
  'headerName',
  'orderNo',
  'phone',
  'headerType',
  'bankName',
  'taxContentType',
  'taxpayerNumber',
  'email',
] as const;

/**
 * Keyed by the user object, not by phone, so a book lives exactly as long as that object and
 * another object for the same phone would start with a new book.
 */
const books = new WeakMap<MallUser, InvoiceBook>();

/**
 * Two sample headers for the demo member, a company ("2") and a person ("1", the default); other
 * users start with none.
 */
function seededHeaders(user: MallUser): MallTaxHeader[] {
  if (user.phone !== DEMO_MEMBER_PHONE) return [];
  const time = '2026-03-18 10:24:36';
  return [
    {
      id: 101,
      headerType: '2',
      headerName: '杭州禾岚网络科技有限公司',
      taxpayerNumber: '91330106MA2B3C4D5E',
      bankName: '招商银行杭州分行',
      bankAccount: '571908765410201',
      address: '浙江省杭州市西湖区文三路478号华星时代广场A座12楼',
      phone: '0571-88206617',
      email: 'caiwu@helan-tech.cn',
      defaultFlag: '0',
      createTime: time,
      updateTime: time,
    },
    {
      id: 102,
      headerType: '1',
      headerName: '李晓燕',
      taxpayerNumber: '',
      bankName: '',
      bankAccount: '',
      address: '',
      phone: '',
      email: 'lixiaoyan@163.com',
      defaultFlag: '1',
      createTime: time,
      updateTime: time,
    },
  ];
}

/**
 * Makes the book on first use, whichever route comes first, and returns the live object: what
 * callers push or splice is stored without a further save. Ids start at 103 for everyone, after
 * the seeded 101 and 102.
 */
function bookOf(user: MallUser): InvoiceBook {
  let book = books.get(user);
  if (!book) {
    book = { headers: seededHeaders(user), records: new Map(), nextId: 103, nextSerial: 1 };
    books.set(user, book);
  }
  return book;
}

/** A saved header of the user by its id, for the web header form. */
export function savedTaxHeader(
  user: MallUser,
  id: string,
): Readonly<Omit<MallTaxHeader, 'id'>> | undefined {
  // Ids are numbers here but texts in requests, so they are compared as texts: "101" matches,
  // "0101" does not. The stored object itself is returned, read-only by type alone.
  return bookOf(user).headers.find((h) => String(h.id) === id);
}

/** The latest application of each order, newest order first, for the web invoice centre. */
export function taxApplications(user: MallUser): {
  orderNo: string;
  headerName: string;
  resultFlag: string;
  payMoney: string;
  addTime: string;
}[] {
  const book = bookOf(user);
  // A Map keeps a key where it was first inserted, so an order applied for again after a refusal
  // holds its place from the first application, while its newest record is the one shown.
  return [...book.records.values()]
    .map((list) => list[list.length - 1])
    .filter((r): r is MallTaxRecord => r != null)
    .reverse()
    .map((r) => ({
      orderNo: r.orderNo,
      headerName: r.body.headerName,
      resultFlag: r.resultFlag,
      payMoney: orderOf(user, r.orderNo)?.payMoney ?? '',
      addTime: r.addTime,
    }));
}

/** A body that is not a map of texts: 400 with a message, nothing stored. */
function badBody(message: string): MallReply {
  return { status: 400, body: { status: 400, error: 'Bad Request', message } };
}

/** The body's texts under `keys`, or the 400 that refuses it. */
function textsOf<K extends string>(
  req: MallRequest,
  keys: readonly K[],
): { values: Record<K, string> } | { reply: MallReply } {
  const body = req.body;
  // typeof is "object" for null and for arrays too, so both need their own test.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { reply: badBody('请求体须为 JSON 对象') };
  }
  const map = body as Record<string, unknown>;
  for (const key of keys) {
    // Stops at the first bad key, in the order of `keys`. An empty text passes here; whether it
    // may be blank is for the caller to decide.
    if (typeof map[key] !== 'string') return { reply: badBody(`参数 ${key} 缺失或不是文本`) };
  }
  // The request's own object, so keys outside `keys` are still in it at run time.
  return { values: map as Record<K, string> };
}

/** The header checks shared by saving a header and applying. */
function headerRefusal(v: Record<string, string>): MallReply | undefined {
  // The order decides the message: type "3" with a blank name is told about the name, and only
  // with a name filled in about the wrong parameter. trim serves the test alone; the text is
  // stored as sent.
  if (v.headerName.trim() === '') return refuse('发票抬头不能为空');
  if (v.headerType === '2' && v.taxpayerNumber.trim() === '') return refuse('请填写企业税号');
  if (v.headerType !== '1' && v.headerType !== '2') return refuse('参数错误');
  return undefined;
}

function headerRecord(user: MallUser, h: MallTaxHeader): Record<string, unknown> {
  // The id goes out as text, the form in which the delete route expects it back.
  return {
    address: h.address,
    bankAccount: h.bankAccount,
    bankName: h.bankName,
    createTime: h.createTime,
    defaultFlag: h.defaultFlag,
    email: h.email,
    headerName: h.headerName,
    headerType: h.headerType,
    id: String(h.id),
    phone: h.phone,
    taxpayerNumber: h.taxpayerNumber,
    updateTime: h.updateTime,
    userId: user.uid,
  };
}

function orderOf(user: MallUser, orderNo: string): MallOrder | undefined {
  // Searches this user's orders only, so another user's order number is answered like one that
  // does not exist.
  return user.orders.find((o) => o.orderNo === orderNo);
}

function goodsOf(order: MallOrder): { goodsName: string; goodsPicture: string } {
  // The first line stands for the whole order. With no lines, or a SKU the catalogue does not
  // find, both texts are empty.
  const line = order.lines[0];
  const found = line ? findSku(line.skuId) : undefined;
  return { goodsName: found?.goods.goodsName ?? '', goodsPicture: found?.sku.picture ?? '' };
}

function detailRecord(order: MallOrder, r: MallTaxRecord): Record<string, unknown> {
  const b = r.body;
  // Buyer details come from the application, while goods and the paid sum are read from the order
  // at the time of asking.
  return {
    addTime: r.addTime,
    address: b.address,
    bankAccount: b.bankAccount,
    bankName: b.bankName,
    email: b.email,
    fpqqlshNo: r.fpqqlshNo,
    ...goodsOf(order),
    headerName: b.headerName,
    headerType: b.headerType,
    orderNo: r.orderNo,
    payMoney: order.payMoney,
    phone: b.phone,
    resKprq: r.resKprq,
    resPdfUrl: r.resPdfUrl,
    resultFlag: r.resultFlag,
    taxContentType: b.taxContentType,
    taxTicketType: b.taxTicketType,
    taxpayerNumber: b.taxpayerNumber,
    userFailMsg: r.userFailMsg,
  };
}

function apply(state: MallState, user: MallUser, req: MallRequest): MallReply {
  // Each check returns before the book is changed, so a refused application uses up no serial and
  // leaves taxStatus alone.
  const read = textsOf(req, APPLY_KEYS);
  if ('reply' in read) return read.reply;
  const v = read.values;
  const order = orderOf(user, v.orderNo);
  if (order == null) return refuse('订单不存在');
  if (order.tradeMsg !== TRADE.done) return refuse('订单未完成，暂不能开票');
  const refusal = headerRefusal(v);
  if (refusal) return refusal;
  const book = bookOf(user);
  const list = book.records.get(order.orderNo) ?? [];
  const last = list[list.length - 1];
  // An order without applications has no last record and passes; one that is waiting ("1") or
  // issued ("2") blocks a second.
  if (last != null && last.resultFlag !== '3') return refuse('该订单已申请开票');
  // Picks the twelve keys one by one, so extra keys in the request are not kept.
  const body = Object.fromEntries(APPLY_KEYS.map((k) => [k, v[k]])) as MallTaxRecord['body'];
  // With serial 1, order VS2026120100008 gets FPVS2026120100008001.
  list.push({
    orderNo: order.orderNo,
    fpqqlshNo: `FP${order.orderNo}${String(book.nextSerial++).padStart(3, '0')}`,
    body,
    addTime: state.nowText(),
    resultFlag: '1',
    resKprq: '',
    resPdfUrl: '',
    userFailMsg: '',
  });
  // Needed for a first application, whose list is not in the map yet.
  book.records.set(order.orderNo, list);
  order.taxStatus = '1';
  return ok(null);
}

/** The invoice sheet of an issued application: the order's goods, what the buyer paid. */
function sheetOf(order: MallOrder, r: MallTaxRecord) {
  const b = r.body;
  // Needs resKprq filled: "2026-12-01 09:30:00" is cut to "2026-12-01" and printed as 2026年12月01日.
  const [y, m, d] = r.resKprq.slice(0, 10).split('-');
  return invoiceSheet({
    number: invoiceNumber(order.orderNo, Number(r.fpqqlshNo.slice(-3))),
    date: `${y}年${m}月${d}日`,
    orderNo: order.orderNo,
    buyer: {
      name: b.headerName,
      taxNumber: b.headerType === '2' ? b.taxpayerNumber : '',
      addressPhone:
        b.headerType === '2' ? [b.address, b.phone].filter((t) => t !== '').join(' ') : '',
      bankAccount:
        b.headerType === '2' ? [b.bankName, b.bankAccount].filter((t) => t !== '').join(' ') : '',
    },
    goods: order.lines.map((l) => {
      // Name and model come from the catalogue as it is now, price and number from the order line;
      // a missing SKU still gets a line, named by its goods id.
      const found = findSku(l.skuId);
      return {
        name: found?.goods.goodsName ?? `商品${l.goodsId}`,
        model: found?.sku.skuName ?? '',
        num: l.num,
        price: l.price,
      };
    }),
    total: order.payMoney,
  });
}

/** Saved invoice headers and the invoice of a completed order. */
export function registerInvoiceApi(mall: MallServer, state: MallState): void {
  mall.route(
    '/tax/orderTax/commitPage',
    withUser(state, (user, req) => {
      const read = textsOf(req, ['orderNo'] as const);
      if ('reply' in read) return read.reply;
      const order = orderOf(user, read.values.orderNo);
      if (order == null) return refuse('订单不存在');
      // The sum goes out as a number here, but as the order's own text in the detail route.
      return ok({ ...goodsOf(order), orderNo: order.orderNo, payMoney: Number(order.payMoney) });
    }),
  );
  mall.route(
    '/tax/taxHeader/list',
    withUser(state, (user) => ok(bookOf(user).headers.map((h) => headerRecord(user, h)))),
  );
  mall.route(
    '/tax/taxHeader/add',
    withUser(state, (user, req) => {
      // Takes the same body as an application, so even keys that are not saved, such as orderNo,
      // must be present as texts.
      const read = textsOf(req, APPLY_KEYS);
      if ('reply' in read) return read.reply;
      const v = read.values;
      const refusal = headerRefusal(v);
      if (refusal) return refusal;
      const book = bookOf(user);
      const now = state.nowText();
      // Company fields are blanked for a person even if sent; the e-mail is kept for both. A
      // header added to an empty list becomes the default.
      book.headers.push({
        id: book.nextId++,
        headerType: v.headerType,
        headerName: v.headerName,
        taxpayerNumber: v.headerType === '2' ? v.taxpayerNumber : '',
        bankName: v.headerType === '2' ? v.bankName : '',
        bankAccount: v.headerType === '2' ? v.bankAccount : '',
        address: v.headerType === '2' ? v.address : '',
        phone: v.headerType === '2' ? v.phone : '',
        email: v.email,
        defaultFlag: book.headers.length === 0 ? '1' : '0',
        createTime: now,
        updateTime: now,
      });
      return ok(null);
    }),
  );
  mall.route(
    '/tax/taxHeader/delete',
    withUser(state, (user, req) => {
      const read = textsOf(req, ['id'] as const);
      if ('reply' in read) return read.reply;
      const book = bookOf(user);
      const index = book.headers.findIndex((h) => String(h.id) === read.values.id);
      if (index < 0) return refuse('发票抬头不存在');
      book.headers.splice(index, 1);
      return ok(null);
    }),
  );
  mall.route(
    '/tax/orderTax/apply',
    withUser(state, (user, req) => apply(state, user, req)),
  );
  mall.route(
    '/tax/taxData/detail',
    withUser(state, (user, req) => {
      const body = req.body as Record<string, unknown> | null;
      // The serial is optional, so it is checked apart from textsOf, which demands every key it is
      // given.
      const serial = body != null && typeof body === 'object' ? body.fpqqlshNo : undefined;
      if (serial !== undefined && typeof serial !== 'string') {
        return badBody('参数 fpqqlshNo 不是文本');
      }
      const read = textsOf(req, ['orderNo'] as const);
      if ('reply' in read) return read.reply;
      const order = orderOf(user, read.values.orderNo);
      const list = order ? (bookOf(user).records.get(order.orderNo) ?? []) : [];
      // An empty or absent serial means the latest application; a given one must match exactly,
      // with no fallback to the latest.
      const record =
        serial != null && serial !== ''
          ? list.find((r) => r.fpqqlshNo === serial)
          : list[list.length - 1];
      if (order == null || record == null) return refuse('暂无开票信息');
      return ok(detailRecord(order, record));
    }),
  );
  // Test mode: the invoice office's answer to the latest application of an order.
  mall.testRoute('invoice', (body) => {
    const { phone, orderNo, resultFlag, userFailMsg } = body;
    if (
      typeof phone !== 'string' ||
      typeof orderNo !== 'string' ||
      (resultFlag !== '2' && resultFlag !== '3')
    ) {
      return { status: 400, body: { error: '需要 phone、orderNo 与 resultFlag "2" 或 "3"' } };
    }
    const user = state.user(phone);
    const list = bookOf(user).records.get(orderNo) ?? [];
    // Only the latest application can be answered; earlier ones keep their result.
    const record = list[list.length - 1];
    if (record == null) return { status: 400, body: { error: '该订单没有开票申请' } };
    record.resultFlag = resultFlag;
    if (resultFlag === '2') {
      const order = orderOf(user, orderNo);
      if (order == null) return { status: 400, body: { error: '订单不存在' } };
      const name = `invoice/${orderNo}.pdf`;
      // Must come before sheetOf, which takes the printed date from it.
      record.resKprq = state.nowText();
      mall.putOssFile(name, 'application/pdf', invoicePdf(sheetOf(order, record)));
      record.resPdfUrl = `${mall.url}/oss/${name}`;
      record.userFailMsg = '';
    } else {
      // An issued application can be turned into a refused one here, so the date and link of the
      // earlier issue are cleared too.
      record.userFailMsg = typeof userFailMsg === 'string' ? userFailMsg : '';
      record.resKprq = '';
      record.resPdfUrl = '';
    }
    return { ok: true, record: { resultFlag: record.resultFlag, resPdfUrl: record.resPdfUrl } };
  });
}
