import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { format } from 'date-fns';
import { Decimal } from 'decimal.js';

import { type MallAfterSale, seedAfterSales } from './after_sales_seed';
import { type BalanceEntry, balanceEntry, type BalanceKind, seedLedger } from './balance_ledger';
import { findSku, type MallClock } from './catalogue';
import type { MallMessage } from './messages';
import { loadFixture } from './routes/fixtures';

/** The verified demo member; any other valid phone signs in as a new non-member. */
export const DEMO_MEMBER_PHONE = '13800138000';
/** A second verified member: a smaller balance, the demo addresses, no balance password yet. */
export const SECOND_MEMBER_PHONE = '13800138001';
/** The one SMS code of the demo mall, for every valid mobile number. */
export const DEMO_SMS_CODE = '246810';
/** The demo member's balance password. */
export const DEMO_BALANCE_PASSWORD = '135790';

/** Subscribe-buy goods the demo member has reserved, and the flip-buying right it holds. */
export const SEEDED_RESERVATIONS = ['10010', '10011', '10012', '10021'];

/** How long the activity windows stay laid out on a server that runs on its own. */
const RELAYOUT_AFTER_MS = 12 * 60 * 60_000;

export const PHONE_RULE = /^1[3-9]\d{9}$/;
/** Postcode of the demo member's address that lies outside the delivery area. */
export const OUTSIDE_DELIVERY_ZIP = '200001';

export interface MallAddress {
  addressId: string;
  receiverName: string;
  mobile: string;
  province: number;
  provinceName: string;
  city: number;
  cityName: string;
  district: number;
  districtName: string;
  address: string;
  zipCode: string;
  isDefault: string;
}

export interface CartLine {
  cartId: string;
  skuId: string;
  num: number;
  isChecked: boolean;
  addTime: string;
}

export interface OrderLine {
  orderGoodsId: string;
  goodsId: string;
  skuId: string;
  num: number;
  /** Unit price in yuan, as text so that sums stay decimal. */
  price: string;
  /** A line of a completed order that the buyer has not commented on yet. */
  awaitsComment?: boolean;
  /** The line's open after-sales application and its status label (set by after_sales.ts). */
  refundOrderNo?: string;
  refundStatusName?: string;
}

/** One package of a shipped order, with every key of the receivable-package record. */
export interface MallPackage {
  afterAwardSum: number;
  balanceTag: number;
  expressCompany: string;
  expressCompanyId: string;
  expressId: string;
  expressName: string;
  expressNo: string;
  memo: string;
  orderStatus: string;
  receiptID: string;
  shareInviteMax: number;
  shippingStatus: string;
  shippingTime: string;
  shippingType: string;
  windowsTag: number;
  /** indexes of the order's lines in this package */
  lines: number[];
  received: boolean;
  /** the receipt period was extended once */
  delayed: boolean;
  /** sent after the order's own packages (a re-shipment); tracked with flag "1" */
  appended?: boolean;
  /** the invite-rebate lines of a package that pays a rebate on receipt */
  paramVoList?: Record<string, unknown>[];
}

/** The group-buy block of a group order. */
export interface MallTeam {
  activityMemberNum: number;
  needMemberNum: number;
  groupCode: string;
  groupStatus: string;
  groupTimeoutTime: string;
  newPrice: number;
  userHeadImgList: string[];
}

/** How a signed payment of an order ends (set by tests through /__test__/pay-status). */
export type PayOutcome = 'paid' | 'pending' | 'failed';

export interface MallOrder {
  orderNo: string;
  payOrderNo: string;
  accountId: string;
  createTime: string;
  payTime: string;
  lines: OrderLine[];
  address: MallAddress;
  goodsMoney: string;
  shippingMoney: string;
  balanceUsed: string;
  orderMoney: string;
  payMoney: string;
  /** 2 awaits payment, 7 awaits shipping, 3 awaits receipt, 6 done, 1 cancelled, 0 closed. */
  tradeMsg: number;
  /** Order-list state: the pay deadline (epoch ms), the shipment reminder, packages, group. */
  payDeadline?: number;
  alarmTag?: number;
  lastRemindDay?: string;
  packages?: MallPackage[];
  team?: MallTeam;
  buyerMessage: string;
  payOutcome?: PayOutcome;
  /** The payment was signed and handed to the payment app; a later "paid" settles it. */
  paySigned?: boolean;
  /** The coupon and red packet the order spent, and what they took off. */
  couponId?: string;
  couponMoney?: string;
  redPacketId?: string;
  redPacketMoney?: string;
  fullReductionMoney?: string;
  /** "1" once the buyer applied for the invoice (absent: "0"). */
  taxStatus?: string;
}

