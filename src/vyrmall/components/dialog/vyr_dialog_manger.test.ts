/*
 * Checks which daily pop-up the manager chooses, when it shows it and how a red packet is claimed.
 * The opening functions of `HomeDialogs` are replaced by stubs that write to `shown`, so the cases
 * compare a list of names and render nothing. `currentTab` and `topRoute` stand for the screen in
 * front, and the stubs read them at call time, so a case can move between tabs halfway. The
 * manager keeps its decisions in static fields, which are reset before each case.
 */
import { ApiDataError } from '@/vyr_public/api/api';
import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { BaseResponse } from '@/vyr_public/data/model/base_response';
import { StatisticsProvider } from '@/vyr_statistics/statistics_helper';
import { ImageHelper } from '@/vyr_utils/image_file_helper';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { HomeDialogs } from '@/vyrmall/components/dialog/home_dialogs';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import {
  HomeFloatCarousel,
  HomeFloatModel,
  HomeFloatPop,
} from '@/vyrmall/data/model/home_float_model';
import { RedPacketModel } from '@/vyrmall/data/model/red_packet_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { type ObservedRoute } from '@/vyrmall/router/vyr_router_observer';
import { VyrDialogManger as ShellDialogManger } from '@/vyrmall/shell/shell_periphery';

import { MINE_TAB, VyrDialogManger } from './vyr_dialog_manger';

type Ask = 'letter' | 'goods' | 'image';

/**
 * Builds a record that asks for the given pop-ups. The image part is always present and only its
 * flag varies, while the goods and letter parts are added on request.
 */
function record(...asks: Ask[]): HomeFloatModel {
  const model = new HomeFloatModel();
  model.pop = Object.assign(new HomeFloatPop(), {
    popFlag: asks.includes('image'),
    urlPath: 'banners/pop.png',
    jumpData: 'pop/link.png',
    jumpType: '4',
  });
  if (asks.includes('goods'))
    model.carousel = Object.assign(new HomeFloatCarousel(), { popFlag: true });
  if (asks.includes('letter')) {
    model.activityTemp = Object.assign(new HomeFloatCarousel(), {
      popFlag: true,
      jumpData: 'https://act.example/letter',
    });
  }
  return model;
}

