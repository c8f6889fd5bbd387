/*
 * Drives both pages on a test router through presses and typing, with the API, toasts, user and
 * invitation replaced by spies. The spies read the module-level user and relatives at each call,
 * so a test changes those variables and then opens or reloads a page. Every test starts on /home,
 * which gives a closing page somewhere to return to. Tests of delays switch to fake timers
 * themselves, and the clean-up closes open modals before it restores timers and spies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Share } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { ToastHelper, VyrModal } from '@/vyr_widget';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { FamilyMemberModel } from '@/vyrmall/data/model/family_member_model';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { WechatHelper } from '@/vyrmall/plugins/wechat/wechat_helper';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { line, mountRouter, stackNames } from '@/vyrmall/router/testing/router_test_app';
import { AuthManage } from '@/vyrmall/shell/shell_periphery';
import { CodeWordExt } from '@/vyrmall/utils/business/business_code_word_helper';

import { AccountFamilyMemberAddPage } from './account_family_member_add_page';
import { AccountFamilyMemberPage } from './account_family_member_page';

const MEMBER_UID = '880001';
const VERIFIED = '13700137001';
const UNVERIFIED = '13700137002';

const relative = (phone: string, relativeMember: string) =>
  Object.assign(new FamilyMemberModel(), {
    id: `r-${phone}`,
    relativePhone: phone,
    relativeMember,
  });

/**
 * Shaped like an axios error with HTTP status 200, so the refusal lies in the body's coder.
 * Without a message the errorMsg key is left out altogether, which sends the service to its
 * fallback text.
 */
const refusal = (errorMsg?: string) =>
  Object.assign(new Error('refused'), {
    isAxiosError: true,
    response: { status: 200, data: { coder: '1', ...(errorMsg != null && { errorMsg }) } },
  });

/**
 * Reassigning user or relatives inside a test changes the next answer of the spies set up below,
 * without a new spy.
 */
let user: Partial<UserInfoModel> | undefined;
let relatives: FamilyMemberModel[];
let toasts: string[];
let listRequest: jest.SpyInstance;
let gift: jest.SpyInstance;

/**
 * An empty async act lets settled promises run their callbacks and renders the state changes they
 * cause.
 */
const flush = () => act(async () => undefined);
const expectDialogText = (text: string) =>
  expect(screen.getByTestId('vyr-dialog-content')).toHaveTextContent(text, { exact: true });

async function open(path: string) {
  // The promise of push settles when the opened page closes, so waiting for it here would hang.
  // void keeps it from being returned to act, which would wait for it.
  act(() => void RouterHelper.push(null, path));
  await flush();
}

beforeEach(async () => {
  user = { uid: MEMBER_UID, isMember: '1', adminDefineType: '1' };
  relatives = [relative(VERIFIED, '1'), relative(UNVERIFIED, '0')];
  toasts = [];
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  jest
    .spyOn(VyrProvider, 'getUserInfo')
    .mockImplementation(() =>
      user == null ? undefined : Object.assign(new UserInfoModel(), user),
    );
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  // Each answer is a copy, so the page cannot change the test's own array through the list it
  // receives.
  listRequest = jest
    .spyOn(AccountApi, 'requestRelativeList')
    .mockImplementation(async () => relatives.slice());
  gift = jest.spyOn(AuthManage, 'shareInvitationPage').mockResolvedValue(undefined);
  await mountRouter([
    line('/'),
    line('/home'),
    { path: '/account/family_member', name: '亲属号', component: AccountFamilyMemberPage },
    {
      path: '/account/family_member_add',
      name: '添加亲属号',
      component: AccountFamilyMemberAddPage,
    },
  ]);
  act(() => void RouterHelper.push(null, '/home'));
});

