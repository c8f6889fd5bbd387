/*
 * Times how long a goods card is seen and reports each look that is long enough. Fractions from
 * useVisibleFraction go to a VisibilityPeriod, whose report calls the handler with the card's
 * latest props. Losing focus, leaving the active app state or unmounting ends the running period;
 * coming back raises the generation, so measuring starts afresh and a new period begins at zero.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { AppState, View } from 'react-native';

import { useLatest, useOnce } from '@/vyr_widget/controller/use_once';

import { useVisibleFraction } from './visibility_detector';
import { VisibilityManage } from './visibility_manage';

export type VisibleForDuration = (
  id: string,
  durationMs: number,
  data: Record<string, unknown> | null,
) => void;

/** The visible periods of one card: more than half on screen for at least two whole seconds. */
export class VisibilityPeriod {
  private start: number | null = null;
  private running = false;

  constructor(
    private readonly report: (durationMs: number) => void,
    private readonly now: () => number = Date.now,
  ) {}

  onFraction(fraction: number): void {
    const visible = fraction > 0.5;
    if (visible && !this.running) {
      this.start = this.now();
      this.running = true;
      return;
    }
    if (visible || !this.running) return;
    this.running = false;
    if (this.start != null) {
      const duration = this.now() - this.start;
      // Whole seconds decide, but the exact milliseconds are reported: 1999 truncates to 1 and is
      // dropped, 2000 gives 2 and passes.
      if (Math.trunc(duration / 1000) >= 2) this.report(duration);
    }
    this.start = null;
  }

  /** Ends a running period (unmount, a page on top, the app in the background). */
  end(): void {
    // A fraction of 0 closes a running period and does nothing otherwise, so repeated calls report
    // a look only once.
    this.onFraction(0);
  }
}

export interface VisibilityDurationProps {
  child: ReactNode;
  /** the SKU id; unique among the cards on screen */
  id: string;
  data: Record<string, unknown> | null;
  onVisibleForDuration?: VisibleForDuration;
  testID?: string;
}

/** Wraps a goods card and reports how long it was seen. */
export function VisibilityDuration({
  child,
  id,
  data,
  onVisibleForDuration = VisibilityManage.onVisibleForDuration,
  testID,
}: VisibilityDurationProps) {
  const ref = useRef<View>(null);
  const latest = useLatest({ id, data, onVisibleForDuration });
  const period = useOnce(
    () =>
      new VisibilityPeriod((ms) => {
        const { id: cardId, data: record, onVisibleForDuration: report } = latest.value;
        report(cardId, ms, record);
      }),
  );
  const covered = useRef(false);
  const [generation, setGeneration] = useState(0);
  useVisibleFraction(
    ref,
    (fraction) => {
      // Measurements can still arrive while another page is on top; without this check they would
      // start a new period for a hidden card.
      if (!covered.current) period.onFraction(fraction);
    },
    generation,
  );

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const current = period;
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') current?.end();
      else setGeneration((g) => g + 1);
    });
    // Outside a navigator the context is undefined, so neither the blur nor the focus listener is
    // registered.
    const blur = navigation?.addListener('blur', () => {
      covered.current = true;
      current?.end();
    });
    const focus = navigation?.addListener('focus', () => {
      covered.current = false;
      setGeneration((g) => g + 1);
    });
    return () => {
      appState.remove();
      blur?.();
      focus?.();
      current?.end();
    };
  }, [navigation, period]);

  return (
    <View ref={ref} testID={testID} collapsable={false}>
      {child}
    </View>
  );
}
