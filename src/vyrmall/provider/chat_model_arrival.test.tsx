import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Log } from '@/vyr_utils/log';
import { StatisticsApi } from '@/vyrmall/data/api/statistics_api';
import { EaseMobPage } from '@/vyrmall/pages/customer/ease_mob_page';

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
  AppProviders.reset();
  jest.spyOn(StatisticsApi, 'requestHxMessageReport').mockResolvedValue(null);
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the chat model is made when its code arrives, and the provided models keep their shape', async () => {
  const atStart = AppProviders.instance.all;
  expect(atStart).toHaveLength(4);
  expect(atStart.some((m) => m instanceof EaseMobPageProvider)).toBe(false);
  expect(() => VyrProvider.getEaseMobProvider()).toThrow();

  // The chat page waits for the chunk and draws nothing meanwhile.
  render(<EaseMobPage extra={{}} />);
  expect(screen.toJSON()).toBeNull();

  await act(async () => {
    release();
    await chatSession.load();
  });
  expect(await screen.findByTestId('chat-title')).toBeTruthy();
  const chat = VyrProvider.getEaseMobProvider();
  expect(chat).toBeInstanceOf(EaseMobPageProvider);
  expect(VyrProvider.getEaseMobProvider()).toBe(chat);
  // The root view's tree of provided models keeps its shape when the chat model is made late.
  expect(AppProviders.instance.all).toEqual(atStart);
});