afterEach(() => {
  // A modal left open would still be there for the next test. The loop runs until closeTop reports
  // nothing more to close, inside act because closing renders.
  act(() => {
    while (VyrModal.closeTop()) {
      // close what a test left open
    }
  });
  // Only some tests use fake timers, so real ones are put back for everybody; restoring the spies
  // afterwards also keeps call counts from leaking between tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('who may manage relatives', () => {
  test.each<[string, Partial<UserInfoModel> | undefined]>([
    ['a non-member', { uid: '9', isMember: '0', adminDefineType: '1' }],
    ['a relative', { uid: '9', isMember: '1', adminDefineType: '4' }],
    ['nobody', undefined],
  ])('%s gets the refusal 200 ms on; "确定" leaves the page', async (_who, who) => {
    user = who;
    // The fake clock has to be in place before the page opens, or its 200 ms timer would be
    // created on the real one.
    jest.useFakeTimers();
    await open('/account/family_member');
    // Stopping at 199 ms and then moving one more pins the delay at exactly 200.
    await act(async () => jest.advanceTimersByTime(199));
    expect(screen.queryByTestId('vyr-dialog')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('vyr-dialog-title')).toHaveTextContent('温馨提示');
    expectDialogText('暂无添加亲属号权限');
    expect(screen.queryByTestId('vyr-dialog-cancel')).toBeNull();
    // A refused user must not cause a list request, and without a list there are no slots, not
    // even empty ones.
    expect(listRequest).not.toHaveBeenCalled();
    expect(screen.queryByTestId('family-slot-empty')).toBeNull();

    fireEvent.press(screen.getByTestId('vyr-dialog-confirm'));
    // Advancing by 0 runs the timers already due, and the async act settles promises, so the
    // dialog's closing and the pop that waits for it are both finished.
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.queryByTestId('vyr-dialog')).toBeNull();
    expect(stackNames()).toEqual(['/', '/home']);
  });

  test('a member sees the slots, no dialog', async () => {
    jest.useFakeTimers();
    await open('/account/family_member');
    // 500 ms is well past the 200 ms of the refusal, so a missing dialog is not merely a late one.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('vyr-dialog')).toBeNull();
    expect(listRequest).toHaveBeenCalledTimes(1);
    // The mask keeps the first three and the last four digits: 13700137001 becomes 137****7001.
    expect(screen.getAllByTestId('family-slot-phone').map((t) => t.props.children)).toEqual([
      '137****7001',
      '137****7002',
    ]);
    // Two relatives leave 3 - 2 = 1 padded slot.
    expect(screen.getAllByTestId('family-slot-empty')).toHaveLength(1);
  });
});

