/*
 * Tests the one-object provider first by itself and then through its widget. The direct tests
 * start a request with `init` or `doRequest`, wait for it to end, and compare loading flag, status
 * and data together, since no single one of them describes the state. The widget test checks when
 * the request leaves and that a second render does not replace the provider.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { IndicatorResult, VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';

import { VyrModelProvider, VyrModelProviderWidget } from './vyr_model_provider';

/**
 * A timer callback runs after the pending promise callbacks, so the whole chain behind a request
 * has ended by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('VyrModelProvider states', () => {
  // The rows hold functions, not promises, so the rejected promise is made only when the provider
  // asks for it and has a handler from the start.
  test.each<[string, () => Promise<unknown>, boolean, PageStatus, unknown]>([
    ['an answer', async () => 42, false, PageStatus.normal, 42],
    ['no answer', async () => null, false, PageStatus.empty, null],
    ['an empty list (a value)', async () => [], false, PageStatus.normal, []],
    ['a failure', async () => Promise.reject(new Error('timeout')), false, PageStatus.error, null],
  ])('%s', async (_name, request, loading, status, data) => {
    const provider = new VyrModelProvider(request);
    provider.init();
    // The status is already `normal` while the first load runs; only `loading` tells this state
    // from an answered one.
    expect([provider.loading, provider.status, provider.data]).toEqual([
      true,
      PageStatus.normal,
      null,
    ]);
    await settle();
    expect([provider.loading, provider.status, provider.data]).toEqual([loading, status, data]);
  });

  test('a retry shows loading before the request leaves; a failed one keeps the last data', async () => {
    let answer: Promise<number> = Promise.resolve(7);
    const seen: boolean[] = [];
    const provider = new VyrModelProvider(() => {
      // Records the flag at the moment the request is called: the first true comes from `init`,
      // the second from the retry.
      seen.push(provider.loading);
      return answer;
    });
    provider.init();
    await settle();
    // The provider reads this variable on its next call, which follows at once, so the rejection
    // does not stay unhandled.
    answer = Promise.reject(new Error('offline'));
    await expect(provider.doRequest({ retry: true })).rejects.toThrow('offline');
    expect(seen).toEqual([true, true]);
    expect([provider.loading, provider.status, provider.data]).toEqual([
      false,
      PageStatus.error,
      7,
    ]);
  });

  test('a failure fails a given refresh indicator; a success leaves it to the page', async () => {
    const controller = new VyrRefreshController();
    controller.beginRefresh();
    const ok = new VyrModelProvider(async () => 1);
    await ok.doRequest({ controller });
    // Still refreshing after the success, so the failure below has a running refresh to end.
    expect(controller.isRefreshing).toBe(true);
    const failing = new VyrModelProvider(async () => Promise.reject(new Error('x')));
    await failing.doRequest({ controller }).catch(() => undefined);
    expect(controller.header.result).toBe(IndicatorResult.fail);
  });

  test('a request that throws at once fails like a failed request', async () => {
    const provider = new VyrModelProvider<number>(() => {
      throw new Error('bad');
    });
    // The provider turns the throw into a rejected promise, so the same error path sets the
    // status.
    await expect(provider.doRequest()).rejects.toThrow('bad');
    expect(provider.status).toBe(PageStatus.error);
  });
});

describe('VyrModelProviderWidget', () => {
  test('requests before the first render, rebuilds on the answer, and keeps its provider when rendered again', async () => {
    const request = jest.fn(async () => '订阅 12 人');
    const builder = (provider: VyrModelProvider<string>) => (
      <Text testID="figure">{provider.loading ? '加载中' : (provider.data ?? '')}</Text>
    );
    const { rerender } = render(<VyrModelProviderWidget builder={builder} request={request} />);
    // Counted before any await, so the request must have left during the render itself.
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('figure')).toHaveTextContent('加载中');
    await act(settle);
    expect(screen.getByTestId('figure')).toHaveTextContent('订阅 12 人');
    const other = jest.fn(async () => 'x');
    rerender(<VyrModelProviderWidget builder={builder} request={other} />);
    await act(settle);
    expect(other).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledTimes(1);
  });
});
