import type { EaseMobSendMessage } from './easemob_send_message';

// The browser fetches the sender with the first message sent.
export const loadSender = (): Promise<typeof EaseMobSendMessage> =>
  import('./easemob_send_message').then((m) => m.EaseMobSendMessage);
