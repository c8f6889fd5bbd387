import { act, screen } from '@testing-library/react-native';

import { rootNavigation } from '@/vyrmall/router/root_navigation';

import { RouterHelper } from './router_helper';
import { RouterHooks } from './router_hooks';
import { line, mountRouter, stackNames } from './testing/router_test_app';
import { VyrRouter } from './vyr_router';
import { addressOf, linkingConfigOf, readAddress } from './web_address';

const plain = ['/', '/home', '/a', '/b', '/c', '/d', '/e', '/f', '/g', '/goods/goods_cart', '/web'];
const table = [
  ...plain.map((p) => line(p)),
  line('/setting', { needLogin: true }),
  line('/customer/service', { needLogin: true }),
  line('/account/login'),
];

let loggedIn = false;
beforeEach(async () => {
  loggedIn = false;
  RouterHooks.isLogin = () => loggedIn;
  RouterHooks.toLogin = null;
  await mountRouter(table);
});

/** Pushes without waiting for the page's result. */
function push(path: string, extra?: Record<string, unknown>) {
  let result: unknown = 'pending';
  act(() => {
    void RouterHelper.push(null, path, extra).then((r) => (result = r));
  });
  return () => result;
}

function pushAll(paths: string[]) {
  for (const p of paths) push(p);
}

describe('push results', () => {
  test.each<[string, () => void, unknown]>([
    ['pop(result)', () => RouterHelper.pop(null, { isLogin: true }), { isLogin: true }],
    ['the system back', () => rootNavigation.goBack(), undefined],
    ['go home', () => RouterHelper.go(), undefined],
    ['a replace', () => RouterHelper.replace(null, '/b'), undefined],
    ['a push replacement', () => RouterHelper.pushReplacement(null, '/b'), undefined],
  ])('the page left by %s gives its result', async (_name, leave, expected) => {
    push('/home');
    const result = push('/a');
    await act(async () => leave());
    expect(result()).toEqual(expected);
  });

  test('a trimmed page gives nothing; the others keep waiting', async () => {
    pushAll(['/home', '/a']);
    const third = push('/b');
    const fourth = push('/c');
    pushAll(['/d', '/e']);
    await act(async () => void push('/f'));
    expect(third()).toBeUndefined();
    expect(fourth()).toBe('pending');
  });
});

describe('stack trim', () => {
  test.each([
    [['/home', '/a', '/b', '/c'], '/d', ['/', '/home', '/a', '/b', '/c', '/d'], 0],
    [['/home', '/a', '/b', '/c', '/d'], '/e', ['/', '/home', '/b', '/c', '/d', '/e'], 1],
    [
      ['/home', '/a', '/b', '/c', '/d', '/e', '/f'],
      '/g',
      ['/', '/home', '/d', '/e', '/f', '/g'],
      1,
    ],
  ])('stack after %j, push %s gives %j', (before, path, after, trims) => {
    pushAll(before);
    const removePageAt = jest.fn();
    RouterHooks.removePageAt = removePageAt;
    push(path);
    expect(stackNames()).toEqual(after);
    expect(removePageAt).toHaveBeenCalledTimes(trims);
  });

  test('pages below and above the trimmed one keep their route keys', () => {
    pushAll(['/home', '/a', '/b', '/c', '/d']);
    const keys = RouterHelper.routers().map((r) => r.key);
    push('/e');
    const after = RouterHelper.routers().map((r) => r.key);
    expect(after.slice(0, 5)).toEqual([keys[0], keys[1], keys[3], keys[4], keys[5]]);
  });
});

