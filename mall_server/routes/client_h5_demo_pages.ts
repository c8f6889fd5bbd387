/**
 * The web host's activity and service pages that the app's web routes open (coupon centre,
 * sign-in, invoices, price insurance, donations, the wheel, ...), made from one
 * frame: each page asks the app for its title bar, ends the loading view and goes back through
 * the bridge. A page reads only the query keys it uses, and every text that comes from the
 * request is escaped before it is written into the page.
 */
import { CATALOGUE, findGoods, findSku } from '../catalogue';
import type { MallRawReply, MallRequest } from '../mall';
import type { MallState, MallUser } from '../state';
import { couponOffers } from './coupons';
import { savedTaxHeader, taxApplications } from './invoice_api';

/** Text for HTML: element content and quoted attribute values alike. */
export function escapeHtml(text: string): string {
  // One pass over the text, so the & of an entity just written is not escaped again: "a<b" becomes
  // "a&lt;b". Escaping a finished result a second time would show the entity on the page.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** A value for an inline script: JSON that cannot close the script element. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');
}

/** A bridge message sent from an onclick attribute. */
function send(type: string, params: Record<string, unknown> = {}): string {
  // The order matters: the values become JavaScript first, then the whole call is escaped for the
  // attribute. The browser undoes the HTML step before it runs the code, so JSON's double quotes
  // do not end the attribute.
  return escapeHtml(`vyrMallSend(${scriptValue(type)}, ${scriptValue(params)})`);
}

/**
 * Both helpers return finished attribute text, ready for onclick; passing it through escapeHtml
 * again would break the call.
 */
const toast = (msg: string, type = 'success') => send('MsgVyrToast', { type, msg });
const go = (path: string) => send('MsgVyrGo', { path });

interface PageContext {
  query: Record<string, string>;
  /** the shopper of the page's token, when it carries a known one */
  user: MallUser | undefined;
  /** the last segment of a path page ("configPage/<id>") */
  rest: string;
}

interface DemoPage {
  title: string;
  hero: string;
  /**
   * Returns HTML that demoPage inserts as it is, so each body has to escape request and stored
   * text itself, mostly through the helpers below.
   */
  body(c: PageContext): string;
  /** a script of the page's own, run after the bridge is ready */
  script?: string;
}

/**
 * The heading is plain text and gets escaped; inner must already be HTML.
 */
const card = (heading: string, inner: string) =>
  `<section class="card"><h2>${escapeHtml(heading)}</h2>${inner}</section>`;
/**
 * Only the words are escaped. The class name goes in unchanged, so it should stay a fixed string
 * from this code.
 */
const p = (words: string, cls = '') => `<p${cls ? ` class="${cls}"` : ''}>${escapeHtml(words)}</p>`;
const row = (left: string, right: string, cls = 'value') =>
  `<li class="row"><span>${escapeHtml(left)}</span><span class="${cls}">${escapeHtml(right)}</span></li>`;
/**
 * Leaving out cls passes undefined on, which makes row use its own default class, "value".
 */
const rows = (items: readonly (readonly [string, string])[], cls?: string) =>
  `<ul class="rows">${items.map(([l, r]) => row(l, r, cls)).join('')}</ul>`;
/**
 * The words are escaped here, but onclick must arrive already escaped, as send returns it. Two
 * such calls may be joined with ";" to run one after the other. An empty id leaves the attribute
 * out.
 */
const button = (words: string, onclick: string, id = '', plain = false) =>
  `<button class="action${plain ? ' plain' : ''}"${id ? ` id="${id}"` : ''} onclick="${onclick}">${escapeHtml(words)}</button>`;

