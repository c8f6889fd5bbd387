/** @jest-environment node */
import { toastStore } from '@/vyr_widget/toast/toast_helper';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { AccountProvider } from '@/vyrmall/data/provider/account/account_provider';

import { AccountAddressManagerPageService } from './account_address_manager_page_provider';

/**
 * Shared by all tests here: answer() sets what a path returns, server.requests records what was
 * sent, and server.faults makes a path fail.
 */
const mall = setUpMall();

const addresses = [
  { addressId: 'a1', receiverName: '张三', isDefault: '1' },
  { addressId: 'a2', receiverName: '李四', isDefault: '0' },
];

let account: AccountProvider;
// A fresh account for each test keeps an address list loaded by one test from satisfying the next.
beforeEach(() => {
  account = new AccountProvider();
});
afterEach(() => account.dispose());

/**
 * Gives the addressId of each recorded request to the path, oldest first, so a test can read the
 * latest with at(-1) or compare counts before and after a call.
 */
const sent = (path: string) =>
  mall.server.requests.filter((r) => r.path.endsWith(path)).map((r) => r.query.addressId);

describe('deleting an address', () => {
  test('reloads the list, then says "删除成功"', async () => {
    mall.answer('/member/address/del', 1);
    // The list answer already lacks a1, so finding only a2 in the account shows that the list was
    // fetched from the server.
    mall.answer('/member/address/list', [addresses[1]]);
    await AccountAddressManagerPageService.requestDeleteAddress('a1', account);
    expect(sent('/member/address/del').at(-1)).toBe('a1');
    expect(account.addressList.map((a) => a.addressId)).toEqual(['a2']);
    expect(toastStore.get().toast?.text).toBe('删除成功');
  });

  test.each([
    ['the server message', { coder: '300', errorMsg: '地址使用中' }, '地址使用中'],
    ['"删除失败" without one', { coder: '300', errorMsg: '' }, '删除失败'],
  ])('a refusal toasts %s and keeps the list', async (_name, fault, text) => {
    // Counted before the call, so an equal length afterwards shows that the refusal sent no
    // reload.
    const lists = sent('/member/address/list').length;
    mall.server.faults.set('/member/address/del', fault);
    await AccountAddressManagerPageService.requestDeleteAddress('a1', account);
    expect(toastStore.get().toast?.text).toBe(text);
    expect(sent('/member/address/list')).toHaveLength(lists);
  });
});

describe('marking the default address', () => {
  test('reloads the list, then says "设置成功"', async () => {
    mall.answer('/member/address/default', null);
    mall.answer('/member/address/list', addresses);
    await AccountAddressManagerPageService.requestAddressDefault('a2', account);
    expect(sent('/member/address/default').at(-1)).toBe('a2');
    expect(account.addressList).toHaveLength(2);
    expect(toastStore.get().toast?.text).toBe('设置成功');
  });

  test('any failure says "设置失败"', async () => {
    // The fault carries its own message, yet the fixed text is expected: unlike a deletion, this
    // action does not pass on the server's words.
    mall.server.faults.set('/member/address/default', { coder: '300', errorMsg: '不行' });
    await AccountAddressManagerPageService.requestAddressDefault('a2', account);
    expect(toastStore.get().toast?.text).toBe('设置失败');
  });
});
