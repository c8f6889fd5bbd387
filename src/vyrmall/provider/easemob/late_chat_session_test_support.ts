/**
 * The browser's loader of the chat's model and session, for tests: they arrive in a chunk of
 * their own, and only once the test lets them. Used by tests only.
 */
import { Log } from '@/vyr_utils/log';
import { viewChunk } from '@/vyr_widget/chunk/chunk_view';
import { StatisticsApi } from '@/vyrmall/data/api/statistics_api';

import { type ChatSessionModule } from './chat_session_loader';

/**
 * The module `./chat_session_loader` as the browser builds it, for a test's
 * `jest.mock('…/chat_session_loader', () => jest.requireActual('…').lateChatSessionLoader())`.
 */
export function lateChatSessionLoader() {
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return {
    chatSession: viewChunk<ChatSessionModule>(() =>
      arrived.then(() => jest.requireActual<ChatSessionModule>('./chat_session')),
    ),
    release: () => release(),
  };
}

/** Lets the chat's chunk of the mocked loader arrive. */
export function releaseChatSession(): void {
  jest.requireMock<{ release: () => void }>('./chat_session_loader').release();
}

/** For each test of the file: the chat model's reports answer nothing and its errors stay quiet. */
export function quietChatModel(): void {
  beforeEach(() => {
    jest.spyOn(StatisticsApi, 'requestHxMessageReport').mockResolvedValue(null);
    jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}
