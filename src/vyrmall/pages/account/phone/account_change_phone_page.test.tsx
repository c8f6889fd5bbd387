/*
 * Tests the pages for changing the bound phone number by rendering them with stubbed requests and
 * a stubbed router. Each test starts from a user record with uid 880001 and number 13800138000,
 * and the stubbed dialog confirms itself, so a successful change runs through to its exit without
 * a further press. The cases follow the order of calls on success, the two exits, the refusals,
 * and pages opened without a number. The SMS request is stubbed before each render, because the
 * code pages send on mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { toastStore } from '@/vyr_widget/toast/toast_helper';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { AccountService } from '@/vyrmall/provider/account/account_provider';
import { AppProviders, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { type ObservedRoute } from '@/vyrmall/router/vyr_router_observer';
import { BusinessHomeHelper } from '@/vyrmall/utils/business_home_helper';
import { VyrDialog } from '@/vyrmall/widgets/dialog';

import {
  AccountChangeNewPhoneConfirmPage,
  AccountChangePhonePage,
  AccountChangePhoneVerifyPage,
} from './account_change_phone_page';

// The factory supplies VyrDialogType as well, because the page reads VyrDialogType.feedback when
// it builds the dialog options; without it the success path would throw.
jest.mock('@/vyrmall/widgets/dialog', () => ({
  VyrDialog: { showConfirmDialog: jest.fn() },
  VyrDialogType: { feedback: 0, input: 1, confirm: 2 },
}));
const dialog = VyrDialog.showConfirmDialog as jest.Mock;

const NEW = '13955556666';
/**
 * Holds the spy on the SMS request, renewed before each test so that call counts start at zero.
 */
