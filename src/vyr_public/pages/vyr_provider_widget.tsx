import React, { type ReactNode } from 'react';

import { useOnce } from '@/vyr_widget/controller/use_once';
import type { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';

import { useDisposeOnUnmount } from './model_lifetime';
import { trackModel, useModelNotifications, VyrProviderEntry } from './vyr_provider_scope';

export interface VyrProviderWidgetProps<T extends VyrChangeNotifier> {
  /** the model, handed over for good: the view disposes it when it leaves the screen */
  provider: T;
  /** runs once, before the first render */
  onInit?: () => void;
  /** the content; called again after every notification of the model */
  builder: (model: T) => ReactNode;
}

/**
 * Provides a model made by the caller to its builder and the views below, and disposes it with
 * the view. The model taken is the one of the first render.
 */
export function VyrProviderWidget<T extends VyrChangeNotifier>({
  provider,
  onInit,
  builder,
}: VyrProviderWidgetProps<T>) {
  const pvd = useOnce(() => {
    trackModel(provider);
    onInit?.();
    return provider;
  });
  useDisposeOnUnmount(() => pvd);
  useModelNotifications(pvd);
  return <VyrProviderEntry model={pvd}>{builder(pvd)}</VyrProviderEntry>;
}
