/** @jest-environment node */
import { toastStore } from '@/vyr_widget/toast/toast_helper';
import { VerificationController } from '@/vyr_widget/verification/verification_box';
import { type MallHandle, setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';

import { verifyBalancePassword } from './input_pass_world_service';

const mall: MallHandle = setUpMall();
const PATH = '/user/setting/validateBalancePassword';

// The service reads the user id from the provider, so a known user makes the request body
// predictable.
beforeEach(() => {
  const user = new UserInfoModel();
  user.uid = 'u-1';
  jest.spyOn(VyrProvider, 'getUserInfo').mockReturnValue(user);
});

// Columns: name, server set-up, expected code, expected toast. A null toast means that the toast
// is not checked.
test.each<[string, () => void, string | undefined, string | null]>([
  [
    'a passed check hands back the code',
    () => mall.answer(PATH, { validateCode: 'vc-9' }),
    'vc-9',
    null,
  ],
  [
    'an answer without a code is a failed check',
    () => mall.answer(PATH, {}),
    undefined,
    '验证失败',
  ],
  [
    'a refused password',
    () => mall.server.faults.set(PATH, { coder: '300', errorMsg: '密码错误' }),
    undefined,
    '密码错误',
  ],
])('%s', async (_name, arrange, code, toast) => {
  // The set-up is a function so that it runs inside its own test and not while the table is built.
  arrange();
  const controller = new VerificationController();
  const cleaned = jest.spyOn(controller, 'cleanVerification');
  await expect(verifyBalancePassword('123456', controller)).resolves.toBe(code);
  // The boxes are cleared exactly once after a failure and left alone after a pass.
  expect(cleaned).toHaveBeenCalledTimes(code == null ? 1 : 0);
  if (toast != null) expect(toastStore.get().toast?.text).toBe(toast);
  // Matching by ending allows for a prefix before the path, and the last match is the request this
  // call sent. The body check is exact, so an additional field would fail it too.
  const sent = mall.server.requests.filter((r) => r.path.endsWith(PATH));
  expect(sent[sent.length - 1].body).toEqual({ password: '123456', userId: 'u-1' });
});