/** The goods of an order line the app names by order number and line (or goods) id. */
function orderGoods(c: PageContext): { orderNo: string; goodsName: string } | undefined {
  const orderNo = c.query.orderId ?? '';
  const lineId = c.query.orderGoodsId ?? '';
  // Looks only through the orders of the page's own user, so without a known token there is no
  // order, whatever number the query names.
  const order = c.user?.orders.find((o) => o.orderNo === orderNo);
  const line = order?.lines.find((l) => l.orderGoodsId === lineId || l.goodsId === lineId);
  // The name comes from the order line's sku first, then from the catalogue by the id itself, else
  // it is empty. A goods id with an unknown order number therefore still yields a name, with an
  // empty orderNo.
  const goodsName =
    (line && findSku(line.skuId)?.goods.goodsName) ?? findGoods(lineId)?.goodsName ?? '';
  // Gives up only when both parts are missing; a known order with an unknown line is still
  // returned, with an empty name.
  if (order == null && goodsName === '') return undefined;
  return { orderNo: order?.orderNo ?? '', goodsName };
}

function orderGoodsCard(c: PageContext, heading: string): string {
  const found = orderGoods(c);
  if (found == null) return card(heading, p('未找到该订单商品，请从订单详情重新进入', 'muted'));
  // Either part may be empty, so only the filled ones get a row.
  const items: [string, string][] = [];
  if (found.goodsName !== '') items.push(['商品', found.goodsName]);
  if (found.orderNo !== '') items.push(['订单编号', found.orderNo]);
  return card(heading, rows(items));
}

/**
 * Built anew on each call and with the same arguments for each visitor, so the page's user has no
 * effect on what is passed.
 */
const offers = () => couponOffers(new Set(), '1');

/**
 * The fields are of unknown type, so each goes through String before escaping. The action is
 * inserted as HTML and must come ready-made, as from receive.
 */
function couponRow(c: Record<string, unknown>, action: string): string {
  return `<li class="coupon"><div class="coupon-money">¥<b>${escapeHtml(String(c.money))}</b></div>
<div class="coupon-text"><b>${escapeHtml(String(c.couponName))}</b><span class="muted">${escapeHtml(String(c.usageRules))}</span></div>${action}</li>`;
}

/**
 * The click only sends a toast message; this handler makes no request to receive the coupon.
 */
const receive = (c: Record<string, unknown>) =>
  `<button class="mini" data-coupon="${escapeHtml(String(c.couponTypeId))}" onclick="${toast('领取成功')}">立即领取</button>`;

/** A few goods of the shop with their lowest price; each opens its goods page. */
function goodsList(count: number, from = 0): string {
  // Counts from zero: goodsList(3, 1) shows the second to fourth goods. Near the end of the
  // catalogue slice simply returns fewer.
  const items = CATALOGUE.slice(from, from + count).map((g) => {
    // The first sku supplies picture, price and link together, so goods shown here need at least
    // one. An activity price, when set, takes the place of the normal one.
    const sku = g.skus[0];
    const price = sku.activityPrice ?? sku.price;
    return `<li class="goods" onclick="${go(`/goods/goods_detail?skuId=${sku.skuId}`)}">
<img src="/oss/${escapeHtml(sku.picture)}" alt=""><div><b>${escapeHtml(g.goodsName)}</b>
<span class="value">¥${price.toFixed(2)}</span></div></li>`;
  });
  return `<ul class="goods-list">${items.join('')}</ul>`;
}

/**
 * Keyed by an application's resultFlag; the invoice page shows an empty state for a flag that is
 * not listed.
 */
const INVOICE_STATES: Record<string, string> = { '1': '申请中', '2': '开票成功', '3': '开票失败' };

/**
 * Draws seven days and marks the first "done" of them: 3 marks days 1 to 3. The reward function
 * gets the index from 0, while the label shows it from 1.
 */
const days = (done: number, reward: (d: number) => string) =>
  `<ul class="days">${Array.from(
    { length: 7 },
    (_, i) =>
      `<li class="${i < done ? 'done' : ''}"><b>${reward(i)}</b><span>第${i + 1}天</span></li>`,
  ).join('')}</ul>`;

