/*
 * Checks the float's resting place, the target of a tap and the drawn widget. The pure helpers are
 * called directly with plain values. The widget is rendered with its request stubbed, and `flush`
 * lets the load that starts on mount settle before the tree is read. The dialog manager is shared
 * state whose flags can stop that request, so it is reset before each test, and the spies are
 * restored after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { VyrDialogManger } from '@/vyrmall/components/dialog/vyr_dialog_manger';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { HomeFloatHover, HomeFloatModel } from '@/vyrmall/data/model/home_float_model';
import { NewPersonModel } from '@/vyrmall/data/model/new_person_model';
import * as PathMapping from '@/vyrmall/router/path_mapping';
import { Go3rdHelper } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import {
  floatRestOffsets,
  isNewMemberOf,
  openHover,
  type VyrHomeFloatController,
  VyrHomeFloatWidget,
} from './vyr_home_float_widget';

/**
 * Waits on a real 10 ms timer inside `act`, so the stubbed reply, the manager's check and the
 * state update have all run before a test looks at the tree.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

beforeEach(() => {
  initDesignScreen('android');
  VyrDialogManger.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('floatRestOffsets', () => {
  // On the design screen one unit equals one logical pixel, so pt(139) is 139. The last row adds
  // every part: 139 + 34 for the safe area + 79 for the new member on tab "1" + 44 without a token
  // = 296. The mine tab row stays at 139 because the 79 applies to location "1" alone.
  it.each([
    ['logged in, daily float', false, '1', true, 10, 139 + 10],
    ['new member on the index tab', true, '1', true, 0, 139 + 79],
    ['new member on the mine tab', true, '2', true, 0, 139],
    ['nobody logged in', false, '1', false, 0, 139 + 44],
    ['new member, nobody logged in', true, '1', false, 34, 139 + 34 + 79 + 44],
  ])('%s', (_name, isNewMember, location, hasToken, bottomInset, bottom) => {
    expect(floatRestOffsets({ isNewMember, location, hasToken, bottomInset })).toEqual({
      rightOffset: 67,
      bottomOffset: bottom,
    });
  });

  it('adds 79 and 44 unscaled on a wider screen', () => {
    // At 750 wide the design units double: pt(67) is 134 and pt(139) is 278. The 79 and 44 are
    // logical pixels and stay as they are, giving 401; scaling them too would give 524.
    ScreenAptHelper.initFrom({
      physicalWidth: 750,
      physicalHeight: 1624,
      pixelRatio: 1,
      paddingTop: 0,
      paddingBottom: 0,
      platform: 'android',
    });
    const offsets = floatRestOffsets({
      isNewMember: true,
      location: '1',
      hasToken: false,
      bottomInset: 0,
    });
    expect(offsets).toEqual({ rightOffset: 134, bottomOffset: 278 + 79 + 44 });
  });
});

describe('the float tap', () => {
  const hover = (fields: Partial<HomeFloatHover>) => Object.assign(new HomeFloatHover(), fields);

  it.each([
    ['a link goes to the dispatcher unchanged', hover({ jumpType: '1', jumpData: '/a/b' }), '/a/b'],
    [
      'type "4" completes an image path',
      hover({ jumpType: '4', jumpData: 'act/p.png' }),
      NetStringExt.fullImgUrl('act/p.png'),
    ],
    [
      'type "4" keeps a full address',
      hover({ jumpType: '4', jumpData: 'https://x.example/p' }),
      'https://x.example/p',
    ],
  ])('%s', async (_name, h, link) => {
    // `openHover` reaches the dispatcher through its module import, so a spy on the module object
    // catches the call and nothing navigates.
    const dispatch = jest.spyOn(PathMapping, 'vyrPushMiniMapping').mockResolvedValue(undefined);
    await openHover(h);
    expect(dispatch).toHaveBeenCalledWith(link);
  });

  it('type "3" opens the mini program with its origin id', async () => {
    // Type "3" returns before any link is built, so `jumpData` is passed on as it stands, without
    // the completion that type "4" gets.
    const mini = jest.spyOn(Go3rdHelper, 'goWechatMini').mockResolvedValue(true);
    await openHover(hover({ jumpType: '3', jumpData: 'pages/a', gAppId: 'gh_1' }));
    expect(mini).toHaveBeenCalledWith('pages/a', { wechatMiniOriginAppId: 'gh_1' });
  });
});

describe('VyrHomeFloatWidget', () => {
  function reply(fields: Partial<HomeFloatModel>): HomeFloatModel {
    return Object.assign(new HomeFloatModel(), fields);
  }
  const shownHover = Object.assign(new HomeFloatHover(), {
    popFlag: true,
    urlPath: 'f.png',
    jumpData: '/wallet/coupon_center',
  });

  // The manager's check comes before the widget looks at `popFlag`, so it receives the reply in
  // all three cases. Only the drawing depends on the float: `popFlag` must be exactly true.
  it.each([
    ['a shown float', reply({ hover: shownHover }), true],
    [
      'a float switched off',
      reply({ hover: Object.assign(new HomeFloatHover(), { popFlag: false }) }),
      false,
    ],
    ['a reply without a float', reply({}), false],
  ])('hands the reply to the manager and draws %s', async (_name, answer, drawn) => {
    jest.spyOn(AccountApi, 'requestHomeFloatPop').mockResolvedValue(answer);
    // Stubbed to do nothing, so the test records the hand-over without opening a dialog.
    const check = jest
      .spyOn(VyrDialogManger.instance, 'checkShowDailyHomeDialog')
      .mockImplementation(() => undefined);
    render(
      <VyrHomeFloatWidget
        width={57}
        height={69}
        location="1"
        isNewPerson={false}
        isNewMember={false}
      />,
    );
    await flush();
    expect(AccountApi.requestHomeFloatPop).toHaveBeenCalledWith({ location: '1' });
    expect(check).toHaveBeenCalledWith(answer);
    expect(screen.queryByTestId('home-float-1') != null).toBe(drawn);
  });

  it('the mine float goes to the mine check; a served tab requests nothing more', async () => {
    jest.spyOn(AccountApi, 'requestHomeFloatPop').mockResolvedValue(reply({ hover: shownHover }));
    const mine = jest
      .spyOn(VyrDialogManger.instance, 'checkShowDailyMineDialog')
      .mockImplementation(() => undefined);
    // Filled by `onCreated`, which the widget calls from its mount effect, so it is set once the
    // render has settled.
    let controller: VyrHomeFloatController | undefined;
    render(
      <VyrHomeFloatWidget
        width={57}
        height={69}
        location="2"
        isNewPerson={false}
        isNewMember={false}
        onCreated={(c) => (controller = c)}
      />,
    );
    await flush();
    expect(mine).toHaveBeenCalledTimes(1);
    // The stubbed mine check leaves this flag alone, so the test sets it by hand. `refresh` then
    // returns before the request: the count stays at 1, and the float already held in state is
    // still drawn.
    VyrDialogManger.mineShown = true;
    await act(() => controller!.refresh());
    expect(AccountApi.requestHomeFloatPop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-float-2')).toBeTruthy();
  });

  it('the daily float opens its link on a tap', async () => {
    jest.spyOn(AccountApi, 'requestHomeFloatPop').mockResolvedValue(reply({ hover: shownHover }));
    jest
      .spyOn(VyrDialogManger.instance, 'checkShowDailyHomeDialog')
      .mockImplementation(() => undefined);
    const dispatch = jest.spyOn(PathMapping, 'vyrPushMiniMapping').mockResolvedValue(undefined);
    render(
      <VyrHomeFloatWidget
        width={57}
        height={69}
        location="1"
        isNewPerson={false}
        isNewMember={false}
      />,
    );
    await flush();
    fireEvent.press(screen.getByTestId('home-float-1-tap'));
    expect(dispatch).toHaveBeenCalledWith('/wallet/coupon_center');
  });

  // The reply can only turn the wheel on, when both flags are true. Otherwise the page's own value
  // decides, so in the last row a reply of "not new" does not override the page's true.
  it.each([
    ['both flags on', { newPersonLuckyWheel: true, newPersonOrNot: true }, false, true],
    [
      'the wheel on but not a new user',
      { newPersonLuckyWheel: true, newPersonOrNot: false },
      false,
      false,
    ],
    ['not a new user, but the page says new member', { newPersonOrNot: false }, true, true],
  ])('the wheel float with %s', async (_name, fields, pageSays, drawn) => {
    const answer = Object.assign(new NewPersonModel(), fields);
    jest.spyOn(CommApi, 'requestHomeNewPerson').mockResolvedValue(answer);
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    let controller: VyrHomeFloatController | undefined;
    render(
      <VyrHomeFloatWidget
        width={57}
        height={69}
        location="1"
        isNewPerson
        isNewMember={pageSays}
        onCreated={(c) => (controller = c)}
      />,
    );
    await flush();
    // `data` is a getter over the latest render, so a controller handed out before the reply
    // arrived still reports the flag that the reply produced.
    expect(controller?.data).toBe(drawn);
    expect(isNewMemberOf(answer, pageSays)).toBe(drawn);
    // Without a new member the widget renders null, so there is no tap target to press and the
    // case ends here.
    if (!drawn) {
      expect(screen.queryByTestId('home-float-wheel')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('home-float-wheel-tap'));
    expect(push).toHaveBeenCalledWith(null, '/promotion/wheel', { activityType: '1' });
  });
});
