import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Frame } from 'playwright-core';

import { signedPost } from '../../mall_server/mall_test_support';
import { APPLY_KEYS } from '../../mall_server/routes/invoice_api';
import { DEMO_MEMBER_PHONE } from '../../mall_server/state';
import { type Harness, startHarness } from '../harness';

/** The app's route table, read from its source (the table loads every page). */
const tableSource = () =>
  readFileSync(resolve(__dirname, '../../src/vyrmall/app/route_table.ts'), 'utf8');

/** Every path of the route table. */
function tablePaths(): string[] {
  return [...tableSource().matchAll(/(?:path: |\bweb\()'([^']+)'/g)].map((m) => m[1]);
}

/** The page the sweep starts every route from: a web page, whose frame sends the links. */
const BASE = '/setting/help';
const BASE_FRAME = '/client-h5/help';

/**
 * Pages whose content is mostly a picture, or nothing at all: the words they show once drawn.
 * The invitation page is an empty placeholder whose only view is its load-more footer.
 */
const SPARSE: Readonly<Record<string, string>> = {
  '/scanPage': '相册',
  '/account/invite': '加载中...',
};

/**
 * Routes without a page name are no link target of their own (the link dispatcher knows only
 * named routes): their callers open them directly, links reach them by their web address.
 */
const BY_WEB_ADDRESS: Readonly<Record<string, string>> = {
  '/account/h5/inviteShare': '/client-h5/inviteShare',
};

/** Words a route must never show, in the app or in its web page. */
const FAILURES = ['暂未开放', '页面加载失败', '未找到该页面'];

describe('every route of the app opens content', () => {
  let h: Harness;
  let base: Frame | undefined;
  let token = '';
  const failures: string[] = [];

  /** The demo member's data the callers of the routes pass: orders, lines, applications. */
  function memberData() {
    const user = h.mall.state.allUsers().find((u) => u.phone === DEMO_MEMBER_PHONE);
    assert.ok(user, 'the demo member is seeded');
    const order = (no: string) => {
      const found = user.orders.find((o) => o.orderNo === no);
      assert.ok(found, `order ${no}`);
      return found;
    };
    const shipped = order('VS2026120100010');
    const done = order('VS2026120100008');
    const comment = user.orders.flatMap((o) => o.lines).find((l) => l.awaitsComment);
    // One application awaiting the goods gets a booked pickup; another (or the same) is sent back.
    const awaiting = user.afterSales.filter((s) => s.refundStatus === '2' && s.shipment == null);
    const pickup = awaiting.find((s) => s.ways.includes('2'));
    const sendBack = awaiting.find((s) => s !== pickup) ?? pickup;
    if (pickup) {
      // A door pickup booked, as "/corder/shipping/create" keeps it: its detail page has one.
      pickup.shipment = {
        way: '2',
        kuaidicom: 'shunfeng',
        kuaidiname: '顺丰速运',
        timeDay: h.mall.state.nowText().slice(0, 10),
        pickupStartTime: '14:00',
        pickupEndTime: '16:00',
        sendManName: '李晓燕',
        sendManMobile: DEMO_MEMBER_PHONE,
        sendManPrintAddr: '浙江省杭州市西湖区文三路478号',
        remark: '',
        bookingStatus: '0',
        cApplyId: 'CA-SWEEP-1',
        createTime: h.mall.state.nowText(),
      };
    }
    const onItsWay = user.afterSales.find((s) => s.shipment != null);
    return { user, shipped, done, comment, sendBack, onItsWay, pickup };
  }

  /** What each route's callers pass, as the texts a link carries. */
  async function routeParams(): Promise<Record<string, Record<string, string>>> {
    const { shipped, done, comment, sendBack, onItsWay, pickup } = memberData();
    // An issued invoice of the completed order, for its detail and its preview.
    await signedPost(
      h.mall,
      '/tax/orderTax/apply',
      {
        ...Object.fromEntries(APPLY_KEYS.map((k) => [k, ''])),
        orderNo: done.orderNo,
        headerType: '1',
        headerName: '李晓燕',
      },
      { token },
    );
    const issued = await h.control('invoice', {
      phone: DEMO_MEMBER_PHONE,
      orderNo: done.orderNo,
      resultFlag: '2',
    });
    const pdfUrl = String((issued.record as { resPdfUrl: string }).resPdfUrl);
    const shippedLine = shipped.lines[0];
    const doneLine = done.lines[0];
    return {
      '/': {},
      '/home': { index: '0' },
      '/home/preview': {},
      '/web': { url: `${h.mall.url}/client-h5/help/detail?id=3`, showTitle: 'true' },
      '/cms': { editorId: '618', title: '禾岚会员日' },
      '/scanPage': {},
      '/scanResultPage': { text: '禾岚会员商城 会员码 HL8M2Q' },
      '/preview/video': { url: `${h.mall.url}/oss/video/clip_01.mp4`, title: '产地直发' },
      '/customer/service': { isAfter: 'false' },
      '/customer/web/service': { isAfter: 'false' },
      '/videoPlayList': { videoId: '101' },
      '/communityPage': {},
      '/account/login': {},
      '/account/register': { phone: DEMO_MEMBER_PHONE },
      '/account/auth': {},
      '/account/v2auth': {},
      '/account/auth/police': {},
      '/account/profile': {},
      '/account/info_center': { isPromotionMsg: 'false' },
      '/account/info_detail': { msgId: '1001' },
      '/account/info_list': { msgType: '1' },
      '/account/family_member': {},
      '/account/family_member_add': {},
      '/account/invite': {},
      '/account/head': { showJump: 'false' },
      '/account/address_manager_page': { isSelect: 'false' },
      '/account/change_phone': { phone: DEMO_MEMBER_PHONE },
      '/account/account_change_new_phone': {},
      '/account/account_change_new_phone_confirm': { phone: '13900139000' },
      '/account/change_phone_verify': { phone: DEMO_MEMBER_PHONE },
      '/account/address_edit_page': { isAdd: '1' },
      '/account/h5/memberLevel': {},
      '/account/h5/inviteShare': {},
      '/account/h5/points': {},
      '/account/h5/logout': {},
      '/wallet/web/virtual': {},
      '/wallet/web/virtualOrder': {},
      '/wallet/cashier': {
        orderMoney: '47.90',
        payMoney: '47.90',
        orderNo: 'VS2026120100014',
        payOrderNo: '',
        accountId: '',
        saveMoney: '',
        activityPromotionType: '0',
      },
      '/wallet/balance': {},
      '/wallet/balance_detail': {},
      '/wallet/balance_card': {},
      '/wallet/balance_pwd': { isSettingPwd: 'true' },
      '/wallet/red_packet_list': {},
      '/wallet/red_packet_sign': {},
      '/wallet/coupon_list': {},
      '/wallet/coupon_receive': { id: 'CT2001', couponShow: '1' },
      '/wallet/coupon_center': {},
      '/wallet/discount_total': {},
      '/wallet/help_farmers': {},
      '/wallet/help': {},
      '/wallet/help_farmers_record': {},
      '/search/search': { keywords: '牛奶' },
      '/search/search_result': { goodsName: '牛奶' },
      '/goods/goods_detail': { skuId: '1000101' },
      '/goods/goods_discover': { goodsId: '10001' },
      '/goods/goods_cart': { hasBack: 'true' },
      '/goods/topic_goods': { classId: '3001' },
      '/goods/collection_goods': {},
      '/goods/history_goods': {},
      '/goods/comment_goods': { goodsId: '10001' },
      '/order/order_list': { index: '0' },
      '/order/order_detail': { orderNo: shipped.orderNo },
      '/order/order_confirm': { isCart: 'false', skuId: '1000101', count: '1' },
      '/order/order_result': {
        success: 'true',
        orderMoney: '47.90',
        orderNo: shipped.orderNo,
        payMoney: '47.90',
      },
      '/order/order_after_list': {},
      '/order/order_reviews': {},
      '/order/order_comment_write': comment
        ? { skuId: comment.skuId, orderGoodsId: comment.orderGoodsId, goodsName: '待评价商品' }
        : {},
      '/order/order_report': { orderGoodsId: doneLine.goodsId, orderId: done.orderNo },
      '/order/order_after_detail': { orderNo: sendBack?.refundOrderNo ?? '' },
      '/order/order_express_detail': {
        orderNo: shipped.orderNo,
        expressId: `${shipped.orderNo}-E1`,
      },
      '/order/invoice/apply': { orderNo: done.orderNo },
      '/order/invoice/preview': { url: pdfUrl },
      '/order/invoice/info': { orderNo: done.orderNo },
      '/order/invoice/add': { id: '101' },
      '/order/invoice/center': {},
      '/order/priceInsurance/record': {
        orderId: shipped.orderNo,
        orderGoodsId: shippedLine.orderGoodsId,
      },
      '/order/priceInsurance/details': {
        orderId: shipped.orderNo,
        orderGoodsId: shippedLine.orderGoodsId,
      },
      '/order/order_after_exoress_detail': {
        refundShippingCode: onItsWay?.shipment?.expressNo ?? onItsWay?.shipment?.kuaidinum ?? '',
      },
      '/order/order_after_apply': {
        name: '阿克苏冰糖心苹果',
        price: doneLine.price,
        num: String(doneLine.num),
        orderNo: done.orderNo,
        orderGoodsId: doneLine.orderGoodsId,
      },
      '/order/after/orderGoodsBackPage': {
        orderNo: sendBack?.orderNo ?? '',
        refundOrderNo: sendBack?.refundOrderNo ?? '',
      },
      '/order/after/orderGoodsBackDetail': { refundOrderNo: pickup?.refundOrderNo ?? '' },
      '/promotion/seckill': {},
      '/promotion/seckillV2': {},
      '/promotion/group_buy': {},
      '/promotion/group_buy_detail': { skuId: '6000101', groupCode: 'TG2026120101' },
      '/promotion/rank_list': { goodsRankId: '101', rankName: '热销榜' },
      '/promotion/rank': { goodsRankId: '101' },
      '/promotion/full_discount': { activityId: '7002' },
      '/promotion/welfare_apply': {},
      '/promotion/donate': {},
      '/promotion/donate_record': {},
      '/promotion/donate_rank': {},
      '/promotion/wheel': { activityType: '1' },
      '/promotion/wheel_prize': {},
      '/promotion/h5/reservationRecord': {},
      '/promotion/h5/flipCard': {},
      '/promotion/h5/signIn': {},
      '/promotion/h5/newPersonList': {},
      '/promotion/h5/cms': { id: '12' },
      '/setting': {},
      '/setting/account': {},
      '/setting/about': {},
      '/setting/privacy': {},
      '/setting/help': {},
      '/setting/help_detail': { id: '3' },
      '/setting/agreement': {},
      '/setting/service': {},
      '/setting/auth': {},
    };
  }

  /** The base page with its frame, opened anew when a route replaced the stack. */
  async function toBase(fresh = false): Promise<Frame> {
    for (let i = 0; i < 3 && !fresh && new URL(h.page.url()).pathname !== BASE; i++) {
      await h.page.goBack();
    }
    const live = base != null && !base.isDetached() && h.page.frames().includes(base);
    if (!fresh && new URL(h.page.url()).pathname === BASE && live) return base!;
    await h.open(BASE);
    await h.page.frameLocator(`iframe[src*="${BASE_FRAME}"]`).locator('#help-tel').waitFor();
    base = h.page.frames().find((f) => f.url().includes(BASE_FRAME));
    assert.ok(base, 'the base page has its frame');
    return base;
  }

  /**
   * Waits until the page on top shows content (text or a picture) with no loading words, and
   * that content holds still over two looks (or keeps moving for a second: a countdown); answers
   * what it shows, or what it was stuck on with the fault.
   */
  async function settledText(path: string): Promise<{ text: string; fault: string }> {
    const look = `(() => {
      const text = document.body.innerText.replace(/\\s+/g, ' ').trim();
      const media = [...document.querySelectorAll('img, canvas, video, iframe')].some((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 40 && r.height > 40 && e.offsetParent !== null;
      });
      const content = text.replace(/加载中\\.*/g, '').trim();
      const sparse = ${JSON.stringify(SPARSE[path] ?? null)};
      return { text, media, loading: content.length <= 4 && /加载中/.test(text),
        shown: sparse ? text.includes(sparse) : content.length > 4 || media };
    })()`;
    const handle = await h.page
      .waitForFunction(
        `(() => {
          const now = ${look};
          const shown = now.shown;
          const state = now.text + '|' + now.media;
          const w = window;
          w.__sweepLooks = shown ? (w.__sweepLooks || 0) + 1 : 0;
          const still = w.__sweepLast === state;
          w.__sweepLast = state;
          return shown && (still || w.__sweepLooks >= 4) ? now.text : false;
        })()`,
        undefined,
        { polling: 250, timeout: 15_000 },
      )
      .catch(() => null);
    if (handle != null) return { text: String(await handle.jsonValue()), fault: '' };
    const now = (await h.page.evaluate(look)) as { text: string; loading: boolean };
    const fault = now.loading ? 'still loading' : 'blank page';
    return { text: '', fault: `${fault}: "${now.text.slice(0, 80)}"` };
  }

  /** The text of the web page a web route opened, once it shows its heading. */
  async function webText(): Promise<string> {
    const frame = h.page.locator('[data-testid="web-page-view-frame"]').last();
    const src = (await frame.getAttribute('src').catch(() => null)) ?? '';
    const content = h.page.frameLocator('[data-testid="web-page-view-frame"] >> nth=-1');
    await content
      .locator('h1, h2')
      .first()
      .waitFor({ timeout: 10_000 })
      .catch(() => undefined);
    const text = await content
      .locator('body')
      .innerText({ timeout: 2_000 })
      .catch(() => '');
    return `${src}\n${text}`;
  }

  /** A page made from the mall's page frame goes back through the bridge ("返回"). */
  async function backThroughBridge(): Promise<string> {
    const back = h.page
      .frameLocator('[data-testid="web-page-view-frame"] >> nth=-1')
      .locator('#page-back');
    if ((await back.count()) === 0) return '';
    await back.tap();
    return h.page
      .waitForURL((url) => url.pathname === BASE, { timeout: 5_000 })
      .then(() => '')
      .catch(() => '"返回" does not close the page');
  }

  before(async () => {
    h = await startHarness();
    token = await h.login(DEMO_MEMBER_PHONE);
  });
  after(() => h?.close());

  it("opens each route with its callers' parameters: no closed page, no failure, no blank", async () => {
    const paths = tablePaths();
    const params = await routeParams();
    assert.deepEqual(
      [...paths].sort(),
      Object.keys(params).sort(),
      'the sweep names every route of the table, and no other',
    );
    const webRoutes = new Set([...tableSource().matchAll(/\bweb\('([^']+)'/g)].map((m) => m[1]));
    for (const path of paths) {
      const query = new URLSearchParams(params[path]).toString();
      const target = BY_WEB_ADDRESS[path] ? `${h.mall.url}${BY_WEB_ADDRESS[path]}` : path;
      const link = `vyrMallSend('MsgVyrGo', ${JSON.stringify({ path: query === '' ? target : `${target}?${query}` })})`;
      const started = Date.now();
      await h.page.evaluate(`window.__sweepLast = undefined; window.__sweepLooks = 0`);
      // A page left behind can take the base page's frame with it: then start it anew.
      await (await toBase()).evaluate(link).catch(async () => (await toBase(true)).evaluate(link));
      // The splash hands over to the home tab; every other route shows its own path.
      const lands = path === '/' || path === '/home/preview' ? /^\/(home(\/preview)?)?$/ : null;
      const wanted = lands ?? new RegExp(`^${path.replace(/[/.]/g, '\\$&')}$`);
      await h.page
        .waitForFunction(`${wanted}.test(window.location.pathname)`, undefined, {
          timeout: 10_000,
        })
        .catch(() => undefined);
      const at = new URL(h.page.url()).pathname;
      const { text, fault: stuck } = await settledText(path);
      const web = webRoutes.has(path) || path === '/web' ? await webText() : '';
      const seen = `${text}\n${web}`;
      let fault = '';
      if (!wanted.test(at)) fault = `opened ${at}`;
      else if (stuck !== '') fault = stuck;
      else {
        const word = FAILURES.find((w) => seen.includes(w));
        if (word) fault = `shows "${word}"`;
        else if (web !== '' && web.slice(web.indexOf('\n')).trim().length < 10) {
          fault = 'blank web page';
        }
      }
      if (process.env.SWEEP_TRACE) console.log(`${path} ${Date.now() - started} ms ${fault}`);
      // The web pages and the invoice are pictures to look at; a fault always is.
      if (fault !== '' || web !== '' || path.startsWith('/order/invoice/')) {
        await h.screenshot(`route_sweep_${path.replace(/\W+/g, '_')}`);
      }
      if (fault === '' && web !== '') fault = await backThroughBridge();
      if (fault === '') continue;
      failures.push(`${path}: ${fault}`);
    }
    assert.deepEqual(failures, []);
  });
});