let sent: jest.SpyInstance;
beforeAll(() => initDesignScreen());
beforeEach(() => {
  // With fake timers the count-down does not move by itself, so its label can be compared with an
  // exact text.
  jest.useFakeTimers();
  AppProviders.reset();
  // Set after the reset, so that the record lands in the provider the pages will read. Its uid and
  // number come back in the expected request arguments below.
  VyrProvider.getAccountProvider().userInfo = UserInfoModel.fromJson({
    uid: '880001',
    phoneNo: '13800138000',
  }) as UserInfoModel;
  sent = jest.spyOn(AccountApi, 'requestSendCaptcha').mockResolvedValue(1);
  // Drops the recorded calls and the implementation of the test before, so it has to come ahead of
  // the new implementation.
  dialog.mockReset();
  // The dialog's "确定" is pressed at once.
  dialog.mockImplementation(async (_c, _t, o: { onConfirmPressed?: () => Promise<boolean> }) => {
    // Awaited, so the page's own confirmed flag is set before the dialog's promise settles; the
    // page reads the flag right after that.
    await o.onConfirmPressed?.();
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Sets the route stack the page sees, from bottom to top. Objects with just a name are enough, as
 * the page maps the routes to their names before choosing its exit.
 */
const routes = (...names: string[]) =>
  jest
    .spyOn(RouterHelper, 'routers')
    .mockReturnValue(names.map((name) => ({ name }) as ObservedRoute));

describe('the confirm page', () => {
  test('sends one code to the new number with the user’s uid; a second "提交" while the first runs is ignored', async () => {
    // Will hold the resolver of the change request, so that the request stays open until the test
    // answers it.
    let answer: (n: number) => void = () => undefined;
    const change = jest
      .spyOn(AccountApi, 'requestChangeMemberTelephone')
      .mockReturnValue(new Promise<number>((resolve) => (answer = resolve)));
    const refresh = jest
      .spyOn(AccountService, 'requestUserInfo')
      .mockResolvedValue(new UserInfoModel());
    const popUntil = jest.spyOn(RouterHelper, 'popUntil').mockImplementation(() => undefined);
    routes(
      '/home',
      '/account/profile',
      '/account/change_phone',
      '/account/account_change_new_phone_confirm',
    );

    render(<AccountChangeNewPhoneConfirmPage extra={{ phone: NEW }} />);
    // An empty async act lets the effects and promises started by the render finish, among them
    // the sending of the first code.
    await act(async () => undefined);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledWith({ telephone: NEW, uid: '880001' });
    expect(screen.getByTestId('change-new-phone-confirm-count-down-label').props.children).toBe(
      '60s',
    );

    fireEvent.changeText(screen.getByTestId('change-new-phone-confirm-code'), '246810');
    fireEvent.press(screen.getByTestId('change-new-phone-confirm-submit'));
    // The first request is still unanswered here, so the page's busy flag is up and this press is
    // dropped, not queued.
    fireEvent.press(screen.getByTestId('change-new-phone-confirm-submit'));
    expect(change).toHaveBeenCalledTimes(1);
    expect(change).toHaveBeenCalledWith({ captcha: '246810', telephone: NEW, uid: '880001' });

    // Answering inside act lets the whole chain run: the user record is refreshed, the dialog
    // confirms itself, and the page leaves.
    await act(async () => answer(1));
    expect(refresh).toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledWith(null, '手机号更换成功', expect.anything());
    // Jest numbers calls across all mocks, so the smaller number proves that the user record was
    // refreshed before the dialog opened.
    expect(refresh.mock.invocationCallOrder[0]).toBeLessThan(dialog.mock.invocationCallOrder[0]);
    expect(popUntil).toHaveBeenCalledWith(null, '/account/profile');
  });

  test('opened from settings, the change ends on the mine tab', async () => {
    jest.spyOn(AccountApi, 'requestChangeMemberTelephone').mockResolvedValue(1);
    jest.spyOn(AccountService, 'requestUserInfo').mockResolvedValue(new UserInfoModel());
    const home = jest
      .spyOn(BusinessHomeHelper, 'vyrToHomeIndex')
      .mockImplementation(() => undefined);
    // This stack has no '/account/profile' to return to, so the page goes to a home tab instead of
    // popping.
    routes('/home', '/setting/account', '/account/account_change_new_phone_confirm');
    render(<AccountChangeNewPhoneConfirmPage extra={{ phone: NEW }} />);
    await act(async () => fireEvent.press(screen.getByTestId('change-new-phone-confirm-submit')));
    expect(home).toHaveBeenCalledWith(4);
  });

  test('a refusal without a message says "更换失败" and stays', async () => {
    // The error's own text, 'no answer', must not reach the toast; the step's fallback text is
    // expected.
    jest
      .spyOn(AccountApi, 'requestChangeMemberTelephone')
      .mockRejectedValue(new Error('no answer'));
    render(<AccountChangeNewPhoneConfirmPage extra={{ phone: NEW }} />);
    await act(async () => fireEvent.press(screen.getByTestId('change-new-phone-confirm-submit')));
    expect(toastStore.get().toast?.text).toBe('更换失败');
    // The dialog belongs to the success path, so its absence shows that the failed step stopped
    // there.
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('the verify page', () => {
  test('an empty code is refused here and nothing is sent; a good one replaces the page', async () => {
    const verify = jest.spyOn(AccountApi, 'requestVerifyCaptcha').mockResolvedValue(1);
    const replace = jest.spyOn(RouterHelper, 'pushReplacement').mockImplementation(() => undefined);
    render(<AccountChangePhoneVerifyPage extra={{ phone: '13800138000' }} />);
    await act(async () => undefined);
    expect(sent).toHaveBeenCalledWith({ telephone: '13800138000', uid: '880001' });
    // Nothing has been typed yet, so the page's code is still ''.
    await act(async () => fireEvent.press(screen.getByTestId('change-phone-verify-submit')));
    expect(toastStore.get().toast?.text).toBe('验证码不能为空');
    // Together with the toast this shows that the empty code was stopped before a request was
    // made.
    expect(verify).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('change-phone-verify-code'), '246810');
    await act(async () => fireEvent.press(screen.getByTestId('change-phone-verify-submit')));
    expect(replace).toHaveBeenCalledWith(null, '/account/account_change_new_phone', {
      phone: '13800138000',
    });
  });
});

describe('reopened from the address, without the numbers', () => {
  test('the first and the verify page take the bound number of the user record', async () => {
    render(<AccountChangePhonePage extra={{}} />);
    expect(screen.getByTestId('change-phone-number')).toHaveTextContent('13800138000');
    render(<AccountChangePhoneVerifyPage extra={{}} />);
    await act(async () => undefined);
    // The number comes from the record set in beforeEach, since extra is empty.
    expect(sent).toHaveBeenCalledWith({ telephone: '13800138000', uid: '880001' });
  });

  test('the confirm page sends nothing and gives way to the new-number page', async () => {
    const replace = jest.spyOn(RouterHelper, 'pushReplacement').mockImplementation(() => undefined);
    render(<AccountChangeNewPhoneConfirmPage extra={{}} />);
    await act(async () => undefined);
    // The page returns an empty view before the count-down is mounted, so no code is requested for
    // an empty number.
    expect(sent).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith(null, '/account/account_change_new_phone', {});
  });
});
