/*
 * Drives RouterHelper and VyrRouter against a mounted navigator and checks the resulting stack,
 * the promises of pushes and the calls made to RouterHooks. Before each test the route table is
 * mounted again, the user is logged out and the records of the counted page are emptied. That page
 * shows whether a route was kept or built afresh: a kept page still shows its old model number, a
 * rebuilt one shows the next. The address functions at the end are tested on plain state objects,
 * without navigating.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { rootNavigation } from '@/vyrmall/router/root_navigation';

import { RouterHelper } from './router_helper';
import { RouterHooks } from './router_hooks';
import { line, mountRouter, stackNames } from './testing/router_test_app';
import { VyrRouter } from './vyr_router';
import { addressOf, linkingConfigOf, readAddress } from './web_address';

/** Page models made and first loads run by the counted page, in order. */
const made: number[] = [];
const loads: number[] = [];

class CountedModel extends VyrChangeNotifier {
  /**
   * Read before create adds the model to `made`, so numbering starts at 1 in each test and a
   * rebuilt page gets 2.
   */
  readonly id = made.length + 1;
}

/** A page with its own page model that loads once per model. */
function CountedPage(_props: BaseStatefulWidgetProps) {
  // A second build of the page makes a second model and a second load, so `made` and `loads` both
  // become [1, 2]; a page that stays mounted leaves them at [1].
  const { providerBuild, provider } = useProviderState({
    create: () => {
      const model = new CountedModel();
      made.push(model.id);
      return model;
    },
    loadData: (model) => loads.push(model.id),
  });
  return providerBuild(<Text testID="counted-model">{provider.id}</Text>);
}

const plain = ['/', '/home', '/a', '/b', '/c', '/d', '/e', '/f', '/g', '/goods/goods_cart', '/web'];
/**
 * '/setting' and '/customer/service' are the guarded lines; '/account/login' must be listed as
 * well, since the guard opens it when no toLogin hook is set.
 */
const table = [
  ...plain.map((p) => line(p)),
  line('/counted', { component: CountedPage }),
  line('/setting', { needLogin: true }),
  line('/customer/service', { needLogin: true }),
  line('/account/login'),
];

let loggedIn = false;
beforeEach(async () => {
  made.length = 0;
  loads.length = 0;
  loggedIn = false;
  // Reads the variable at call time, so a test can log the user in after the router is mounted.
  RouterHooks.isLogin = () => loggedIn;
  RouterHooks.toLogin = null;
  await mountRouter(table);
});

/** Pushes without waiting for the page's result. */
function push(path: string, extra?: Record<string, unknown>) {
  // 'pending' tells a push that still waits from one completed with undefined, which is a normal
  // result here.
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
  // Only a pop that carries a value hands it to the waiting push; the other four ways of leaving
  // complete it with undefined instead of letting it wait for good.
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
    // Pushing '/e' already trims '/a', leaving '/', '/home', '/b', '/c', '/d', '/e'. The push of
    // '/f' then trims '/b', so the third push completes while the fourth, '/c', is still on the
    // stack.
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
  // The stack holds at most six routes here: the two at the bottom stay and the third makes room.
  // In the last row '/e' and '/f' have already trimmed '/a' and '/b', so '/g' removes '/c'.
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
    const removePage = jest.fn();
    // Set after the earlier pushes, so it counts the trims of the last push alone.
    RouterHooks.removePage = removePage;
    push(path);
    expect(stackNames()).toEqual(after);
    expect(removePage).toHaveBeenCalledTimes(trims);
  });

  test('pages below and above the trimmed one keep their route keys', () => {
    pushAll(['/home', '/a', '/b', '/c', '/d']);
    const keys = RouterHelper.routers().map((r) => r.key);
    push('/e');
    const after = RouterHelper.routers().map((r) => r.key);
    // Index 2, '/a', is the one missing. The navigator identifies a screen by its route key, so a
    // changed key would mount a surviving page again and lose its state.
    expect(after.slice(0, 5)).toEqual([keys[0], keys[1], keys[3], keys[4], keys[5]]);
  });
});