export interface MallUser {
  phone: string;
  uid: string;
  isMember: boolean;
  nickName: string;
  createTime: string;
  addresses: MallAddress[];
  cart: CartLine[];
  orders: MallOrder[];
  /** Balance in yuan, as text. */
  balance: string;
  /** SHA-256 of the balance password; "" when none is set. */
  balancePasswordHash: string;
  /** One-time codes handed out by a good balance password, spent by an order. */
  balanceCodes: Set<string>;
  /** Movements of the balance, newest first; the first one's `currentBalance` is `balance`. */
  balanceLedger: BalanceEntry[];
  identifyStatus: string;
  /** Goods ids of the subscribe-buy activities the user reserved (`preFlag` "1"). */
  reservations: Set<string>;
  /** SKU ids the user asked a seckill reminder for. */
  seckillReminders: Set<string>;
  /** Favourite SKUs, newest first. */
  favorites: { skuId: string; favTime: string }[];
  /** SKUs the user viewed, one row each, the latest view first. */
  browseHistory: { id: string; skuId: string; recordTime: string }[];
  /** Coupon ids and red-packet ids spent by an order (each may be used once). */
  usedCoupons: Set<string>;
  usedRedPackets: Set<string>;
  // Profile and phone-number change.
  /** "" not set, "0" female, "1" male */
  sex: string;
  /** as the app's date picker writes it ("2024年05月01日") */
  birthday: string;
  location: string;
  /** a path under /oss/ or a full URL; "" for none */
  userHeadImg: string;
  /** serial of the moment the user proved the current number with its SMS code */
  phonePassAt?: number;
  /** the new number the server accepted, and when */
  newPhoneCheck?: { phone: string; at: number };
  /** Invitations taken after a scan (type, sponsor, relation, code kind). */
  usedInvites: Set<string>;
  /** The message centre's messages, made on first use from the orders held then. */
  messages?: MallMessage[];
  /** Coupon types received from the goods pages' and the cart's coupon sheet. */
  receivedCoupons: Set<string>;
  /** The last notification switch the app reported. */
  pushSwitch?: { deviceType: string; rid: string; switchFlag: string };
  /** The uid of the member whose relative account this user took. */
  relativeOf?: string;
  /** After-sales applications, oldest first (routes/after_sales.ts keeps and moves them). */
  afterSales: MallAfterSale[];
  /** Welfare applications ("暖阳公益"), oldest first: the seven texts as sent. */
  welfareApplications: Record<string, string>[];
  /** A member's relatives, at most three; made on first use. */
  relatives?: MallRelative[];
}

/** One relative of a member: bound (a user of type "4") or added by phone and not yet verified. */
export interface MallRelative {
  id: string;
  relativePhone: string;
  relativeLabel: string;
  relativeName: string;
  nickName: string;
  relativeHeadImg: string;
  uid: string;
  /** "0" not verified yet, "1" a bound relative */
  relativeMember: string;
}

export type { MallAfterSale } from './after_sales_seed';

/** What a user's profile starts with: the demo member has one filled in. */
function seedProfile(
  member: boolean,
): Pick<MallUser, 'sex' | 'birthday' | 'location' | 'userHeadImg'> {
  return member
    ? {
        sex: '0',
        birthday: '1990-05-12',
        location: '广东省 深圳市',
        userHeadImg: 'icons/avatar_member.png',
      }
    : { sex: '', birthday: '', location: '', userHeadImg: '' };
}

export const TRADE = {
  waitPay: 2,
  waitDeliver: 7,
  waitReceive: 3,
  done: 6,
} as const;

export const TRADE_NAMES: Record<number, string> = {
  0: '交易关闭',
  2: '待付款',
  7: '待发货',
  3: '待收货',
  6: '已完成',
  1: '已取消',
  9: '拼团中',
  10: '部分发货',
};

/** How long an order may wait for its payment. */
export const PAY_WINDOW_MS = 30 * 60_000;

