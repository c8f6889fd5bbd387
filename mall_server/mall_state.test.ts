/** @jest-environment node */
import axios from 'axios';

import { readMultipart } from './multipart';
import { ANALYTICS_PATHS } from './routes/statistics_api';
import { expectedSign } from './sign';
import { type MallServer, startMallServer } from './start';
import { DEMO_BALANCE_PASSWORD, DEMO_MEMBER_PHONE, DEMO_SMS_CODE } from './state';

/**
 * One server serves the whole file, so the tests share its state and its request log, and only the
 * reset before each test keeps them independent.
 */
let mall: MallServer;

beforeAll(async () => {
  // Port 0 asks for any free port, so addresses have to be read from `mall.url` and `mall.apiUrl`
  // once this has finished.
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
// The arrow returns the promise, so Jest waits for the reset before it starts the test. Without
// that wait, a late reset could wipe the state a test has just set up.
beforeEach(() => control('reset'));

/**
 * Signs the address without its query string, and sends the same `ts` that went into the
 * signature. `query` is put directly before `comeFrom`, so a non-empty one must end in "&".
 */
function signedUrl(path: string, query = ''): string {
  const base = `${mall.apiUrl}${path}`;
  const ts = String(Date.now());
  return `${base}?${query}comeFrom=1&version=v1.0&timestamp=${ts}&sign=${expectedSign(ts, base, mall.signKey)}`;
}

/**
 * `obj` stays unknown here because each path answers a different shape; callers name the type
 * through the `obj<T>()` helper.
 */
interface Answer {
  status: number;
  json: { coder?: string; success?: boolean; errorMsg?: string; obj?: unknown };
}

/** A signed call as the app makes it: a JSON body (or a multipart form) and the token. */
async function call(
  path: string,
  options: {
    body?: unknown;
    query?: Record<string, string>;
    token?: string;
    form?: Buffer;
    boundary?: string;
  } = {},
): Promise<Answer> {
  // The trailing "&" is what `signedUrl` needs: `{ orderNo: 'A' }` becomes "orderNo=A&", followed
  // by "comeFrom=1". Without a query nothing is added.
  const query = options.query ? new URLSearchParams(options.query).toString() + '&' : '';
  const headers: Record<string, string> = {
    'content-type': options.form
      ? `multipart/form-data; boundary=${options.boundary}`
      : 'application/json',
  };
  // Leaving the header out altogether is how a test calls as a visitor.
  if (options.token) headers.Authorization = options.token;
  const res = await axios.post(
    signedUrl(path, query),
    options.form ?? JSON.stringify(options.body ?? null),
    {
      headers,
      // The body is already a JSON string or a Buffer, so axios must pass it on unchanged;
      // multipart bytes in particular have to arrive exactly as built.
      transformRequest: (x: unknown) => x,
      // By default axios rejects on a status outside 2xx. Accepting every status lets the tests
      // assert a 401 as an ordinary answer.
      validateStatus: () => true,
    },
  );
  return { status: res.status, json: res.data as Answer['json'] };
}

/**
 * Drives the server's `/__test__/` routes, which take an unsigned call and answer plain data
 * instead of the `success`/`obj` envelope. The HTTP status is dropped, so a test that depends on
 * the outcome must look at the returned body.
 */
async function control(name: string, body: unknown = {}) {
  const res = await axios.post(`${mall.url}/__test__/${name}`, JSON.stringify(body), {
    headers: { 'content-type': 'application/json' },
    validateStatus: () => true,
  });
  return res.data as Record<string, unknown>;
}

/**
 * Builds the whole Authorization value, type and token, without going through the SMS code. It
 * also works for a phone outside the seed, which gives a test a fresh non-member.
 */
async function tokenOf(phone: string): Promise<string> {
  const login = await control('login', { phone });
  return `${String(login.token_type)} ${String(login.access_token)}`;
}

/**
 * Asserts success before unwrapping, so a refused call fails here with its envelope in the message
 * rather than later on an undefined field. Some tests call it for that assertion alone; to test a
 * refusal, read `json` directly.
 */
function obj<T = Record<string, unknown>>(answer: Answer): T {
  expect(answer.json).toMatchObject({ success: true });
  return answer.json.obj as T;
}

describe('signing in', () => {
  it('logs in with the SMS code and reads the user with the token, and 401s without it', async () => {
    expect(
      obj(
        await call('/member/telephone/sendCaptcha', {
          body: { telephone: DEMO_MEMBER_PHONE, uid: DEMO_MEMBER_PHONE },
        }),
      ),
    ).toBe(1);
    const login = obj(
      await call('/app/user/loginByValidateCode', {
        body: {
          mobile: DEMO_MEMBER_PHONE,
          validateCode: DEMO_SMS_CODE,
          rid: '',
          deviceType: 'oppovivo',
        },
      }),
    );
    // Comparing the full sorted key list makes an additional field fail as well as a missing one.
    expect(Object.keys(login).sort()).toEqual([
      'access_token',
      'expires_in',
      'refresh_token',
      'scope',
      'token_type',
    ]);
    const token = `${String(login.token_type)} ${String(login.access_token)}`;

    const user = obj(
      await call('/weChat/client/getWxUserInfo/v2', { body: { rid: '', deviceType: '' }, token }),
    );
    // The exact count catches fields added or dropped that the partial match below would let
    // through.
    expect(Object.keys(user)).toHaveLength(26);
    expect(user).toMatchObject({ phoneNo: DEMO_MEMBER_PHONE, isMember: '1' });

    expect((await call('/weChat/client/getWxUserInfo/v2', { body: {} })).status).toBe(401);
    // Changes only the last character, and always to a different one: a final "a" becomes "0",
    // while a final "0" becomes "1". Writing "0" unconditionally would leave some tokens unchanged
    // and still valid.
    const forged = token.replace(/.$/, (c) => (c === '0' ? '1' : '0'));
    expect(
      (await call('/weChat/client/getWxUserInfo/v2', { body: {}, token: forged })).status,
    ).toBe(401);
    // Visitor paths answer as for a visitor.
    expect(await call('/index/visitor/cartCount')).toMatchObject({ status: 200, json: { obj: 0 } });
  });

  // Each row has one wrong value beside an otherwise good one, so the message shows which check
  // refused it.
  it.each([
    ['a wrong code', { mobile: DEMO_MEMBER_PHONE, validateCode: '000000' }, '验证码错误'],
    ['a bad number', { mobile: '12345', validateCode: DEMO_SMS_CODE }, '请输入正确的手机号码'],
  ])('refuses %s', async (_name, body, message) => {
    const res = await call('/app/user/loginByValidateCode', { body });
    expect(res.json).toMatchObject({ success: false, errorMsg: message, obj: null });
  });

  it('keeps tokens valid across a reset, and a new phone is a non-member', async () => {
    // The token is issued before the explicit reset on the next line, so its later use shows that
    // clearing the state does not revoke it.
    const token = await tokenOf('13912345678');
    await control('reset');
    const user = obj(await call('/weChat/client/getWxUserInfo/v2', { body: {}, token }));
    expect(user).toMatchObject({ phoneNo: '13912345678', isMember: '0' });
  });
});

describe('cart', () => {
  it('adds to the cart and answers the whole cart with decimal totals', async () => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    // 39.9 × 3 + 45.5 × 2 = 210.7: float sums would give 210.70000000000002.
    for (const [skuId, num] of [
      ['1000101', 3],
      ['1000501', 2],
    ] as const) {
      expect(
        (await call('/cart/addCart', { body: { num, skuId, shopId: '201' }, token })).json.success,
      ).toBe(true);
    }
    // The count is of cart lines, not pieces: 3 + 2 = 5 pieces of two SKUs give 2.
    expect(obj(await call('/index/visitor/cartCount', { token }))).toBe(2);
    const cart = obj<{
      cartGroupList: { cartItemList: { cartId: string; skuId: string; num: number }[] }[];
      preferentialSummary: { totalPrice: number; totalShouldPayPrice: number };
      totalItemCount: number;
    }>(
      await call('/cart/shoppingCart/v2', {
        body: { action: '', cartId: '', cartIdList: [], num: '', skuId: '', tabValue: '0' },
        token,
      }),
    );
    expect(cart.totalItemCount).toBe(2);
    expect(cart.preferentialSummary.totalPrice).toBe(210.7);
    // Three apples reach "任选2件享8折": 119.7 costs 95.76.
    expect(cart.preferentialSummary.totalShouldPayPrice).toBe(186.76);

    // Cart ids are assigned by the server and lines are nested in groups, so the groups are
    // flattened and the line is found by its SKU.
    const apple = cart.cartGroupList
      .flatMap((g) => g.cartItemList)
      .find((l) => l.skuId === '1000101')!;
    const unchecked = obj<typeof cart>(
      await call('/cart/shoppingCart/v2', {
        body: {
          action: 'cartUnCheckBatch',
          cartId: '',
          cartIdList: [apple.cartId],
          num: '',
          skuId: '',
          tabValue: '0',
        },
        token,
      }),
    );
    // Unchecking takes the apples' 119.7 out of the total, 210.7 − 119.7 = 91, but leaves the line
    // in the cart for the steps that follow.
    expect(unchecked.preferentialSummary.totalPrice).toBe(91);

    // Changes the quantity of the apple line, which is still unchecked at this point. The quantity
    // travels as a string here, whereas `addCart` above is sent a number.
    const change = (num: string) =>
      call('/cart/shoppingCart/v2', {
        body: {
          action: 'cartChange',
          cartId: apple.cartId,
          cartIdList: [],
          num,
          skuId: '',
          tabValue: '0',
        },
        token,
      });
    // 11 is the smallest quantity over the limit of 10. The change to 4 that follows shows the
    // line is still editable after a refusal.
    expect((await change('11')).json).toMatchObject({ success: false, errorMsg: '该商品限购10件' });
    const changed = obj<typeof cart>(await change('4'));
    // Unchecked lines stay out of the totals whatever their quantity.
    expect(changed.preferentialSummary.totalPrice).toBe(91);
    const removed = obj<typeof cart>(
      await call('/cart/shoppingCart/v2', {
        body: {
          action: 'cartRemoveBatch',
          cartId: '',
          cartIdList: [apple.cartId],
          num: '',
          skuId: '',
          tabValue: '0',
        },
        token,
      }),
    );
    expect(removed.totalItemCount).toBe(1);
  });

  // The limit is checked on adding as well as on changing a line, with the same message for the
  // same quantity of 11.
  it.each([
    ['over the purchase limit', '1000101', 11, '该商品限购10件'],
    ['a sold-out SKU', '1000402', 1, '商品库存不足'],
    ['an unknown SKU', '99', 1, '商品不存在或已下架'],
  ])('refuses to add %s', async (_name, skuId, num, message) => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const res = await call('/cart/addCart', { body: { num, skuId, shopId: '201' }, token });
    expect(res.json).toMatchObject({ success: false, errorMsg: message });
  });
});

