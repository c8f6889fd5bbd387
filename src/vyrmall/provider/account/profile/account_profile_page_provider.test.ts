/** @jest-environment node */
import type * as fs from 'node:fs';

import axios from 'axios';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { toastStore } from '@/vyr_widget/toast/toast_helper';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { AccountProvider, AccountService } from '@/vyrmall/provider/account/account_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataMinePage } from '@/vyrmall/shell/vyr_events';

import { DEMO_MEMBER_PHONE } from '../../../../../mall_server/state';
import { phoneChangeExit } from '../phone/account_phone_page_provider';
import {
  AccountProfilePageProvider,
  AccountProfileS,
  authRowView,
  avatarSavePath,
  HEAD_SELECT_TILE,
  isAvatarUrl,
  uploadFileName,
} from './account_profile_page_provider';

// The upload form as a browser builds it: the file's bytes in a Blob declared "image/png".
jest.mock('@/vyrmall/utils/picture_upload_helper', () => ({
  pictureFormData: jest.fn(async (path: string, fileName?: string) => {
    // Jest hoists this mock above the imports, so the factory has to fetch node:fs itself; the
    // import at the top is type-only and gone at run time.
    const { readFileSync: read } = jest.requireActual<typeof fs>('node:fs');
    const form = new FormData();
    // An unreadable path throws here, and the async function turns that into a rejection, which
    // the "/nowhere/gone.png" case relies on.
    form.append('file', new Blob([new Uint8Array(read(path))], { type: 'image/png' }), fileName);
    return form;
  }),
}));

const user = (json: Record<string, unknown>) => UserInfoModel.fromJson(json) as UserInfoModel;

describe('the rows', () => {
  // Runs a record through updateInfo on a new page model and returns the row texts in the order
  // phone, name, gender, birthday, area.
  const rows = (record: UserInfoModel | undefined) => {
    const account = new AccountProvider();
    account.userInfo = record;
    const p = new AccountProfilePageProvider();
    p.updateInfo(account);
    return [p.phone, p.name, p.sex, p.birthday, p.area];
  };
  test.each([
    [
      'a full record',
      {
        phoneNo: '13800138000',
        nickName: '晓燕',
        sex: '1',
        birthday: '2024年05月01日',
        location: '广东省-深圳市-南山区',
      },
      ['13800138000', '晓燕', '男', '2024年05月01日', '广东省-深圳市-南山区'],
    ],
    [
      'an empty record',
      { phoneNo: '', nickName: '', birthday: '', location: '' },
      ['请填写', '请填写', '未设置', '年、月、日', '请选择你所在的区域'],
    ],
    ['gender "0"', { sex: '0' }, ['请填写', '请填写', '女', '年、月、日', '请选择你所在的区域']],
    ['gender "2"', { sex: '2' }, ['请填写', '请填写', '女', '年、月、日', '请选择你所在的区域']],
  ])('%s', (_name, json, expected) => {
    // Absent and empty fields lead to the same placeholders: the gender rows leave out what the
    // empty record sends as "". Gender "0" and "2" both read 女.
    expect(rows(user(json))).toEqual(expected);
  });

  test('no one signed in: the placeholders', () => {
    // Only the gender row differs from a signed-in member without one: 请选择 here, 未设置 there.
    expect(rows(undefined)).toEqual([
      '请填写',
      '请填写',
      '请选择',
      '年、月、日',
      '请选择你所在的区域',
    ]);
  });
});

test.each([
  ['2', '认证失败', '#F20029', false],
  ['0', '认证中', '#999999', false],
  ['1', '已认证', '#00A870', true],
  ['', '去认证', '#F20029', false],
  [undefined, '去认证', '#F20029', false],
])('identity status %p shows %s', (status, text, color, checked) => {
  // Only "1" is checked. An empty status and a missing one both invite the user to start, in the
  // same red as a failed check.
  expect(authRowView(status)).toEqual({ text, color, checked });
});

/**
 * The trailing slash belongs to the prefix, so a stripped path starts without one.
 */
