import { useEffect } from 'react';

import { Log } from '@/vyr_utils/log';

import { useOnce } from './use_once';

/**
 * What a host sees of a self-loading component: it can refresh it without knowing what it loads.
 * Components hand this object to their host through a creation callback of their own.
 */
export interface VyrComponentController {
  /** Loads the component's data again; fails with the load's failure. */
  refresh(): Promise<void>;
}

export interface VyrComponentControllerOptions {
  /** Loads and applies the component's data; may do nothing. */
  loadData: () => Promise<unknown> | void;
  /** Receives the controller once, when the component starts. */
  onCreated?: (controller: VyrComponentController) => void;
  /**
   * Whether the component's start runs the first `loadData`; true by default. A component whose
   * pieces load themselves when they start passes false: only a refresh runs `loadData`.
   */
  loadOnStart?: boolean;
}

class ComponentControllerState {
  private started = false;
  readonly controller: VyrComponentController = {
    refresh: async () => {
      await this.options.loadData();
    },
  };

  constructor(private options: VyrComponentControllerOptions) {}

  update(options: VyrComponentControllerOptions): void {
    this.options = options;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.options.onCreated?.(this.controller);
    if (this.options.loadOnStart === false) return;
    // The first load is not awaited; a failure is the component's, and is only logged here.
    try {
      const loading = this.options.loadData();
      if (loading) loading.catch((error: unknown) => Log.e(error));
    } catch (error) {
      Log.e(error);
    }
  }
}

/**
 * The component-controller mixin as a hook: starts the first `loadData` once when the component
 * mounts (not awaited, failures are the component's), and returns the controller whose `refresh`
 * runs the latest `loadData` again. The same object is returned on every render.
 */
export function useVyrComponentController(
  options: VyrComponentControllerOptions,
): VyrComponentController {
  const state = useOnce(() => new ComponentControllerState(options));
  state.update(options);
  useEffect(() => state.start(), [state]);
  return state.controller;
}

/**
 * A host's refresh of its sections: refreshes every component it holds (absent ones count as done)
 * together; a failing one is logged and does not stop the others.
 */
export async function refreshComponents(
  components: readonly (VyrComponentController | null | undefined)[],
): Promise<void> {
  await Promise.all(
    components.map(async (component) => {
      if (component == null) return;
      try {
        await component.refresh();
      } catch (error) {
        Log.e(error);
      }
    }),
  );
}
