/** @jest-environment node */
import axios from 'axios';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { toastStore } from '@/vyr_widget/toast/toast_helper';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { AddressModel } from '@/vyrmall/data/model/address_model';
import {
  AccountProvider,
  AccountService,
  SELECTED_ADDRESS_KEY,
} from '@/vyrmall/provider/account/account_provider';

import { DEMO_MEMBER_PHONE } from '../../../../../mall_server/state';
import {
  AccountAddressManagerPageService,
  addressLine,
  addressManagerMode,
} from './account_address_manager_page_provider';

const mall = setUpMall();

const addresses = [
  { addressId: 'a1', receiverName: '张三', isDefault: '1' },
  { addressId: 'a2', receiverName: '李四', isDefault: '0' },
];

/**
 * A fresh provider for each test, so no list or chosen address held in it carries over.
 */
let account: AccountProvider;
beforeEach(() => {
  account = new AccountProvider();
});
afterEach(() => account.dispose());

/**
 * The addressId of each logged request whose path ends this way. The log may already hold earlier
 * requests, so callers read the last entry or compare lengths.
 */
const sent = (path: string) =>
  mall.server.requests.filter((r) => r.path.endsWith(path)).map((r) => r.query.addressId);

describe('deleting an address', () => {
  test('says "删除成功" before the reload has answered, then reloads the list', async () => {
    mall.answer('/member/address/del', 1);
    mall.answer('/member/address/list', [addresses[1]]);
    // Holding the list answer back for 200 ms separates the toast from the reload; a toast shown
    // only after the reload would come too late for the subscriber.
    mall.server.faults.set('/member/address/list', { delayMs: 200, times: 1 });
    let toastBeforeList: string | undefined;
    // The ??= keeps the first toast text seen during a notification, so later notifications cannot
    // replace it.
    const unsubscribe = account.subscribe(() => {
      toastBeforeList ??= toastStore.get().toast?.text;
    });
    await AccountAddressManagerPageService.requestDeleteAddress('a1', account);
    unsubscribe();
    expect(sent('/member/address/del').at(-1)).toBe('a1');
    expect(toastBeforeList).toBe('删除成功');
    expect(account.addressList.map((a) => a.addressId)).toEqual(['a2']);
  });

  // An empty server message counts as none, so the fixed text is used. A refusal returns before
  // the reload, which is why the number of list requests must not change.
  test.each([
    ['the server message', { coder: '300', errorMsg: '地址使用中' }, '地址使用中'],
    ['"删除失败" without one', { coder: '300', errorMsg: '' }, '删除失败'],
  ])('a refusal toasts %s and keeps the list', async (_name, fault, text) => {
    const lists = sent('/member/address/list').length;
    mall.server.faults.set('/member/address/del', fault);
    await AccountAddressManagerPageService.requestDeleteAddress('a1', account);
    expect(toastStore.get().toast?.text).toBe(text);
    expect(sent('/member/address/list')).toHaveLength(lists);
  });
});

describe('marking the default address', () => {
  // The reload is started first, the toast is shown without waiting for it, and the promise
  // settles after the reload, so both results can be read after the await.
  test('reloads the list, then says "设置成功"', async () => {
    mall.answer('/member/address/default', null);
    mall.answer('/member/address/list', addresses);
    await AccountAddressManagerPageService.requestAddressDefault('a2', account);
    expect(sent('/member/address/default').at(-1)).toBe('a2');
    expect(account.addressList).toHaveLength(2);
    expect(toastStore.get().toast?.text).toBe('设置成功');
  });

  // Unlike a refused delete, the server's "不行" is not shown here; the text is fixed.
  test('any failure says "设置失败"', async () => {
    mall.server.faults.set('/member/address/default', { coder: '300', errorMsg: '不行' });
    await AccountAddressManagerPageService.requestAddressDefault('a2', account);
    expect(toastStore.get().toast?.text).toBe('设置失败');
  });
});