interface SeedOrder {
  orderNo: string;
  tradeMsg: number;
  minutesAgo: number;
  dueInMinutes?: number;
  alarmTag?: number;
  /** the account it was paid with (default WeChat Pay, "1") */
  payAccountId?: string;
  lines: { skuId: string; num: number; price?: string; awaitsComment?: boolean }[];
  shippingMoney?: string;
  orderMoney?: string;
  balanceUsed?: string;
  packages?: {
    expressName: string;
    expressCompany: string;
    expressCompanyId: string;
    expressNo: string;
    lines: number[];
    /** what the package adds to a plain shipment: rebate, re-shipment, already received */
    extras?: Partial<
      Pick<
        MallPackage,
        | 'afterAwardSum'
        | 'balanceTag'
        | 'shareInviteMax'
        | 'windowsTag'
        | 'appended'
        | 'received'
        | 'receiptID'
        | 'paramVoList'
      >
    >;
  }[];
  team?: Omit<MallTeam, 'groupStatus'> & { groupStatus?: string };
}

/** A package as the shop ships it (tests ship orders through this too). */
export function shippedPackage(
  orderNo: string,
  index: number,
  lines: number[],
  time: string,
  courier: {
    expressName?: string;
    expressCompany?: string;
    expressCompanyId?: string;
    expressNo?: string;
  } = {},
): MallPackage {
  return {
    afterAwardSum: 0,
    balanceTag: 0,
    expressCompany: courier.expressCompany ?? '顺丰速运',
    expressCompanyId: courier.expressCompanyId ?? 'SF',
    expressId: `${orderNo}-E${index + 1}`,
    expressName: courier.expressName ?? `包裹${index + 1}`,
    expressNo: courier.expressNo ?? `SF${orderNo.slice(-8)}${index + 1}`,
    memo: '',
    orderStatus: '0',
    receiptID: '0',
    shareInviteMax: 0,
    shippingStatus: '1',
    shippingTime: time,
    shippingType: '1',
    windowsTag: 0,
    lines,
    received: false,
    delayed: false,
  };
}

/** The demo member's orders (oldest first), timed from the mall's clock when the user is made. */
function seedOrders(now: number, address: MallAddress): MallOrder[] {
  const seeds = loadFixture('order/seed_orders') as SeedOrder[];
  return seeds
    .map((seed): MallOrder => {
      const created = now - seed.minutesAgo * 60_000;
      const createTime = format(created, 'yyyy-MM-dd HH:mm:ss');
      const lines = seed.lines.map((l, i) => {
        const found = findSku(l.skuId);
        return {
          orderGoodsId: `${seed.orderNo}-${i + 1}`,
          goodsId: found?.goods.goodsId ?? '',
          skuId: l.skuId,
          num: l.num,
          price: money(l.price ?? found?.sku.price ?? 0),
          awaitsComment: l.awaitsComment,
        };
      });
      const goodsMoney = lines.reduce(
        (sum, l) => sum.plus(new Decimal(l.price).times(l.num)),
        new Decimal(0),
      );
      const shipping = new Decimal(seed.shippingMoney ?? (goodsMoney.gte(99) ? 0 : 8));
      const orderMoney = new Decimal(seed.orderMoney ?? goodsMoney.plus(shipping));
      const balanceUsed = new Decimal(seed.balanceUsed ?? 0);
      // Unpaid, closed unpaid, or cancelled before it was paid (cancelling needs an unpaid order).
      const paid = ![0, 1, 2].includes(seed.tradeMsg);
      const shipped = format(created + 3 * 3600_000, 'yyyy-MM-dd HH:mm:ss');
      return {
        orderNo: seed.orderNo,
        payOrderNo: '',
        accountId: paid ? (seed.payAccountId ?? '1') : '',
        createTime,
        payTime: paid ? format(created + 60_000, 'yyyy-MM-dd HH:mm:ss') : '',
        lines,
        address: { ...address },
        goodsMoney: money(goodsMoney),
        shippingMoney: money(shipping),
        balanceUsed: money(balanceUsed),
        orderMoney: money(orderMoney),
        payMoney: money(orderMoney.minus(balanceUsed)),
        tradeMsg: seed.tradeMsg,
        buyerMessage: '',
        payDeadline: seed.dueInMinutes !== undefined ? now + seed.dueInMinutes * 60_000 : undefined,
        alarmTag: seed.alarmTag,
        packages:
          seed.packages?.map((p, i) => ({
            ...shippedPackage(seed.orderNo, i, p.lines, shipped, p),
            ...p.extras,
          })) ??
          // A completed order came in one parcel, received.
          (seed.tradeMsg === TRADE.done
            ? [
                {
                  ...shippedPackage(
                    seed.orderNo,
                    0,
                    lines.map((_, i) => i),
                    shipped,
                  ),
                  received: true,
                  receiptID: '1',
                },
              ]
            : undefined),
        // A group without an end of its own closes 20 hours from now.
        team: seed.team && {
          groupStatus: '',
          ...seed.team,
          groupTimeoutTime:
            seed.team.groupTimeoutTime || format(now + 20 * 3600_000, 'yyyy-MM-dd HH:mm:ss'),
        },
      };
    })
    .reverse();
}

