import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Path } from 'react-native-svg';

import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { VyrVoiceWaveWidget } from './vyr_voice_wave_widget';

/** The half-heights of the drawn bars, from the path's "M x top L x bottom" segments. */
const halfHeights = () => {
  const d = String(screen.UNSAFE_getByType(Path).props.d);
  return [...d.matchAll(/M[\d.]+ ([\d.-]+)L[\d.]+ ([\d.-]+)/g)].map(
    (m) => (Number(m[2]) - Number(m[1])) / 2,
  );
};

beforeAll(() => {
  ScreenAptHelper.scale = 1;
});
// Frames every 16 ms of the fake clock (React Native's test setup runs them at once).
const frames = { raf: global.requestAnimationFrame, caf: global.cancelAnimationFrame };
beforeEach(() => {
  jest.useFakeTimers();
  global.requestAnimationFrame = (cb) => setTimeout(() => cb(Date.now()), 16) as unknown as number;
  global.cancelAnimationFrame = (id) => clearTimeout(id);
});
afterEach(() => {
  global.requestAnimationFrame = frames.raf;
  global.cancelAnimationFrame = frames.caf;
  jest.useRealTimers();
});

test('flat bars without data; new heights are taken at the next cycle and glided to', async () => {
  const cycle = PlatformHelper.isIOS ? 400 : 100;
  const view = render(<VyrVoiceWaveWidget data={[]} width={345} height={500} />);
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(halfHeights()).toEqual(new Array(40).fill(1));
  view.rerender(<VyrVoiceWaveWidget data={new Array(40).fill(9)} width={345} height={500} />);
  // the cycle under way still glides between flat bars
  expect(halfHeights()).toEqual(new Array(40).fill(1));
  await act(() => jest.advanceTimersByTimeAsync(cycle));
  const midway = halfHeights()[0];
  expect(midway).toBeGreaterThanOrEqual(1);
  expect(midway).toBeLessThan(9);
  await act(() => jest.advanceTimersByTimeAsync(cycle - 10));
  expect(halfHeights()[0]).toBeCloseTo(9, 0);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
