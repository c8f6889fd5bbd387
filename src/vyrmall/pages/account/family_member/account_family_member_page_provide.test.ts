/** @jest-environment node */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { ToastHelper } from '@/vyr_widget';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { FamilyMemberModel } from '@/vyrmall/data/model/family_member_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrDialog } from '@/vyrmall/widgets/dialog';

import {
  AccountFamilyMemberPageProvide,
  FamilyMemberService,
  isRelativePhone,
  mayManageRelatives,
  shareCodeData,
  slotTap,
} from './account_family_member_page_provide';

/**
 * The tests look into mall.server directly: its state issues the access token and holds the users,
 * and its requests record what was sent.
 */
const mall = setUpMall();
const MEMBER = '13800138000';

/**
 * Leaving out relativeMember keeps it undefined, a case slotTap has to handle.
 */
const relative = (phone: string, relativeMember?: string) =>
  Object.assign(new FamilyMemberModel(), { id: `r${phone}`, relativePhone: phone, relativeMember });

let toasts: jest.SpyInstance;
beforeEach(() => {
  // The service reports its outcome through toasts, so this spy is kept for the assertions; the
  // loading calls are merely silenced.
  toasts = jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(ToastHelper, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(ToastHelper, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => {
  // The token is shared by the whole file, so the sign-in of one test must not carry over to the
  // next.
  HostConfig.token = '';
});

describe('the relatives page’s rules', () => {
  // Padding only fills up to MAX_RELATIVES: one relative gets two empty slots, while four stay
  // four because a longer list is not cut.
  test.each([
    [0, 3, 0],
    [1, 3, 1],
    [2, 3, 2],
    [3, 3, 3],
    [4, 4, 4],
  ])('%i relatives make %i slots, %i of them numbered', (n, slots, numbered) => {
    const model = new AccountFamilyMemberPageProvide();
    const listener = jest.fn();
    model.addListener(listener);
    model.createFamilyList(Array.from({ length: n }, (_v, i) => relative(`1390000000${i}`)));
    expect(model.count).toBe(n);
    expect(model.list).toHaveLength(slots);
    expect(model.list.filter((m) => m.relativePhone !== '')).toHaveLength(numbered);
    // Count and list are both set before the single notification, so a listener does not see one
    // without the other.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // isMember must be exactly '1', so '2' is refused like '0'. Of the types only '4' is shut out,
  // which is why '5' passes.
  test.each([
    [{ isMember: '1', adminDefineType: '1' }, true],
    [{ isMember: '1', adminDefineType: '5' }, true],
    [{ isMember: '1', adminDefineType: '4' }, false],
    [{ isMember: '0', adminDefineType: '1' }, false],
    [{ isMember: '2', adminDefineType: '1' }, false],
    [undefined, false],
  ])('the gate lets %p in: %p', (user, allowed) => {
    expect(mayManageRelatives(user)).toBe(allowed);
  });

  // In the last row relativeMember is undefined, which is not '0', so the tap ends as verified and
  // offers no share code.
  test.each([
    [new FamilyMemberModel(), 'gift'],
    [relative('13900001111', '0'), 'shareCode'],
    [relative('13900001111', '1'), 'verified'],
    [relative('13900001111'), 'verified'],
  ])('a tap on %p: %s', (model, tap) => {
    expect(slotTap(model)).toBe(tap);
  });

  test('the share code is made of the uid, a comma and the number, nothing else', () => {
    expect(shareCodeData('880001', '13900001111')).toBe('880001,13900001111');
    expect(shareCodeData(undefined, '13900001111')).toBe(',13900001111');
  });

  // The rows probe each part of the rule: a second digit from 3 to 9, a total of eleven characters
  // with ten and twelve refused, and digits up to the end.
  test.each([
    ['13912345678', true],
    ['19912345678', true],
    ['1391234567', false],
    ['12912345678', false],
    ['10012345678', false],
    ['139123456789', false],
    ['1391234567a', false],
  ])('the add page takes %s: %p', (phone, ok) => {
    expect(isRelativePhone(phone)).toBe(ok);
  });
});

describe('the relatives of the demo member, on the demo mall', () => {
  // The steps share the mall's state and depend on their order: two relatives at first, a third
  // added, a fourth refused, then one deleted.
  test('the list, a refused number, an added one and a delete', async () => {
    HostConfig.token = mall.server.state.accessToken(MEMBER);
    const model = new AccountFamilyMemberPageProvide();
    await FamilyMemberService.loadPageData(model);
    expect(model.count).toBe(2);
    // The last entry is the padded slot, which has no relativeMember.
    expect(model.list.map((m) => m.relativeMember ?? '')).toEqual(['1', '0', '']);

    const pops = jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
    model.setPhone('12912345678');
    await FamilyMemberService.addFamilyMemberData(model);
    expect(toasts).toHaveBeenLastCalledWith('请填写正确手机号码');
    // The number is checked before any request is made, so the mall's log must hold no add call
    // yet.
    expect(mall.server.requests.some((r) => r.path.endsWith('/addRelativeBind'))).toBe(false);

    model.setPhone('13912340001');
    await FamilyMemberService.addFamilyMemberData(model);
    expect(pops).toHaveBeenLastCalledWith(null, '13912340001');
    expect(toasts).toHaveBeenLastCalledWith('添加成功');

    // The fourth is refused: the dialog, then the page closes.
    const dialog = jest.spyOn(VyrDialog, 'showConfirmDialog').mockResolvedValue(undefined);
    // The mall now holds three relatives, so the refusal comes from there. The model still counts
    // two, as nothing has reloaded it, and addFamilyMemberData does not consult the count.
    model.setPhone('13912340002');
    await FamilyMemberService.addFamilyMemberData(model);
    expect(dialog).toHaveBeenCalledWith(
      null,
      '亲属号已达上限',
      expect.objectContaining({ title: '温馨提示' }),
    );
    expect(pops).toHaveBeenLastCalledWith(null);

    await FamilyMemberService.loadPageData(model);
    expect(model.count).toBe(3);
    const bound = model.list[0];
    // The number is right and only the id is wrong, which shows that the mall does not delete by
    // number alone.
    expect(
      await FamilyMemberService.deleteRelativeBind({ ...bound, id: 'wrong' } as FamilyMemberModel),
    ).toBeUndefined();
    expect(toasts).toHaveBeenLastCalledWith('亲属号不存在');
    expect(await FamilyMemberService.deleteRelativeBind(bound)).toBe('success');
    // The delete also ends the membership on the relative's own account.
    expect(mall.server.state.user(bound.relativePhone).isMember).toBe(false);
  });

  test('copying a code: an empty code is refused, another goes to the clipboard, a refused copy is not toasted', async () => {
    const copy = jest.spyOn(ClipboardHelper, 'copyString').mockResolvedValue(true);
    await FamilyMemberService.setDataToastMsg('');
    expect(toasts).toHaveBeenLastCalledWith('生成口令失败');
    expect(copy).not.toHaveBeenCalled();
    await FamilyMemberService.setDataToastMsg('￥ABC￥');
    expect(copy).toHaveBeenCalledWith('￥ABC￥');
    expect(toasts).toHaveBeenLastCalledWith('已复制口令去分享给你的好友吧');
    // a clipboard that refuses the code: no toast claims it was copied
    toasts.mockClear();
    copy.mockResolvedValue(false);
    await FamilyMemberService.setDataToastMsg('￥ABC￥');
    // The toasts of the earlier steps were cleared first, so this covers the refused copy alone.
    expect(toasts).not.toHaveBeenCalled();
  });
});