function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function money(value: Decimal.Value): string {
  return new Decimal(value).toFixed(2);
}

function seedAddresses(phone: string): MallAddress[] {
  return [
    {
      addressId: '5001',
      receiverName: '李晓燕',
      mobile: phone,
      province: 440000,
      provinceName: '广东省',
      city: 440300,
      cityName: '深圳市',
      district: 440305,
      districtName: '南山区',
      address: '科技园科苑路15号 科兴科学园B栋1201',
      zipCode: '518057',
      isDefault: '1',
    },
    {
      addressId: '5002',
      receiverName: '李晓燕',
      mobile: phone,
      province: 310000,
      provinceName: '上海市',
      city: 310100,
      cityName: '上海市',
      district: 310101,
      districtName: '黄浦区',
      address: '南京东路300号 恒基名人购物中心8楼',
      zipCode: OUTSIDE_DELIVERY_ZIP,
      isDefault: '0',
    },
  ];
}

/** The epoch milliseconds of a local "yyyy-MM-dd HH:mm:ss" text; undefined for any other value. */
export function localInstant(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (m == null) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const at = new Date(y, mo - 1, d, h, mi, s);
  const same =
    at.getFullYear() === y &&
    at.getMonth() === mo - 1 &&
    at.getDate() === d &&
    at.getHours() === h &&
    at.getMinutes() === mi &&
    at.getSeconds() === s;
  return same ? at.getTime() : undefined;
}

/** Everything the demo mall keeps, in memory; tokens are derived and survive a reset. */
export class MallState {
  private users = new Map<string, MallUser>();
  private serial = 0;
  /** How signed payments end: per order, then for the next ones. */
  private payOutcomeNext: PayOutcome = 'paid';

  /** Test mode: how far the mall's clock runs ahead of the real one. */
  private clockOffsetMs = 0;
  /** Share codes made by "/command/config/latest": encrypted piece → its kind and content. */
  readonly codeWords = new Map<string, { activityType: string; content: string }>();
  /**
   * The moment the activity windows of the catalogue are laid out from: the start of the server
   * (or its last reset), so phases move on as the clock runs and are current again after a reset.
   */
  activityAnchor: number;

  constructor(
    private readonly tokenKey: string,
    private readonly realClock: () => number = Date.now,
  ) {
    this.activityAnchor = realClock();
  }

  /** The mall's clock in epoch milliseconds. */
  readonly now = (): number => this.realClock() + this.clockOffsetMs;

  /**
   * The clock the catalogue's activity phases are read against. A server left running lays its
   * activities out afresh after half a day, so a demo keeps goods in every phase.
   */
  mallClock(): MallClock {
    const now = this.now();
    if (this.clockOffsetMs === 0 && now - this.activityAnchor > RELAYOUT_AFTER_MS) {
      this.activityAnchor = now;
    }
    return { now, anchor: this.activityAnchor };
  }

  /** Moves the mall's clock (tests); the activity windows stay where they were laid out. */
  advanceClock(ms: number): void {
    this.clockOffsetMs += ms;
  }

  /** Sets the mall's clock to `at` (tests), running on from there; activities are laid out anew. */
  pinClock(at: number): void {
    this.clockOffsetMs = at - this.realClock();
    this.activityAnchor = at;
  }

  reset(): void {
    this.users.clear();
    this.codeWords.clear();
    this.smsSent.clear();
    this.tokenForward.clear();
    this.movedAway.clear();
    this.serial = 0;
    this.payOutcomeNext = 'paid';
    this.clockOffsetMs = 0;
    this.activityAnchor = this.realClock();
  }

  nextId(prefix: string): string {
    this.serial += 1;
    return `${prefix}${format(this.now(), 'yyyyMMdd')}${String(this.serial).padStart(6, '0')}`;
  }

  nowText(): string {
    return format(this.now(), 'yyyy-MM-dd HH:mm:ss');
  }

