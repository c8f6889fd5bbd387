/*
 * Runs the share dialog against spies: first the two pure readers of a code and of a clipboard
 * text, then the clipboard check, then the relative-account dialog and the share sheet drawn in an
 * overlay host. The hooks around each test fake a one-string clipboard and silence the log and the
 * toasts. They also undo what outlives a test: the event subscription, modals left open, fake
 * timers and the login token.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { FileHelper, ImageHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper, VyrModal } from '@/vyr_widget';
import { VyrOverlayHost } from '@/vyr_widget/toast/vyr_overlay_host';
import { WechatHelper, WXScene } from '@/vyrmall/plugins/wechat/wechat_helper';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { ShowShareDiaLog, ShowShareKinDiaLog } from '@/vyrmall/shell/vyr_events';
import {
  BusinessCodeWordHelper,
  CodeWordModel,
} from '@/vyrmall/utils/business/business_code_word_helper';

import {
  decideCodeWord,
  imageDataBytes,
  readRelativeShare,
  VyrShareDialog,
} from './vyr_share_dialog';

/**
 * The second argument holds the values already decoded and joined by commas, the form
 * decideCodeWord splits.
 */
const code = (activityType: string, content: string) => new CodeWordModel(activityType, content);

describe('decideCodeWord', () => {
  // Most kinds have a row with just enough values and one with too few. "1000601" for kind 5
  // splits into one value where two are needed, so it gives null. An empty text still splits into
  // one value, '', so the goods row without a sku fails on the empty value and not on the count.
  test.each([
    [
      'relative',
      code('1', '880101,13900002323'),
      { kind: 'relative', shareUid: '880101', mobile: '13900002323' },
    ],
    [
      'relative: the last value is the mobile',
      code('1', '880101,x,13900002323'),
      { kind: 'relative', shareUid: '880101', mobile: '13900002323' },
    ],
    ['relative with one value', code('1', '880101'), null],
    [
      'invitation',
      code('2', 's1,r2,3'),
      { kind: 'invite', sponsorId: 's1', relationId: 'r2', type: '3' },
    ],
    ['invitation with two values', code('2', 's1,r2'), null],
    [
      'goods',
      code('4', '1000101,1000101'),
      { kind: 'push', path: '/goods/goods_detail', extra: { skuId: '1000101' } },
    ],
    ['goods without a sku', code('4', ''), null],
    [
      'group buy',
      code('5', '1000601,G88000102'),
      {
        kind: 'push',
        path: '/promotion/group_buy_detail',
        extra: { skuId: '1000601', groupCode: 'G88000102' },
      },
    ],
    ['group buy without a code', code('5', '1000601'), null],
    ['own code', code('4', '880001,1'), null],
    ['unknown kind', code('9', '1000101'), null],
    ['no code', undefined, null],
  ] as const)('%s', (_name, given, expected) => {
    // Every row runs as user 880001. Only "own code" starts with that uid; its kind 4 and filled
    // sku would otherwise open the goods page.
    expect(decideCodeWord(given, '880001')).toEqual(expected);
  });

  test('a visitor has no own code', () => {
    // Undefined and '' both skip the uid comparison, so this null comes from the empty sku, while
    // the filled one below still opens its page.
    expect(decideCodeWord(code('4', ''), undefined)).toBeNull();
    expect(decideCodeWord(code('4', '1000101'), '')).toMatchObject({ kind: 'push' });
  });
});

describe('readRelativeShare', () => {
  test.each([
    [
      'a relative share',
      JSON.stringify({ type: '亲属号分享', qmzt: true, extMsg: '1,880101' }),
      '1,880101',
    ],
    ['without extMsg', JSON.stringify({ type: '亲属号分享', qmzt: true }), ''],
    ['qmzt as a text', JSON.stringify({ type: '亲属号分享', qmzt: 'true', extMsg: 'x' }), null],
    ['another type', JSON.stringify({ type: '分享', qmzt: true, extMsg: 'x' }), null],
    ['a JSON list', '[1]', null],
    ['plain text', '周末特惠', null],
  ])('%s', (_name, text, expected) => {
    // Null and '' mean different things: null is no relative share and leaves the clipboard alone,
    // '' is a share without a message and is still cleared and handed on.
    expect(readRelativeShare(text)).toBe(expected);
  });
});

/**
 * What the faked clipboard holds; readString and clear below both work on it, so a test can set it
 * first and look at it afterwards.
 */
let clipboard = '';
let toasts: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(Log, 'd').mockImplementation(() => undefined);
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  toasts = jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
  clipboard = '';
  // Reads the variable when called, so a text that a test assigns after this hook is the one
  // found.
  jest.spyOn(ClipboardHelper, 'readString').mockImplementation(async () => clipboard);
  jest.spyOn(ClipboardHelper, 'clear').mockImplementation(async () => {
    clipboard = '';
    return true;
  });
  // The rule belongs to an imported object that all tests here share, so each one starts with it
  // reset.
  BusinessCodeWordHelper.repeatRule.reset();
  // initShareDialog subscribes only while no subscription is kept; one left by an earlier test
  // would stop the next call from making its own.
  VyrShareDialog.resetForTest();
});

