/**
 * The mall's electronic invoice: the sheet (parties, goods lines, amounts and tax, worked out with
 * decimal.js) and its two-page PDF, drawn with Skia's PDF back end in the CJK font the picture
 * tools use. Page 1 is the invoice itself, page 2 the list of goods that goes with it.
 */
import { PDFDocument, type SKRSContext2D } from '@napi-rs/canvas';
import { Decimal } from 'decimal.js';

import { loadPictureFont, PICTURE_FONT } from '../../tools/app_pictures/picture_font';

export interface InvoiceParty {
  name: string;
  /** 统一社会信用代码/纳税人识别号; empty for a person. */
  taxNumber: string;
  /** address and phone, bank and account; empty when not given */
  addressPhone: string;
  bankAccount: string;
}

export interface InvoiceGoods {
  name: string;
  model: string;
  num: number;
  /** the line's price with tax, in yuan */
  price: string;
}

export interface InvoiceLine {
  name: string;
  model: string;
  unit: string;
  num: number;
  /** unit price without tax, to at most 6 decimals (at least 2) */
  unitPrice: string;
  /** line amount without tax */
  amount: string;
  rate: string;
  tax: string;
}

export interface InvoiceSheet {
  /** 20-digit invoice number: the order's digits in its middle */
  number: string;
  date: string;
  orderNo: string;
  buyer: InvoiceParty;
  seller: InvoiceParty;
  lines: InvoiceLine[];
  amount: string;
  tax: string;
  total: string;
  totalInWords: string;
  drawer: string;
}

/** The seller on every invoice of the demo mall. */
export const MALL_SELLER: InvoiceParty = {
  name: '禾岚会员商城（杭州）电子商务有限公司',
  taxNumber: '91330108MA2KD7Q81X',
  addressPhone: '浙江省杭州市滨江区江南大道3850号创新大厦9楼 0571-86615200',
  bankAccount: '中国工商银行杭州高新支行 1202021309900356178',
};

const TAX_RATE = new Decimal('0.13');

function unitPrice(value: Decimal): string {
  const text = value.toDecimalPlaces(6).toFixed(6).replace(/0+$/, '');
  const [whole, part = ''] = text.split('.');
  return `${whole}.${part.padEnd(2, '0')}`;
}

/** The invoice number of an order's n-th invoice: "26", "33", the order's digits, the serial. */
export function invoiceNumber(orderNo: string, serial: number): string {
  const digits = orderNo.replace(/\D/g, '').slice(-13).padStart(13, '0');
  return `2633${digits}${String(serial % 1000).padStart(3, '0')}`;
}

/**
 * The sheet of an invoice whose total is `total` (what the buyer paid): the total is shared out
 * over the goods by their prices (the last line takes what rounding leaves), and each line's share
 * splits into amount and tax at 13 %.
 */
export function invoiceSheet(input: {
  number: string;
  date: string;
  orderNo: string;
  buyer: InvoiceParty;
  goods: readonly InvoiceGoods[];
  total: string;
}): InvoiceSheet {
  const total = new Decimal(input.total).toDecimalPlaces(2);
  const worth = input.goods.map((g) => new Decimal(g.price).times(g.num));
  const sum = worth.reduce((a, b) => a.plus(b), new Decimal(0));
  let left = total;
  const lines = input.goods.map((g, i): InvoiceLine => {
    const share =
      i === input.goods.length - 1
        ? left
        : sum.isZero()
          ? new Decimal(0)
          : total.times(worth[i]).dividedBy(sum).toDecimalPlaces(2);
    left = left.minus(share);
    const amount = share.dividedBy(TAX_RATE.plus(1)).toDecimalPlaces(2);
    return {
      name: g.name,
      model: g.model,
      unit: '件',
      num: g.num,
      unitPrice: g.num > 0 ? unitPrice(amount.dividedBy(g.num)) : '',
      amount: amount.toFixed(2),
      rate: `${TAX_RATE.times(100).toString()}%`,
      tax: share.minus(amount).toFixed(2),
    };
  });
  const amount = lines.reduce((a, l) => a.plus(l.amount), new Decimal(0));
  return {
    number: input.number,
    date: input.date,
    orderNo: input.orderNo,
    buyer: input.buyer,
    seller: MALL_SELLER,
    lines,
    amount: amount.toFixed(2),
    tax: total.minus(amount).toFixed(2),
    total: total.toFixed(2),
    totalInWords: chineseAmount(total.toFixed(2)),
    drawer: '王丽',
  };
}