describe('guards and redirects', () => {
  test.each<[string, boolean, Record<string, string>, string, string[]]>([
    ['logged out: the login page opens instead', false, {}, '/setting', ['/', '/account/login']],
    ['logged in: the page opens', true, {}, '/setting', ['/', '/setting']],
    [
      'a redirect opens its target',
      false,
      { '/goods/goods_cart': '/web' },
      '/goods/goods_cart',
      ['/', '/web'],
    ],
    [
      'an empty redirect target is no redirect',
      false,
      { '/goods/goods_cart': '' },
      '/goods/goods_cart',
      ['/', '/goods/goods_cart'],
    ],
    [
      'a redirect target that needs login is guarded',
      false,
      { '/a': '/customer/service' },
      '/a',
      ['/', '/account/login'],
    ],
    ['an unknown path opens the error page', false, {}, '/nowhere', ['/', '/__not_found__']],
  ])('%s', async (_name, isLogin, redirects, path, stack) => {
    loggedIn = isLogin;
    RouterHelper.needAppRedirectMapping = redirects;
    const result = push(path);
    await act(async () => undefined);
    expect(stackNames()).toEqual(stack);
    // A stopped push completes at once with nothing.
    if (stack.includes('/account/login')) expect(result()).toBeUndefined();
  });

  test('the login page over itself is not opened', () => {
    push('/account/login');
    push('/account/login');
    expect(stackNames()).toEqual(['/', '/account/login']);
  });

  test('after logging in, the guarded page opens', async () => {
    push('/home');
    push('/setting');
    expect(stackNames()).toEqual(['/', '/home', '/account/login']);
    loggedIn = true;
    await act(async () => RouterHelper.pop(null, { isLogin: true }));
    expect(stackNames()).toEqual(['/', '/home', '/setting']);
  });

  test('a redirect keeps the extra as given and skips the trim', () => {
    pushAll(['/home', '/a', '/b', '/c', '/d']);
    RouterHelper.needAppRedirectMapping = { '/goods/goods_cart': '/web' };
    push('/goods/goods_cart', { k: 'v' });
    expect(stackNames()).toEqual(['/', '/home', '/a', '/b', '/c', '/d', '/web']);
    expect(screen.getByTestId('extra-/web')).toHaveTextContent('{"k":"v"}');
  });

  test('go leaves only home, or its redirect', () => {
    pushAll(['/home', '/a', '/b']);
    act(() => RouterHelper.go());
    expect(stackNames()).toEqual(['/home']);
    RouterHelper.needAppRedirectMapping = { '/home': '/c' };
    act(() => RouterHelper.go());
    expect(stackNames()).toEqual(['/c']);
  });
});

describe('replace and refresh', () => {
  test('replace keeps the route key and tells no observer; the trail is kept in step', () => {
    pushAll(['/home', '/a']);
    const key = RouterHelper.currentRouter()?.key;
    const onPageStart = jest.fn();
    const calls: string[] = [];
    RouterHooks.onPageStart = onPageStart;
    RouterHooks.closePage = () => calls.push('close');
    RouterHooks.openPage = (path, args) => calls.push(`open ${path} ${JSON.stringify(args)}`);
    act(() => RouterHelper.replace(null, '/b', { orderNo: '1' }));
    expect(stackNames()).toEqual(['/', '/home', '/b']);
    expect(RouterHelper.currentRouter()?.key).toBe(key);
    expect(onPageStart).not.toHaveBeenCalled();
    expect(calls).toEqual(['close', 'open /b {"orderNo":"1"}']);
  });

  test('refreshCurrentPage hands the page a fresh map under the same key', () => {
    pushAll(['/home']);
    push('/a', { n: 1 });
    const before = RouterHelper.currentRouter();
    act(() => RouterHelper.refreshCurrentPage());
    const after = RouterHelper.currentRouter();
    expect(after?.key).toBe(before?.key);
    expect(after?.params).toEqual({ n: 1 });
    expect(after?.params).not.toBe(before?.params);
  });
});