/** The auth service terms (the CMS page 916) and any other CMS page. */
function cmsPage(c: PageContext): string {
  // One page id has fixed text of its own; any other id falls through to the general campaign
  // page, so no id under configPage is refused here.
  if (c.rest === '916') {
    return [
      card(
        '一、认证服务说明',
        p(
          '禾岚会员商城为特定职业群体提供会员认证服务。您提交的身份信息与证明材料仅用于核验会员资格，审核通过后方可享受会员价。',
        ),
      ),
      card(
        '二、信息的使用与保护',
        p(
          '我们按照《隐私政策》收集、存储和使用您的认证信息，采取加密存储与访问控制措施，未经您的同意不会向第三方提供。',
        ) + p('认证照片在审核完成后30日内删除，仅保留审核结论。'),
      ),
      card(
        '三、用户的承诺',
        p('您承诺所提交的资料真实、有效；提供虚假资料的，商城有权取消会员资格并停止提供会员服务。'),
      ),
    ].join('');
  }
  return [
    card('活动专题', p('精选好物限时特惠，会员专享价下单更划算。')),
    card('为你推荐', goodsList(4)),
  ].join('');
}

/** Pages by their path under /client-h5/ ("configPage/" covers every page id). */
export const DEMO_PAGES: Readonly<Record<string, DemoPage>> = {
  'coupons/center': {
    title: '领券中心',
    hero: '好券天天领，下单立省',
    // The offers are fetched when the page is requested, not once when this table is loaded.
    body: () =>
      card(
        '今日可领',
        `<ul class="coupons">${offers()
          .map((c) => couponRow(c, receive(c)))
          .join('')}</ul>`,
      ) +
      card(
        '使用说明',
        p('1. 领取的优惠券可在“我的-优惠券”中查看。') +
          p('2. 每笔订单限用一张优惠券，不与部分活动同享。'),
      ),
  },
  'coupons/getCoupons': {
    title: '优惠券领取',
    hero: '领取后下单即可使用',
    body: (c) => {
      const id = c.query.id ?? '';
      // The id from the query is only compared and never written into the page; a missing or
      // unknown one leads to the card with a way to the coupon centre.
      const coupon = offers().find((o) => String(o.couponTypeId) === id);
      if (coupon == null) {
        return card(
          '优惠券',
          p('该优惠券已领完或已下架', 'muted') + button('去领券中心', go('/wallet/coupon_center')),
        );
      }
      return (
        card('优惠券', `<ul class="coupons">${couponRow(coupon, receive(coupon))}</ul>`) +
        card('适用商品', goodsList(3))
      );
    },
  },
  'redPacket/getRedPacket': {
    title: '签到红包',
    hero: '连续签到7天，红包天天拿',
    // The seven rewards come out as 1, 2, 3, 1, 2, 3 and 5. With three days done the next is index
    // 3, worth 3 % 3 + 1 = 1, which the sentence below repeats; change the two together.
    body: () =>
      card(
        '本周签到',
        days(3, (d) => (d === 6 ? '¥5' : `¥${(d % 3) + 1}`)) +
          p('已连续签到3天，明天签到可得¥1红包', 'muted'),
      ) +
      card('今日红包', button('签到领红包', toast('签到成功，获得¥1红包'), 'page-action')) +
      card('活动规则', p('红包有效期7天，可在下单时抵扣，单笔订单限用一个红包。')),
  },
  inviteShare: {
    title: '邀请返现',
    hero: '邀请好友注册，双方各得红包',
    // The code is written twice, once to be read and once for the clipboard message, and both must
    // match. The script further down takes the answer as JSON text; anything unreadable, or
    // without success set to true, shows the failure toast.
    body: () =>
      card(
        '我的邀请码',
        `<p class="big" id="invite-code">HL8M2Q</p>` +
          button(
            '复制邀请码',
            send('MsgVyrSetClipboardData', { content: 'HL8M2Q' }),
            'page-action',
          ),
      ) +
      card(
        '邀请战绩',
        rows([
          ['已邀请', '3人'],
          ['已得返现', '¥30.00'],
        ]),
      ) +
      card('活动规则', p('好友通过邀请码注册并完成首单后，您可获得¥10返现，好友获得¥10新人红包。')),
    script: `window.setMsgVyrSetClipboardData = function (json) {
  var ok = false; try { ok = JSON.parse(json).success === true; } catch (e) {}
  vyrMallSend('MsgVyrToast', { type: ok ? 'success' : 'error', msg: ok ? '邀请码已复制' : '复制失败' });
};`,
  },
  'virtual/goods': {
    title: '虚拟充值',
    hero: '话费、流量，会员充值享优惠',
    // The pairs are fixed text, so they go into the HTML unescaped. Each tile only shows a notice
    // and starts no order.
    body: () =>
      card(
        '话费充值',
        `<ul class="grid">${[
          ['30元', '售价29.85元'],
          ['50元', '售价49.75元'],
          ['100元', '售价99.50元'],
          ['200元', '售价199.00元'],
        ]
          .map(
            ([a, b]) =>
              `<li onclick="${toast('演示商城暂不支持充值', 'toast')}"><b>${a}</b><span class="muted">${b}</span></li>`,
          )
          .join('')}</ul>`,
      ) +
      card('充值说明', p('充值成功后一般10分钟内到账，高峰期最长24小时。')) +
      card('充值记录', button('查看充值订单', go('/wallet/web/virtualOrder'), '', true)),
  },
  'virtual/order': {
    title: '虚拟充值订单',
    hero: '近三个月的充值记录',
    body: () =>
      card(
        '话费 100元 · 138****8000',
        rows([
          ['实付', '¥99.50'],
          ['状态', '充值成功'],
          ['时间', '2026-11-28 09:12'],
        ]),
      ) +
      card(
        '流量 5GB · 138****8000',
        rows([
          ['实付', '¥19.90'],
          ['状态', '充值成功'],
          ['时间', '2026-11-02 20:41'],
        ]),
      ),
  },
  'balance/exchange': {
    title: '禾享卡',
    hero: '实体卡兑换为账户余额',
    // The handler does not read the two inputs; each click gives the same error toast.
    body: () =>
      card(
        '兑换禾享卡',
        `<label>卡号<input id="card-no" inputmode="numeric" placeholder="请输入16位卡号"></label>
<label>卡密<input id="card-pwd" type="password" placeholder="请输入卡密"></label>` +
          button('立即兑换', toast('卡号或卡密有误，请核对后重试', 'error'), 'page-action'),
      ) + card('兑换说明', p('兑换成功后余额即时到账，可用于商城购物，不可提现。')),
  },
  saveList: {
    title: '累计已省',
    hero: '会员价、优惠券与满减为您节省',
    // The four rows add up to the total above them: 168.30 + 60.00 + 40.00 + 18.20 = 286.50.
    // Change them together.
    body: () =>
      card('累计为您节省', `<p class="big">¥286.50</p>`) +
      card(
        '节省明细',
        rows([
          ['会员价优惠', '¥168.30'],
          ['优惠券', '¥60.00'],
          ['满减活动', '¥40.00'],
          ['红包', '¥18.20'],
        ]),
      ),
  },
  helpFarmers: {
    title: '爱心助农',
    hero: '买一份助农好物，种一朵小红花',
    // The count of 12 also stands in the shopper's own row on the ranking page. The goods list
    // starts at the second goods of the catalogue.
    body: () =>
      card(
        '我的小红花',
        `<p class="big">12朵</p>` +
          p('每购买一件助农商品得1朵小红花', 'muted') +
          button('助力排行', go('/wallet/help'), '', true) +
          button('我的乡村果园', go('/wallet/help_farmers_record'), '', true),
      ) + card('助农好物', goodsList(3, 1)),
  },
  'helpFarmers/rank': {
    title: '助力排行',
    hero: '本月爱心助农排行榜',
    // These names are fixed and inserted without escaping; names from users or requests would have
    // to go through escapeHtml.
    body: () =>
      card(
        '本月排行',
        `<ol class="rank">${[
          ['王**', '86朵'],
          ['陈**', '72朵'],
          ['刘**', '65朵'],
          ['我', '12朵'],
        ]
          .map(([n, v]) => `<li><span>${n}</span><span class="value">${v}</span></li>`)
          .join('')}</ol>`,
      ),
  },
  'helpFarmers/record': {
    title: '乡村果园',
    hero: '您的每一份助力都在这里',
    body: () =>
      card(
        '助力记录',
        rows([
          ['阿克苏冰糖心苹果 · 2026-12-01', '+1朵'],
          ['五常大米 · 2026-11-20', '+2朵'],
          ['宁夏枸杞 · 2026-11-08', '+1朵'],
        ]),
      ) +
      card(
        '果园进度',
        `<div class="bar"><i style="width:40%"></i></div>` +
          p('再得8朵小红花，果园里的苹果树就结果啦', 'muted'),
      ),
  },
  'setting/orderReport': {
    title: '订单举报',
    hero: '发现问题请告诉我们',
    // Only the goods card depends on the request. The first reason is ticked beforehand, and the
    // button sends the toast before the message that leaves the page; the form's contents are not
    // sent.
    body: (c) =>
      orderGoodsCard(c, '举报商品') +
      card(
        '举报原因',
        `<ul class="choices">${['商品与描述不符', '假冒伪劣', '价格欺诈', '其他'].map((r, i) => `<li><label><input type="radio" name="reason"${i === 0 ? ' checked' : ''}> ${r}</label></li>`).join('')}</ul>
<textarea placeholder="请描述问题（选填）"></textarea>` +
          button(
            '提交举报',
            `${toast('举报已提交，我们会尽快处理')};${send('MsgVyrPop', {})}`,
            'page-action',
          ),
      ),
  },
  'invoice/add': {
    title: '发票抬头',
    hero: '保存常用抬头，开票更快捷',
    body: (c) => {
      // Without a known user, or when no saved header is found, the same form opens empty under
      // the "add" heading.
      const header = c.user ? savedTaxHeader(c.user, c.query.id ?? '') : undefined;
      // Yields the whole attribute with its leading space, or nothing, so an empty field shows its
      // placeholder.
      const value = (v: string | undefined) => (v ? ` value="${escapeHtml(v)}"` : '');
      // Type "2" ticks the company choice; any other type, or no header at all, ticks the personal
      // one.
      const company = header?.headerType === '2';
      return card(
        header ? '编辑发票抬头' : '添加发票抬头',
        `<ul class="choices"><li><label><input type="radio" name="type"${company ? '' : ' checked'}> 个人</label> <label><input type="radio" name="type"${company ? ' checked' : ''}> 企业</label></li></ul>
<label>发票抬头<input id="header-name" placeholder="请填写抬头名称"${value(header?.headerName)}></label>
<label>企业税号<input id="header-tax" placeholder="企业必填"${value(header?.taxpayerNumber)}></label>
<label>接收邮箱<input id="header-email" placeholder="选填"${value(header?.email)}></label>` +
          button('保存', `${toast('保存成功')};${send('MsgVyrPop', {})}`, 'page-action'),
      );
    },
  },
  'invoice/center': {
    title: '发票中心',
    hero: '查看已申请的电子发票',
    body: (c) => {
      // Visitors without a known token stop here, because the applications are read from the user.
      // A user with none gets a hint, otherwise each application gets a card.
      if (c.user == null) return card('我的发票', p('登录后查看发票记录', 'muted'));
      const list = taxApplications(c.user);
      if (list.length === 0)
        return card('我的发票', p('暂无发票记录，订单完成后可在订单详情申请开票', 'muted'));
      return list
        .map((r) =>
          card(
            `订单 ${r.orderNo}`,
            rows([
              ['发票抬头', r.headerName],
              ['发票金额', `${r.payMoney}元`],
              ['申请日期', r.addTime],
              ['状态', INVOICE_STATES[r.resultFlag] ?? ''],
            ]),
          ),
        )
        .join('');
    },
  },
  'priceInsurance/record': {
    title: '价保记录',
    hero: '买贵退差价，购物更安心',
    // The goods card follows the query, but the result text is the same for any order: no price is
    // compared here.
    body: (c) =>
      orderGoodsCard(c, '价保商品') +
      card(
        '价保结果',
        p('当前售价未低于您的购买价，暂无可退差价') +
          p('签收后7天内，商品降价可再次申请价保。', 'muted'),
      ) +
      card(
        '价保规则',
        p('1. 同一商品在价保期内降价，可申请退还差价，差价退回至余额。') +
          p('2. 秒杀、拼团等活动价不参与价保。'),
      ),
  },
  'priceInsurance/details': {
    title: '价保详情',
    hero: '差价已退回账户余额',
    // Date, amount and status are fixed; only the goods card changes with the request.
    body: (c) =>
      orderGoodsCard(c, '价保商品') +
      card(
        '申请进度',
        rows([
          ['申请时间', '2026-12-02 10:16'],
          ['退还差价', '¥5.00'],
          ['退款去向', '账户余额'],
          ['状态', '已退款'],
        ]),
      ),
  },
  donate: {
    title: '暖阳公益',
    hero: '一份心意，温暖一个家庭',
    body: () =>
      card(
        '正在募集',
        rows([
          ['山区儿童冬衣计划', '已筹 68%'],
          ['乡村图书角', '已筹 41%'],
        ]) + button('我要捐款', toast('感谢您的爱心，捐款功能即将开放', 'toast'), 'page-action'),
      ) +
      card(
        '我的公益',
        button('我的捐赠记录', go('/promotion/donate_record'), '', true) +
          button('爱心榜单', go('/promotion/donate_rank'), '', true),
      ),
  },
  'donate/record': {
    title: '我的公益',
    hero: '感谢每一次善意',
    // The total below is written by hand and has to match the rows: 20.00 + 10.00 = 30.00.
    body: () =>
      card(
        '捐赠记录',
        rows([
          ['山区儿童冬衣计划 · 2026-11-18', '¥20.00'],
          ['乡村图书角 · 2026-10-06', '¥10.00'],
        ]),
      ) + card('累计捐赠', `<p class="big">¥30.00</p>`),
  },
  'donate/rank': {
    title: '爱心榜单',
    hero: '本月爱心之星',
    body: () =>
      card(
        '本月榜单',
        `<ol class="rank">${[
          ['张**', '¥1,200'],
          ['李**', '¥860'],
          ['周**', '¥520'],
        ]
          .map(([n, v]) => `<li><span>${n}</span><span class="value">${v}</span></li>`)
          .join('')}</ol>`,
      ),
  },
  wheel: {
    title: '幸运转盘',
    hero: '每天3次机会，好礼转不停',
    // The prize is settled when the page is written: each click shows the same toast, and neither
    // the grid nor the remaining count changes.
    body: () =>
      card(
        '转盘',
        `<ul class="grid wheel">${['5元券', '谢谢参与', '10积分', '红包¥2', '满99减10', '谢谢参与', '50积分', '新人礼'].map((x) => `<li><b>${x}</b></li>`).join('')}</ul>` +
          button('开始抽奖', toast('恭喜获得5元无门槛券'), 'page-action') +
          p('今日剩余2次', 'muted'),
      ) + card('我的奖品', button('查看奖品', go('/promotion/wheel_prize'), '', true)),
  },
  prizeDetails: {
    title: '转盘奖品',
    hero: '已抽中的奖品',
    body: () =>
      card(
        '我的奖品',
        rows([
          ['5元无门槛券 · 2026-12-01', '已发放'],
          ['10积分 · 2026-11-29', '已到账'],
        ]),
      ) + card('领取说明', p('优惠券已放入“我的-优惠券”，积分可在积分中心查看。')),
  },
  reservationRecord: {
    title: '我的预约',
    hero: '预约的秒杀开始前提醒您',
    // Starts at index 2, so the third and fourth goods of the catalogue are shown.
    body: () =>
      card('已预约', goodsList(2, 2)) + card('提醒方式', p('活动开始前5分钟通过消息通知提醒您。')),
  },
  flipCard: {
    title: '翻卡抢购',
    hero: '翻开卡片，抢专属低价',
    // A tile turns over in the browser alone, without the bridge: its data-price replaces the
    // question mark and the class becomes "open". Nothing is stored, so a reload turns the tiles
    // back.
    body: () =>
      card(
        '翻一翻',
        `<ul class="grid cards">${['¥9.9', '¥19.9', '¥5.9', '¥29.9', '¥12.9', '¥6.6'].map((v, i) => `<li data-price="${v}" id="flip-${i}" onclick="this.textContent=this.dataset.price;this.className='open'"><b>?</b></li>`).join('')}</ul>` +
          p('每天可翻一次，翻到的价格当天有效', 'muted'),
      ) + card('参与商品', goodsList(3)),
  },
  signIn: {
    title: '打卡大作战',
    hero: '每日打卡，积分翻倍',
    // Day rewards run from +5 to +35 in steps of 5. Five days are done, so today is index 5, worth
    // (5 + 1) * 5 = 30, the figure the toast names.
    body: () =>
      card('本周打卡', days(5, (d) => `+${(d + 1) * 5}`) + p('已连续打卡5天', 'muted')) +
      card('今日打卡', button('立即打卡', toast('打卡成功，获得30积分'), 'page-action')),
  },
  newPersonList: {
    title: '新人专区',
    hero: '新人专享价，首单立减',
    body: () =>
      card('新人专享', goodsList(4)) +
      card('新人福利', p('新用户注册即得最高50元新人券，首单满99减20。')),
  },
  'configPage/': {
    title: '活动专题',
    hero: '会员专属活动',
    body: cmsPage,
  },
};