const DIGITS = '零壹贰叁肆伍陆柒捌玖';
const SMALL_UNITS = ['', '拾', '佰', '仟'];
const BIG_UNITS = ['', '万', '亿', '万亿'];

/** An amount in yuan ("1005.07") written out as on cheques and invoices ("壹仟零伍圆零柒分"). */
export function chineseAmount(value: string): string {
  const cents = new Decimal(value).times(100).toDecimalPlaces(0).abs();
  const yuan = cents.dividedToIntegerBy(100).toFixed(0);
  const jiao = cents.dividedToIntegerBy(10).mod(10).toNumber();
  const fen = cents.mod(10).toNumber();
  let text = '';
  let zero = false;
  for (let i = 0; yuan !== '0' && i < yuan.length; i++) {
    const d = Number(yuan[i]);
    const place = yuan.length - 1 - i;
    if (d === 0) {
      zero = true;
    } else {
      if (zero) text += '零';
      zero = false;
      text += DIGITS[d] + SMALL_UNITS[place % 4];
    }
    // The end of a group of four places names the group, unless all four were zero.
    if (place % 4 === 0 && place > 0 && Number(yuan.slice(Math.max(0, i - 3), i + 1)) !== 0) {
      text += BIG_UNITS[place / 4];
    }
  }
  if (text !== '') text += '圆';
  if (jiao === 0 && fen === 0) return (text === '' ? '零圆' : text) + '整';
  if (jiao !== 0) text += DIGITS[jiao] + '角';
  else if (text !== '') text += '零';
  if (fen !== 0) text += DIGITS[fen] + '分';
  return text;
}

// ---- drawing ----

type Ctx = ReturnType<PDFDocument['beginPage']> | SKRSContext2D;

const PAGE_W = 680;
const PAGE_H = 420;
const BROWN = '#9A4A1C';
const INK = '#1F1F1F';

let family: string | undefined;

/** The CJK face when the machine has it; without it the words fall back to Skia's default. */
function fontFamily(): string {
  if (family == null) {
    try {
      loadPictureFont();
      family = PICTURE_FONT;
    } catch {
      family = 'sans-serif';
    }
  }
  return family;
}

/** One face only: every extra face puts its glyphs into the file again. */
function font(ctx: Ctx, size: number): void {
  ctx.font = `${size}px ${fontFamily()}`;
}

function text(
  ctx: Ctx,
  words: string,
  x: number,
  y: number,
  { size = 10, colour = INK, align = 'left', width }: TextOptions = {},
): void {
  font(ctx, size);
  ctx.fillStyle = colour;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  ctx.fillText(words, x, y, width);
}

interface TextOptions {
  size?: number;
  colour?: string;
  align?: 'left' | 'center' | 'right';
  width?: number;
}