  /** The access token of a phone: the phone and an HMAC of it, so no table is needed. */
  accessToken(phone: string): string {
    const mac = createHmac('sha256', this.tokenKey).update(`vyrmall-user:${phone}`).digest('hex');
    return `${phone}.${mac}`;
  }

  loginModel(phone: string): Record<string, unknown> {
    // A number that moved to another account signs in as a user of its own again.
    this.tokenForward.delete(phone);
    return {
      access_token: this.accessToken(phone),
      expires_in: 2592000,
      refresh_token: randomBytes(16).toString('hex'),
      scope: 'app',
      token_type: 'Bearer',
    };
  }

  /** The phone an "Authorization" header stands for, when its token is one of ours. */
  phoneForAuthorization(header: string | undefined): string | undefined {
    if (!header) return undefined;
    const token = header.replace(/^Bearer\s+/i, '').trim();
    const dot = token.indexOf('.');
    if (dot < 0) return undefined;
    const phone = token.slice(0, dot);
    if (!PHONE_RULE.test(phone)) return undefined;
    const expected = Buffer.from(this.accessToken(phone));
    const given = Buffer.from(token);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    return this.tokenForward.get(phone) ?? phone;
  }

  // Phone-number change.

  /** Numbers an SMS code went to, with the serial of the last sending. */
  private readonly smsSent = new Map<string, number>();
  /**
   * Old number → the number its user moved to. Read only for tokens: the app keeps the token it
   * signed in with, and it still names the user after the move.
   */
  private readonly tokenForward = new Map<string, string>();
  private smsSerial = 0;
  /** Numbers a user moved away from. */
  private readonly movedAway = new Set<string>();

  /** Notes a code sent to `phone`; answers the serial of that sending. */
  recordSmsSent(phone: string): number {
    this.smsSerial += 1;
    this.smsSent.set(phone, this.smsSerial);
    return this.smsSerial;
  }

  /** Serial of the last code sent to `phone`; undefined when none was. */
  smsSentAt(phone: string): number | undefined {
    return this.smsSent.get(phone);
  }

  /** A serial to compare sendings against ("sent after this check"). */
  smsNow(): number {
    return this.smsSerial;
  }

  /** The user with this uid among those made so far. */
  /** Every user made so far. */
  allUsers(): MallUser[] {
    return [...this.users.values()];
  }

  userByUid(uid: string): MallUser | undefined {
    return [...this.users.values()].find((u) => u.uid === uid);
  }

  /** A number in use: a user's, or one whose old tokens still name a moved user. */
  hasUser(phone: string): boolean {
    return this.users.has(phone) || this.tokenForward.has(phone);
  }

  /** Moves the user to `phone`; the tokens of its old number (and earlier ones) follow it. */
  moveUser(user: MallUser, phone: string): void {
    const old = user.phone;
    this.users.delete(old);
    user.phone = phone;
    this.users.set(phone, user);
    for (const [from, to] of this.tokenForward) if (to === old) this.tokenForward.set(from, phone);
    this.tokenForward.set(old, phone);
    this.movedAway.add(old);
    this.smsSent.delete(phone);
  }

  /** The user of a phone, made on first use (the demo member with its seeded data). */
  user(phone: string): MallUser {
    let user = this.users.get(phone);
    if (!user) {
      // A number the demo member moved away from signs in as a new user.
      const demo = phone === DEMO_MEMBER_PHONE && !this.movedAway.has(phone);
      const second = phone === SECOND_MEMBER_PHONE;
      const member = demo || second;
      user = {
        phone,
        uid: demo ? '880001' : second ? '880002' : `9${phone.slice(-7)}`,
        isMember: member,
        nickName: demo ? '晓燕' : second ? '志远' : '',
        createTime: '2024-03-18 10:20:00',
        addresses: member ? seedAddresses(phone) : [],
        cart: [],
        orders: [],
        balance: demo ? '200.00' : second ? '88.00' : '0.00',
        balancePasswordHash: demo ? sha256(DEMO_BALANCE_PASSWORD) : '',
        balanceCodes: new Set(),
        balanceLedger: [],
        identifyStatus: member ? '1' : '',
        // The member reserved the subscribe-buy goods now waiting for or in their buying window.
        reservations: new Set(demo ? SEEDED_RESERVATIONS : []),
        seckillReminders: new Set(),
        favorites: [],
        browseHistory: [],
        usedCoupons: new Set(),
        usedRedPackets: new Set(),
        ...seedProfile(member),
        usedInvites: new Set(),
        receivedCoupons: new Set(),
        afterSales: [],
        welfareApplications: [],
      };
      // The member's order history, timed from now, so a reset brings it back as it was.
      if (member) user.orders = seedOrders(this.now(), user.addresses[0]);
      if (demo) user.afterSales = seedAfterSales(this.now(), user.orders);
      if (member) user.balanceLedger = seedLedger(user.uid, user.balance, this.now());
      this.users.set(phone, user);
    }
    return user;
  }

