/** @jest-environment node */
import axios from 'axios';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { type MallHandle, setUpMall } from '@/vyrmall/data/api/endpoint_test_support';

import { DEMO_MEMBER_PHONE } from '../../../../mall_server/state';
import { VyrScanHelper } from './vyr_scan_helper';

const mall: MallHandle = setUpMall();

describe('short links against the demo mall', () => {
  // The match is partial: an action may carry more fields than the ones named here.
  test.each([
    ['an invitation', 'Iv8801', { typeFlag: '20', uid: '880001', relationId: '5012' }],
    ['a group buy', 'Gb2001', { typeFlag: '2' }],
    ['a verification code', 'Vf3001', { typeFlag: '1', adminDefineType: '1' }],
  ])('%s resolves to its action', async (_name, code, action) => {
    await expect(VyrScanHelper.resolveShortLink(code)).resolves.toMatchObject(action);
  });

  // The last column says whether the server should have been asked. Null alone cannot tell,
  // because resolveShortLink turns thrown errors into null too.
  test.each([
    ['a "q" that is no JSON', 'Bad404', true],
    ['a goods address without "q"', 'Gd1000', true],
    ['an unknown code ("链接已失效")', 'Zz0000', true],
    ['"..", refused before any request', '..', false],
  ])('%s resolves to nothing', async (_name, code, asked) => {
    // Requests add up across tests, so only growth since this point counts.
    const before = mall.server.requests.length;
    await expect(VyrScanHelper.resolveShortLink(code)).resolves.toBeNull();
    expect(mall.server.requests.length > before).toBe(asked);
  });
});

describe('invitations after a scan', () => {
  // Without the reset, an invitation taken in one test would already be used up in the next.
  beforeEach(async () => {
    await axios.post(`${mall.server.url}/__test__/reset`, {}, { headers: { connection: 'close' } });
    const login = await axios.post<{ token_type: string; access_token: string }>(
      `${mall.server.url}/__test__/login`,
      { phone: '13800138123' },
      { headers: { connection: 'close' } },
    );
    HostConfig.token = `${login.data.token_type} ${login.data.access_token}`;
  });

  // The sponsor and relation that code "Iv8801" resolves to, under the request's field names:
  // "type" for typeFlag and "sponsorId" for uid.
  const invite = { type: '20', sponsorId: '880001', relationId: '5012', defineCodeType: '3' };

  test('an invitation is taken once per user', async () => {
    await expect(AccountApi.requestActivityInvite(invite)).resolves.toBe('邀请已接受');
    await expect(AccountApi.requestActivityInvite(invite)).rejects.toMatchObject({
      response: { data: { errorMsg: '邀请已失效' } },
    });
    // Another user may take the same one.
    const other = await axios.post<{ token_type: string; access_token: string }>(
      `${mall.server.url}/__test__/login`,
      { phone: DEMO_MEMBER_PHONE },
      { headers: { connection: 'close' } },
    );
    // Replacing the token switches the user for the call below; the invitation itself is
    // unchanged.
    HostConfig.token = `${other.data.token_type} ${other.data.access_token}`;
    await expect(AccountApi.requestActivityInvite(invite)).resolves.toBe('邀请已接受');
  });

  test('a missing type answers HTTP 400 and stores nothing', async () => {
    // Copies the invitation without its type and leaves the shared object whole for the second
    // call.
    const { type: _type, ...withoutType } = invite;
    await expect(AccountApi.requestActivityInvite(withoutType)).rejects.toMatchObject({
      response: { status: 400 },
    });
    // Success here shows that the rejected call did not use up the invitation, since a second
    // taking would be refused.
    await expect(AccountApi.requestActivityInvite(invite)).resolves.toBe('邀请已接受');
  });

  // The failure must surface as a rejected promise carrying the response, not as an empty result.
  test('an app type the server does not know answers HTTP 400', async () => {
    await expect(
      AccountApi.requestUpDataApp({ appType: '3', currentVersion: '1.0.0' }),
    ).rejects.toMatchObject({ response: { status: 400 } });
  });
});
