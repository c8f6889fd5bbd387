import { Log } from '@/vyr_utils/log';
import { StatisticsApi } from '@/vyrmall/data/api/statistics_api';

import { AccountProvider } from './account/account_provider';
import { chatSession } from './easemob/chat_session_loader';
import { EaseMobPageProvider } from './easemob/ease_mob_page_provider';
import { AppProviders, VyrProvider } from './vyr_provider';

// The browser's loader: the chat's model and session arrive in a chunk of their own, when asked.
jest.mock('./easemob/chat_session_loader', () => {
  const { viewChunk } = jest.requireActual('@/vyr_widget/chunk/chunk_view');
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return {
    chatSession: viewChunk(() => arrived.then(() => jest.requireActual('./easemob/chat_session'))),
    release: () => release(),
  };
});
const { release } = jest.requireMock('./easemob/chat_session_loader') as { release: () => void };

beforeEach(() => {
  jest.spyOn(StatisticsApi, 'requestHxMessageReport').mockResolvedValue(null);
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('in the browser getProvider(EaseMobPageProvider) gives the one chat model of the app once its code is there', async () => {
  AppProviders.reset();
  const provided = AppProviders.instance.all;
  expect(() => VyrProvider.getProvider(EaseMobPageProvider)).toThrow();

  release();
  await chatSession.load();
  // Asked by type before anything else made it.
  const chat = VyrProvider.getProvider(EaseMobPageProvider);
  expect(chat).toBeInstanceOf(EaseMobPageProvider);
  expect(VyrProvider.getEaseMobProvider()).toBe(chat);
  expect(VyrProvider.getProvider(EaseMobPageProvider)).toBe(chat);
  // The models the root view provides keep their shape; the others are found as before.
  expect(AppProviders.instance.all).toEqual(provided);
  expect(VyrProvider.getProvider(AccountProvider)).toBe(VyrProvider.getAccountProvider());
});