afterEach(() => {
  act(() => {
    // Goes on for as long as closeTop reports that it closed something, so stacked modals all go.
    while (VyrModal.closeTop()) {
      // close what a test left open
    }
  });
  // One test below switches to fake timers, and later ones wait on a real setTimeout.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // A plain field, which restoreAllMocks does not put back.
  HostConfig.token = '';
});

describe('initShareDialog', () => {
  test('one subscription, a check 200 ms after every call and one per return to the foreground', async () => {
    // Must come before initShareDialog, or its 200 ms timeout would be set on the real clock.
    jest.useFakeTimers();
    // With no code found, decideCodeWord gives null and carryOut does nothing, so the calls
    // counted are the checks alone.
    const check = jest
      .spyOn(BusinessCodeWordHelper, 'verifyClipBoard')
      .mockResolvedValue(undefined);
    VyrShareDialog.initShareDialog();
    VyrShareDialog.initShareDialog();
    await jest.advanceTimersByTimeAsync(199);
    expect(check).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // Each of the two calls set its own timeout: no check at 199 ms, two at 200 ms.
    expect(check).toHaveBeenCalledTimes(2);
    VyrEventBusExt.fireEvent(new ShowShareDiaLog());
    await jest.advanceTimersByTimeAsync(0);
    // One event adds one check, 2 + 1 = 3. Had the second call subscribed again, the count would
    // be 4.
    expect(check).toHaveBeenCalledTimes(3);
  });

  test('a relative share on the clipboard is cleared and handed to the home container', async () => {
    const kin = jest.fn();
    const off = VyrEventBusExt.onEventBus(ShowShareKinDiaLog, kin);
    clipboard = JSON.stringify({ type: '亲属号分享', qmzt: true, extMsg: '1,880101' });
    await VyrShareDialog._showFamilyDialog();
    // Lets work that is already queued run first, so the listener has had its turn before it is
    // examined.
    await new Promise((r) => setTimeout(r, 0));
    expect(clipboard).toBe('');
    expect(kin.mock.calls[0][0]).toMatchObject({ extMsg: '1,880101' });
    // This listener is the test's own; resetForTest drops only the one made by initShareDialog.
    off();
  });

  test('other texts stay on the clipboard', async () => {
    // Valid JSON with another type, so it is turned down by the field check and not by the parser.
    clipboard = '{"type":"分享"}';
    await VyrShareDialog._showFamilyDialog();
    expect(clipboard).toBe('{"type":"分享"}');
  });
});

describe('the relative-account dialog', () => {
  beforeEach(() => {
    // Dialogs are drawn inside the overlay host, so it has to be mounted before one is shown.
    render(<VyrOverlayHost />);
  });

  // An empty nickname falls back to 禾岚用户, and an empty avatar is drawn under a test id of its own.
  test.each([
    ['李静', 'avatar/def_02.png', '【李静】', 'share-kin-avatar'],
    ['', '', '【禾岚用户】', 'share-kin-avatar-asset'],
  ])('nickname "%s", avatar "%s"', (nick, head, shown, avatar) => {
    act(() => VyrShareDialog.showShareWidget(nick, head, () => undefined));
    expect(screen.getByText('开通亲属账号')).toBeTruthy();
    // toContain accepts a part of a string or an element of a list, so the name is checked without
    // fixing the words around it.
    expect(screen.getByTestId('share-kin-text').props.children).toContain(shown);
    expect(screen.getByTestId(avatar)).toBeTruthy();
  });

  test('logged in: "确定" closes the dialog and confirms at once', async () => {
    // With a token set the user counts as logged in, and the confirm step skips the login page.
    HostConfig.token = 'bearer t';
    const confirm = jest.fn();
    act(() => VyrShareDialog.showShareWidget('李静', '', confirm));
    // The async act waits until the promise steps behind the press have settled.
    await act(async () => fireEvent.press(screen.getByTestId('share-kin-confirm')));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('share-kin-dialog')).toBeNull();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])(
    'logged out: the login page opens; logged in when it closes %s → %i binding',
    async (logsIn, times) => {
      // Plays the login page: the result it closes with carries isLogin, and the token is set only
      // in the row that logs in.
      const push = jest.spyOn(RouterHelper, 'push').mockImplementation(async () => {
        if (logsIn) HostConfig.token = 'bearer t';
        return { isLogin: logsIn };
      });
      const confirm = jest.fn();
      act(() => VyrShareDialog.showShareWidget('李静', '', confirm));
      await act(async () => fireEvent.press(screen.getByTestId('share-kin-confirm')));
      // Checked in both rows, so zero bindings means that the login was offered and declined, not
      // that the press did nothing.
      expect(push).toHaveBeenCalledWith(null, '/account/login', {});
      expect(confirm).toHaveBeenCalledTimes(times);
    },
  );
});