describe('route observer', () => {
  test('pushes and pops report page ends and starts with the page names', async () => {
    const calls: string[] = [];
    RouterHooks.onPageStart = (name) => calls.push(`start ${name}`);
    RouterHooks.onPageEnd = (name) => calls.push(`end ${name}`);
    push('/home');
    push('/a');
    await act(async () => rootNavigation.goBack());
    expect(calls).toEqual([
      'end 名-/',
      'start 名-/home',
      'end 名-/home',
      'start 名-/a',
      'end 名-/a',
      'start 名-/home',
    ]);
  });

  test('a push replacement swaps the top record of the trail', () => {
    push('/home');
    push('/a');
    const calls: string[] = [];
    RouterHooks.closePage = () => calls.push('close');
    RouterHooks.openPage = (path) => calls.push(`open ${path}`);
    RouterHooks.onPageEnd = (name) => calls.push(`end ${name}`);
    RouterHooks.onPageStart = (name) => calls.push(`start ${name}`);
    act(() => RouterHelper.pushReplacement(null, '/b', { id: '1' }));
    expect(stackNames()).toEqual(['/', '/home', '/b']);
    expect(calls).toEqual(['end 名-/a', 'start 名-/b', 'close', 'open /b']);
  });

  test.each([
    [3, 1],
    [0, 0],
  ])('back to home on tab %s refreshes the cart %s time(s)', async (tab, times) => {
    const refreshCart = jest.fn();
    RouterHooks.refreshCart = refreshCart;
    RouterHooks.homeTabIndex = () => tab;
    push('/home');
    push('/a');
    await act(async () => rootNavigation.goBack());
    expect(refreshCart).toHaveBeenCalledTimes(times);
  });
});

describe('web start', () => {
  test.each<[string, boolean, string[], object | null]>([
    ['/', false, ['/home'], {}],
    ['/a/', false, ['/home', '/a'], {}],
    ['/setting', false, ['/home', '/account/login'], {}],
    ['/setting', true, ['/home', '/setting'], {}],
    ['/nowhere?x=1', false, ['/home', '/__not_found__'], null],
    [
      '/a?skuId=10016&showTitle=true',
      false,
      ['/home', '/a'],
      { skuId: '10016', showTitle: 'true' },
    ],
    [
      '/b?title=%E5%A5%BD%E7%89%A9%20%26%20%3D&x=1&x=2',
      false,
      ['/home', '/b'],
      { title: '好物 & =', x: '2' },
    ],
    ['/setting?tab=2', false, ['/home', '/account/login'], {}],
  ])('the address %s (logged in: %s) opens %j with %j', async (address, isLogin, stack, map) => {
    loggedIn = isLogin;
    VyrRouter.setWebStartPath(address);
    await act(async () => void VyrRouter.openWebStartPath());
    expect(stackNames()).toEqual(stack);
    if (map != null) expect(RouterHelper.currentRouter()?.params).toEqual(map);
    expect(VyrRouter.webStartPath()).toBe('');
  });

  test('after a login the guarded page opens with the map of its address', async () => {
    const toLogin = jest.fn(async (thenLogin?: () => unknown) => {
      loggedIn = true;
      await thenLogin?.();
    });
    RouterHooks.toLogin = toLogin;
    VyrRouter.setWebStartPath('/setting?tab=2');
    await act(async () => void VyrRouter.openWebStartPath());
    expect(stackNames()).toEqual(['/home', '/setting']);
    expect(RouterHelper.currentRouter()?.params).toEqual({ tab: '2' });
  });
});

describe('the browser address', () => {
  const config = linkingConfigOf(table);
  const state = (name: string, params?: object) => ({
    index: 1,
    routes: [{ name: '/home' }, { name, params }],
  });

  test.each<[string, object | undefined, string]>([
    ['/home', undefined, '/home'],
    ['/goods/goods_cart', {}, '/goods/goods_cart'],
    [
      '/a',
      { skuId: 10016, ok: true, name: '好物 & =' },
      '/a?skuId=10016&ok=true&name=%E5%A5%BD%E7%89%A9%20%26%20%3D',
    ],
    [
      '/web',
      { url: 'http://x.cn/p?a=1', ext: { goodsId: '1' }, list: [1], none: null, nan: NaN },
      '/web?url=http%3A%2F%2Fx.cn%2Fp%3Fa%3D1',
    ],
    ['/__not_found__', { path: '/no/such' }, '/no/such'],
  ])('the top page %s with %j shows %s', (name, params, address) => {
    expect(addressOf(state(name, params), config)).toBe(address);
  });

  test('an address read back gives the plain values it was written from, as texts', () => {
    const params = { skuId: 10016, groupCode: 'G-1', ok: false, model: { a: 1 } };
    const address = addressOf(state('/a', params), config);
    expect(readAddress(address, config)).toEqual({
      path: '/a',
      extra: { skuId: '10016', groupCode: 'G-1', ok: 'false' },
    });
  });
});
