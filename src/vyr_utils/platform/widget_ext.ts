import { useEffect, useMemo, useReducer, useRef } from 'react';

import { pt } from '@/vyr_utils/screen_apt_helper';

/** What the view-state helpers need of a view: whether it is mounted, and a way to re-render it. */
export interface ViewState {
  readonly mounted: { readonly current: boolean };
  rebuild(): void;
}

/** The view state of the calling component: mounted from its first effect until it unmounts. */
export function useViewState(): ViewState {
  const mounted = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ mounted, rebuild: () => rebuild() }), []);
}

const afterFrame = (callback: (timeStamp: number) => void): void => {
  requestAnimationFrame(callback);
};

export const WidgetExt = {
  /** Runs the action and re-renders, only while the view is mounted. */
  updateUI(state: ViewState, action?: () => void): void {
    if (!state.mounted.current) return;
    action?.();
    state.rebuild();
  },

  /** The same after the current frame, if the view is mounted now and still then. */
  postUpdateUI(state: ViewState, action?: () => void): void {
    if (!state.mounted.current) return;
    afterFrame(() => WidgetExt.updateUI(state, action));
  },

  /** Calls the action with the frame's time stamp after the current frame, if still mounted. */
  postFrameCallback(state: ViewState, action: (timeStamp: number) => void): void {
    afterFrame((timeStamp) => {
      if (state.mounted.current) action(timeStamp);
    });
  },
};

/** Where a scroll view stands: its offset and how far it can scroll, in logical pixels. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly maxScrollExtent: number;
}

export class WidgetHelper {
  /** Within n design units of the end. */
  static isScrollEnd(metrics: ScrollMetrics, n: number): boolean {
    return metrics.offset + pt(n) >= metrics.maxScrollExtent;
  }

  /** At most 1000 logical pixels (not scaled) from the start. */
  static isScrollStart(metrics: ScrollMetrics): boolean {
    return metrics.offset <= 1000;
  }
}