describe('the relatives page’s taps', () => {
  beforeEach(() => open('/account/family_member'));

  test('an empty slot gives a relative account away; a verified one only says so', async () => {
    fireEvent.press(screen.getByTestId('family-slot-empty'));
    expect(gift).toHaveBeenCalledWith('0');
    fireEvent.press(screen.getByTestId(`family-slot-${VERIFIED}`));
    expect(toasts).toEqual(['该用户已认证']);
    // The count is still one from the empty slot, so the tap on the verified relative opened no
    // invitation.
    expect(gift).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('share-code-sheet')).toBeNull();
  });

  test.each([
    [2, 'gives', []],
    [3, 'refuses', ['你已经开通过3个亲属号码']],
  ])('"赠送亲属号" with %i relatives %s', async (n, _does, said) => {
    relatives = [relative(VERIFIED, '1'), relative(UNVERIFIED, '0'), relative('13700137009', '1')];
    relatives = relatives.slice(0, n);
    // The page was already opened with the default two relatives, so it is closed and opened again
    // to load the list set above.
    act(() => RouterHelper.pop(null));
    await open('/account/family_member');
    fireEvent.press(screen.getByTestId('family-gift'));
    // Two relatives are below the limit and give one invitation; three reach it and give only the
    // toast.
    expect(gift).toHaveBeenCalledTimes(n < 3 ? 1 : 0);
    expect(toasts).toEqual(said);
  });

  describe('the share-code sheet of a relative who has not verified', () => {
    let encode: jest.SpyInstance;
    // Runs after the outer set-up has opened the page. Only the relative with relativeMember '0'
    // leads to this sheet.
    beforeEach(() => {
      encode = jest.spyOn(CodeWordExt, 'vyrWordEncodeFamily').mockResolvedValue('￥K8F2禾岚APP￥');
      fireEvent.press(screen.getByTestId(`family-slot-${UNVERIFIED}`));
      expect(screen.getByTestId('share-code-sheet')).toBeTruthy();
    });

    test('"复制口令" and "分享微信" keep it open; the code is the uid and the number', async () => {
      const copy = jest.spyOn(ClipboardHelper, 'copyString').mockResolvedValue(true);
      const shareText = jest.spyOn(WechatHelper, 'shareText').mockResolvedValue(true);
      fireEvent.press(screen.getByTestId('share-code-复制口令'));
      await flush();
      expect(copy).toHaveBeenCalledWith('￥K8F2禾岚APP￥');
      expect(toasts).toEqual(['已复制口令去分享给你的好友吧']);
      fireEvent.press(screen.getByTestId('share-code-分享微信'));
      await flush();
      expect(shareText).toHaveBeenCalledWith('￥K8F2禾岚APP￥');
      // Two calls with the same text: each action asks for its own code instead of reusing the
      // first.
      expect(encode.mock.calls).toEqual([
        [`${MEMBER_UID},${UNVERIFIED}`],
        [`${MEMBER_UID},${UNVERIFIED}`],
      ]);
      expect(screen.getByTestId('share-code-sheet')).toBeTruthy();
      fireEvent.press(screen.getByTestId('share-code-cancel'));
      expect(screen.queryByTestId('share-code-sheet')).toBeNull();
    });

    test('"更多" closes it, then hands the code to the system sheet; a sheet that fails is logged', async () => {
      const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
      fireEvent.press(screen.getByTestId('share-code-更多'));
      // Checked before the flush: the sheet closes at the press itself, without waiting for the
      // code.
      expect(screen.queryByTestId('share-code-sheet')).toBeNull();
      await flush();
      expect(share).toHaveBeenCalledWith({ message: '￥K8F2禾岚APP￥' });
      // The failure goes to the log with the error's text in it, and the member sees no toast.
      expect(Log.e).toHaveBeenCalledWith(expect.stringContaining('no share sheet'));
      expect(toasts).toEqual([]);
    });

    // The cases are functions because the table is built while the tests are being collected,
    // before encode has been assigned in beforeEach.
    test.each([
      ['no code', () => encode.mockResolvedValue(''), ['生成口令失败']],
      ['a failed code request', () => encode.mockRejectedValue(new Error('offline')), []],
    ])('%s: nothing is copied or shared', async (_case, arrange, said) => {
      arrange();
      const copy = jest.spyOn(ClipboardHelper, 'copyString').mockResolvedValue(true);
      const shareText = jest.spyOn(WechatHelper, 'shareText').mockResolvedValue(true);
      fireEvent.press(screen.getByTestId('share-code-复制口令'));
      fireEvent.press(screen.getByTestId('share-code-分享微信'));
      await flush();
      expect(copy).not.toHaveBeenCalled();
      expect(shareText).not.toHaveBeenCalled();
      // Two presses repeat the outcome: an empty code is toasted each time, so the text appears
      // twice, while a failed request is only logged and leaves the list empty.
      expect(toasts).toEqual([...said, ...said]);
    });
  });

  describe('a delete', () => {
    test('"确定" closes the dialog, deletes by id and number, and reloads the slots', async () => {
      // The replaced call also drops the first relative from the list, so the reload after it
      // answers as a server would after a delete.
      const remove = jest.spyOn(AccountApi, 'deleteRelativeBind').mockImplementation(async () => {
        relatives = relatives.slice(1);
        return 'success';
      });
      fireEvent.press(screen.getByTestId(`family-delete-${VERIFIED}`));
      expectDialogText('删除后TA将不再继续享受专属vuz,继续删除？');
      fireEvent.press(screen.getByTestId('vyr-dialog-confirm'));
      await flush();
      expect(screen.queryByTestId('vyr-dialog')).toBeNull();
      expect(remove).toHaveBeenCalledWith({ id: `r-${VERIFIED}`, relativePhone: VERIFIED });
      // One request came from opening the page, the second from the reload after the delete.
      expect(listRequest).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId(`family-slot-${VERIFIED}`)).toBeNull();
      // One relative is left, so 3 - 1 = 2 slots are padded.
      expect(screen.getAllByTestId('family-slot-empty')).toHaveLength(2);
    });

    test.each([
      ['its message', refusal('亲属号不存在'), '亲属号不存在'],
      ['no message', refusal(), '删除失败'],
    ])('a refusal with %s is toasted and the slots stay', async (_case, failure, said) => {
      jest.spyOn(AccountApi, 'deleteRelativeBind').mockRejectedValue(failure);
      fireEvent.press(screen.getByTestId(`family-delete-${VERIFIED}`));
      fireEvent.press(screen.getByTestId('vyr-dialog-confirm'));
      await flush();
      expect(toasts).toEqual([said]);
      // Still the single request of the opening: a refusal does not reload, so the tile remains.
      expect(listRequest).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId(`family-slot-${VERIFIED}`)).toBeTruthy();
    });

    test.each([
      ['"取消"', 'vyr-dialog-cancel'],
      ['a tap beside it', 'family-delete-layer-barrier'],
    ])('%s deletes nothing', async (_how, testID) => {
      // Spied on without a replacement, since the call must not happen at all.
      const remove = jest.spyOn(AccountApi, 'deleteRelativeBind');
      fireEvent.press(screen.getByTestId(`family-delete-${VERIFIED}`));
      fireEvent.press(screen.getByTestId(testID));
      await flush();
      expect(remove).not.toHaveBeenCalled();
      expect(screen.queryByTestId('vyr-dialog')).toBeNull();
    });
  });
});