let currentTab = 0;
let topRoute = '/home';
const shown: string[] = [];
/**
 * Waits for one timer turn, which also lets promises that are already settled run their callbacks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Without this, a tab used up in one case would refuse the records of the next.
  VyrDialogManger.reset();
  currentTab = 0;
  topRoute = '/home';
  shown.length = 0;
  // A getter, not a copied number, so that later changes to `currentTab` reach the manager.
  StatisticsProvider.getInstance().homePageProvider = {
    get currentIndex() {
      return currentTab;
    },
  } as never;
  jest
    .spyOn(RouterHelper, 'currentRouter')
    .mockImplementation(() => ({ name: topRoute }) as ObservedRoute);
  // Gives the address back as the loaded picture, which is why the image case expects the plain
  // `urlPath`.
  jest.spyOn(ImageHelper, 'downloadImage').mockImplementation((url) => Promise.resolve(url));
  jest.spyOn(HomeDialogs, 'goods').mockImplementation(() => {
    shown.push('goods');
    return () => undefined;
  });
  jest.spyOn(HomeDialogs, 'closedLetter').mockImplementation(() => {
    shown.push('letter');
    return () => undefined;
  });
  jest.spyOn(HomeDialogs, 'image').mockImplementation((picture, path) => {
    shown.push(`image ${picture} ${path}`);
    return () => undefined;
  });
  jest.spyOn(StorageHelper, 'readData').mockReturnValue('');
});
afterEach(() => {
  jest.restoreAllMocks();
  // Set by assignment and not by a spy, so `restoreAllMocks` does not undo it.
  StatisticsProvider.getInstance().homePageProvider = null;
});

describe('VyrDialogManger decisions', () => {
  it.each<[string, Ask[], string[]]>([
    ['the letter wins over everything', ['letter', 'goods', 'image'], ['letter']],
    ['the goods pop-up wins over the image', ['goods', 'image'], ['goods']],
    [
      'the image pop-up, its link completed for type "4"',
      ['image'],
      [`image banners/pop.png ${NetStringExt.fullImgUrl('pop/link.png')}`],
    ],
  ])('%s', async (_name, asks, expected) => {
    VyrDialogManger.instance.checkShowDailyHomeDialog(record(...asks));
    // Two turns are needed for the letter and the image: the first lets the download settle and
    // the frame wait begin, the second lets that wait end.
    await flush();
    await flush();
    expect(shown).toEqual(expected);
    // The tab is marked when the decision is taken, before the picture has loaded.
    expect(VyrDialogManger.homeShown).toBe(true);
  });

  it('a record asking for nothing leaves the tab free for a later one', async () => {
    const manager = VyrDialogManger.instance;
    manager.checkShowDailyHomeDialog(record());
    expect(VyrDialogManger.homeShown).toBe(false);
    manager.checkShowDailyHomeDialog(record('goods'));
    // The second goods record is refused because the first one used up the tab, so `shown` has one
    // entry.
    manager.checkShowDailyHomeDialog(record('goods'));
    await flush();
    expect(shown).toEqual(['goods']);
  });

  it('a record without its image part shows nothing', () => {
    const model = record('image');
    model.pop = undefined;
    VyrDialogManger.instance.checkShowDailyHomeDialog(model);
    expect(shown).toEqual([]);
    expect(VyrDialogManger.homeShown).toBe(false);
  });

  it('"not today" holds only for today\'s zero-padded date', () => {
    const today = new Date();
    // `getMonth` counts from 0, hence the + 1; month 3 and day 5 become "03" and "05". The manager
    // consults this mark for the image pop-up only, not for the letter or the goods.
    const stamp = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;
    jest
      .spyOn(StorageHelper, 'readData')
      .mockImplementation((key) => (key === 'homeTodayNoPop' ? stamp : ''));
    VyrDialogManger.instance.checkShowDailyHomeDialog(record('image'));
    expect(shown).toEqual([]);
    expect(VyrDialogManger.homeShown).toBe(false);
  });

  it('keeps a record for a hidden tab until the tab is selected', async () => {
    // Tab 3 is neither the index tab (0) nor the mine tab (4), so both records have to wait.
    currentTab = 3;
    const manager = VyrDialogManger.instance;
    manager.checkShowDailyHomeDialog(record('goods'));
    manager.checkShowDailyMineDialog(record('goods'));
    expect(shown).toEqual([]);
    expect(manager.pendingHomeModel).toBeDefined();

    currentTab = 4;
    ShellDialogManger.checkPage();
    expect(shown).toEqual([]); // the stand-in does nothing until installed
    // `install` replaces the shell's `checkPage` for the rest of the run and `reset` does not put
    // it back. The check above therefore needs that no earlier case has installed the manager.
    VyrDialogManger.install();
    ShellDialogManger.checkPage();
    expect(shown).toEqual(['goods']);
    // Only the mine tab is used up; the index record is still waiting.
    expect([VyrDialogManger.homeShown, VyrDialogManger.mineShown]).toEqual([false, true]);
    expect(manager.pendingMineModel).toBeUndefined();

    currentTab = 0;
    // The right tab is not enough: with another page over "/home" the record keeps waiting.
    topRoute = '/goods/goods_detail';
    manager.checkPage();
    expect(shown).toEqual(['goods']);
    topRoute = '/home';
    manager.checkPage();
    expect(shown).toEqual(['goods', 'goods']);
    expect(manager.pendingHomeModel).toBeUndefined();
  });

  // The mine tab is marked before the letter finds that the index tab is not in front and gives
  // up, so the goods record that follows is refused too.
  it('a letter for the mine tab shows nothing and uses up the mine tab', async () => {
    currentTab = MINE_TAB;
    const manager = VyrDialogManger.instance;
    manager.checkShowDailyMineDialog(record('letter'));
    manager.checkShowDailyMineDialog(record('goods'));
    await flush();
    expect(shown).toEqual([]);
    expect(VyrDialogManger.mineShown).toBe(true);
    expect(VyrDialogManger.homeShown).toBe(false);
  });

  it('an image pop-up whose tab went to the back while loading is not shown, nor later', async () => {
    // Holds the download open until the case calls `loaded`. The manager asks for the picture
    // before its first wait, so the real resolver is in place by then.
    let loaded: (url: string) => void = () => undefined;
    jest
      .spyOn(ImageHelper, 'downloadImage')
      .mockImplementation(() => new Promise((resolve) => (loaded = resolve)));
    VyrDialogManger.instance.checkShowDailyHomeDialog(record('image'));
    currentTab = 1;
    loaded('banners/pop.png');
    await flush();
    await flush();
    currentTab = 0;
    // Returns at once, because the first record already used up the index tab although nothing was
    // shown.
    VyrDialogManger.instance.checkShowDailyHomeDialog(record('image'));
    expect(shown).toEqual([]);
  });
});

describe('the red-packet letter', () => {
  function tapLetter() {
    // The second argument of `closedLetter` is its tap action; the stub never runs it, so the case
    // has to.
    const onTap = jest.mocked(HomeDialogs.closedLetter).mock.calls[0][1];
    onTap();
  }

  it('claims on a tap and opens the activity page from the opened letter', async () => {
    const packet = Object.assign(new RedPacketModel(), { grantAmountStr: '8.88' });
    jest.spyOn(AccountApi, 'operationRedPacket').mockResolvedValue(packet);
    const opened = jest.spyOn(HomeDialogs, 'openLetter').mockReturnValue(() => undefined);
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    VyrDialogManger.instance.checkShowDailyHomeDialog(record('letter'));
    await flush();
    await flush();
    // Showing the closed letter must not claim the packet; only the tap does.
    expect(AccountApi.operationRedPacket).not.toHaveBeenCalled();
    tapLetter();
    await flush();
    expect(opened.mock.calls[0][0]).toBe(packet);
    // Runs the opened letter's own tap action, which goes to the address from the record's
    // `jumpData`.
    opened.mock.calls[0][1]();
    expect(push).toHaveBeenCalledWith(null, '/web', { url: 'https://act.example/letter' });
  });

  // The server's text is used only when the error carries a `BaseResponse`; a plain `Error` gives
  // no message and leads to the fixed text.
  it.each([
    [
      'the server message',
      new ApiDataError(Object.assign(new BaseResponse(), { errorMsg: '已领取过' })),
      '已领取过',
    ],
    ['"领取失败" without one', new Error('offline'), '领取失败'],
  ])('a failed claim shows %s', async (_name, error, toast) => {
    jest.spyOn(AccountApi, 'operationRedPacket').mockRejectedValue(error);
    const showToast = jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
    const opened = jest.spyOn(HomeDialogs, 'openLetter');
    VyrDialogManger.instance.checkShowDailyHomeDialog(record('letter'));
    await flush();
    await flush();
    tapLetter();
    await flush();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(opened).not.toHaveBeenCalled();
  });

  it('a letter paper that cannot load shows no letter', async () => {
    jest.spyOn(ImageHelper, 'downloadImage').mockRejectedValue(new Error('404'));
    VyrDialogManger.instance.checkShowDailyHomeDialog(record('letter'));
    await flush();
    await flush();
    expect(shown).toEqual([]);
    // A failed download does not free the tab, so no other daily pop-up follows on it in this run.
    expect(VyrDialogManger.homeShown).toBe(true);
  });
});
