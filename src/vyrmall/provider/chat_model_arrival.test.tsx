import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EaseMobPage } from '@/vyrmall/pages/customer/ease_mob_page';

import { chatSession } from './easemob/chat_session_loader';
import { EaseMobPageProvider } from './easemob/ease_mob_page_provider';
import { quietChatModel, releaseChatSession } from './easemob/late_chat_session_test_support';
import { AppProviders, VyrProvider } from './vyr_provider';

// The browser's loader: the chat's model and session arrive in a chunk of their own, when asked.
jest.mock('./easemob/chat_session_loader', () =>
  jest.requireActual('./easemob/late_chat_session_test_support').lateChatSessionLoader(),
);

quietChatModel();
beforeEach(() => AppProviders.reset());

test('the chat model is made when its code arrives, and the provided models keep their shape', async () => {
  const atStart = AppProviders.instance.all;
  expect(atStart).toHaveLength(4);
  expect(atStart.some((m) => m instanceof EaseMobPageProvider)).toBe(false);
  expect(() => VyrProvider.getEaseMobProvider()).toThrow();

  // The chat page waits for the chunk and draws nothing meanwhile.
  render(<EaseMobPage extra={{}} />);
  expect(screen.toJSON()).toBeNull();

  await act(async () => {
    releaseChatSession();
    await chatSession.load();
  });
  expect(await screen.findByTestId('chat-title')).toBeTruthy();
  const chat = VyrProvider.getEaseMobProvider();
  expect(chat).toBeInstanceOf(EaseMobPageProvider);
  expect(VyrProvider.getEaseMobProvider()).toBe(chat);
  // The root view's tree of provided models keeps its shape when the chat model is made late.
  expect(AppProviders.instance.all).toEqual(atStart);
});
