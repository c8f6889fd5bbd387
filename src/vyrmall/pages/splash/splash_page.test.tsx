/*
 * Drives the splash page on a fake clock, from the consent dialog to the way home. Cases prepare
 * the store and spies, draw the page and let its promises settle, all before the clock moves; then
 * they advance time or press something and read the spies. With consent stored, the countdown
 * starts at clock zero, so its ticks fall at 1000, 2000 and so on up to 5000 ms, while the ad is
 * requested at 1200 ms.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { modalStore } from '@/vyr_widget/toast/vyr_overlay_modals';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { $AdModelFromJson } from '@/vyrmall/generated/json/ad_model.g';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { vyrPushMiniMapping } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { AppStorage } from '@/vyrmall/shell/app_storage';
import { ShellLinks } from '@/vyrmall/shell/shell_navigation';

import { appExit } from '../../utils/app_exit';
import { SplashTestIDs } from './splash_page';
import { advance, renderSplash, settle } from './splash_test_support';

let goHome: jest.SpyInstance;
let ads: jest.SpyInstance;

/**
 * Storage has to be filled before the page is drawn, because the page reads consent and token
 * once, right after its first draw. Without `ad` the request answers an empty list, so the brand
 * picture stays.
 */
async function start({ consent, ad }: { consent: boolean; ad?: Record<string, unknown> }) {
  await AsyncStorage.clear();
  if (consent) await AsyncStorage.setItem('first_login_app', '1');
  AppStorage.reset();
  AppProviders.reset();
  HostConfig.token = '';
  // The page looks this method up at the moment of the call, so a spy set here, or restored later
  // by a case, also takes effect on a page already drawn.
  goHome = jest.spyOn(VyrRouter, 'openWebStartPath').mockResolvedValue(undefined);
  jest.spyOn(CommApi, 'requestAppConfig').mockResolvedValue(undefined);
  ads = jest
    .spyOn(CommApi, 'requestAdsListTag')
    .mockResolvedValue(ad == null ? [] : [$AdModelFromJson(ad)]);
  renderSplash();
  await settle();
}

// Fake timers must be in place before the page is drawn; otherwise its interval and timeouts would
// run on the real clock, out of reach of `advance`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The modal list belongs to the module, not to a rendered tree, so a dialog left open by one
  // case would still be listed in the next.
  modalStore.set([]);
});

