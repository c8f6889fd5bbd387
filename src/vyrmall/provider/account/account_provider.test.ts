/*
 * Exercises the account state and its server calls: address choice, member flag, login and logout,
 * the push pair and the unread badge. Answers of AccountApi are replaced by spies, while
 * StorageHelper and HostConfig are used directly, so a case can follow a value from the answer
 * through AccountService into the provider and storage. Storage and the token outlive a single
 * case, which is why each one starts from the reset in beforeEach.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { type AddressModel } from '@/vyrmall/data/model/address_model';
import { $AddressModelFromJson } from '@/vyrmall/generated/json/address_model.g';
import { $UnreadMessageModelFromJson } from '@/vyrmall/generated/json/unread_message_model.g';
import { $UserInfoModelFromJson } from '@/vyrmall/generated/json/user_info_model.g';

import {
  AccountProvider,
  AccountService,
  isMemberFlag,
  pickSelectedAddress,
  unreadBadgeText,
} from './account_provider';

/**
 * The flag is a string because pickSelectedAddress compares it with '1'; leaving it out gives a
 * non-default address.
 */
const address = (addressId: string, isDefault = '0') =>
  $AddressModelFromJson({ addressId, isDefault });
const ids = (list: readonly AddressModel[] | AddressModel | undefined) =>
  Array.isArray(list)
    ? list.map((a) => a.addressId)
    : (list as AddressModel | undefined)?.addressId;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Awaited after the clear and before any case runs, since readData answers synchronously.
  await StorageHelper.init();
  // The token is also held outside storage, so clearing storage alone would leave the one set by
  // an earlier login.
  HostConfig.token = '';
  jest.restoreAllMocks();
});

