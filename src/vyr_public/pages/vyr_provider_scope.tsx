import React, {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
} from 'react';

import { useOnce } from '@/vyr_widget/controller/use_once';
import type { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';

import { collectionSnapshot, deepEquals } from './deep_equals';

/** A page-model class, as views name the model they look up. */
export type ModelType<P> = abstract new (...args: never[]) => P;

interface Tracked {
  version: number;
  subscribers: Set<() => void>;
}

const tracked = new WeakMap<VyrChangeNotifier, Tracked>();

/**
 * Counts a model's notifications from the moment a view first takes it, so that one which
 * arrives before the view's subscription (an answer already at hand) is not lost.
 */
function track(model: VyrChangeNotifier): Tracked {
  let entry = tracked.get(model);
  if (entry == null) {
    const created: Tracked = { version: 0, subscribers: new Set() };
    model.addListener(() => {
      created.version += 1;
      for (const subscriber of Array.from(created.subscribers)) subscriber();
    });
    tracked.set(model, created);
    entry = created;
  }
  return entry;
}

function subscribeTo(model: VyrChangeNotifier, onChange: () => void): () => void {
  const entry = track(model);
  entry.subscribers.add(onChange);
  return () => {
    entry.subscribers.delete(onChange);
  };
}

/** Starts counting the notifications of a model its view has just created. */
export function trackModel(model: VyrChangeNotifier): void {
  track(model);
}

/** Re-renders the caller after every notification of `model`. */
export function useModelNotifications(model: VyrChangeNotifier): number {
  const entry = track(model);
  const subscribe = useCallback((onChange: () => void) => subscribeTo(model, onChange), [model]);
  return useSyncExternalStore(
    subscribe,
    () => entry.version,
    () => entry.version,
  );
}

/** The selector of the latest render and the value it gave last. */
class Selection<P, T> {
  private last: { model: P; value: T } | null = null;

  constructor(private selector: (model: P) => T) {}

  update(selector: (model: P) => T): void {
    this.selector = selector;
  }

  /** The selected value; the one given before while it is deeply equal to the new one. */
  snapshot(model: P): T {
    const next = this.selector(model);
    const last = this.last;
    if (last != null && last.model === model && deepEquals(last.value, next)) return last.value;
    const value = collectionSnapshot(next);
    this.last = { model, value };
    return value;
  }
}

/**
 * The selected value of `model`; the caller re-renders only when it changes, compared deeply.
 * Collections come back as copies, so a list changed in place still counts as a change.
 */
export function useModelSelector<P extends VyrChangeNotifier, T>(
  model: P,
  selector: (model: P) => T,
): T {
  track(model);
  const selection = useOnce(() => new Selection(selector));
  selection.update(selector);
  const subscribe = useCallback((onChange: () => void) => subscribeTo(model, onChange), [model]);
  const getSnapshot = () => selection.snapshot(model);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

interface ProviderScope {
  /** the model, created on first lookup where the entry is lazy */
  resolve: () => VyrChangeNotifier;
  parent: ProviderScope | null;
}

const ScopeContext = createContext<ProviderScope | null>(null);

/** Provides a model (or a lazy factory of it) to the views below. */
export function VyrProviderEntry({
  model,
  children,
}: {
  model: VyrChangeNotifier | (() => VyrChangeNotifier);
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const scope = useMemo<ProviderScope>(
    () => ({ resolve: typeof model === 'function' ? model : () => model, parent }),
    [model, parent],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function find<P>(scope: ProviderScope | null, type: ModelType<P>): P | null {
  for (let at = scope; at != null; at = at.parent) {
    const model = at.resolve();
    if (model instanceof type) return model;
  }
  return null;
}

/**
 * The nearest model of `type` above the caller, without subscribing to it: the caller is not
 * re-rendered when it notifies. No such model above is a programming error.
 */
export function useProvider<P>(type: ModelType<P>): P {
  const model = find(useContext(ScopeContext), type);
  if (model == null) throw new Error(`No ${type.name} above this view`);
  return model;
}

/** Subscribes to the nearest model of `type` and returns the selected value (deeply compared). */
export function useProviderSelector<P extends VyrChangeNotifier, T>(
  type: ModelType<P>,
  selector: (model: P) => T,
): T {
  return useModelSelector(useProvider(type), selector);
}

export interface VyrSelectorProps<P extends VyrChangeNotifier, T> {
  type: ModelType<P>;
  selector: (model: P) => T;
  builder: (value: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}

/** Rebuilds `builder` when the selected value of the nearest model of `type` changes. */
export function VyrSelector<P extends VyrChangeNotifier, T>({
  type,
  selector,
  builder,
  child,
}: VyrSelectorProps<P, T>) {
  const value = useProviderSelector(type, selector);
  return <>{builder(value, child)}</>;
}

/** Rebuilds `builder` after every notification of the nearest model of `type`. */
export function VyrConsumer<P extends VyrChangeNotifier>({
  type,
  builder,
}: {
  type: ModelType<P>;
  builder: (model: P) => ReactNode;
}) {
  const model = useProvider(type);
  useModelNotifications(model);
  return <>{builder(model)}</>;
}

/** `VyrSelector` over a model the caller holds. */
export function ModelSelector<P extends VyrChangeNotifier, T>({
  model,
  selector,
  builder,
  child,
}: {
  model: P;
  selector: (model: P) => T;
  builder: (value: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}) {
  const value = useModelSelector(model, selector);
  return <>{builder(value, child)}</>;
}
