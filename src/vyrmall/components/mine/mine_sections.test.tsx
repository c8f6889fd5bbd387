/*
 * Renders the header, the shortcut grid and the savings card of the mine tab and checks what they
 * show and where their taps lead. Most tests first put a token and a user in place through
 * `signIn`, then render and look parts up by test id. Navigation is replaced by the `push` spy, so
 * a tap is judged by the route it asks for. The helpers `functionIcon` and `footPrintCells` are
 * also called directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { MineApi } from '@/vyrmall/data/api/mine_api';
import { StatisticsMoneyModel } from '@/vyrmall/data/model/statistics_money_model';
import { TopicModel } from '@/vyrmall/data/model/topic_model';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { localTopics, MinePageProvider } from '@/vyrmall/provider/mine/mine_page_provider';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataMinePage } from '@/vyrmall/shell/vyr_events';

import { minePicture } from './mine_pictures';
import { footPrintCells, VyrMineFootPrintWidget } from './vyr_mine_foot_print_widget';
import { functionIcon, VyrMineFunctionWidget } from './vyr_mine_function_widget';
import { VyrMineHeader } from './vyr_mine_header';

/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked answer has reached
 * the component's state by then; `act` lets React apply that update before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
let push: jest.SpyInstance;

/**
 * Null makes a visitor, with no token and no user. Any object, even one with a single field, makes
 * a logged-in user. Both values change together because the header looks at the login state and at
 * the user record.
 */
function signIn(fields: Record<string, unknown> | null): void {
  HostConfig.token = fields == null ? '' : 'Bearer t';
  AppProviders.instance.account.userInfo =
    fields == null ? undefined : UserInfoModel.fromJson(fields);
}

// The providers are reset before each test so that a user signed in by an earlier one can't leak
// in, and the screen is set up before rendering because the widgets compute their sizes while they
// render.
beforeEach(() => {
  AppProviders.reset();
  initDesignScreen('android');
  push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
});
// Restoring the mocks doesn't touch the token, a plain static field, so it is cleared by hand.
afterEach(() => {
  jest.restoreAllMocks();
  HostConfig.token = '';
});

