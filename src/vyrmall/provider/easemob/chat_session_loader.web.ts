import { viewChunk } from '@/vyr_widget/chunk/chunk_view';

import type * as ChatSession from './chat_session';

export type ChatSessionModule = typeof ChatSession;

/**
 * The chat's model and session: a chunk of their own in the browser, fetched by the first login,
 * the home page with a token, or the chat page.
 */
export const chatSession = viewChunk<ChatSessionModule>(() => import('./chat_session'));
