import React, { type ReactElement, type ReactNode, useEffect } from 'react';

import { useLatest, useOnce } from '@/vyr_widget/controller/use_once';
import type { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';

import { useDisposeOnUnmount } from './model_lifetime';
import { ModelSelector, trackModel, VyrProviderEntry } from './vyr_provider_scope';

/** A page's route arguments: always one map. */
export type RouteArguments = Record<string, unknown>;

/** Props of every page view: the route-argument map the route was pushed with. */
export interface BaseStatefulWidgetProps {
  extra: RouteArguments;
}

/** A page view; its state is hooks (`useProviderState` or a model of its own). */
export type BaseStatefulWidget<Props extends BaseStatefulWidgetProps = BaseStatefulWidgetProps> = (
  props: Props,
) => ReactNode;

/** Returns `child` unchanged and runs `onBuild` after each time it has been drawn. */
export function ViewStateless({ child, onBuild }: { child: ReactNode; onBuild: () => void }) {
  const latest = useLatest(onBuild);
  useEffect(() => {
    latest.value();
  });
  return <>{child}</>;
}

export interface ProviderStateOptions<P extends VyrChangeNotifier> {
  /** makes the page model; called once per mounted page */
  create: () => P;
  /** starts the page's first requests; called once per mounted page */
  loadData?: (provider: P) => void;
}

/** What both page bases hand their page: the model, selectors over it and the providing view. */
export interface PageModelApi<P extends VyrChangeNotifier> {
  /** the page model, without subscribing: the page is not re-rendered by its notifications */
  getProvider(): P;
  /**
   * A view that re-renders `builder` when the selected value changes (compared deeply: lists
   * element by element, maps entry by entry; select several fields as a list).
   */
  selector<T>(
    builder: (value: T, child?: ReactNode) => ReactNode,
    selector: (model: P) => T,
    child?: ReactNode,
  ): ReactElement;
  /** The page's whole view: provides the model to `body` and starts the first load. */
  providerBuild(body: ReactNode): ReactElement;
}

export interface ProviderStateApi<P extends VyrChangeNotifier> extends PageModelApi<P> {
  /** the page model */
  provider: P;
  /** `loadData` has run */
  isLoaded: boolean;
}

/** The page state the mixin keeps: the model and whether its first load has run. */
class PageState<P extends VyrChangeNotifier> {
  readonly provider: P;
  isLoaded = false;

  constructor(create: () => P) {
    this.provider = create();
    trackModel(this.provider);
  }

  load(loadData: ((provider: P) => void) | undefined): void {
    if (this.isLoaded) return;
    loadData?.(this.provider);
    this.isLoaded = true;
  }
}

/**
 * The page-state mixin: the model is created on the page's first render and kept for the page's
 * life, `loadData` runs once after the page first appears, and the model is disposed when the page
 * leaves the screen. Model notifications re-render only the selectors and consumers below.
 */
export function useProviderState<P extends VyrChangeNotifier>({
  create,
  loadData,
}: ProviderStateOptions<P>): ProviderStateApi<P> {
  const state = useOnce(() => new PageState(create));
  const load = useLatest(loadData);
  useDisposeOnUnmount(() => state.provider);
  const { provider } = state;

  return {
    provider,
    isLoaded: state.isLoaded,
    getProvider: () => provider,
    selector: (builder, selector, child) => (
      <ModelSelector model={provider} selector={selector} builder={builder} child={child} />
    ),
    providerBuild: (body) => (
      <VyrProviderEntry model={provider}>
        <ViewStateless child={body} onBuild={() => state.load(load.value)} />
      </VyrProviderEntry>
    ),
  };
}
