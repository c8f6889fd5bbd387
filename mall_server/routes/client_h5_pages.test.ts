/** @jest-environment node */
import axios from 'axios';

import { signedPost } from '../mall_test_support';
import { type MallServer, startMallServer } from '../start';
import { APPLY_KEYS } from './invoice_api';

/**
 * Error statuses resolve instead of throwing, so a test can assert 404 or 405 itself; the body is
 * asked for as text for the substring checks.
 */
const get = (url: string) =>
  axios.get<string>(url, { validateStatus: () => true, responseType: 'text' });

// One server is shared by the tests in this block, so what one test changes stays for the next
// unless it posts to the reset route.
describe('demo pages and the second site', () => {
  let mall: MallServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so mall.url is known only after this hook. The
    // test.each tables are built earlier, which is why their rows hold bare paths.
    mall = await startMallServer({ port: 0, testMode: true });
  });
  afterAll(() => mall.close());

  // The lookup adds .html to a name without an extension, so "help" reads help.html, while
  // bridge.html and vyr_mall_bridge.js are taken as written. The e2e row is served only because
  // this server runs in test mode.
  test.each([
    ['/client-h5/help', '帮助中心'],
    ['/client-h5/help/detail?id=3', '如何成为会员'],
    ['/client-h5/agreement', '隐私政策'],
    ['/client-h5/agreement/service', '用户服务协议'],
    ['/client-h5/points', '积分中心'],
    ['/client-h5/memberLevel', '个人等级'],
    ['/client-h5/contact', '联系客服'],
    ['/client-h5/appDownload?channel=ov&platform=android', '禾岚会员商城'],
    ['/client-h5/setting/logout/check', '账号注销'],
    ['/client-h5/e2e/bridge.html', '桥接测试'],
    ['/client-h5/vyr_mall_bridge.js', 'vyrMallSend'],
  ])('%s is served', async (path, words) => {
    const res = await get(mall.url + path);
    expect(res.status).toBe(200);
    expect(res.data).toContain(words);
  });

  test('a path that climbs out of the folder reads nothing', async () => {
    const res = await get(`${mall.url}/client-h5/%2e%2e/server.ts`);
    expect(res.status).toBe(404);
    // TypeScript source normally opens with imports, so this word in the body would show that a
    // source file had been sent.
    expect(res.data).not.toContain('import');
  });

  // Near misses of real pages: coupons/center exists but bare coupons does not, and configPage/12
  // exists but not with a further segment. With no file and no demo page, the route falls back to
  // its 404 page.
  test.each(['/client-h5/noSuchActivity', '/client-h5/coupons', '/client-h5/configPage/9/1'])(
    '%s answers the not-open page, never the app',
    async (path) => {
      const res = await get(mall.url + path);
      expect(res.status).toBe(404);
      expect(res.data).toContain('页面暂未开放');
    },
  );

  describe('pages made from the shared frame', () => {
    // Every web route's page that has no file of its own, with words only that page shows.
    test.each([
      ['/client-h5/coupons/center', '领券中心', '满'],
      ['/client-h5/coupons/getCoupons', '优惠券领取', '已领完或已下架'],
      ['/client-h5/redPacket/getRedPacket', '签到红包', '签到领红包'],
      ['/client-h5/inviteShare', '邀请返现', 'HL8M2Q'],
      ['/client-h5/virtual/goods', '虚拟充值', '话费充值'],
      ['/client-h5/virtual/order', '虚拟充值订单', '充值成功'],
      ['/client-h5/balance/exchange', '禾享卡', '立即兑换'],
      ['/client-h5/saveList', '累计已省', '¥286.50'],
      ['/client-h5/helpFarmers', '爱心助农', '小红花'],
      ['/client-h5/helpFarmers/rank', '助力排行', '本月排行'],
      ['/client-h5/helpFarmers/record', '乡村果园', '助力记录'],
      ['/client-h5/setting/orderReport', '订单举报', '举报原因'],
      ['/client-h5/invoice/add', '发票抬头', '添加发票抬头'],
      ['/client-h5/invoice/center', '发票中心', '登录后查看'],
      ['/client-h5/priceInsurance/record', '价保记录', '价保规则'],
      ['/client-h5/priceInsurance/details', '价保详情', '已退款'],
      ['/client-h5/donate', '暖阳公益', '我要捐款'],
      ['/client-h5/donate/record', '我的公益', '捐赠记录'],
      ['/client-h5/donate/rank', '爱心榜单', '本月榜单'],
      ['/client-h5/wheel', '幸运转盘', '开始抽奖'],
      ['/client-h5/wheel?activityType=1', '幸运转盘', '开始抽奖'],
      ['/client-h5/prizeDetails', '转盘奖品', '我的奖品'],
      ['/client-h5/reservationRecord', '我的预约', '已预约'],
      ['/client-h5/flipCard', '翻卡抢购', '翻一翻'],
      ['/client-h5/signIn', '打卡大作战', '立即打卡'],
      ['/client-h5/newPersonList', '新人专区', '新人专享'],
      ['/client-h5/configPage/12', '活动专题', '为你推荐'],
      ['/client-h5/configPage/916', '认证服务条款', '认证服务说明'],
    ])('%s: its page, its title asked of the app, and the way back', async (path, title, words) => {
      // No token is sent, so this is the visitor's view; the invoice centre row therefore expects
      // the words that ask for a login.
      const res = await get(`${mall.url}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      const page = res.data;
      expect(page).toContain(words);
      expect(page).toContain(`<title>${title}</title>`);
      // The title must reach the app through the bridge as well as the title tag. The match is on
      // raw text, so the spacing inside the call counts too.
      expect(page).toContain(`vyrMallSend('MsgVyrShowTitleBar', {"title":"${title}"})`);
      expect(page).toContain("vyrMallSend('MsgPagesLoaded', {})");
      // The call sits inside a double-quoted attribute, so its own quotes must be written as
      // &quot;; raw ones would end the attribute early. The browser decodes them before running
      // the handler.
      expect(page).toMatch(/id="page-back" onclick="vyrMallSend\(&quot;MsgVyrPop&quot;, \{\}\)"/);
      expect(page).toContain('<script src="/client-h5/vyr_mall_bridge.js"></script>');
      // A page could answer 200 and still show the not-open text, which the status check would
      // miss.
      expect(page).not.toContain('暂未开放');
    });

    // The leading quote and bracket close a double-quoted attribute and its tag, the middle adds a
    // script and an image, and the last quote would end a single-quoted attribute.
    const hostile = `"><script>alert(1)</script><img src=x onerror=alert(2)>'`;

    // Each row puts the text where its page takes input. The configPage row carries it in the
    // path, percent-encoded so that it stays one segment.
    test.each([
      ['/client-h5/setting/orderReport', { orderGoodsId: hostile, orderId: hostile }],
      ['/client-h5/invoice/add', { id: hostile }],
      ['/client-h5/coupons/getCoupons', { id: hostile, couponShow: hostile }],
      ['/client-h5/configPage/' + encodeURIComponent(`"><img src=x onerror=alert(2)>`), {}],
      ['/client-h5/priceInsurance/details', { orderId: hostile, orderGoodsId: hostile }],
    ])('%s writes no markup from its query or path', async (path, query) => {
      // The token and vyrArg are sent with every row, so a page that echoes either one is caught
      // even when its own fields are handled well.
      const res = await axios.get<string>(`${mall.url}${path}`, {
        params: { ...query, token: hostile, vyrArg: hostile },
        validateStatus: () => true,
        responseType: 'text',
      });
      // Without this check an error page would pass, since it would lack the markup as well.
      expect(res.status).toBe(200);
      expect(res.data).not.toContain('<script>alert');
      expect(res.data).not.toContain('<img src=x');
      // Stricter than the two checks above: escaping leaves letters and the equals sign alone, so
      // even an escaped copy of the text would fail here.
      expect(res.data).not.toContain('onerror=alert');
    });

    describe('as the logged-in member', () => {
      let token: string;
      beforeEach(async () => {
        // The reset comes before the login, so the token belongs to the fresh state that the test
        // then reads.
        await axios.post(`${mall.url}/__test__/reset`, {});
        const login = await axios.post<{ token_type: string; access_token: string }>(
          `${mall.url}/__test__/login`,
          { phone: '13800138000' },
        );
        token = `${login.data.token_type} ${login.data.access_token}`;
      });
      // A query may replace the default vyrArg but not the token, which is spread last. Error
      // statuses reject here, so each call also proves that the page was answered with success.
      const page = async (path: string, query: Record<string, string> = {}) =>
        (
          await axios.get<string>(`${mall.url}${path}`, {
            params: { vyrArg: '0', ...query, token },
            responseType: 'text',
          })
        ).data;

      test('the report and the price insurance name the order and its goods; the token is never written', async () => {
        // The order is read from the server's state in the same process, so its line ids need not
        // be copied into the test.
        const order = mall.state
          .user('13800138000')
          .orders.find((o) => o.orderNo === 'VS2026120100013')!;
        const line = order.lines[0];
        // The order detail names the line, the comment centre the goods.
        for (const [path, lineId] of [
          ['/client-h5/priceInsurance/record', line.orderGoodsId],
          ['/client-h5/setting/orderReport', line.goodsId],
        ]) {
          // Both ids travel as orderGoodsId, though the second is a goods id: the report page has
          // to find the line by that as well.
          const html = await page(path, { orderId: order.orderNo, orderGoodsId: lineId });
          expect(html).toContain(`<span class="value">${order.orderNo}</span>`);
          expect(html).toContain('冰糖心苹果');
          // Only the part after the token type is searched for, because a page could write the
          // token without its type.
          expect(html).not.toContain(token.split(' ')[1]);
        }
        // An order that does not exist still gets a normal page, with a message in place of the
        // goods.
        const unknown = await page('/client-h5/setting/orderReport', {
          orderId: 'VS0',
          orderGoodsId: 'x',
        });
        expect(unknown).toContain('未找到该订单商品');
      });

      test('the header form is filled from the saved header it edits', async () => {
        const edit = await page('/client-h5/invoice/add', { id: '101' });
        expect(edit).toContain('编辑发票抬头');
        expect(edit).toContain('value="杭州禾岚网络科技有限公司"');
        expect(edit).toContain('value="91330106MA2B3C4D5E"');
        // An id with no saved header falls back to the blank form for adding one, not to an error.
        expect(await page('/client-h5/invoice/add', { id: '999' })).toContain('添加发票抬头');
      });

      test('a header name the member typed is written as text in the form and the centre', async () => {
        const name = `<img src=x onerror=alert(1)>"'&`;
        // Every key of the application is present but blank, then the last three are filled in;
        // the spread must come first or it would blank them again.
        const body = {
          ...Object.fromEntries(APPLY_KEYS.map((k) => [k, ''])),
          orderNo: 'VS2026120100008',
          headerType: '1',
          headerName: name,
        };
        await signedPost(mall, '/tax/taxHeader/add', body, { token });
        // The form shows the saved header and the centre shows the application, so the name has to
        // be sent through both calls.
        await signedPost(mall, '/tax/orderTax/apply', body, { token });
        const escaped = '&lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;';
        // This relies on the name being stored under id 103 after a reset; a change to the headers
        // the state starts with can shift that number.
        const form = await page('/client-h5/invoice/add', { id: '103' });
        expect(form).toContain(`value="${escaped}"`);
        const centre = await page('/client-h5/invoice/center');
        expect(centre).toContain(`<span class="value">${escaped}</span>`);
        for (const html of [form, centre]) expect(html).not.toContain('<img src=x');
      });

      test("the invoice centre lists the member's applications with their state", async () => {
        // The empty list is checked first, so the entry found later can only come from the
        // application made in this test.
        expect(await page('/client-h5/invoice/center')).toContain('暂无发票记录');
        const body = {
          ...Object.fromEntries(APPLY_KEYS.map((k) => [k, ''])),
          orderNo: 'VS2026120100008',
          headerType: '1',
          headerName: '李晓燕',
        };
        await signedPost(mall, '/tax/orderTax/apply', body, { token });
        const html = await page('/client-h5/invoice/center');
        expect(html).toContain('订单 VS2026120100008');
        expect(html).toContain('申请中');
      });
    });
  });

  test('in test mode the help page links to the other site, which serves only its own page', async () => {
    expect(mall.foreignUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // A different port makes it a different origin to a browser, even on the same host.
    expect(mall.foreignUrl).not.toBe(mall.url);
    expect((await get(`${mall.url}/client-h5/help`)).data).toContain(
      `${mall.foreignUrl}/prize.html`,
    );
    expect((await get(`${mall.foreignUrl}/prize.html`)).data).toContain('不属于商城');
    // The separation is checked both ways: the second port has no mall pages, and the mall's port
    // does not show the prize page's words.
    expect((await get(`${mall.foreignUrl}/client-h5/help`)).status).toBe(404);
    expect((await get(`${mall.url}/prize.html`)).data).not.toContain('不属于商城');
  });

  test('a static route has one owner per method and path, and answers its method only', async () => {
    // The server took this prefix when it started, so a second claim fails at registration rather
    // than silently replacing the first.
    expect(() => mall.staticRoute('/client-h5/', () => ({}))).toThrow(/already registered/);
    expect(() => mall.staticRoute('/api/x', () => ({}))).toThrow(/outside/);
    mall.staticRoute('/cn/lookup-test', (req) => ({ results: [{ query: req.query.id }] }), {
      method: 'POST',
    });
    const res = await axios.post(`${mall.url}/cn/lookup-test?id=9`, {});
    expect(res.data).toEqual({ results: [{ query: '9' }] });
    // The path is known but registered for POST, hence 405 and not 404.
    expect((await get(`${mall.url}/cn/lookup-test`)).status).toBe(405);
  });

  describe('share codes', () => {
    test('a code is made, kept with its kind and content, and forgotten on reset', async () => {
      const json = await signedPost<{ obj: Record<string, unknown> }>(
        mall,
        '/command/config/latest',
        {
          activityType: '4',
          data: '1000101',
        },
      );
      const code = json.obj;
      expect(code).toMatchObject({
        commandStart: '￥',
        commandEnd: '￥',
        commandAppend: '复制打开禾岚APP',
      });
      expect(code.commandEncryption).toMatch(/^[A-Z2-9]{8}$/);
      // The request's "data" is stored under the name "content", keyed by the code without its ￥
      // marks.
      expect(mall.state.codeWords.get(String(code.commandEncryption))).toEqual({
        activityType: '4',
        content: '1000101',
      });
      await axios.post(`${mall.url}/__test__/reset`);
      expect(mall.state.codeWords.size).toBe(0);
    });

    // An empty string counts as missing, just like an absent key.
    test.each([
      ['no kind', { data: 'x' }],
      ['no content', { activityType: '4' }],
      ['empty content', { activityType: '4', data: '' }],
    ])('%s answers HTTP 400 and keeps nothing', async (_name, body) => {
      const res = await signedPost<{ status?: number; message?: string }>(
        mall,
        '/command/config/latest',
        body,
      );
      // The HTTP 400 is seen here as coder 100400, with the reply's message in errorMsg.
      expect(res).toMatchObject({ coder: '100400', errorMsg: '缺少 activityType 或 data' });
      // The count is zero only because the test above ended with a reset; a code left by an
      // earlier test would break this.
      expect(mall.state.codeWords.size).toBe(0);
    });
  });
});

describe('outside test mode', () => {
  test('no second site and no browser-test pages', async () => {
    const mall = await startMallServer({ port: 0 });
    // The server is closed even when an expectation fails; otherwise it would go on listening
    // after the test.
    try {
      expect(mall.foreignUrl).toBe('');
      expect((await get(`${mall.url}/client-h5/e2e/bridge.html`)).status).toBe(404);
      // help-foreign is the id of the inserted link; without a second site the page's placeholder
      // is left as it is.
      expect((await get(`${mall.url}/client-h5/help`)).data).not.toContain('help-foreign');
    } finally {
      await mall.close();
    }
  });
});
