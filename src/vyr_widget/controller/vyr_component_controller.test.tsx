/*
 * Exercises the component controller hook through a tiny component, and the host refresh with
 * hand-made controllers. The mock given as onCreated is also the way to reach the controller: the
 * first argument of its first call is the object whose refresh the tests run.
 */
import { act, render } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Text } from 'react-native';

import { Log } from '@/vyr_utils/log';

import {
  refreshComponents,
  useVyrComponentController,
  type VyrComponentController,
} from './vyr_component_controller';

/**
 * Only passes its props to the hook; the text is there just to render something.
 */
function Section({
  loadData,
  onCreated,
  loadOnStart,
}: {
  loadData: () => Promise<unknown> | void;
  onCreated: (c: VyrComponentController) => void;
  loadOnStart?: boolean;
}) {
  useVyrComponentController({ loadData, onCreated, loadOnStart });
  return <Text>楼层</Text>;
}

describe('VyrComponentController', () => {
  test('a section loads once when it starts and hands itself to its host once, StrictMode included', () => {
    const loadData = jest.fn(async () => undefined);
    const onCreated = jest.fn();
    const { rerender } = render(
      <StrictMode>
        <Section loadData={loadData} onCreated={onCreated} />
      </StrictMode>,
    );
    // StrictMode can run a new component's effects twice and this adds another render, yet both
    // counts stay at 1 because a flag guards the start.
    rerender(
      <StrictMode>
        <Section loadData={loadData} onCreated={onCreated} />
      </StrictMode>,
    );
    expect(loadData).toHaveBeenCalledTimes(1);
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  test('a section that does not load on start loads only when refreshed', async () => {
    const loadData = jest.fn(async () => undefined);
    const onCreated = jest.fn<void, [VyrComponentController]>();
    render(<Section loadData={loadData} onCreated={onCreated} loadOnStart={false} />);
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(loadData).not.toHaveBeenCalled();
    // refresh completes only after loadData has, so the wait covers the whole load.
    await act(() => onCreated.mock.calls[0][0].refresh());
    expect(loadData).toHaveBeenCalledTimes(1);
  });

  test('refresh runs the latest load and fails with its failure', async () => {
    const onCreated = jest.fn<void, [VyrComponentController]>();
    const first = jest.fn(async () => undefined);
    const { rerender } = render(<Section loadData={first} onCreated={onCreated} />);
    const failing = jest.fn(async () => Promise.reject(new Error('楼层加载失败')));
    rerender(<Section loadData={failing} onCreated={onCreated} />);
    // The controller was handed over before the rerender, yet it runs the load given last; the
    // first load keeps its one call from the start.
    await expect(act(() => onCreated.mock.calls[0][0].refresh())).rejects.toThrow('楼层加载失败');
    expect(first).toHaveBeenCalledTimes(1);
  });

  test('a host refresh completes with absent sections and logs a failing one without stopping the rest', async () => {
    // Silences the log and counts its calls.
    const error = jest.spyOn(Log, 'e').mockImplementation(() => undefined);
    const done: string[] = [];
    // Finishes after about 5 ms, later than the failing one rejects, so done shows that the host
    // refresh waited for it.
    const slow: VyrComponentController = {
      refresh: () =>
        new Promise<void>((resolve) => setTimeout(() => (done.push('slow'), resolve()), 5)),
    };
    const failing: VyrComponentController = { refresh: () => Promise.reject(new Error('坏了')) };
    await refreshComponents([null, failing, undefined, slow]);
    expect(done).toEqual(['slow']);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