describe('orders and payment', () => {
  // Goes through the app's three steps: fill the cart, preview the payment, create the order. It
  // reads only the first cart group, so the cart must be empty when it is called; otherwise that
  // group might hold other goods.
  async function placeOrder(token: string) {
    await call('/cart/addCart', { body: { num: 2, skuId: '1000301', shopId: '203' }, token });
    const cart = obj<{ cartGroupList: { cartItemList: { cartId: string }[] }[] }>(
      await call('/cart/shoppingCart/v2', { body: { action: '', tabValue: '0' }, token }),
    );
    const cartIds = cart.cartGroupList[0].cartItemList.map((l) => l.cartId).join(',');
    const preview = obj<{ payGoodsList: Record<string, unknown>[]; priceTotal: number }>(
      await call('/order/create/paymentToCart', { body: { cartIds, couponId: null }, token }),
    );
    expect(preview.priceTotal).toBe(536);
    // Sends the preview's lines back with a false price. If the server used it, two pieces would
    // cost 0.02 instead of 536.
    const skuParamList = preview.payGoodsList.map((l) => ({
      ...l,
      goodsPrice: 0.01,
      buyGoodsType: '0',
    }));
    const order = obj<{ orderNo: string; payMoney: number }>(
      await call('/order/create/goodsOrder', {
        body: {
          addressId: '5001',
          balanceUsed: '0',
          cartIds,
          confirmPageFromFlag: '2',
          skuParamList,
          payMode: '1',
        },
        token,
      }),
    );
    // The price comes from the catalogue, not from what the app sent.
    expect(order.payMoney).toBe(536);
    return order.orderNo;
  }

  async function tradeOf(token: string, orderNo: string) {
    return obj<{ tradeMsg: number; tradeMsgName: string }>(
      await call('/order/query/new/orderInfo', { query: { orderNo }, token }),
    );
  }

  // Paying takes two calls: the first turns the order into a payment with its own number, the
  // second asks for the signature by that number. The first must succeed, while the second is
  // returned unwrapped so that callers can also assert a refusal.
  async function payAndSign(token: string, orderNo: string) {
    const pay = obj<{ payOrderNo: string; realMoney: number }>(
      await call('/order/create/payOrder', { query: { orderNo, accountId: '1' }, token }),
    );
    return call('/weChat/client/getServiceV3PayInfo', {
      body: { payAccountId: '1', payOrderNo: pay.payOrderNo, cashierType: '' },
      token,
    });
  }

  it('moves an order from 待付款 to 待发货 once its payment is signed, and empties the cart', async () => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    // The member starts with its seeded orders: one to pay, three to ship (7, 7 and 10).
    expect(obj(await call('/order/query/new/orderCount', { token }))).toMatchObject({
      waitPayOrderNum: '1',
      waitDeliverOrderNum: '3',
      waitReceiveOrderNum: '2',
      waitCommentOrderNum: '3',
      waitCommentOrderGoodsNum: '4',
    });
    const orderNo = await placeOrder(token);
    expect(await tradeOf(token, orderNo)).toMatchObject({ tradeMsg: 2, tradeMsgName: '待付款' });
    // The ordered lines leave the cart when the order is created, before anything is paid.
    expect(obj(await call('/index/visitor/cartCount', { token }))).toBe(0);

    const signed = obj(await payAndSign(token, orderNo));
    expect(signed).toMatchObject({ package: 'Sign=WXPay', payMoney: 536 });
    for (const key of ['appId', 'partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'paySign']) {
      expect(typeof signed[key]).toBe('string');
    }
    expect(await tradeOf(token, orderNo)).toMatchObject({ tradeMsg: 7, tradeMsgName: '待发货' });
    const counts = obj(await call('/order/query/new/orderCount', { token }));
    // The new order raised the unpaid count from 1 to 2 and paying it brought it back to 1, while
    // the orders to ship went from 3 to 4.
    expect(counts).toMatchObject({ waitPayOrderNum: '1', waitDeliverOrderNum: '4' });
  });

  // The two rows differ in the signing itself: a pending payment is still signed, a failed one is
  // refused. In both cases the order stays at 2, so a successful signature alone does not prove
  // payment.
  it.each([
    ['pending', true, 2],
    ['failed', false, 2],
  ])('keeps the order 待付款 when the payment is %s', async (status, signs, tradeMsg) => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const orderNo = await placeOrder(token);
    // The outcome is set by order number, so this has to come after the order exists and before
    // the payment is signed.
    await control('pay-status', { orderNo, status });
    expect((await payAndSign(token, orderNo)).json.success).toBe(signs);
    expect((await tradeOf(token, orderNo)).tradeMsg).toBe(tradeMsg);
  });

  it('spends the balance only with a code from the balance password, once', async () => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const wrong = await call('/user/setting/validateBalancePassword', {
      body: { password: '000000' },
      token,
    });
    expect(wrong.json).toMatchObject({ success: false, errorMsg: '支付密码错误' });
    // The balance password itself is never sent with the order; checking it yields a code, and the
    // order carries that code.
    const { validateCode } = obj<{ validateCode: string }>(
      await call('/user/setting/validateBalancePassword', {
        body: { password: DEMO_BALANCE_PASSWORD },
        token,
      }),
    );
    const body = {
      addressId: '5001',
      balanceUsed: '1',
      balanceValidateCode: validateCode,
      confirmPageFromFlag: '1',
      skuParamList: [{ skuId: '1000201', num: 1 }],
    };
    // 49.9 (limited-time price) + 8 shipping = 57.9, all of it paid from the balance.
    const order = obj(await call('/order/create/goodsOrder', { body, token }));
    expect(order).toMatchObject({ orderMoney: 57.9, payMoney: 0 });
    // 142.1 is what remains of 200 after 57.9 is spent.
    expect(obj(await call('/user/setting/userBalance/v2', { token }))).toMatchObject({
      balance: 142.1,
    });
    // The same body is sent again, code included. The remaining 142.1 would cover another 57.9, so
    // a lack of funds does not explain the refusal.
    const again = await call('/order/create/goodsOrder', { body, token });
    expect(again.json.success).toBe(false);
  });

  it('sets a first balance password only after the SMS code, then checks it', async () => {
    // This phone is not the demo member's, so the account has no balance password yet, which
    // `setType` 0 relies on.
    const token = await tokenOf('13612345678');
    const set = (validateCode: string, setType = 0) =>
      call('/user/setting/setBalancePassword', {
        body: { password: '864200', validateCode, setType },
        token,
      });
    // The wrong code goes first, while no password is set, so the success on the next line comes
    // from the SMS code alone.
    expect((await set('111111')).json.success).toBe(false);
    expect(obj(await set(DEMO_SMS_CODE))).toBe(true);
    const check = await call('/user/setting/validateBalancePassword', {
      body: { password: '864200' },
      token,
    });
    expect(obj<{ validateCode: string }>(check).validateCode).toMatch(/^[0-9a-f]{32}$/);
    // A change by the old password (setType 1) takes that password's code, never the SMS code.
    expect((await set(DEMO_SMS_CODE, 1)).json.success).toBe(false);
  });

  it('locks the balance password after five wrong tries', async () => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const tryPassword = (password: string) =>
      call('/user/setting/validateBalancePassword', { body: { password }, token });
    // All five wrong tries, the fifth included, still get the ordinary message; the lock shows
    // only from the sixth try on.
    for (let i = 0; i < 5; i++)
      expect((await tryPassword('000000')).json.errorMsg).toBe('支付密码错误');
    // The sixth try uses the correct password, so its refusal can only come from the lock.
    expect((await tryPassword(DEMO_BALANCE_PASSWORD)).json).toMatchObject({
      success: false,
      errorMsg: '密码错误次数过多，请稍后再试',
    });
  });

  // The same SKU is ordered successfully to address 5001 in the tests above, so the address is
  // what makes the difference here.
  it('refuses an order to the address outside the delivery area', async () => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const res = await call('/order/create/goodsOrder', {
      body: { addressId: '5002', balanceUsed: '0', skuParamList: [{ skuId: '1000301', num: 1 }] },
      token,
    });
    expect(res.json).toMatchObject({ success: false, errorMsg: '该地址不在配送范围内' });
  });
});

