import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { StatisticsProvider, VyrStatisticsHelper } from '@/vyr_statistics/statistics_helper';
import { ColorStringExt } from '@/vyr_utils/color_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { CartApi } from '@/vyrmall/data/api/cart_api';
import { $ActivityConfigModelFromJson } from '@/vyrmall/generated/json/activity_config_model.g';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { ShellLinks } from '@/vyrmall/shell/shell_navigation';
import { AuthManage, VyrDialogManger } from '@/vyrmall/shell/shell_periphery';
import {
  AddCartAnime,
  HomeScrollTop,
  IsHomeTop,
  ShowShareKinDiaLog,
  UpDataCartList,
  UpDataMinePage,
} from '@/vyrmall/shell/vyr_events';

import { HomePage, HomeTestIDs } from './home_page';
import { handleShareKin, HomePageProvider, resetHomeOnceSteps } from './home_page_provider';
import { HomeTabPages } from './home_tabs';

// The index, category, cart and mine tabs' pages are chunks of their own, which Jest does not load:
// stand-ins take their slots.
HomeTabPages[0] = function IndexTabStandIn() {
  // The ID equals what HomeTestIDs.tabPage(0) builds, so pages can be looked up by tab index. Slot
  // 2 is not replaced, and no case here ends up showing it.
  return <View testID="home-tab-page-0" />;
};
// Replacing a slot after the imports is early enough, because the container reads the registry
// while it renders.
HomeTabPages[1] = function CategoryTabStandIn() {
  return <View testID="home-tab-page-1" />;
};
HomeTabPages[3] = function CartTabStandIn() {
  return <View testID="home-tab-page-3" />;
};
HomeTabPages[4] = function MineTabStandIn() {
  return <View testID="home-tab-page-4" />;
};

/**
 * With initial metrics the provider renders its children at once; without them it would wait for a
 * native measurement that does not come in Jest. The bottom inset of 34 becomes the tab bar's
 * padding.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

function mount(extra: Record<string, unknown> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HomePage extra={extra} />
    </SafeAreaProvider>,
  );
}

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * updates they cause. It does not wait for the provider's 200 ms push timer.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * The accessibility state sits on a view inside the element that carries the test ID, so the whole
 * subtree is searched. More than one node may expose the prop, hence the check for at least one.
 */
const selected = (i: number) =>
  screen
    .getByTestId(HomeTestIDs.tab(i))
    .findAll((n) => n.props.accessibilityState?.selected === true).length > 0;

let fired: unknown[] = [];
let cartCount: jest.SpyInstance;

beforeEach(() => {
  AppProviders.reset();
  resetHomeOnceSteps();
  StatisticsProvider.getInstance().homePageProvider = null;
  HostConfig.token = '';
  cartCount = jest.spyOn(CartApi, 'requestCartCount').mockResolvedValue(0);
  fired = [];
  // Taken before the spy is installed: calling VyrEventBusExt.fireEvent from inside the mock would
  // call the mock again without end.
  const fire = VyrEventBusExt.fireEvent;
  jest.spyOn(VyrEventBusExt, 'fireEvent').mockImplementation((event) => {
    fired.push(event);
    fire(event);
  });
});

// Restoring matters for the next setup too, which would otherwise capture the mocked fireEvent as
// the real one and recurse.
afterEach(() => jest.restoreAllMocks());

