import { AccountProvider } from './account/account_provider';
import { chatSession } from './easemob/chat_session_loader';
import { EaseMobPageProvider } from './easemob/ease_mob_page_provider';
import { quietChatModel, releaseChatSession } from './easemob/late_chat_session_test_support';
import { AppProviders, VyrProvider } from './vyr_provider';

// The browser's loader: the chat's model and session arrive in a chunk of their own, when asked.
jest.mock('./easemob/chat_session_loader', () =>
  jest.requireActual('./easemob/late_chat_session_test_support').lateChatSessionLoader(),
);

quietChatModel();

test('in the browser getProvider(EaseMobPageProvider) gives the one chat model of the app once its code is there', async () => {
  AppProviders.reset();
  const provided = AppProviders.instance.all;
  expect(() => VyrProvider.getProvider(EaseMobPageProvider)).toThrow();

  releaseChatSession();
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