describe('addresses', () => {
  it('adds, makes default, edits and deletes, keeping one default', async () => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    // Region codes are deliberately mixed, `province` as a string and `city` and `district` as
    // numbers, and the server has to accept both.
    const fields = {
      receiverName: '王建国',
      mobile: '13700001111',
      province: '110000',
      provinceName: '北京市',
      city: 110100,
      cityName: '北京市',
      district: 110105,
      districtName: '朝阳区',
      address: '建国路88号 SOHO现代城A座',
      zipCode: '100022',
      isDefault: '0',
    };
    const id = obj<string>(await call('/member/address/add', { body: fields, token }));
    await call('/member/address/default', { query: { addressId: id }, token });
    let list = obj<{ addressId: string; isDefault: string; province: number }[]>(
      await call('/member/address/list', { body: {}, token }),
    );
    // Making the new address the default must also clear the flag on the previous one, hence a
    // check for exactly one match rather than for the new id alone.
    expect(list.filter((a) => a.isDefault === '1').map((a) => a.addressId)).toEqual([id]);
    // The list answers the province as a number although it was sent as a string; the detail below
    // answers it as a string.
    expect(list.find((a) => a.addressId === id)?.province).toBe(110000);

    await call('/member/address/edit', {
      body: { ...fields, addressId: id, address: '建国路89号' },
      token,
    });
    const detail = obj(await call('/member/address/detail', { query: { addressId: id }, token }));
    // The edit resent `isDefault: '0'` from `fields`, yet the address is still the default: an
    // edit does not take the flag away.
    expect(detail).toMatchObject({ address: '建国路89号', isDefault: '1', province: '110000' });

    expect(obj(await call('/member/address/del', { query: { addressId: id }, token }))).toBe(1);
    list = obj(await call('/member/address/list', { body: {}, token }));
    // The deleted address was the default, so another one must have taken over the flag.
    expect(list.filter((a) => a.isDefault === '1')).toHaveLength(1);
    const bad = await call('/member/address/add', { body: { ...fields, mobile: '123' }, token });
    expect(bad.json).toMatchObject({ success: false, errorMsg: '请填写正确的手机号码' });
  });
});