describe('HomePage', () => {
  // The index is turned into text first, so '3' and 4 are both accepted. '-1' and '2.5' fail the
  // digits-only pattern, while '7' passes it but lies beyond the last tab, 4.
  it.each([
    ['3', 3],
    [4, 4],
    ['x', 0],
    ['7', 0],
    ['-1', 0],
    ['2.5', 0],
    [undefined, 0],
  ])('opens with index %j on tab %i and reports it', async (index, expected) => {
    const report = jest.spyOn(VyrStatisticsHelper, 'changeHomeTab');
    mount(index === undefined ? {} : { index });
    await flush();
    expect(selected(expected)).toBe(true);
    expect(report).toHaveBeenCalledWith(expected);
    expect(screen.getByTestId(HomeTestIDs.tabPage(expected))).toBeTruthy();
  });

  it.each([
    [0, null],
    [42, '42'],
    [99, '99'],
    [100, '99+'],
  ])('shows a cart count of %i as %j', async (count, badge) => {
    // Set before mounting, because the opening sequence requests the count straight away. The rows
    // sit on the limits: 99 is the last number shown and 100 the first "99+".
    cartCount.mockResolvedValue(count);
    mount();
    await flush();
    const shown = screen.queryByTestId(HomeTestIDs.badge(3));
    if (badge == null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it('fires the tab events and keeps a page mounted once shown', async () => {
    const popUps = jest.spyOn(VyrDialogManger, 'checkPage');
    mount();
    await flush();
    fireEvent.press(screen.getByTestId(HomeTestIDs.tab(4)));
    await flush();
    expect(fired.some((e) => e instanceof UpDataMinePage)).toBe(true);
    // The single call comes from selecting tab 4. Opening on tab 0 does not count, since the
    // opening sequence does not go through doSelect.
    expect(popUps).toHaveBeenCalledTimes(1);

    // Selecting the cart tab fires an event the provider itself listens to, so this press causes a
    // second count request after the one made at opening.
    fireEvent.press(screen.getByTestId(HomeTestIDs.tab(3)));
    await flush();
    expect(
      fired.filter((e) => e instanceof UpDataCartList).map((e) => (e as UpDataCartList).cause),
    ).toEqual(['1']);
    // The cart event reloads the count.
    expect(cartCount).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId(HomeTestIDs.tab(0)));
    await flush();
    expect(selected(0)).toBe(true);
    // Tabs 3 and 4 are mounted but styled with display none at this point, so the query has to
    // include hidden elements.
    for (const i of [0, 3, 4]) {
      expect(
        screen.getByTestId(HomeTestIDs.tabPage(i), { includeHiddenElements: true }),
      ).toBeTruthy();
    }
    expect(
      screen.queryByTestId(HomeTestIDs.tabPage(1), { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('turns the selected index tab into back-to-top while it is scrolled down', async () => {
    mount();
    await flush();
    await act(async () => VyrEventBusExt.fireEvent(new IsHomeTop(false)));
    await flush();
    expect(screen.getByTestId(HomeTestIDs.tabName(0))).toHaveTextContent('回顶部');
    fireEvent.press(screen.getByTestId(HomeTestIDs.tab(0)));
    await flush();
    expect(fired.filter((e) => e instanceof HomeScrollTop)).toHaveLength(1);

    // From another tab, "首页" only switches back.
    fireEvent.press(screen.getByTestId(HomeTestIDs.tab(1)));
    await flush();
    // isHomeTop is still false here. The name goes back because back-to-top also requires tab 0 to
    // be the selected one.
    expect(screen.getByTestId(HomeTestIDs.tabName(0))).toHaveTextContent('首页');
    fireEvent.press(screen.getByTestId(HomeTestIDs.tab(0)));
    await flush();
    // The count stays at 1: tab 1 was current when the press arrived, and the tap handler judges
    // that before it switches.
    expect(fired.filter((e) => e instanceof HomeScrollTop)).toHaveLength(1);
  });

  it('applies the server styling to the tabs it covers; a linked third tab opens its link', async () => {
    // Three entries serve five tabs, so tabs 3 and 4 keep their built-in names and dark text. Tab
    // 1 keeps its name as well but still takes the server colour.
    AppProviders.instance.config.activityConfig = $ActivityConfigModelFromJson({
      tab: {
        color: '#00FF00',
        selectedColor: '#0000FF',
        list: [{ iconName: '主页' }, { iconName: '' }, { iconName: '发现', iconLink: '/pages/x' }],
      },
    });
    AppProviders.instance.account.unreadMessage = undefined;
    const link = jest.spyOn(ShellLinks, 'pushMiniMapping').mockResolvedValue(undefined);
    mount();
    await flush();
    const names = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(HomeTestIDs.tabName(i)));
    expect(names.map((n) => n.props.children)).toEqual(['主页', '分类', '发现', '购物车', '我的']);
    expect(names[0]).toHaveStyle({ color: ColorStringExt.allHexColor('#0000FF') });
    expect(names[1]).toHaveStyle({ color: ColorStringExt.allHexColor('#00FF00') });
    expect(names[3]).toHaveStyle({ color: '#111111' });

    fireEvent.press(screen.getByTestId(HomeTestIDs.tab(2)));
    await flush();
    expect(link).toHaveBeenCalledWith('/pages/x');
    // The link branch returns before doSelect, so the selection does not move.
    expect(selected(0)).toBe(true);
  });

  it('gives analytics the previous container back when a second one goes away', async () => {
    const statistics = StatisticsProvider.getInstance();
    const first = mount();
    await flush();
    const firstHome = statistics.homePageProvider;
    expect(firstHome).toBeInstanceOf(HomePageProvider);
    // On opening, the second container remembers the registered provider and takes its place;
    // unmounting puts the remembered one back.
    const second = mount({ index: '1' });
    await flush();
    expect(statistics.homePageProvider).not.toBe(firstHome);
    second.unmount();
    await flush();
    expect(statistics.homePageProvider).toBe(firstHome);
    first.unmount();
  });
});

describe('the add-to-cart flight', () => {
  it('flies the red badge with the shopping-bag icon from the tapped point', async () => {
    mount();
    await flush();
    expect(screen.queryByTestId('vyr-flight-item')).toBeNull();
    act(() => VyrEventBusExt.fireEvent(new AddCartAnime({ x: 100, y: 400 })));
    await screen.findByTestId('vyr-flight-item');
    expect(screen.getByTestId(HomeTestIDs.flyingItem)).toHaveStyle({ backgroundColor: '#F20029' });
    const icon = screen.getByTestId(`${HomeTestIDs.flyingItemIcon}-image`);
    expect(JSON.stringify(icon.props.source)).toContain('ic_goods_list_shopping');
  });
});

describe('relative invitations', () => {
  it('handles one at a time and clears the flag however the handling ends', async () => {
    // Holds the resolver of the first shareData call, so the case decides how long that handling
    // stays in progress.
    let finish: () => void = () => undefined;
    const shareData = jest
      .spyOn(AuthManage, 'shareData')
      .mockImplementationOnce(() => new Promise<void>((r) => (finish = r)))
      .mockResolvedValue(undefined);
    const toAuth = jest.spyOn(AuthManage, 'toAuth');

    // Deliberately not awaited. The handler runs synchronously up to shareData, so the flag is set
    // and the resolver stored before the next line starts. The second invitation is then dropped,
    // not queued.
    const running = handleShareKin(new ShowShareKinDiaLog('1,u1'));
    await handleShareKin(new ShowShareKinDiaLog('1,u2'));
    finish();
    await running;
    expect(shareData.mock.calls).toEqual([['1,u1']]);

    // A malformed message and a failing handling leave the way open for the next one; a gift
    // that does not say it came from WeChat asks on the sheet too, so it goes to shareData.
    shareData.mockRejectedValueOnce(new Error('lookup'));
    // 'oops' has one part instead of two and returns before shareData, so the queued rejection is
    // used up by '0,u3'.
    await handleShareKin(new ShowShareKinDiaLog('oops'));
    await handleShareKin(new ShowShareKinDiaLog('0,u3'));
    await handleShareKin(new ShowShareKinDiaLog('1,u4'));
    expect(toAuth).not.toHaveBeenCalled();
    expect(shareData.mock.calls).toEqual([['1,u1'], ['0,u3'], ['1,u4']]);
    expect(AuthManage.isShareKin).toBe(false);
  });
});
