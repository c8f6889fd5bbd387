/*
 * Checks that the login bar appears and disappears with the stored token and that its button asks
 * for the login page. The token is static and the account provider is shared, so both are put back
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { AppProviders, ProviderExt, VyrProvider } from '@/vyrmall/provider/vyr_provider';

import { VyrHomeLoginBar } from './vyr_home_login_bar';

beforeEach(() => {
  AppProviders.reset();
  initDesignScreen('android');
  HostConfig.token = '';
});
afterEach(() => {
  HostConfig.token = '';
  jest.restoreAllMocks();
});

describe('VyrHomeLoginBar', () => {
  test('follows the token, not the member flag, without a reload', () => {
    const account = VyrProvider.getAccountProvider();
    render(<VyrHomeLoginBar />);
    expect(screen.getByText('登录禾岚，vuz省更多！')).toBeTruthy();
    // a member flag alone does not hide it
    account.isAuth = true;
    // The token is still empty here, so the bar has to stay although the flag is set.
    act(() => account.notifyListeners());
    expect(screen.getByTestId('home-login-bar')).toBeTruthy();
    HostConfig.token = 'token-1';
    // The notification makes the bar's selector read the token again; the component is never
    // rendered anew by the test.
    act(() => account.notifyListeners());
    expect(screen.queryByTestId('home-login-bar')).toBeNull();
    HostConfig.token = '';
    act(() => account.notifyListeners());
    expect(screen.getByTestId('home-login-bar')).toBeTruthy();
  });

  test('"立即登录" opens the login page', () => {
    const toLogin = jest.spyOn(ProviderExt, 'toLogin').mockResolvedValue(true);
    render(<VyrHomeLoginBar />);
    fireEvent.press(screen.getByText('立即登录'));
    expect(toLogin).toHaveBeenCalledTimes(1);
  });
});