  /** How many of the mall's users reserved a subscribe-buy goods. */
  reservationCount(goodsId: string): number {
    let n = 0;
    for (const user of this.users.values()) if (user.reservations.has(goodsId)) n += 1;
    return n;
  }

  /** Moves the balance by an entry of a kind (spent or given back) and records it. */
  moveBalance(user: MallUser, kind: BalanceKind, amount: Decimal, dataId: string): void {
    if (amount.isZero()) return;
    const out = kind === 'orderPay';
    user.balance = money(new Decimal(user.balance)[out ? 'minus' : 'plus'](amount));
    user.balanceLedger.unshift(
      balanceEntry(kind, amount, user.balance, this.now(), {
        userId: user.uid,
        dataId,
        orderGoodsId: '',
        logId: this.nextId('BL'),
      }),
    );
  }

  checkBalancePassword(user: MallUser, password: string): boolean {
    if (!user.balancePasswordHash) return false;
    const a = Buffer.from(sha256(password));
    const b = Buffer.from(user.balancePasswordHash);
    return timingSafeEqual(a, b);
  }

  setBalancePassword(user: MallUser, password: string): void {
    user.balancePasswordHash = sha256(password);
    user.balanceCodes.clear();
  }

  setPayOutcome(outcome: PayOutcome, orderNo?: string): boolean {
    if (orderNo === undefined) {
      this.payOutcomeNext = outcome;
      return true;
    }
    for (const user of this.users.values()) {
      const order = user.orders.find((o) => o.orderNo === orderNo);
      if (order) {
        order.payOutcome = outcome;
        // A payment left pending at signing completes now.
        if (outcome === 'paid' && order.paySigned && order.tradeMsg === TRADE.waitPay) {
          order.tradeMsg = TRADE.waitDeliver;
          order.payTime = this.nowText();
        }
        return true;
      }
    }
    return false;
  }

  payOutcome(order: MallOrder): PayOutcome {
    return order.payOutcome ?? this.payOutcomeNext;
  }

  findOrder(user: MallUser, orderNo: string): MallOrder | undefined {
    return user.orders.find((o) => o.orderNo === orderNo);
  }

  findOrderByPayNo(user: MallUser, payOrderNo: string): MallOrder | undefined {
    return user.orders.find((o) => o.payOrderNo !== '' && o.payOrderNo === payOrderNo);
  }
}

/** One identity submission as the verification form sent it (the eight keys) and when. */
export interface MallIdentitySubmission {
  areaId: string;
  mobilePhone: string;
  verifyId: string;
  areaName: string;
  userId: string;
  idImg: string;
  verifyName: string;
  verifyType: string;
  identifyId: string;
  addTime: string;
}

/** The user's identity proof for police-equipment goods. */
export interface MallIdentityProof {
  id: number;
  idImg: string;
  status: string;
  reviewMsg: string;
  termData: string;
  addTime: string;
  reviewTime: string;
}

/** A user's identity verification and identity proof (kept beside the user, gone on reset). */
export interface MallIdentity {
  submission: MallIdentitySubmission | null;
  popFlag: string;
  reviewMsg: string;
  errorTips: string;
  verifyType: string;
  verifyDate: string;
  /** the identity type code of a member ("1" police officer, ...) */
  adminDefineType: string;
  /** the user's uploaded photos: stored path → data URL of the bytes received */
  uploads: Map<string, string>;
  proof: MallIdentityProof | null;
}

const identities = new WeakMap<MallUser, MallIdentity>();

/** The identity data of a user, made on first use (the demo member is a police officer). */
export function identityOf(user: MallUser): MallIdentity {
  let identity = identities.get(user);
  if (!identity) {
    identity = {
      submission: null,
      popFlag: '0',
      reviewMsg: '',
      errorTips: '',
      verifyType: user.isMember ? '警察' : '',
      verifyDate: '',
      adminDefineType: user.isMember ? '1' : '',
      uploads: new Map(),
      proof: null,
    };
    identities.set(user, identity);
  }
  return identity;
}