describe('SplashPage', () => {
  it('asks for consent 1 s after the store opened; agreeing stores it and goes home after 5 ticks', async () => {
    await start({ consent: false });
    expect(screen.queryByTestId(SplashTestIDs.privacy)).toBeNull();
    await advance(1000);
    expect(screen.getByTestId(SplashTestIDs.privacy)).toBeTruthy();
    // Neither the back button nor a tap beside it closes the dialog.
    expect(modalStore.get()[0].options).toMatchObject({
      closeOnBack: false,
      barrierDismissible: false,
    });

    fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(StorageHelper.readData('first_login_app')).toBe('1');
    expect(screen.queryByTestId(SplashTestIDs.privacy)).toBeNull();
    // Agreeing starts the interval: four ticks take the count from 5 to 1, and the fifth takes it
    // to 0 and goes home.
    await advance(4000);
    expect(goHome).not.toHaveBeenCalled();
    await advance(1000);
    expect(goHome).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(goHome).toHaveBeenCalledTimes(1);
    // No ad came: no skip button.
    expect(screen.queryByTestId(SplashTestIDs.skip)).toBeNull();
  });

  it('refusing stores nothing, ends the app through its seam and never counts down', async () => {
    // The spy only watches; the real `exitApp` still runs.
    const exit = jest.spyOn(appExit, 'exitApp');
    await start({ consent: false });
    await advance(1000);
    fireEvent.press(screen.getByText('拒绝'));
    await settle();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(StorageHelper.readData('first_login_app')).toBe('');
    // Twice the length of the countdown: without consent neither the interval nor the ad timeout
    // has been started.
    await advance(10_000);
    expect(goHome).not.toHaveBeenCalled();
    expect(ads).not.toHaveBeenCalled();
    expect(screen.getByTestId(SplashTestIDs.picture)).toBeTruthy();
  });

  it('shows the ad with its skip count; skip goes home once', async () => {
    await start({ consent: true, ad: { adImage: 'ad.png', linkUrl: '/pages/goods' } });
    expect(screen.queryByTestId(SplashTestIDs.privacy)).toBeNull();
    await advance(1000);
    expect(screen.queryByTestId(SplashTestIDs.ad)).toBeNull();
    // The clock now stands at 1200 ms, when the ad is requested. The tick at 1000 ms has already
    // passed, so the button first reads 4, not 5.
    await advance(200);
    expect(ads).toHaveBeenCalledWith({ tag: 'app_start_page' }, expect.anything());
    expect(screen.getByTestId(SplashTestIDs.ad)).toBeTruthy();
    expect(screen.getByTestId(`${SplashTestIDs.skip}-text`)).toHaveTextContent('跳过 4');
    // At 2200 ms the second tick, at 2000 ms, has brought the count to 3.
    await advance(1000);
    expect(screen.getByTestId(`${SplashTestIDs.skip}-text`)).toHaveTextContent('跳过 3');
    fireEvent.press(screen.getByTestId(SplashTestIDs.skip));
    expect(goHome).toHaveBeenCalledTimes(1);
    await advance(10_000);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('opens the ad page from the detail button and goes home when it closes', async () => {
    // Takes the resolver of the pending promise, so the case itself decides when the ad page
    // closes.
    let closePage: () => void = () => undefined;
    const link = jest
      .spyOn(ShellLinks, 'pushMiniMapping')
      .mockReturnValue(new Promise((r) => (closePage = () => r(undefined))));
    await start({ consent: true, ad: { adImage: 'ad.png', linkUrl: '/pages/goods' } });
    await advance(1200);
    fireEvent.press(screen.getByTestId(SplashTestIDs.detail));
    expect(link).toHaveBeenCalledWith('/pages/goods');
    // Longer than the rest of the countdown: pressing the button must have stopped it while the ad
    // page is open.
    await advance(10_000);
    expect(goHome).not.toHaveBeenCalled();
    closePage();
    await settle();
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty link', ''],
    ['a link no page answers to', '/no/such/route'],
  ])('the detail button of an ad with %s still goes home', async (_name, linkUrl) => {
    // Silences the log and counts it: one failed link is to be logged once.
    const logged = jest.spyOn(Log, 'e').mockImplementation(() => undefined);
    // The real dispatcher: it fails for links it cannot open.
    const link = jest.spyOn(ShellLinks, 'pushMiniMapping').mockImplementation(vyrPushMiniMapping);
    await start({ consent: true, ad: { adImage: 'ad.png', linkUrl } });
    await advance(1200);
    fireEvent.press(screen.getByTestId(SplashTestIDs.detail));
    await settle();
    expect(link).toHaveBeenCalledWith(linkUrl);
    // Checks the dispatcher's own promise, which shows that the case really went through the
    // failing path; the page's catch handles a separate chain.
    await expect(link.mock.results[0].value).rejects.toThrow();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(goHome).toHaveBeenCalledTimes(1);
    // The countdown was stopped: no second way home.
    await advance(10_000);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  // The web build starts at the address the browser was given: every exit goes home, then
  // opens that page over it.
  it.each<[string, () => Promise<void>]>([
    ['the countdown', () => advance(3800)],
    ['skip', async () => fireEvent.press(screen.getByTestId(SplashTestIDs.skip))],
    ['the detail button', async () => fireEvent.press(screen.getByTestId(SplashTestIDs.detail))],
    ['a tap on the ad picture', async () => fireEvent.press(screen.getByTestId(SplashTestIDs.ad))],
  ])('%s goes home, then opens the page the address names', async (_name, leave) => {
    // One list for several spies keeps the order between them. The ad page entries are filtered
    // out at the end, because the countdown and skip leave without opening it.
    const calls: unknown[][] = [];
    jest.spyOn(ShellLinks, 'pushMiniMapping').mockImplementation(async (link) => {
      calls.push(['ad page', link]);
    });
    await start({ consent: true, ad: { adImage: 'ad.png', linkUrl: '/pages/goods' } });
    // The real method is needed from here on, since it is what turns one way home into a `go`
    // followed by a `push`.
    goHome.mockRestore();
    jest.spyOn(RouterHelper, 'go').mockImplementation(() => void calls.push(['home']));
    jest.spyOn(RouterHelper, 'push').mockImplementation(async (_context, path) => {
      calls.push(['push', path]);
    });
    VyrRouter.setWebStartPath('/goods/detail?skuId=1000101');
    // Brings the ad and its buttons on screen. For the countdown row, 1200 + 3800 = 5000 ms is
    // exactly the fifth tick.
    await advance(1200);

    await leave();
    await settle();
    await advance(10_000);
    expect(calls.filter(([kind]) => kind !== 'ad page')).toEqual([
      ['home'],
      ['push', '/goods/detail'],
    ]);
  });

  it('shows an ad whose link is "#" without buttons; taps on it do nothing', async () => {
    const link = jest.spyOn(ShellLinks, 'pushMiniMapping');
    await start({ consent: true, ad: { adImage: 'ad.png', linkUrl: '#' } });
    await advance(1200);
    expect(screen.getByTestId(SplashTestIDs.ad)).toBeTruthy();
    expect(screen.queryByTestId(SplashTestIDs.skip)).toBeNull();
    expect(screen.queryByTestId(SplashTestIDs.detail)).toBeNull();
    // The image has no handler of its own; the press travels up to the widget around it.
    fireEvent.press(screen.getByTestId(SplashTestIDs.ad));
    expect(link).not.toHaveBeenCalled();
    // 1200 + 4000 = 5200 ms, past the fifth tick: the ignored tap left the countdown running.
    await advance(4000);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('draws the brand in red and the mall line in grey under it', async () => {
    await start({ consent: true });
    // Flattening merges the style list with later entries winning, so the check sees the values in
    // effect.
    const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(look('禾岚')).toMatchObject({ color: '#F20029', fontSize: pt(44), fontWeight: '700' });
    expect(look('会员商城')).toMatchObject({
      color: '#666666',
      fontSize: pt(16),
      lineHeight: pt(24),
      marginTop: pt(8),
    });
  });
});