const HOST = 'https://img.example.com/oss/';
test.each([
  [`${HOST}avatar/def_01.png?x-oss-process=image/format,webp`, 'avatar/def_01.png'],
  [`${HOST}avatar/def_01.png?x-oss-process=image/resize,w_120&v=2`, 'avatar/def_01.png?v=2'],
  [`${HOST}a/${HOST}b.png`, 'a/b.png'],
  ['https://cdn.example.com/me.png', 'https://cdn.example.com/me.png'],
])('avatar %s is saved as %s', (url, saved) => {
  // Only the image-processing parameter is dropped: with v=2 behind it, the remaining parameter
  // moves up to follow the "?". The host goes wherever it occurs, twice in the third row, and an
  // address on another host stays whole.
  expect(avatarSavePath(url, HOST)).toBe(saved);
});

test.each([
  ['https://img.example.com/oss/avatar/def_01.png', true],
  ['HTTP://img.example.com/a.png', true],
  ['blob:http://127.0.0.1:8080/4f1c', false],
  ['data:image/png;base64,aHR0cA==', false],
  ['file:///tmp/http_cache/me.png', false],
])('%s is saved as a listed picture: %s', (path, listed) => {
  expect(isAvatarUrl(path)).toBe(listed);
});

test.each([
  ['file:///data/user/0/cache/IMG_0012.jpg', undefined, 'IMG_0012.jpg'],
  ['/tmp/me.png', 'other.png', 'me.png'],
  ['blob:http://127.0.0.1:8080/4f1c', 'holiday.jpg', 'holiday.jpg'],
  ['data:image/png;base64,iVBOR', '', 'avatar.png'],
  ['blob:http://127.0.0.1:8080/4f1c', undefined, 'avatar.png'],
])('photo %s uploads as %s', (path, assetName, name) => {
  // A file name at the end of the path beats the picker's name. A blob or data address has none to
  // offer, so the picker's name is used, and avatar.png when that is empty or missing.
  expect(uploadFileName(path, assetName)).toBe(name);
});

test.each([
  [
    [
      '/home',
      '/account/profile',
      '/account/change_phone',
      '/account/account_change_new_phone_confirm',
    ],
    'profile',
  ],
  [
    [
      '/home',
      '/setting/account',
      '/account/change_phone',
      '/account/account_change_new_phone_confirm',
    ],
    'mine',
  ],
])('after the change from %j the user lands on %s', (stack, exit) => {
  // The two stacks differ only in their second entry. phoneChangeExit looks for the exact profile
  // path anywhere in the stack, so the pages opened above it do not matter.
  expect(phoneChangeExit(stack)).toBe(exit);
});

describe('default avatars', () => {
  test('are completed to full URLs; the album tile follows when the present avatar is one', () => {
    const p = new AccountProfilePageProvider();
    // A picture that is not among the defaults, so the first list gets no album tile and its
    // length of 3 is the three avatars.
    p.headImagePath = 'https://cdn.example.com/own.png';
    p.createDefHeadList([
      'avatar/def_01.png',
      'avatar/def_02.png',
      'https://cdn.example.com/x.png',
    ]);
    expect(p.defHeadList).toHaveLength(3);
    expect(p.defHeadList[2]).toBe('https://cdn.example.com/x.png');
    // The completed form of def_02 is now the present avatar, so the next list is expected to
    // recognise it.
    p.headImagePath = p.defHeadList[1];
    p.createDefHeadList(['avatar/def_01.png', 'avatar/def_02.png']);
    // Again 3, but made up differently: two avatars plus the tile. The new list has replaced the
    // old one.
    expect(p.defHeadList).toHaveLength(3);
    expect(p.defHeadList.at(-1)).toBe(HEAD_SELECT_TILE);
  });

  test('a choice hides the album button and adds the album tile once', () => {
    const p = new AccountProfilePageProvider();
    p.createDefHeadList(['avatar/def_01.png']);
    p.changeHeadImagePath(p.defHeadList[0]);
    // The second choice is the one that could add a duplicate tile; the filter below counts
    // exactly one.
    p.changeHeadImagePath('/tmp/photo.png', 'photo.png');
    expect(p.showAlbum).toBe(false);
    expect(p.defHeadList.filter((e) => e === HEAD_SELECT_TILE)).toHaveLength(1);
    expect(p.headImagePath).toBe('/tmp/photo.png');
  });
});

