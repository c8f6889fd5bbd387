/*
 * Checks the dialogs against the real router instead of a stubbed push, because their closing
 * depends on when a push settles. Each test starts on '/home' above '/', opens a dialog there and
 * presses its verification button. Two outcomes are covered for both dialogs: the page opens and
 * the dialog waits beneath it until the pop, or a login guard takes the push over and the dialog
 * closes at once. The router hooks are plain shared fields, so beforeEach sets them anew for every
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Log } from '@/vyr_utils/log';
import { VyrModal } from '@/vyr_widget';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { RouterHooks } from '@/vyrmall/router/router_hooks';
import { line, mountRouter, stackNames } from '@/vyrmall/router/testing/router_test_app';

import { showAuthFailedDialog, showToAuthDialog } from './auth_result_dialogs';

/**
 * Gives queued promise steps and their renders one turn of the timer queue to finish.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

let report: jest.SpyInstance;
beforeEach(async () => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  report = jest.spyOn(VyrProvider, 'requestSetAlreadyPop').mockResolvedValue('');
  // Signed in and with no guarded path, a push goes straight through; the guard test overrides all
  // three settings.
  RouterHooks.isLogin = () => true;
  RouterHooks.toLogin = null;
  RouterHelper.needLoginPageConfig = [];
  // The router has to be mounted before the push to '/home', and only the paths listed here exist
  // in these tests.
  await mountRouter(['/', '/home', '/account/auth', '/account/profile'].map((p) => line(p)));
  act(() => void RouterHelper.push(null, '/home'));
});
afterEach(() => {
  act(() => {
    // Runs inside act because closing a layer updates the tree that is still mounted.
    while (VyrModal.closeTop()) {
      // close whatever a test left open
    }
  });
  jest.restoreAllMocks();
});

/** Opens a dialog over the home page; `finished()` tells whether its promise has completed. */
async function open(show: () => Promise<void>) {
  // The dialog's promise is deliberately not awaited, since it completes only after a close. The
  // caller gets a function rather than the flag itself, which would be a copy frozen at false.
  let finished = false;
  act(() => void show().then(() => (finished = true)));
  await tick();
  return () => finished;
}

const dialogs = [
  {
    name: 'the failure dialog',
    // Wrapped in a function so that the dialog opens inside the test, after the router is mounted,
    // and not while the table is built.
    show: () => showAuthFailedDialog('照片不清晰', '警察'),
    button: '重新认证',
    dialog: 'auth-failed-dialog',
    extra: '{"status":"2"}',
  },
  {
    name: 'the invitation',
    show: () => showToAuthDialog(),
    button: '立即认证',
    dialog: 'auth-invite-dialog',
    extra: '{}',
  },
];

describe.each(dialogs)(
  '$name waits under the verification page',
  ({ show, button, dialog, extra }) => {
    test('it stays open beneath the page and closes with it; nothing is reported before', async () => {
      const finished = await open(show);
      fireEvent.press(screen.getByText(button));
      await tick();
      expect(stackNames()).toEqual(['/', '/home', '/account/auth']);
      expect(screen.getByTestId('extra-/account/auth')).toHaveTextContent(extra);
      // Gone from the rendered tree but not closed: the pending promise checked below tells the
      // two apart.
      expect(screen.queryByTestId(dialog)).toBeNull();
      expect(report).not.toHaveBeenCalled();
      expect(finished()).toBe(false);

      await act(async () => RouterHelper.pop());
      await tick();
      // A second turn because the pop sets off a chain: the push settles, the dialog closes, the
      // failure dialog sends its report, and only then does the promise complete.
      await tick();
      expect(screen.queryByTestId(dialog)).toBeNull();
      expect(finished()).toBe(true);
      // Verifying again is no plain close: the profile does not open.
      expect(stackNames()).toEqual(['/', '/home']);
    });

    test('a guard that takes the push over closes it at once', async () => {
      RouterHooks.isLogin = () => false;
      // A login that never ends proves that the dialog closes when the guard steps in, not when
      // the login is finished.
      RouterHooks.toLogin = jest.fn(() => new Promise<unknown>(() => undefined));
      RouterHelper.needLoginPageConfig = ['/account/auth'];
      const finished = await open(show);
      fireEvent.press(screen.getByText(button));
      await tick();
      await tick();
      expect(RouterHooks.toLogin).toHaveBeenCalledTimes(1);
      // The verification page was never stacked, and the failure dialog did not open the profile
      // either, as it closed with the retry result.
      expect(stackNames()).toEqual(['/', '/home']);
      expect(screen.queryByTestId(dialog)).toBeNull();
      expect(finished()).toBe(true);
    });
  },
);

test('the failure dialog reports itself only after the verification page is popped', async () => {
  await open(() => showAuthFailedDialog('', '辅警'));
  fireEvent.press(screen.getByText('重新认证'));
  await tick();
  expect(report).not.toHaveBeenCalled();
  // The pop settles the push, which closes the dialog, and the report is sent only after that
  // close.
  await act(async () => RouterHelper.pop());
  await tick();
  await tick();
  expect(report).toHaveBeenCalledTimes(1);
});
