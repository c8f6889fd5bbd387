import React, { useEffect } from 'react';

import { useLatest, useOnce } from '@/vyr_widget/controller/use_once';
import type { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';

import { deepEquals } from './deep_equals';
import { useDisposeOnUnmount } from './model_lifetime';
import type { PageModelApi, RouteArguments } from './provider_state';
import { ModelSelector, trackModel, VyrProviderEntry } from './vyr_provider_scope';

export interface BaseStatelessWidgetOptions<P extends VyrChangeNotifier> {
  /** the page's route arguments; a change of them loads again */
  extra: RouteArguments;
  /** makes the page model, on its first lookup */
  create: () => P;
  /**
   * starts the page's requests: once per mount and again when `extra` changes. It is handed the
   * model's lookup, not the model: a load that asks for nothing leaves the model unmade.
   */
  loadData?: (getProvider: () => P) => void;
}

/**
 * Unlike the stateful base, the model is made lazily: `getProvider()` creates it when nobody has
 * asked for it yet, and `providerBuild` makes it when something first looks it up.
 */
export type BaseStatelessWidgetApi<P extends VyrChangeNotifier> = PageModelApi<P>;

/** The lazily made model, and the route arguments it was last loaded for. */
class StatelessPageState<P extends VyrChangeNotifier> {
  private model: P | null = null;
  private loadedFor: { extra: RouteArguments } | null = null;

  constructor(private create: () => P) {}

  update(create: () => P): void {
    this.create = create;
  }

  get created(): P | null {
    return this.model;
  }

  getProvider = (): P => {
    if (this.model === null) {
      this.model = this.create();
      trackModel(this.model);
    }
    return this.model;
  };

  loadFor(extra: RouteArguments, loadData: ((getProvider: () => P) => void) | undefined): void {
    if (loadData == null) return;
    if (this.loadedFor != null && deepEquals(this.loadedFor.extra, extra)) return;
    this.loadedFor = { extra };
    loadData(this.getProvider);
  }
}

/**
 * The stateless page base: the same model scheme as `useProviderState`, except that the model is
 * made only when first looked up and `loadData` runs again whenever the route arguments change
 * (compared deeply, not on every render).
 */
export function useBaseStatelessWidget<P extends VyrChangeNotifier>({
  extra,
  create,
  loadData,
}: BaseStatelessWidgetOptions<P>): BaseStatelessWidgetApi<P> {
  const state = useOnce(() => new StatelessPageState(create));
  state.update(create);
  const load = useLatest(loadData);
  useDisposeOnUnmount(() => state.created);
  useEffect(() => state.loadFor(extra, load.value), [state, extra, load]);

  return {
    getProvider: state.getProvider,
    selector: (builder, selector, child) => (
      <ModelSelector
        model={state.getProvider()}
        selector={selector}
        builder={builder}
        child={child}
      />
    ),
    providerBuild: (body) => <VyrProviderEntry model={state.getProvider}>{body}</VyrProviderEntry>,
  };
}