describe('guards and redirects', () => {
  // Columns are the login state, the redirect map, the path pushed and the stack expected. The row
  // from '/a' to '/customer/service' needs the guard to look at the redirect's target, since '/a'
  // itself is open to everyone.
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
    // An empty async act lets pending promises settle before the stack and the result are read.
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

  // Columns are the login state when the login page closes, the result it closes with and the
  // models made by then. The second row shows that a result is enough for a rebuild even while
  // isLogin still says false.
  test.each<[string, boolean, unknown, number[]]>([
    ['logged in, closed with a result', true, { isLogin: true }, [1, 2]],
    ['closed with a result without a token', false, { isLogin: true }, [1, 2]],
    ['closed by its close icon', false, undefined, [1]],
  ])(
    'a guarded push opens only the login page; %s, the page asked for stays closed',
    async (_name, isLogin, result, models) => {
      push('/home');
      push('/counted');
      // Kept to compare route keys later: the same key means the page under the login was left
      // alone, a new key means it was replaced.
      const below = RouterHelper.currentRouter();
      const pushed = push('/setting');
      await act(async () => undefined);
      expect(stackNames()).toEqual(['/', '/home', '/counted', '/account/login']);
      expect(pushed()).toBeUndefined();
      loggedIn = isLogin;
      await act(async () => RouterHelper.pop(null, result));
      expect(stackNames()).toEqual(['/', '/home', '/counted']);
      // Closed with a result, the page under the login is built afresh and loads again.
      expect(made).toEqual(models);
      expect(loads).toEqual(models);
      expect(screen.getByTestId('counted-model')).toHaveTextContent(String(models.at(-1)));
      const top = RouterHelper.currentRouter();
      expect(top?.key === below?.key).toBe(models.length === 1);
    },
  );

  test('the guard hands the login road no follow-up', () => {
    const toLogin = jest.fn(() => Promise.resolve(true));
    RouterHooks.toLogin = toLogin;
    push('/home');
    push('/customer/service', { goods: { skuId: '1' } });
    // One call whose single argument is undefined: the path asked for is not handed on, so nothing
    // can open it after the login.
    expect(toLogin.mock.calls).toEqual([[undefined]]);
    expect(stackNames()).toEqual(['/', '/home']);
  });

  test('with a follow-up, the login road runs it first and then rebuilds the page on top', async () => {
    push('/counted');
    let done: unknown;
    const order: string[] = [];
    act(() => {
      void RouterHelper.toLogin(() => {
        // Records how many models exist when the follow-up runs; 1 proves that it ran before the
        // rebuild made the second. The error thrown next must stop neither the rebuild nor the
        // result true.
        order.push(`thenLogin on model ${made.length}`);
        throw new Error('absorbed');
      }).then((r) => (done = r));
    });
    loggedIn = true;
    await act(async () => RouterHelper.pop(null));
    expect(order).toEqual(['thenLogin on model 1']);
    expect(made).toEqual([1, 2]);
    expect(done).toBe(true);
  });

  // Six routes are already open, so a plain push would drop '/a'; the redirected one leaves seven.
  test('a redirect keeps the extra as given and skips the trim', () => {
    pushAll(['/home', '/a', '/b', '/c', '/d']);
    RouterHelper.needAppRedirectMapping = { '/goods/goods_cart': '/web' };
    push('/goods/goods_cart', { k: 'v' });
    expect(stackNames()).toEqual(['/', '/home', '/a', '/b', '/c', '/d', '/web']);
    expect(screen.getByTestId('extra-/web')).toHaveTextContent('{"k":"v"}');
  });

  // The whole stack is replaced by a single route, so even '/' is gone afterwards. The second go
  // shows that the redirect map applies to home as well.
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
  // The route changes its name and map under the same key, so page start is not reported; the
  // trail has to be told separately, closing the old record before opening the new one.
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

  // Unlike replace, this gives the top route a new key, which is what makes the page mount again.
  // The routes below must come through unchanged, and the map must arrive with its nested values
  // intact.
  test('refreshCurrentPage replaces the top route by the same path and map; the page is built afresh and loads again', () => {
    push('/home');
    const map = { skuId: '1000301', count: 2, goods: { price: 268 } };
    push('/counted', map);
    const before = RouterHelper.routers();
    const calls: string[] = [];
    RouterHooks.onPageEnd = (name) => calls.push(`end ${name}`);
    RouterHooks.onPageStart = (name) => calls.push(`start ${name}`);
    act(() => RouterHelper.refreshCurrentPage());
    const after = RouterHelper.routers();
    expect(after.map((r) => r.name)).toEqual(['/', '/home', '/counted']);
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
    expect(after[2].key).not.toBe(before[2].key);
    expect(after[2].params).toEqual(map);
    expect(made).toEqual([1, 2]);
    expect(loads).toEqual([1, 2]);
    expect(screen.getByTestId('counted-model')).toHaveTextContent('2');
    // The navigator sees a replace of the top page.
    expect(calls).toEqual(['end 名-/counted', 'start 名-/counted']);
  });

  // The refresh swaps the route key, so the waiting promise has to move to the new route;
  // otherwise this push would end early or never complete.
  test('a push waiting for the refreshed page completes with the result of its new build', async () => {
    push('/home');
    const result = push('/counted');
    act(() => RouterHelper.refreshCurrentPage());
    expect(result()).toBe('pending');
    await act(async () => RouterHelper.pop(null, 'chosen'));
    expect(result()).toBe('chosen');
  });

  // The container was opened with index 0 but shows tab 4, so repeating its old map would throw
  // the user back to the first tab.
  test('the home container is rebuilt on the tab it shows', () => {
    push('/home', { index: 0 });
    RouterHooks.homeTabIndex = () => 4;
    act(() => RouterHelper.refreshCurrentPage());
    expect(RouterHelper.currentRouter()?.params).toEqual({ index: 4 });
  });
});

