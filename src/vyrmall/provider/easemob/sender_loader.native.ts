// Phones bundle the sender with the chat's model.
import { EaseMobSendMessage } from './easemob_send_message';

export const loadSender = async (): Promise<typeof EaseMobSendMessage> => EaseMobSendMessage;