/** The CMS page 916 is the auth service terms; its title follows. */
function titleOf(key: string, page: DemoPage, c: PageContext): { title: string; hero: string } {
  // Both conditions are needed, because rest is filled only for paths under configPage and the
  // other ids there keep the general title.
  if (key === 'configPage/' && c.rest === '916')
    return { title: '认证服务条款', hero: '会员认证服务条款' };
  return { title: page.title, hero: page.hero };
}

/** The page of a path under /client-h5/, or undefined when the web host has none. */
export function demoPage(state: MallState, req: MallRequest): MallRawReply | undefined {
  // Drops slashes at the end, so "coupons/center/" finds the same page as "coupons/center".
  const segment = req.segment.replace(/\/+$/, '');
  // Accepts exactly one segment after configPage. "configPage/916" gives the id 916, while a bare
  // "configPage" or a deeper path matches no entry and ends as undefined.
  const cms = /^configPage\/([^/]+)$/.exec(segment);
  const key = cms ? 'configPage/' : segment;
  // Checks own keys only; a path such as "constructor" would otherwise pick up a member every
  // object inherits and be taken for a page.
  const page = Object.prototype.hasOwnProperty.call(DEMO_PAGES, key) ? DEMO_PAGES[key] : undefined;
  if (page == null) return undefined;
  // The token travels in the query. When it leads to no phone the page is still served, with user
  // undefined, and each body has to cope with that.
  const phone = state.phoneForAuthorization(req.query.token);
  const c: PageContext = {
    query: req.query,
    user: phone ? state.user(phone) : undefined,
    rest: cms ? cms[1] : '',
  };
  const { title, hero } = titleOf(key, page, c);
  // The bridge script loads in the head, so vyrMallSend exists before the inline script runs. That
  // script stands at the end of the body: the page's own code goes first, then the title bar, and
  // the loaded message last, once the content is in place. Body and script are inserted unescaped.
  const body = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/client-h5/demo.css">
<script src="/client-h5/vyr_mall_bridge.js"></script></head>
<body>
<header class="hero"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(hero)}</p></header>
${page.body(c)}
<section class="card">${button('返回', send('MsgVyrPop', {}), 'page-back', true)}</section>
<script>
${page.script ?? ''}
vyrMallSend('MsgVyrShowTitleBar', ${scriptValue({ title })});
vyrMallSend('MsgPagesLoaded', {});
</script>
</body></html>`;
  return { status: 200, contentType: 'text/html; charset=utf-8', body };
}