describe('saving an avatar, against the demo mall', () => {
  const mall = setUpMall();
  // A real file is needed, since the mocked form reads its bytes from disk.
  const PNG = `${__dirname}/../../../../../mall_server/oss/avatar/def_01.png`;
  let fired: number;
  let off: () => void;

  beforeEach(async () => {
    // Avatars saved by one test stay on the server, so each test starts from a reset and a new
    // login.
    await axios.post(`${mall.server.url}/__test__/reset`);
    const login = (
      await axios.post(`${mall.server.url}/__test__/login`, { phone: DEMO_MEMBER_PHONE })
    ).data as Record<string, string>;
    // The token is shared by the whole module and has to be set before a signed-in request;
    // afterEach empties it again.
    HostConfig.token = `${login.token_type} ${login.access_token}`;
    jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
    fired = 0;
    // Counts the events that tell the mine page to update. The returned function unsubscribes, so
    // a listener does not live on into the next test.
    off = VyrEventBusExt.onEventBus(UpDataMinePage, () => {
      fired += 1;
    });
  });
  afterEach(() => {
    off();
    HostConfig.token = '';
  });
  // Asks the server with a new account provider, so the tests see what was stored and not what the
  // page model holds.
  const avatarNow = async () => {
    const account = new AccountProvider();
    return (await AccountService.requestUserInfo(account)).userHeadImg;
  };

  test('an own photo goes up as part "file" with its name and declared type, then the page closes', async () => {
    const p = new AccountProfilePageProvider();
    p.changeHeadImagePath(PNG, 'def_01.png');
    expect(await p.upDataImage(PNG)).toBe(true);
    // Has to be read before avatarNow, which sends a request of its own and would then be the last
    // one. That the upload is last also shows that no separate save call follows it.
    const part = mall.server.requests.at(-1)?.parts[0];
    expect(part).toMatchObject({ field: 'file', fileName: 'def_01.png', type: 'image/png' });
    expect(toastStore.get().loading).toBeNull();
    expect(RouterHelper.pop).toHaveBeenCalledTimes(1);
    expect(await avatarNow()).toMatch(/^upload\/avatar\//);
    // Lets one timer turn pass, so that an event delivered asynchronously has arrived before the
    // count is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(fired).toBe(1);
  });

  test.each([
    ['nothing chosen', ''],
    ['a file that can no longer be read', '/nowhere/gone.png'],
  ])('%s ends the overlay and says "设置失败"', async (_name, path) => {
    const p = new AccountProfilePageProvider();
    // Both cases resolve to false instead of rejecting, and the loading overlay must be gone by
    // then.
    expect(await p.upDataImage(path)).toBe(false);
    expect(toastStore.get().loading).toBeNull();
    expect(toastStore.get().toast?.text).toBe('设置失败');
    expect(RouterHelper.pop).not.toHaveBeenCalled();
  });

  test('a listed avatar is saved by its listed path and says "设置成功"', async () => {
    const p = new AccountProfilePageProvider();
    await AccountProfileS.getDefHead(p);
    // Index 4 is the fifth avatar. The list holds full URLs, yet the server is expected to store
    // the bare path avatar/def_05.png.
    expect(await AccountProfileS.changeHeadImage(p.defHeadList[4])).toBe(true);
    expect(await avatarNow()).toBe('avatar/def_05.png');
    expect(toastStore.get().toast?.text).toBe('设置成功');
  });

  test('a refused avatar says the server’s message and the page stays', async () => {
    // The server refuses the empty address, and its own message is shown in place of the general
    // 设置失败.
    expect(await AccountProfileS.changeHeadImage('')).toBe(false);
    expect(toastStore.get().toast?.text).toBe('头像地址不正确');
    expect(RouterHelper.pop).not.toHaveBeenCalled();
  });
});
