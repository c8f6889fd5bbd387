import React, { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';

import { useLatest } from '../controller/use_once';

type Listener = () => void;

/** Tells the views inside a scroll view that it scrolls (an open swipe row closes then). */
export interface VyrScrollSignal {
  /** `listener` runs on every scroll of this scroll view and of the ones around it */
  subscribe(listener: Listener): () => void;
}

const VyrScrollSignalContext = createContext<VyrScrollSignal | null>(null);

/** A scroll view's own signal: `emit` on each scroll; provide `signal` around its content. */
export interface VyrScrollSignalSource {
  signal: VyrScrollSignal;
  emit: () => void;
}

/**
 * Made once per scroll view. A listener of a nested scroll view also hears the scroll views
 * around it, since scrolling any of them moves the rows.
 */
export function useVyrScrollSignalSource(): VyrScrollSignalSource {
  const outer = useContext(VyrScrollSignalContext);
  return useMemo(() => {
    const listeners = new Set<Listener>();
    return {
      signal: {
        subscribe(listener) {
          listeners.add(listener);
          const fromOuter = outer?.subscribe(listener);
          return () => {
            listeners.delete(listener);
            fromOuter?.();
          };
        },
      },
      emit() {
        for (const listener of Array.from(listeners)) listener();
      },
    };
  }, [outer]);
}

export function VyrScrollSignalProvider({
  source,
  children,
}: {
  source: VyrScrollSignalSource;
  children: ReactNode;
}) {
  return (
    <VyrScrollSignalContext.Provider value={source.signal}>
      {children}
    </VyrScrollSignalContext.Provider>
  );
}

/**
 * Runs `onScroll` whenever an enclosing scroll view scrolls, while `active` (a closed row
 * listens to nothing, so a long list of rows costs nothing per scroll event).
 */
export function useVyrScrollSignal(onScroll: () => void, active = true): void {
  const signal = useContext(VyrScrollSignalContext);
  const latest = useLatest(onScroll);
  useEffect(() => {
    if (!active || signal == null) return;
    return signal.subscribe(() => latest.value());
  }, [active, signal, latest]);
}
