import { bundledChunk } from '@/vyr_widget/chunk/chunk_view';

import * as ChatSession from './chat_session';

export type ChatSessionModule = typeof ChatSession;

// Phones carry one bundle: the chat's model and session are there from the start.
export const chatSession = bundledChunk<ChatSessionModule>(ChatSession);
