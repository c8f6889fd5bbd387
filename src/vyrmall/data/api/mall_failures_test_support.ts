/**
 * The ways the demo mall can fail an answer, for the tests of pages that must say so: an HTTP
 * error, a body that is not an envelope, and an envelope that refuses. Used by tests only.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { type ReactElement } from 'react';
import { type ReactTestInstance } from 'react-test-renderer';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';

import { type MallFault } from '../../../../mall_server/faults';
import { DEMO_MEMBER_PHONE } from '../../../../mall_server/state';
import { type MallHandle, requestsTo, setUpMall } from './endpoint_test_support';

export const MALL_FAILURES: [kind: string, fault: MallFault][] = [
  ['an HTTP 500', { status: 500 }],
  ['an unreadable body', { malformed: 'text' }],
  ['an envelope error', { coder: '100001', errorMsg: '系统繁忙' }],
];

/** Arms `fault` for the next `times` answers of each path. */
export function failPaths(mall: MallHandle, paths: string[], fault: MallFault, times = 1): void {
  for (const path of paths) mall.server.faults.set(path, { ...fault, times });
}

/** Logs the demo member in at the mall and hands its token to the request layer. */
export async function signInDemoMember(mall: MallHandle): Promise<void> {
  const login = await axios.post<{ token_type: string; access_token: string }>(
    `${mall.server.url}/__test__/login`,
    { phone: DEMO_MEMBER_PHONE },
  );
  HostConfig.token = `${login.data.token_type} ${login.data.access_token}`;
}

/**
 * The demo mall for a page's failure tests: started for the file and, before each test, the
 * design screen laid out and the demo member signed in (after `before`, for a test that needs
 * more made fresh first); signed out again after each test.
 */
export function setUpFailingMemberMall(before?: () => void): MallHandle {
  const mall = setUpMall();
  beforeEach(async () => {
    before?.();
    initDesignScreen();
    await signInDemoMember(mall);
  });
  afterEach(() => {
    HostConfig.token = '';
  });
  return mall;
}

/** The text of a page's error view. */
export const LOAD_FAILED = '页面加载失败';

/** Waits for the error view of a page whose load failed. */
export const findLoadFailure = () => screen.findByText(LOAD_FAILED);

/** Arms `fault` for the next answer of each path, renders `ui` and waits for its error view. */
export async function renderFailedLoad(
  mall: MallHandle,
  paths: string[],
  fault: MallFault,
  ui: ReactElement,
): Promise<void> {
  failPaths(mall, paths, fault);
  render(ui);
  await findLoadFailure();
}

/**
 * Runs `action` (a render, a press, an event), waits until it has asked `path` exactly once more
 * and lets that answer land, failed or not.
 */
export async function afterNextAnswer(
  mall: MallHandle,
  path: string,
  action: () => unknown,
): Promise<void> {
  const asked = requestsTo(mall, path).length;
  await action();
  await waitFor(() => expect(requestsTo(mall, path).length).toBe(asked + 1));
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

/**
 * Presses the error view's retry (a test id, or the element itself), waits for `loaded` and
 * checks the error view has gone.
 */
export async function retryLoad(
  retry: string | ReactTestInstance,
  loaded: () => Promise<unknown>,
): Promise<void> {
  fireEvent.press(typeof retry === 'string' ? screen.getByTestId(retry) : retry);
  await loaded();
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
}