describe('the member header', () => {
  const member = {
    isMember: '1',
    adminDefineType: '1',
    nickName: '晓燕',
    policeEnergy: '320',
    levelCode: 'LV3',
    levelUrl: '',
    gradeName: '三级',
  };

  // The last row shows that `isMember` '2' is treated like '0' for the name and the verification
  // button, while the level tag depends on the level code alone and still appears.
  test.each([
    ['a visitor', null, '立即登录', []],
    ['a non-member', { isMember: '0' }, '未认证', ['mine-unverified', 'mine-auth-button']],
    ['a member', member, '晓燕', ['mine-credit', 'mine-identity-icon', 'mine-level-tag']],
    [
      'a member without a name',
      { ...member, nickName: '' },
      '禾岚用户',
      ['mine-credit', 'mine-identity-icon', 'mine-level-tag'],
    ],
    [
      '"isMember" 2',
      { isMember: '2', levelCode: 'V1' },
      '未认证',
      ['mine-unverified', 'mine-auth-button', 'mine-level-tag'],
    ],
  ])('%s: the name line and its parts', (_who, fields, name, parts) => {
    signIn(fields);
    render(<VyrMineHeader provider={new MinePageProvider()} />);
    expect(screen.getByTestId('mine-name-text')).toHaveTextContent(name);
    // Each row is checked against all five optional parts, so a part that shows up unexpectedly
    // fails just as a missing one does.
    const all = [
      'mine-unverified',
      'mine-auth-button',
      'mine-credit',
      'mine-identity-icon',
      'mine-level-tag',
    ];
    for (const id of all) {
      // The id is part of the compared pair so that a failure names the part concerned instead of
      // only saying true or false.
      expect([id, screen.queryByTestId(id) != null]).toEqual([
        id,
        (parts as string[]).includes(id),
      ]);
    }
  });

  test('a visitor: four zero figures; the name line opens the login page', () => {
    signIn(null);
    render(<VyrMineHeader provider={new MinePageProvider()} />);
    // The indexes count the dividers between the figures too, which is why the four figures sit at
    // 0, 2, 4 and 6.
    for (const i of [0, 2, 4, 6]) {
      expect(screen.getByTestId(`mine-asset-figure-${i}`)).toHaveTextContent('0');
    }
    fireEvent.press(screen.getByTestId('mine-name'));
    expect(push).toHaveBeenCalledWith(null, '/account/login', {});
  });

  test('a member without a credit figure shows "0"', () => {
    signIn({ ...member, policeEnergy: '' });
    render(<VyrMineHeader provider={new MinePageProvider()} />);
    expect(screen.getByTestId('mine-credit-figure')).toHaveTextContent('0');
  });

  // The picture decides the mark, the code decides the grade: 'LV3' contains "LV" and brings the
  // grade with or without a picture, 'V2' shows its code only, and an empty code removes the whole
  // tag.
  test.each([
    [
      'a level picture',
      { levelUrl: 'icons/level.png', levelCode: 'LV3' },
      ['mine-level-url', 'mine-level-grade'],
    ],
    ['an "LV" code', { levelCode: 'LV3' }, ['mine-level-code', 'mine-level-grade']],
    ['another code', { levelCode: 'V2' }, ['mine-level-code']],
    ['no code', { levelCode: '' }, []],
  ])('the level tag of %s', (_name, level, parts) => {
    signIn({ ...member, levelUrl: '', ...level });
    render(<VyrMineHeader provider={new MinePageProvider()} />);
    for (const id of ['mine-level-url', 'mine-level-code', 'mine-level-grade']) {
      expect([id, screen.queryByTestId(id) != null]).toEqual([
        id,
        (parts as string[]).includes(id),
      ]);
    }
    if (parts.includes('mine-level-grade')) expect(screen.getByText('三级')).toBeTruthy();
  });

  test('"积分" does nothing without a level code; "余额" opens the balance', () => {
    signIn({ ...member, levelCode: '' });
    render(<VyrMineHeader provider={new MinePageProvider()} />);
    // The ignored tap comes first, while the spy is still untouched; after the balance tap the
    // "not called" check could no longer hold.
    fireEvent.press(screen.getByTestId('mine-asset-2'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('mine-asset-0'));
    expect(push).toHaveBeenCalledWith(null, '/wallet/balance', undefined);
  });
});

describe('a tap anywhere in a header cell acts', () => {
  const member = { isMember: '1', adminDefineType: '1', nickName: '晓燕', levelCode: 'LV3' };

  test.each([
    ['余额', '/wallet/balance'],
    ['积分', '/account/h5/points'],
    ['红包', '/wallet/red_packet_list'],
    ['优惠券', '/wallet/coupon_list'],
    ['警信值', '/account/h5/memberLevel'],
  ])('the label "%s" opens %s', (label, route) => {
    signIn(member);
    render(<VyrMineHeader provider={new MinePageProvider()} />);
    // The press lands on the text and travels up to the nearest handler. The pill around the label
    // has none of its own, so the cell handles it, and the single call shows that the tap isn't
    // handled twice.
    fireEvent.press(screen.getByText(label));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(null, route, undefined);
  });
});

describe('the function grid', () => {
  const server = TopicModel.fromJson({
    className: '签到',
    imgUrl: 'icons/mine_sign.png',
    goodsCateId: '/promotion/h5/signIn',
  });

  test('the app picture exactly for the local names, the server picture otherwise', () => {
    const user = UserInfoModel.fromJson({ adminDefineType: '1' });
    const [address] = localTopics(user);
    const names = ['地址管理', '身份认证'];
    // For a local entry `imgUrl` is a key of the picture table, so the expected image comes from
    // `minePicture` and not from a URL.
    expect(functionIcon(address, names)).toEqual({
      asset: true,
      image: minePicture('ic_mine_address'),
    });
    expect(functionIcon(server, names)).toEqual({ asset: false, image: 'icons/mine_sign.png' });
    // a server entry under a local name takes the app's picture of its name
    const named = TopicModel.fromJson({ className: '地址管理', imgUrl: 'http://x/a.png' });
    expect(functionIcon(named, names).asset).toBe(true);
  });

  test('"认证失败" on every "身份认证" entry while the proof failed; a tap hands the link on', () => {
    signIn({ adminDefineType: '1', isMember: '1', secondDefineType: '-1' });
    const user = AppProviders.instance.account.userInfo;
    const serverAuth = TopicModel.fromJson({ className: '身份认证', goodsCateId: '/account/auth' });
    // The six local entries take indexes 0 to 5 with "身份认证" last, the sign-in entry is 6 and the
    // server's own "身份认证" is 7. That is why badges are expected at 5 and 7 but not at 6.
    const topics = [...localTopics(user), server, serverAuth];
    render(<VyrMineFunctionWidget topics={topics} localNames={['身份认证']} />);
    expect(screen.getByTestId('mine-function-badge-5')).toHaveTextContent('认证失败');
    expect(screen.getByTestId('mine-function-badge-7')).toBeTruthy();
    expect(screen.queryByTestId('mine-function-badge-6')).toBeNull();
    // The mock has to return a promise, because the tap handler chains `catch` onto the result.
    const dispatch = jest.spyOn(MappingContextExt, 'vyrPushMiniMapping').mockResolvedValue(null);
    fireEvent.press(screen.getByTestId('mine-function-0'));
    expect(dispatch).toHaveBeenCalledWith(null, '/account/address_manager_page');
  });

  test('no badge once the proof has not failed', () => {
    signIn({ adminDefineType: '1', isMember: '1', secondDefineType: '1' });
    render(
      <VyrMineFunctionWidget
        topics={localTopics(AppProviders.instance.account.userInfo)}
        localNames={['身份认证']}
      />,
    );
    expect(screen.queryByTestId('mine-function-badge-5')).toBeNull();
  });
});

describe('the savings card', () => {
  test('cells before any answer and with one', () => {
    // Null stands for the time before an answer: both figures fall back to '0', and the orchard
    // cell keeps its fixed text without a unit.
    expect(footPrintCells(null).map((c) => [c.prefix, c.figure, c.unit])).toEqual([
      ['×', '0', '朵'],
      [undefined, '0', '元'],
      [undefined, '用心浇灌', undefined],
    ]);
    const model = StatisticsMoneyModel.fromJson({ helpFarmerCount: '16', welfareMoney: 12.8 });
    expect(footPrintCells(model).map((c) => c.figure)).toEqual(['16', '12.8', '用心浇灌']);
  });

  test.each([
    ['a visitor', false, 1],
    ['a logged-in user', true, 2],
  ])('%s: one request at creation, UpDataMinePage adds %d in all', async (_who, login, n) => {
    // The token is set without a user, which is enough here since the card asks for the login
    // state and never reads the user record.
    HostConfig.token = login ? 'Bearer t' : '';
    const request = jest
      .spyOn(MineApi, 'queryStatisticsSaveMoney')
      .mockResolvedValue(StatisticsMoneyModel.fromJson({ helpFarmerCount: '16' }));
    const onTap = jest.fn();
    const view = render(<VyrMineFootPrintWidget onTap={onTap} />);
    await flush();
    expect(screen.getByTestId('mine-footprint-figure-0')).toHaveTextContent('16');
    // The event makes a logged-in card load again, giving two requests; a visitor's card ignores
    // it and stays at one.
    VyrEventBusExt.fireEvent(new UpDataMinePage());
    await flush();
    expect(request).toHaveBeenCalledTimes(n);
    fireEvent.press(screen.getByTestId('mine-footprint-2'));
    expect(onTap).toHaveBeenCalledWith('乡村果园');
    view.unmount();
    // After unmounting, the same event must add no request, which proves that the subscription was
    // released.
    VyrEventBusExt.fireEvent(new UpDataMinePage());
    await flush();
    expect(request).toHaveBeenCalledTimes(n);
  });
});
