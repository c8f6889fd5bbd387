/*
 * Runs the reminder flow against a fake notification access, a spied request and a mocked dialog.
 * Each test sets the fake's answers, awaits the flow, then reads what was left behind: the toasts,
 * the ordered access calls and the dialog's arguments. The cases follow the flow's exits:
 * notifications already on, permission granted or refused, and a failed request.
 */
import { ToastHelper } from '@/vyr_widget/toast';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { FakeNotificationAccess } from '@/vyrmall/utils/push/notification_access.types';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

import { NotificationAccessHolder } from '../../utils/push/notification_access';
import { runSeckillNotify } from './seckill_notify';

// The mocked dialog resolves at once, so the awaited flow ends without anybody pressing a button.
jest.mock('@/vyrmall/widgets/dialog', () => ({
  DialogCtxExt: { dialog: jest.fn(() => Promise.resolve()) },
}));

/**
 * Builds a rejection shaped like an axios error whose HTTP status is 200; the refusal sits in the
 * body, and its message may be absent.
 */
const envelopeFailure = (errorMsg?: string) =>
  Object.assign(new Error('rejected'), {
    isAxiosError: true,
    response: { status: 200, data: { coder: '100001', errorMsg } },
  });

let access: FakeNotificationAccess;
let toasts: string[];

beforeEach(() => {
  access = new FakeNotificationAccess();
  // Installed before each test, so the code under test talks to this fake and its call record
  // starts empty.
  NotificationAccessHolder.set(access);
  toasts = [];
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  // The dialog mock is shared by the whole module, so its count is set back before each test.
  jest.mocked(DialogCtxExt.dialog).mockClear();
});

afterEach(() => jest.restoreAllMocks());

test('sends the reminder and stops when notifications are on', async () => {
  const send = jest.spyOn(PromotionApi, 'requestAddGoodsSubscribe').mockResolvedValue('');
  await runSeckillNotify('g1', '茶', 's1');
  expect(send).toHaveBeenCalledWith({ goodsId: 'g1', goodsName: '茶', skuId: 's1' });
  expect(toasts).toEqual(['预约成功']);
  // The single entry proves the early return: with notifications on, no permission is requested.
  expect(access.calls).toEqual(['isNotificationEnabled']);
  expect(DialogCtxExt.dialog).not.toHaveBeenCalled();
});

// A permission granted at the prompt ends the flow quietly; both kinds of refusal lead to exactly
// one dialog.
test.each([
  ['granted', false],
  ['denied', true],
  ['permanentlyDenied', true],
] as const)('notifications off, permission %s: dialog %p', async (answer, dialog) => {
  jest.spyOn(PromotionApi, 'requestAddGoodsSubscribe').mockResolvedValue('');
  access.enabled = false;
  access.permissionAnswer = answer;
  await runSeckillNotify('g1', '茶', 's1');
  expect(toasts).toEqual(['预约成功']);
  expect(access.calls).toEqual(['isNotificationEnabled', 'requestPermission']);
  expect(jest.mocked(DialogCtxExt.dialog).mock.calls.length).toBe(dialog ? 1 : 0);
});

test('"去打开" opens the notification settings and closes the dialog', async () => {
  jest.spyOn(PromotionApi, 'requestAddGoodsSubscribe').mockResolvedValue('');
  access.enabled = false;
  access.permissionAnswer = 'denied';
  await runSeckillNotify('g1', '茶', 's1');
  const [, text, options] = jest.mocked(DialogCtxExt.dialog).mock.calls[0];
  expect(text).toBe('您已拒绝通知权限，将无法收到秒杀预约通知，是否去开启。');
  expect(options).toMatchObject({ title: '提示', confirmText: '去打开', cancelText: '取消' });
  // The mock never presses the button, so the test calls the confirm handler itself; true is its
  // answer to the dialog.
  await expect(options?.onConfirmPressed?.()).resolves.toBe(true);
  expect(access.calls).toContain('openSettingsForNotification');
});

test.each([
  ['the server message', '您已预约', '您已预约'],
  ['"预约失败" without one', undefined, '预约失败'],
])('a failed reminder toasts %s and asks for nothing', async (_, message, toast) => {
  jest.spyOn(PromotionApi, 'requestAddGoodsSubscribe').mockRejectedValue(envelopeFailure(message));
  await runSeckillNotify('g1', '茶', 's1');
  expect(toasts).toEqual([toast]);
  // An empty record shows that the flow returned before even asking whether notifications are on.
  expect(access.calls).toEqual([]);
});
