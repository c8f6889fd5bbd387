/** The splash page as the start-up draws it, and its clock, for tests. Used by tests only. */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VyrOverlayHost } from '@/vyr_widget/toast/vyr_overlay_host';

import { SplashPage } from './splash_page';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

/** Draws the splash page with its overlays on a 375 × 812 screen. */
export function renderSplash() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <VyrOverlayHost>
        <SplashPage extra={{}} />
      </VyrOverlayHost>
    </SafeAreaProvider>,
  );
}

/** Lets the promise chains run (the store, requests) without moving the clock. */
export async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => Promise.resolve());
}

/** Moves the clock by `ms`, then lets what that started run. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}