// isSelect is tested first by its text form, so a receiver block alone still means managing. A
// receiver that is not an object is ignored, which leaves "choose".
test.each([
  [{}, 'manage'],
  [{ isSelect: true }, 'choose'],
  [{ isSelect: 'true' }, 'choose'],
  [{ isSelect: '1' }, 'manage'],
  [{ isSelect: false }, 'manage'],
  [{ isSelect: true, receiverInfo: { receiverName: '张三' } }, 'orderChange'],
  [{ isSelect: true, receiverInfo: 'not a record' }, 'choose'],
  [{ receiverInfo: { receiverName: '张三' } }, 'manage'],
])('route map %j opens the manager to %s', (extra, mode) => {
  expect(addressManagerMode(extra)).toBe(mode);
});

// Missing parts become "" but are still joined: no district leaves two blanks before the street,
// and four empty parts give three blanks.
test.each([
  [
    { provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', address: '文三路90号' },
    '浙江省 杭州市 西湖区 文三路90号',
  ],
  [
    { provinceName: '上海市', cityName: '上海市', address: '南京东路300号' },
    '上海市 上海市  南京东路300号',
  ],
  [{}, '   '],
])('address %j reads on one line as %p', (json, line) => {
  expect(addressLine(AddressModel.fromJson(json) as AddressModel)).toBe(line);
});

describe('deleting the chosen address, against the demo mall', () => {
  // These tests really delete addresses, so the demo data is reset each time; otherwise emptying
  // the address book in one test would starve the next.
  beforeEach(async () => {
    await axios.post(`${mall.server.url}/__test__/reset`);
    const login = (
      await axios.post(`${mall.server.url}/__test__/login`, { phone: DEMO_MEMBER_PHONE })
    ).data as Record<string, string>;
    HostConfig.token = `${login.token_type} ${login.access_token}`;
  });
  // Clears the token so that later requests do not go out as the demo member.
  afterEach(() => {
    HostConfig.token = '';
  });

  test('forgets it before the reload, so the default is chosen next', async () => {
    await AccountService.requestAddressList(account);
    // Needs a demo address that is not the default, so that the choice visibly moves to another
    // one after the delete.
    const other = account.addressList.find((a) => a.isDefault !== '1') as AddressModel;
    await account.saveUserSelectedAddress(other);
    await AccountAddressManagerPageService.requestDeleteAddress(other.addressId ?? '', account);
    // The stored id is emptied, not just the provider's field; a reload that still found the
    // deleted id could not be told to fall back to the default.
    expect(StorageHelper.readData(SELECTED_ADDRESS_KEY)).toBe('');
    expect(account.addressList.map((a) => a.addressId)).not.toContain(other.addressId);
    expect(account.selectedAddress?.isDefault).toBe('1');
  });

  test('deleting the last address leaves nothing chosen', async () => {
    await AccountService.requestAddressList(account);
    // Loops over a copy, because each delete reloads account.addressList while the loop is
    // running. Choosing each address first makes every delete hit the chosen one.
    for (const a of [...account.addressList]) {
      await account.saveUserSelectedAddress(a);
      await AccountAddressManagerPageService.requestDeleteAddress(a.addressId ?? '', account);
    }
    expect(account.selectedAddress).toBeUndefined();
    expect(await account.defaultAddress()).toBeUndefined();
  });

  test('a refused delete keeps the chosen address', async () => {
    await AccountService.requestAddressList(account);
    const chosen = account.addressList[0];
    await account.saveUserSelectedAddress(chosen);
    mall.server.faults.set('/member/address/del', { coder: '300', errorMsg: '地址使用中' });
    await AccountAddressManagerPageService.requestDeleteAddress(chosen.addressId ?? '', account);
    // toBe asks for the very same object: the refusal returns before the choice is forgotten and
    // before any reload, so both the selection and its stored id stay.
    expect(account.selectedAddress).toBe(chosen);
    expect(StorageHelper.readData(SELECTED_ADDRESS_KEY)).toBe(chosen.addressId);
  });
});