describe('the add page', () => {
  let add: jest.SpyInstance;
  let loading: jest.SpyInstance;
  let result: unknown;

  beforeEach(async () => {
    // A marker that no pop delivers. It lets a test tell a page that is still open from one closed
    // without a result, which gives undefined.
    result = 'open';
    add = jest.spyOn(AccountApi, 'addRelativeBind').mockResolvedValue('');
    loading = jest.spyOn(ToastHelper, 'showLoading').mockImplementation(() => undefined);
    act(() => {
      // The result arrives when the page closes, so it is collected in a callback while the test
      // goes on.
      void RouterHelper.push(null, '/account/family_member_add').then((r) => (result = r));
    });
    await flush();
  });

  const save = async (phone: string) => {
    fireEvent.changeText(screen.getByTestId('family-add-phone'), phone);
    fireEvent.press(screen.getByTestId('family-add-save'));
  };

  test('"保存" closes the keyboard and adds 400 ms later; success pops with the number', async () => {
    const keyboard = jest.spyOn(Keyboard, 'dismiss');
    // The page was opened on real timers; from here the fake clock only has to catch the delay
    // started by the save.
    jest.useFakeTimers();
    await save('13912345001');
    expect(keyboard).toHaveBeenCalled();
    // At 399 ms not even the loading notice may show, because the whole of addFamilyMemberData
    // waits for the timer.
    await act(async () => jest.advanceTimersByTime(399));
    expect(loading).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(loading).toHaveBeenCalledWith('加载中...');
    expect(add).toHaveBeenCalledWith({
      id: '',
      relativeLabel: '',
      relativeName: '',
      relativePhone: '13912345001',
    });
    expect(result).toBe('13912345001');
    expect(stackNames()).toEqual(['/', '/home']);
    expect(toasts).toEqual(['添加成功']);
  });

  test('a wrong number is refused with a toast and nothing is sent', async () => {
    // eleven digits at most
    fireEvent.changeText(screen.getByTestId('family-add-phone'), '139123450012');
    // Twelve digits went in and the field kept the first eleven.
    expect(screen.getByTestId('family-add-phone').props.value).toBe('13912345001');
    jest.useFakeTimers();
    // Eleven digits pass the field, but a second digit of 2 fails PHONE_RULE, so the refusal comes
    // from the service.
    await save('12912345001');
    await act(async () => jest.advanceTimersByTime(400));
    expect(add).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请填写正确手机号码']);
    // After a wrong number the page stays open for another try, unlike after a refusal by the
    // server.
    expect(stackNames()).toEqual(['/', '/home', '/account/family_member_add']);
  });

  test.each([
    ['its message', refusal('亲属号已达上限'), '亲属号已达上限'],
    ['no message', refusal(), '添加错误'],
  ])(
    'a refusal with %s: the dialog, whose "确定" closes the page',
    async (_case, failure, said) => {
      add.mockRejectedValue(failure);
      jest.useFakeTimers();
      await save('13912345001');
      await act(async () => jest.advanceTimersByTime(400));
      expect(screen.getByTestId('vyr-dialog-title')).toHaveTextContent('温馨提示');
      expectDialogText(said);
      // The page is still on the stack while the dialog is open, since the pop waits for the
      // dialog's promise.
      expect(stackNames()).toEqual(['/', '/home', '/account/family_member_add']);
      fireEvent.press(screen.getByTestId('vyr-dialog-confirm'));
      await act(async () => jest.advanceTimersByTime(0));
      expect(screen.queryByTestId('vyr-dialog')).toBeNull();
      expect(stackNames()).toEqual(['/', '/home']);
      // This pop carries no number, so the opener can tell a refusal from an added relative.
      expect(result).toBeUndefined();
      // The dialog alone reports the refusal; a toast here would say it twice.
      expect(toasts).toEqual([]);
    },
  );
});