describe('address selection', () => {
  // Columns: case name, ids in the list, default id, remembered id, expected id. In the first row
  // c is the default but b is remembered, so b wins.
  it.each([
    ['the remembered address', ['a', 'b', 'c'], 'c', 'b', 'b'],
    ['the first default one when the remembered id is gone', ['a', 'b', 'c'], 'b', 'x', 'b'],
    ['the first one when none is default', ['a', 'b'], '', 'x', 'a'],
    ['nothing for an empty list', [], '', 'a', undefined],
  ])('picks %s', (_name, list, defaultId, remembered, expected) => {
    // An empty default id matches no entry, so every address gets '0' and the choice falls through
    // to the first.
    const addresses = list.map((id) => address(id, id === defaultId ? '1' : '0'));
    expect(ids(pickSelectedAddress(addresses, remembered))).toBe(expected);
  });

  it('keeps the chosen address and notifies nobody for an empty answer over an empty list', async () => {
    const provider = new AccountProvider();
    provider.selectedAddress = address('kept');
    const listener = jest.fn();
    provider.addListener(listener);
    // An empty list yields no pick, so the selection is not overwritten, and saveAddressList
    // returns early because the old list is empty too.
    jest.spyOn(AccountApi, 'requestAddressList').mockResolvedValue([]);
    await expect(AccountService.requestAddressList(provider)).resolves.toEqual([]);
    expect(ids(provider.selectedAddress)).toBe('kept');
    expect(listener).not.toHaveBeenCalled();
  });

  it('reads an answer that is not a list as an empty list', async () => {
    const provider = new AccountProvider();
    // Starting with one entry matters: with both lists empty saveAddressList would return before
    // replacing anything.
    provider.addressList = [address('a')];
    jest.spyOn(AccountApi, 'requestAddressList').mockResolvedValue({} as never);
    await expect(AccountService.requestAddressList(provider)).resolves.toEqual([]);
    expect(provider.addressList).toEqual([]);
  });

  it('selects from a loaded list by the stored id', async () => {
    // Address a carries the default flag, so getting b shows that the stored id was used.
    await StorageHelper.saveData('userSelectedAddress', 'b');
    const provider = new AccountProvider();
    jest
      .spyOn(AccountApi, 'requestAddressList')
      .mockResolvedValue([address('a', '1'), address('b')]);
    await AccountService.requestAddressList(provider);
    expect(ids(provider.selectedAddress)).toBe('b');
    expect(ids(provider.addressList)).toEqual(['a', 'b']);
  });

  it('makes no request for the default address when one is chosen', async () => {
    const provider = new AccountProvider();
    provider.selectedAddress = address('a');
    const request = jest.spyOn(AccountApi, 'requestAddressList');
    await expect(provider.defaultAddress()).resolves.toBe(provider.selectedAddress);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('member flag', () => {
  it.each([
    ['0', false],
    ['1', true],
    ['2', true],
    ['x', true],
    ['', false],
    [undefined, false],
  ])('isMember %j makes a member: %s', (isMember, expected) => {
    expect(isMemberFlag(isMember)).toBe(expected);
    const provider = new AccountProvider();
    // The undefined row builds a record without the key, which must count as not a member just
    // like an empty flag.
    provider.createInfoModel($UserInfoModelFromJson(isMember === undefined ? {} : { isMember }));
    expect(provider.isAuth).toBe(expected);
  });
});

describe('login and logout', () => {
  const user = (uid: string) => $UserInfoModelFromJson({ uid, isMember: '1' });

  it('logout forgets the user, the addresses, the unread counts and the per-user caches', async () => {
    const provider = new AccountProvider();
    // login starts the push report without waiting for it, so this call needs a stub as well.
    jest.spyOn(AccountApi, 'requestAppPush').mockResolvedValue('');
    jest.spyOn(AccountApi, 'requestUserInfo').mockResolvedValue(user('u1'));
    await provider.login('Bearer t1');
    await StorageHelper.saveData('api_account_user_info', '{"uid":"u1"}');
    await StorageHelper.saveData('userSelectedAddress', 'a');
    provider.selectedAddress = address('a');
    provider.addressList = [address('a')];
    provider.unreadMessage = $UnreadMessageModelFromJson({ total: '3' });
    expect(HostConfig.token).toBe('Bearer t1');
    expect(StorageHelper.readData('token')).toBe('Bearer t1');

    await provider.logout();
    // logout does not wait for its storage writes or the cache clearing; a timer turn lets them
    // finish before storage is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(HostConfig.token).toBe('');
    expect(StorageHelper.readData('token')).toBe('');
    expect(StorageHelper.readData('userSelectedAddress')).toBe('');
    expect(StorageHelper.readData('api_account_user_info')).toBe('');
    expect(provider).toMatchObject({
      isAuth: false,
      isLogout: true,
      userInfo: undefined,
      selectedAddress: undefined,
      identifyStatus: undefined,
      unreadMessage: undefined,
      addressList: [],
    });
  });

  it('drops a user record that arrives after logout', async () => {
    const provider = new AccountProvider();
    let answer: (u: ReturnType<typeof user>) => void = () => undefined;
    // Keeps the request open and hands its resolver to `answer`, so the record can arrive after
    // logout. The logout check runs on arrival, not when the request starts.
    jest
      .spyOn(AccountApi, 'requestUserInfo')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const pending = AccountService.requestUserInfo(provider);
    await provider.logout();
    answer(user('late'));
    await pending;
    expect(provider.userInfo).toBeUndefined();
    expect(provider.isAuth).toBe(false);
  });

  it('applies the cached record first and the fresh one after it', async () => {
    const provider = new AccountProvider();
    const seen: string[] = [];
    // push returns the new length, which is never 0 here, so `&& undefined` turns the result into
    // undefined.
    provider.createInfoModel = (u) => seen.push(u.uid) && undefined;
    jest.spyOn(AccountApi, 'requestUserInfo').mockImplementation(async (onCache) => {
      onCache?.(user('cached'));
      return user('fresh');
    });
    await AccountService.requestUserInfo(provider);
    expect(seen).toEqual(['cached', 'fresh']);
  });

  it('keeps a complete push pair and reports it again with the current user', async () => {
    const provider = new AccountProvider();
    const report = jest.spyOn(AccountApi, 'requestAppPush').mockResolvedValue('');
    await provider.updateRegInfo('jpush', 'rid1');
    provider.userInfo = user('u9');
    // An empty platform makes the pair incomplete: rid2 is discarded and the stored jpush/rid1
    // goes out again, now with u9.
    await provider.updateRegInfo('', 'rid2');
    expect(report.mock.calls.map((c) => c[0])).toEqual([
      { platform: 'jpush', regId: 'rid1', userId: '' },
      { platform: 'jpush', regId: 'rid1', userId: 'u9' },
    ]);
  });
});

describe('unread badge', () => {
  // The cut is by text length: '99' has two characters and stays, '100' has three and becomes
  // '99+'.
  it.each([
    [undefined, undefined],
    [{}, undefined],
    [{ total: '0' }, undefined],
    [{ total: '7' }, '7'],
    [{ total: '42' }, '42'],
    [{ total: '99' }, '99'],
    [{ total: '100' }, '99+'],
  ])('%j shows %j', (json, expected) => {
    expect(unreadBadgeText(json == null ? undefined : $UnreadMessageModelFromJson(json))).toBe(
      expected,
    );
  });
});
