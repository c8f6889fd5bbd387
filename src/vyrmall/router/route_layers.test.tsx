/*
 * Exercises the tie between dialogs and the page they were opened over while pages are pushed,
 * popped or cleared and while a back arrives. Each test begins on '/home' above '/', opens a
 * dialog, moves the stack through RouterHelper, and then compares the dialog on screen, its result
 * and the stack names. Back listeners are collected in a shared list, which lets a test replay a
 * back press by hand.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';

import { RouterHelper } from './router_helper';
import { line, mountRouter, stackNames } from './testing/router_test_app';

type Handler = () => boolean | null | undefined;
let handlers: Handler[] = [];

/** The system back as Android delivers it: the newest listener first, until one takes it. */
async function systemBack() {
  await act(async () => {
    // Walks a reversed copy, because reverse works in place and a listener may remove itself while
    // it runs.
    for (const handler of [...handlers].reverse()) if (handler()) return;
  });
}

beforeEach(async () => {
  handlers = [];
  // Must be in place before mountRouter, so that listeners registered while the app mounts are
  // collected too.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
  });
  await mountRouter(['/', '/home', '/a', '/setting/agreement'].map((p) => line(p)));
  act(() => void RouterHelper.push(null, '/home'));
});

afterEach(() => {
  act(() => {
    while (VyrModal.closeTop()) {
      // close whatever a test left open
    }
  });
  jest.restoreAllMocks();
});

function openDialog(closeOnBack?: boolean) {
  // 'open' marks a promise that has not settled; a dialog closed without a result gives undefined,
  // so the two cases stay apart.
  let result: unknown = 'open';
  act(() => {
    void VyrModal.open(() => <Text testID="privacy-dialog">隐私政策</Text>, {
      closeOnBack,
    }).closed.then((r) => (result = r));
  });
  return () => result;
}

describe('dialogs belong to the page under them', () => {
  test('a page pushed from a dialog shows above it; the dialog returns when it closes', async () => {
    openDialog();
    act(() => void RouterHelper.push(null, '/setting/agreement'));
    expect(stackNames()).toEqual(['/', '/home', '/setting/agreement']);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    await act(async () => RouterHelper.pop());
    expect(stackNames()).toEqual(['/', '/home']);
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
  });

  test('a dialog that waits on the page it pushed can close itself when that page is popped', async () => {
    let result: unknown = 'open';
    act(() => {
      const { id, closed } = VyrModal.open(() => <Text testID="privacy-dialog">隐私政策</Text>);
      void closed.then((r) => (result = r));
      // The dialog ends with '已读' rather than undefined, which shows that it was closed by this
      // call and not dropped as an orphan.
      void RouterHelper.push(null, '/setting/agreement').then(() => VyrModal.close(id, '已读'));
    });
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    await act(async () => RouterHelper.pop());
    expect(result).toBe('已读');
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    expect(stackNames()).toEqual(['/', '/home']);
  });

  test('the system back closes the dialog first, then the page', async () => {
    act(() => void RouterHelper.push(null, '/a'));
    const result = openDialog();
    await systemBack();
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    expect(result()).toBeUndefined();
    expect(stackNames()).toEqual(['/', '/home', '/a']);
    await systemBack();
    expect(stackNames()).toEqual(['/', '/home']);
  });

  test.each([
    ['RouterHelper.pop', async () => act(() => RouterHelper.pop())],
    ['the system back', systemBack],
  ])('%s leaves a dialog that refuses the back open, and the page too', async (_name, back) => {
    act(() => void RouterHelper.push(null, '/a'));
    openDialog(false);
    // The refused back is still used up: it neither closes the dialog nor falls through to '/a'.
    await back();
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
    expect(stackNames()).toEqual(['/', '/home', '/a']);
  });

  test('a dialog whose page leaves the stack closes with no result', async () => {
    act(() => void RouterHelper.push(null, '/a'));
    const result = openDialog();
    act(() => void RouterHelper.push(null, '/setting/agreement'));
    // go leaves only home, so '/a', the dialog's owner, goes while the dialog is parked under
    // '/setting/agreement'; onStack then resolves it with undefined.
    await act(async () => RouterHelper.go());
    expect(result()).toBeUndefined();
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
  });
});