describe('route observer', () => {
  // On each move the page being left ends before the next one starts, and going back starts
  // '/home' a second time although it never left the stack.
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

  // Unlike replace, this one is reported to the observer as well: page end and start come first,
  // then the trail closes its top record and opens the new one.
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

  // Returning to '/home' is not enough; the tab it shows decides, so tab 3 refreshes once and tab
  // 0 not at all.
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
  // Columns are the address, the login state, the stack and the top page's map, where null skips
  // the map check. '/home' is put under the opened page, a trailing slash is ignored, and of a
  // repeated key the last value wins, so x=1&x=2 gives '2'. The query of a guarded address does
  // not reach the login page.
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
    // The start path is used up by opening it, so a later call finds nothing to open again.
    expect(VyrRouter.webStartPath()).toBe('');
  });

  test('a guarded address opens only the login road; the page stays closed after it', async () => {
    // Logs the user in and would run a follow-up if it got one; the stack staying at '/home'
    // therefore shows that none was passed.
    const toLogin = jest.fn(async (thenLogin?: () => unknown) => {
      loggedIn = true;
      await thenLogin?.();
    });
    RouterHooks.toLogin = toLogin;
    VyrRouter.setWebStartPath('/setting?tab=2');
    await act(async () => void VyrRouter.openWebStartPath());
    expect(toLogin.mock.calls).toEqual([[undefined]]);
    expect(stackNames()).toEqual(['/home']);
  });

  test('an address restores its numbers and flags, and keeps texts that look like them', async () => {
    // vyrTypes names the values that were not texts: b.isCart turns 'true' into a flag and n.count
    // turns '2' into a number. skuId is not listed and stays the text '1000301', and vyrTypes
    // itself is kept out of the map.
    VyrRouter.setWebStartPath('/a?isCart=true&count=2&skuId=1000301&vyrTypes=b.isCart~n.count');
    await act(async () => void VyrRouter.openWebStartPath());
    expect(RouterHelper.currentRouter()?.params).toEqual({
      isCart: true,
      count: 2,
      skuId: '1000301',
    });
  });
});

describe('the browser address', () => {
  const config = linkingConfigOf(table);
  // Index 1 makes the second route the top page, the one whose address is expected.
  const state = (name: string, params?: object) => ({
    index: 1,
    routes: [{ name: '/home' }, { name, params }],
  });

  // Numbers and flags are written as text and listed in vyrTypes; the '/b' row holds only texts
  // and gets no such key. Objects, lists, null and NaN are left out of the address, and the error
  // page shows the path that was asked for instead of its own name.
  test.each<[string, object | undefined, string]>([
    ['/home', undefined, '/home'],
    ['/goods/goods_cart', {}, '/goods/goods_cart'],
    [
      '/a',
      { skuId: 10016, ok: true, name: '好物 & =' },
      '/a?skuId=10016&ok=true&name=%E5%A5%BD%E7%89%A9%20%26%20%3D&vyrTypes=n.skuId~b.ok',
    ],
    ['/b', { skuId: '10016', ok: 'true' }, '/b?skuId=10016&ok=true'],
    [
      '/web',
      { url: 'http://x.cn/p?a=1', ext: { goodsId: '1' }, list: [1], none: null, nan: NaN },
      '/web?url=http%3A%2F%2Fx.cn%2Fp%3Fa%3D1',
    ],
    ['/__not_found__', { path: '/no/such' }, '/no/such'],
  ])('the top page %s with %j shows %s', (name, params, address) => {
    expect(addressOf(state(name, params), config)).toBe(address);
  });

  test('an address read back gives the plain values it was written from, in their kinds', () => {
    // The nested model cannot travel in the address, so it is missing from what is read back,
    // while 10016 returns as a number and false as a flag.
    const params = { skuId: 10016, groupCode: 'G-1', ok: false, model: { a: 1 } };
    const address = addressOf(state('/a', params), config);
    expect(readAddress(address, config)).toEqual({
      path: '/a',
      extra: { skuId: 10016, groupCode: 'G-1', ok: false },
    });
  });
});