// A 1 × 1 PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('the share sheet', () => {
  beforeEach(() => {
    render(<VyrOverlayHost />);
  });

  // Filters a fixed list by what is on screen; the result tells which targets are drawn, in this
  // list's order.
  const targets = () =>
    ['微信', '朋友圈', '复制口令', '保存图片'].filter((t) =>
      screen.queryByTestId(`share-target-${t}`),
    );

  test('three targets without a code, four with one, none without a picture', () => {
    act(() => VyrShareDialog.showShareInviteFriends({ imageData: PNG }));
    expect(targets()).toEqual(['微信', '朋友圈', '保存图片']);
    expect(screen.getByText('分享到')).toBeTruthy();
    // The first sheet has to go before the next opens, or the targets found could belong to
    // either.
    act(() => {
      fireEvent.press(screen.getByTestId('share-sheet-cancel'));
    });
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    act(() =>
      VyrShareDialog.showShareInviteFriends({
        imageData: PNG,
        code: { activityType: '4', content: '1000101' },
      }),
    );
    expect(targets()).toEqual(['微信', '朋友圈', '复制口令', '保存图片']);
    act(() => {
      VyrModal.closeTop();
    });
    // An empty and an absent picture both become '' and return before a modal is opened.
    act(() => VyrShareDialog.showShareInviteFriends({ imageData: '' }));
    act(() => VyrShareDialog.showShareInviteFriends({}));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  test('the picture bytes are what follows the first comma', () => {
    // The part before the comma has to go: ":" and ";" are not Base64 characters and atob would
    // throw on them. The four bytes are the start of the PNG signature.
    expect(Array.from(imageDataBytes(PNG).slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  test.each([
    ['微信', WXScene.session],
    ['朋友圈', WXScene.timeline],
  ] as const)(
    '"%s" closes at once and shares the picture through a temporary file',
    async (target, scene) => {
      // The path returned here must turn up again in the shareImage call, which ties the two steps
      // together.
      const write = jest
        .spyOn(FileHelper, 'writeTempFile')
        .mockResolvedValue('/cache/share_image.png');
      const share = jest.spyOn(WechatHelper, 'shareImage').mockResolvedValue(true);
      act(() => VyrShareDialog.showShareInviteFriends({ imageData: PNG }));
      await act(async () => fireEvent.press(screen.getByTestId(`share-target-${target}`)));
      expect(screen.queryByTestId('share-sheet')).toBeNull();
      // The second argument is the whole picture; its first four bytes are enough to show that it
      // was decoded.
      expect(write.mock.calls[0][1].slice(0, 4)).toEqual(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
      expect(share).toHaveBeenCalledWith('/cache/share_image.png', scene);
    },
  );

  // In the last row copying would succeed, but an empty code stops before copyString: zero calls
  // and the failure toast.
  test.each([
    ['the code copied', '￥ABC￥复制打开禾岚APP', true, '复制口令成功'],
    ['the clipboard refused', '￥ABC￥复制打开禾岚APP', false, '复制口令失败'],
    ['an empty code', '', true, '复制口令失败'],
  ])('"复制口令": %s', async (_name, word, copies, toast) => {
    jest.spyOn(BusinessCodeWordHelper, 'vyrEncode').mockResolvedValue(word);
    const copy = jest.spyOn(ClipboardHelper, 'copyString').mockResolvedValue(copies);
    // Called without a sheet, so closing is a no-op here.
    await VyrShareDialog.imageOperation(
      '复制口令',
      { imageData: PNG, code: { activityType: '4', content: '1000101' } },
      () => undefined,
    );
    expect(toasts).toHaveBeenLastCalledWith(toast);
    expect(copy).toHaveBeenCalledTimes(word === '' ? 0 : 1);
  });

  test('"复制口令": a failed request is the failure too', async () => {
    jest.spyOn(BusinessCodeWordHelper, 'vyrEncode').mockRejectedValue(new Error('down'));
    // An empty map still counts as a code; both its fields go to vyrEncode as ''. The rejection
    // leaves the word empty, which leads to the same toast as an empty code.
    await VyrShareDialog.imageOperation('复制口令', { imageData: PNG, code: {} }, () => undefined);
    expect(toasts).toHaveBeenLastCalledWith('复制口令失败');
  });

  test.each([
    [true, '保存成功'],
    [false, '保存失败'],
  ])(
    '"保存图片": the album took it %s → "%s", the sheet closes after the save',
    async (saved, toast) => {
      // Records the order of the two steps. The other targets close the sheet first; this one
      // closes it after the album has answered, whether or not the save worked.
      const order: string[] = [];
      jest.spyOn(ImageHelper, 'savePngImage').mockImplementation(async () => {
        order.push('save');
        return saved;
      });
      await VyrShareDialog.imageOperation('保存图片', { imageData: PNG }, () =>
        order.push('close'),
      );
      expect(order).toEqual(['save', 'close']);
      expect(toasts).toHaveBeenLastCalledWith(toast);
    },
  );
});