function line(ctx: Ctx, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

/** The heading shared by both pages: title with its double rule, number, date and page. */
function heading(ctx: Ctx, sheet: InvoiceSheet, title: string, page: number): void {
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, PAGE_W, PAGE_H);
  text(ctx, title, PAGE_W / 2, 36, {
    size: title.length > 10 ? 16 : 20,
    colour: BROWN,
    align: 'center',
  });
  ctx.strokeStyle = BROWN;
  ctx.lineWidth = 0.8;
  line(ctx, PAGE_W / 2 - 120, 52, PAGE_W / 2 + 120, 52);
  line(ctx, PAGE_W / 2 - 120, 55, PAGE_W / 2 + 120, 55);
  const right = PAGE_W - 40;
  text(ctx, `发票号码：${sheet.number}`, right, 28, { size: 9, colour: BROWN, align: 'right' });
  text(ctx, `开票日期：${sheet.date}`, right, 42, { size: 9, colour: BROWN, align: 'right' });
  text(ctx, `第${page}页 共2页`, right, 56, { size: 9, colour: BROWN, align: 'right' });
  // The tax office's seal, an oval in red.
  ctx.strokeStyle = '#D8262C';
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  ctx.ellipse(90, 40, 44, 26, 0, 0, Math.PI * 2);
  ctx.stroke();
  text(ctx, '全国统一发票监制', 90, 34, { size: 7, colour: '#D8262C', align: 'center' });
  text(ctx, '国家税务总局', 90, 46, { size: 8, colour: '#D8262C', align: 'center' });
}

/** A party's box: the vertical label at its left, then its four rows. */
function party(ctx: Ctx, label: string, p: InvoiceParty, x: number, y: number, w: number): void {
  ctx.strokeStyle = BROWN;
  ctx.lineWidth = 0.8;
  line(ctx, x + 22, y, x + 22, y + 80);
  [...label].forEach((c, i) =>
    text(ctx, c, x + 11, y + 12 + i * 14, { size: 10, colour: BROWN, align: 'center' }),
  );
  const rows: [string, string][] = [
    ['名称：', p.name],
    ['统一社会信用代码/纳税人识别号：', p.taxNumber],
    ['地址、电话：', p.addressPhone],
    ['开户行及账号：', p.bankAccount],
  ];
  rows.forEach(([k, v], i) => {
    const cy = y + 13 + i * 18;
    text(ctx, k, x + 28, cy, { size: 8, colour: BROWN });
    font(ctx, 8);
    const at = x + 28 + ctx.measureText(k).width;
    text(ctx, v, at, cy, { size: 9, width: x + w - at - 6 });
  });
}

const COLUMNS: { title: string; at: number; w: number; align: 'left' | 'center' | 'right' }[] = [
  { title: '项目名称', at: 40, w: 170, align: 'left' },
  { title: '规格型号', at: 214, w: 80, align: 'left' },
  { title: '单位', at: 300, w: 30, align: 'center' },
  { title: '数量', at: 334, w: 40, align: 'right' },
  { title: '单价', at: 378, w: 80, align: 'right' },
  { title: '金额', at: 462, w: 70, align: 'right' },
  { title: '税率/征收率', at: 536, w: 50, align: 'center' },
  { title: '税额', at: 590, w: 50, align: 'right' },
];

function cellX(c: (typeof COLUMNS)[number]): number {
  return c.align === 'left' ? c.at : c.align === 'center' ? c.at + c.w / 2 : c.at + c.w;
}

/** Goods rows from `top`, at most `rows` of them; answers the y under the last. */
function goodsRows(ctx: Ctx, lines: readonly InvoiceLine[], top: number, rows: number): number {
  COLUMNS.forEach((c) =>
    text(ctx, c.title, c.at + c.w / 2, top + 8, { size: 9, colour: BROWN, align: 'center' }),
  );
  let y = top + 24;
  for (const l of lines.slice(0, rows)) {
    const values = [l.name, l.model, l.unit, String(l.num), l.unitPrice, l.amount, l.rate, l.tax];
    COLUMNS.forEach((c, i) =>
      text(ctx, values[i], cellX(c), y, { size: 9, align: c.align, width: c.w }),
    );
    y += 16;
  }
  return y;
}

