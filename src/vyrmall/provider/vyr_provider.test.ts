/*
 * Checks what `ProviderExt.toLogin` resolves to and the order of its side effects, with the
 * router's page lookup, push and refresh replaced by spies. `arrange` sets the top page and
 * scripts how the login page closes. The spies and the callback write to one `calls` array, so
 * comparing it checks order as well as presence.
 */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { ProviderExt } from './vyr_provider';

type Top = '/account/login' | '/account/register' | '/goods';

function arrange(top: Top, { result, logsIn }: { result?: unknown; logsIn: boolean }) {
  HostConfig.token = '';
  jest.spyOn(RouterHelper, 'currentRouter').mockReturnValue({ key: 'k', name: top });
  const calls: string[] = [];
  const push = jest.spyOn(RouterHelper, 'push').mockImplementation(async (_c, path) => {
    calls.push(`push ${path}`);
    // The token appears only while the pushed page is open, since `toLogin` reads the login state
    // after `push` resolves.
    if (logsIn) HostConfig.token = 'Bearer t';
    return result;
  });
  jest.spyOn(RouterHelper, 'refreshCurrentPage').mockImplementation(() => {
    calls.push('refresh');
  });
  return { calls, push };
}

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring the spies leaves this static field as it was, so a token would leak into later
  // tests.
  HostConfig.token = '';
});

describe('ProviderExt.toLogin', () => {
  // A result without a token still refreshes but skips the callback; with neither, the push is the
  // only call.
  it.each<[string, Top, { result?: unknown; logsIn: boolean }, boolean, string[]]>([
    [
      'logged in, with a callback',
      '/goods',
      { logsIn: true, result: { isLogin: true } },
      true,
      ['push /account/login', 'then', 'refresh'],
    ],
    [
      'closed with a result but no token',
      '/goods',
      { logsIn: false, result: { isLogin: true } },
      true,
      ['push /account/login', 'refresh'],
    ],
    ['closed without a result', '/goods', { logsIn: false }, true, ['push /account/login']],
  ])('%s', async (_name, top, arrangement, withCallback, expected) => {
    const { calls } = arrange(top, arrangement);
    const thenLogin = withCallback
      ? async () => {
          calls.push('then');
        }
      : undefined;
    await expect(ProviderExt.toLogin(thenLogin)).resolves.toBe(arrangement.logsIn);
    expect(calls).toEqual(expected);
  });

  it.each<Top>(['/account/login', '/account/register'])(
    'opens nothing over %s and completes with none',
    async (top) => {
      const { push } = arrange(top, { logsIn: false });
      await expect(ProviderExt.toLogin()).resolves.toBeUndefined();
      expect(push).not.toHaveBeenCalled();
    },
  );

  it('refreshes the page even when the callback fails', async () => {
    // No result is given, so the login alone must bring the refresh.
    const { calls } = arrange('/goods', { logsIn: true });
    await expect(ProviderExt.toLogin(() => Promise.reject(new Error('x')))).resolves.toBe(true);
    expect(calls).toEqual(['push /account/login', 'refresh']);
  });
});