describe('server plumbing', () => {
  it('throws on a second registration of a path', () => {
    // Registration throws synchronously, so each call is wrapped in a function for `toThrow`. The
    // three calls cover exact paths, paths with a trailing segment and test routes.
    expect(() => mall.route('/cart/addCart', () => ({}))).toThrow(/already registered/);
    expect(() => mall.routeWithSegment('/short/getOriginal', () => ({}))).toThrow(
      /already registered/,
    );
    expect(() => mall.testRoute('login', () => ({}))).toThrow(/already registered/);
  });

  it('hands a path-suffix route its decoded segment; an exact path wins over it', async () => {
    // A plain GET with no token: the segment "Gd1000" selects the target and comes back as its
    // `from` value.
    const res = await axios.get(signedUrl('/short/getOriginal/Gd1000'), {
      validateStatus: () => true,
    });
    expect(res.data).toMatchObject({
      success: true,
      obj: '/goods/goods_detail?skuId=1000101&from=Gd1000',
    });
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    expect(
      obj(await call(`/usermsg/recomend/${encodeURIComponent('1001')}`, { token })),
    ).toMatchObject({ msgId: '1001' });
    // "page" would also fit the suffix route as a message id. Getting a list of ten shows that the
    // exact path was chosen.
    expect(
      obj<{ list: unknown[] }>(
        await call('/usermsg/recomend/page', { body: { pageNumber: 1 }, token }),
      ).list,
    ).toHaveLength(10);
    expect((await call('/usermsg/recomend/1001')).status).toBe(401);
  });

  it('answers and records every analytics post', async () => {
    for (const path of ANALYTICS_PATHS) {
      const res = await call(path, { body: { list: [{ classifyFirst: 'HP' }] } });
      expect(res.json).toMatchObject({ success: true });
      // The last entry of the request log belongs to the call just awaited, so these posts must
      // stay sequential; run in parallel, the entries could not be matched to their paths.
      expect(mall.requests.at(-1)).toMatchObject({
        path,
        body: { list: [{ classifyFirst: 'HP' }] },
      });
    }
  });

  // Only 16 bytes, not a full picture, but enough for the upload test below to have it accepted as
  // one.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  // Builds a multipart body by hand so the tests control each byte. Part contents stay Buffers
  // from start to end, because a detour through a string would damage binary data.
  function form(
    boundary: string,
    parts: { field: string; fileName?: string; type?: string; bytes: Buffer }[],
  ) {
    const chunks: Buffer[] = [];
    for (const p of parts) {
      // An absent file name leaves the attribute out entirely, as for a plain form field; an empty
      // string would still write `filename=""`.
      const name = p.fileName === undefined ? '' : `; filename="${p.fileName}"`;
      const type = p.type ? `\r\nContent-Type: ${p.type}` : '';
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${p.field}"${name}${type}\r\n\r\n`,
        ),
        p.bytes,
        Buffer.from('\r\n'),
      );
    }
    // The two dashes after the boundary mark the end of the body; without them the reader throws,
    // as the last check of the next test shows.
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    return Buffer.concat(chunks);
  }

  it('reads multipart parts with their field, file name, type, size and bytes', () => {
    // A body whose bytes hold CR LF and dashes must not be cut short.
    const tricky = Buffer.concat([PNG, Buffer.from('\r\n--not-the-boundary\r\n')]);
    const parts = readMultipart(
      form('xYz', [
        { field: 'note', bytes: Buffer.from('年货') },
        { field: 'file', fileName: '图片.png', type: 'image/png', bytes: tricky },
      ]),
      'xYz',
    );
    // Size counts bytes, not characters: the two characters of the note take three UTF-8 bytes
    // each, giving 6. A missing file name or type reads as an empty string.
    expect(parts.map((p) => [p.field, p.fileName, p.type, p.size])).toEqual([
      ['note', '', '', 6],
      ['file', '图片.png', 'image/png', tricky.length],
    ]);
    expect(parts[1].bytes.equals(tricky)).toBe(true);
    // A body with no closing boundary must be rejected as a whole rather than give a truncated
    // part.
    expect(() =>
      readMultipart(
        Buffer.from('--xYz\r\nContent-Disposition: form-data; name="a"\r\n\r\nno end'),
        'xYz',
      ),
    ).toThrow();
  });

  it('stores an uploaded picture and serves it, refusing what is not a picture', async () => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const ok = await call('/user/setting/commUploadImg', {
      form: form('b1', [
        { field: 'file', fileName: '../../etc/passwd.png', type: 'image/png', bytes: PNG },
      ]),
      boundary: 'b1',
      token,
    });
    const path = obj<string>(ok);
    // The stored path is built from a generated number, and nothing of the sent name's directories
    // may appear in it.
    expect(path).toMatch(/^upload\/comm\/P\d+\.png$/);
    // Pictures are served unsigned from `mall.url`, not from the API address. The resize parameter
    // is accepted but the original bytes come back, and `arraybuffer` keeps axios from decoding
    // them as text.
    const served = await axios.get(`${mall.url}/oss/${path}?x-oss-process=image/resize,w_100`, {
      responseType: 'arraybuffer',
    });
    expect(Buffer.from(served.data as ArrayBuffer).equals(PNG)).toBe(true);

    // Both the file name and the declared type say PNG, so the refusal has to come from looking at
    // the bytes.
    const script = await call('/user/setting/commUploadImg', {
      form: form('b2', [
        { field: 'file', fileName: 'a.png', type: 'image/png', bytes: Buffer.from('<script>') },
      ]),
      boundary: 'b2',
      token,
    });
    expect(script.json).toMatchObject({ success: false, errorMsg: '图片格式不正确' });
  });
});