function invoicePage(ctx: Ctx, sheet: InvoiceSheet): void {
  heading(ctx, sheet, '电子发票（普通发票）', 1);
  const x = 30;
  const w = PAGE_W - 60;
  ctx.strokeStyle = BROWN;
  ctx.lineWidth = 1;
  ctx.strokeRect(x, 72, w, 300);
  line(ctx, x + w / 2, 72, x + w / 2, 152);
  party(ctx, '购买方信息', sheet.buyer, x, 72, w / 2);
  party(ctx, '销售方信息', sheet.seller, x + w / 2, 72, w / 2);
  line(ctx, x, 152, x + w, 152);
  const first = sheet.lines.length <= 5 ? sheet.lines : [];
  const end = goodsRows(ctx, first, 154, 5);
  if (first.length === 0) {
    text(ctx, `（详见销货清单，共${sheet.lines.length}项）`, 48, 186, { size: 9 });
  }
  const sumY = Math.max(end, 264);
  text(ctx, '合　　计', 80, sumY, { size: 9, colour: BROWN, align: 'center' });
  text(ctx, `¥${sheet.amount}`, 532, sumY, { size: 9, align: 'right' });
  text(ctx, `¥${sheet.tax}`, 640, sumY, { size: 9, align: 'right' });
  line(ctx, x, 276, x + w, 276);
  text(ctx, '价税合计（大写）', 40, 290, { size: 9, colour: BROWN });
  text(ctx, `ⓧ ${sheet.totalInWords}`, 130, 290, { size: 10 });
  text(ctx, '（小写）', 470, 290, { size: 9, colour: BROWN });
  text(ctx, `¥${sheet.total}`, 510, 290, { size: 11 });
  line(ctx, x, 304, x + w, 304);
  [...'备注'].forEach((c, i) =>
    text(ctx, c, x + 11, 326 + i * 16, { size: 10, colour: BROWN, align: 'center' }),
  );
  line(ctx, x + 22, 304, x + 22, 372);
  text(ctx, `订单号：${sheet.orderNo}`, x + 30, 322, { size: 9 });
  text(ctx, '禾岚会员商城 线上订单', x + 30, 340, { size: 9 });
  text(ctx, `开票人：${sheet.drawer}`, 40, 392, { size: 9, colour: BROWN });
}

function listPage(ctx: Ctx, sheet: InvoiceSheet): void {
  heading(ctx, sheet, '销售货物或者提供应税劳务清单', 2);
  text(ctx, `购买方名称：${sheet.buyer.name}`, 40, 80, { size: 9 });
  text(ctx, `销售方名称：${sheet.seller.name}`, 40, 96, { size: 9 });
  text(ctx, `所属发票号码：${sheet.number}`, 40, 112, { size: 9 });
  ctx.strokeStyle = BROWN;
  ctx.lineWidth = 1;
  ctx.strokeRect(30, 124, PAGE_W - 60, 248);
  line(ctx, 30, 144, PAGE_W - 30, 144);
  const end = goodsRows(ctx, sheet.lines, 126, 12);
  const sumY = Math.max(end + 4, 340);
  line(ctx, 30, sumY - 12, PAGE_W - 30, sumY - 12);
  text(ctx, '总　　计', 80, sumY, { size: 9, colour: BROWN, align: 'center' });
  text(ctx, `¥${sheet.amount}`, 532, sumY, { size: 9, align: 'right' });
  text(ctx, `¥${sheet.tax}`, 640, sumY, { size: 9, align: 'right' });
  text(ctx, `价税合计：¥${sheet.total}（${sheet.totalInWords}）`, 40, 392, { size: 9 });
  text(ctx, `开票人：${sheet.drawer}`, PAGE_W - 40, 392, {
    size: 9,
    colour: BROWN,
    align: 'right',
  });
}

/** The two-page PDF of a sheet. */
export function invoicePdf(sheet: InvoiceSheet): Buffer {
  const doc = new PDFDocument({
    title: `电子发票 ${sheet.number}`,
    subject: `订单 ${sheet.orderNo}`,
    creator: '禾岚会员商城',
    compressionLevel: 9,
  });
  invoicePage(doc.beginPage(PAGE_W, PAGE_H), sheet);
  doc.endPage();
  listPage(doc.beginPage(PAGE_W, PAGE_H), sheet);
  doc.endPage();
  return doc.close();
}
