/*
 * Tests the avatar page: which tile is ticked, when the album entries and the skip button show,
 * and what saving sends. The photo picker is a mock, so a test takes the callback the page passed
 * to it and plays the user's pick by calling it. Each test stores an avatar path in the user
 * record, renders the page and waits for the default avatars before it taps. Saving takes one of
 * two requests, an upload for a picked photo or a profile update for a default.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { AppProviders, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { showSelectPhotoPicker } from '@/vyrmall/utils/image_select/vyr_image_select';

import { AccountHeadPage } from './account_head_page';

// Replaced by an empty mock: it opens nothing and calls nothing back until a test invokes one of
// the callbacks it was given.
jest.mock('@/vyrmall/utils/image_select/vyr_image_select', () => ({
  showSelectPhotoPicker: jest.fn(),
}));

/**
 * The position in this list is the number in the tile's test id, counted from zero:
 * 'avatar/def_02.png' is account-head-default-1.
 */
const DEFAULTS = ['avatar/def_01.png', 'avatar/def_02.png', 'avatar/def_03.png'];
const picker = showSelectPhotoPicker as jest.Mock;

const IMG = 'https://img.example.com/oss/';
beforeAll(() => {
  initDesignScreen();
  // A recognisable image host is set so that the last test means something: a save that sent the
  // full address would differ from the listed path.
  HostConfig.initHostConfig({
    apiHost: '',
    webHost: '',
    imgHost: IMG,
    resCdnHost: '',
    signKey: '',
    jPushAppKey: '',
    umengAndroidKey: '',
    umengIosKey: '',
    channel: '',
  });
});
afterAll(() => HostConfig.initHostConfig());
beforeEach(() => {
  AppProviders.reset();
  picker.mockReset();
  jest.spyOn(AccountApi, 'getDefaultHeadImgList').mockResolvedValue(DEFAULTS);
  // Stubbed, so that saving does not navigate and leaving the page can be counted.
  jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The avatar has to be in the user record before the render, as the page picks its first selection
 * from it. Extra defaults to showJump false, which hides the skip button; passing {} shows it.
 */
async function show(userHeadImg: string, extra: Record<string, unknown> = { showJump: false }) {
  VyrProvider.getAccountProvider().userInfo = UserInfoModel.fromJson({
    userHeadImg,
  }) as UserInfoModel;
  render(<AccountHeadPage extra={extra} />);
  // The third tile appears once the stubbed list has arrived, so its presence means all three
  // defaults can be tapped.
  await waitFor(() => expect(screen.getByTestId('account-head-default-2')).toBeTruthy());
}
/**
 * The async act lets promises started by the press settle before the test goes on.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

test('a present default avatar is ringed and ticked, and the album tile ends the grid', async () => {
  await show('avatar/def_02.png');
  expect(screen.getByTestId('account-head-default-1-tick')).toBeTruthy();
  expect(screen.queryByTestId('account-head-default-0-tick')).toBeNull();
  expect(screen.getByTestId('account-head-album-tile')).toBeTruthy();
  expect(screen.getByTestId('account-head-album')).toBeTruthy();
  expect(screen.queryByTestId('account-head-skip')).toBeNull();
});

// The avatar path here is in none of the defaults, so the page starts out treating it as a photo.
test('a photo avatar: no album tile until a default is tapped, then the album button is gone', async () => {
  await show('upload/avatar/P1.png', {});
  expect(screen.getByTestId('account-head-skip')).toBeTruthy();
  expect(screen.queryByTestId('account-head-album-tile')).toBeNull();
  await tap('account-head-default-0');
  expect(screen.getByTestId('account-head-default-0-tick')).toBeTruthy();
  expect(screen.queryByTestId('account-head-album')).toBeNull();
  expect(screen.getByTestId('account-head-album-tile')).toBeTruthy();
  // The album tile offers the album first, one photo; a cancelled pick changes nothing.
  await tap('account-head-album-tile');
  // One callback per source goes in as the fourth and fifth argument; with firstAlbum set, the
  // fourth is the album's.
  expect(picker).toHaveBeenCalledWith(
    'account_profile_key',
    '以便上传图像',
    1,
    expect.any(Function),
    expect.any(Function),
    { firstAlbum: true },
  );
  // Index 3 is that fourth argument, taken from the first call of the picker.
  const onAlbum = picker.mock.calls[0][3] as (assets: unknown[] | null) => void;
  // Null stands for a cancelled pick; the tick set before has to survive it.
  await act(async () => onAlbum(null));
  expect(screen.getByTestId('account-head-default-0-tick')).toBeTruthy();
  expect(screen.queryByTestId('account-head-album')).toBeNull();
});

test('a picked photo is previewed from its file and saving uploads it', async () => {
  await show('avatar/def_02.png');
  await tap('account-head-album');
  const onAlbum = picker.mock.calls[0][3] as (assets: unknown[] | null) => void;
  await act(async () =>
    onAlbum([{ uri: 'file:///tmp/IMG_7.jpg', fileName: 'IMG_7.jpg', type: 'image' }]),
  );
  expect(screen.getByTestId('account-head-preview-file')).toBeTruthy();
  // The picked photo takes over the selection, so the tick of the avatar in the user record goes.
  expect(screen.queryByTestId('account-head-default-1-tick')).toBeNull();
  const upload = jest.spyOn(AccountApi, 'setImageHead').mockResolvedValue('upload/avatar/P2.png');
  await tap('account-head-save');
  await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
  // Leaving once shows that the page closes after the upload and does not pop twice.
  await waitFor(() => expect(RouterHelper.pop).toHaveBeenCalledTimes(1));
});

test('saving a default sends its listed path, without the host and the processing query', async () => {
  await show('avatar/def_02.png');
  await tap('account-head-default-2');
  const save = jest.spyOn(AccountApi, 'updateUserDetail').mockResolvedValue('success');
  await tap('account-head-save');
  // The request key is spelled userHeadimg, while the user record is read with userHeadImg; the
  // two must not be mixed up.
  expect(save).toHaveBeenCalledWith({ userHeadimg: DEFAULTS[2] });
});