describe("the member's order list", () => {
  type Page = {
    list: { orderNo: string; tradeMsg: number; payExpireTime: number }[];
    pages: number;
  };
  const list = async (token: string, queryStatus: string, queryParam = '', current = 1) =>
    obj<Page>(
      await call('/order/query/new/orderList', {
        body: { queryParam, queryStatus, current, pageSize: 10 },
        token,
      }),
    );
  // Shortens each order to the last two digits of its number and its status: VS2026120100013 at
  // status 7 reads "13:7".
  const numbers = (p: Page) => p.list.map((o) => `${o.orderNo.slice(-2)}:${o.tradeMsg}`);

  // A tab is not a single status: tab 1 holds orders at 7 and at 10. The comparison is exact, so
  // both membership and order count.
  it.each([
    ['0', ['14:2']],
    ['1', ['13:7', '12:7', '11:10']],
    ['2', ['10:3', '09:3']],
    ['7', ['08:6', '07:6', '06:6']],
  ])('tab "%s" holds %j, newest first', async (status, orders) => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    expect(numbers(await list(token, status))).toEqual(orders);
  });

  it('pages "全部" by ten and finds orders by number or goods name', async () => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const first = await list(token, '-1');
    const second = await list(token, '-1', '', 2);
    // Fifteen orders in pages of ten give 10 on the first page, 5 on the second and 2 pages in
    // all.
    expect([first.list.length, second.list.length, first.pages]).toEqual([10, 5, 2]);
    // Order 15 comes after 07 despite its higher number, so results are not sorted by order
    // number.
    expect(numbers(await list(token, '-1', '龙井'))).toEqual(['10:3', '07:6', '15:6']);
    expect(numbers(await list(token, '-1', 'VS2026120100009'))).toEqual(['09:3']);
  });

  it('closes an unpaid order once its deadline has passed', async () => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const unpaid = (await list(token, '0')).list[0];
    expect(unpaid.payExpireTime).toBeGreaterThan(Date.now());
    // Moves the deadline one millisecond into the past, so the test need not wait for it to run
    // out.
    await control('order', {
      phone: DEMO_MEMBER_PHONE,
      orderNo: unpaid.orderNo,
      payExpireInMs: -1,
    });
    expect((await list(token, '0')).list).toEqual([]);
    // The closed order leaves the unpaid tab but stays in the full list, now with status 0.
    expect(numbers(await list(token, '-1', unpaid.orderNo))).toEqual(['14:0']);
  });

  it('a shipped order is received package by package, then done and awaiting comment', async () => {
    const token = await tokenOf(DEMO_MEMBER_PHONE);
    const orderNo = 'VS2026120100013';
    // The seeded order is still at 7, so it has to be shipped before there is a package to
    // receive. Checking `ok` matters because `control` does not fail by itself.
    expect(await control('order', { phone: DEMO_MEMBER_PHONE, orderNo, ship: true })).toMatchObject(
      {
        ok: true,
      },
    );
    // This path takes the order number as `orderId`, while the receive call below takes the same
    // value as `orderNo`. It supplies the package ids that call needs.
    const packs = obj<{ expressId: string }[]>(
      await call('/order/deal/pre/receive', { query: { orderId: orderNo }, token }),
    );
    expect(packs).toHaveLength(1);
    const unknown = await call('/order/deal/new/receive', {
      body: { orderNo, expressIdList: ['nope'] },
      token,
    });
    expect(unknown.json).toMatchObject({ success: false, errorMsg: '包裹不存在' });
    obj(
      await call('/order/deal/new/receive', {
        body: { orderNo, expressIdList: [packs[0].expressId] },
        token,
      }),
    );
    // The order had a single package, so receiving it completes the order, which moves to status 6
    // and into tab 7.
    expect(numbers(await list(token, '7', orderNo))).toEqual(['13:6']);
  });
});
