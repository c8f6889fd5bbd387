import React, { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import { Log } from '@/vyr_utils/log';

/** A module of views that arrives in a chunk of its own in the browser (at once on phones). */
export interface ViewChunk<M> {
  /** the module once it has arrived, else null */
  loaded(): M | null;
  /** fetches it once; a failed fetch is tried again on the next call */
  load(): Promise<M>;
}

/** A chunk fetched with `fetch` on first use. */
export function viewChunk<M>(fetch: () => Promise<M>): ViewChunk<M> {
  let module: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    loaded: () => module,
    load() {
      pending ??= fetch().then(
        (m) => (module = m),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** A chunk that is part of the bundle already. */
export function bundledChunk<M>(module: M): ViewChunk<M> {
  return { loaded: () => module, load: () => Promise.resolve(module) };
}

/**
 * A view of `chunk` that draws `fallback` until the chunk is there (in the browser, for the first
 * one drawn only), then the view itself.
 */
export function chunkView<M, P extends object>(
  name: string,
  chunk: ViewChunk<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: (props: P) => ReactNode,
): ComponentType<P> {
  const View = (props: P) => {
    const [module, setModule] = useState<M | null>(chunk.loaded);
    useEffect(() => {
      if (module != null) return;
      let alive = true;
      chunk.load().then(
        (loaded) => {
          if (alive) setModule(() => loaded);
        },
        (error: unknown) => Log.e(error),
      );
      return () => {
        alive = false;
      };
    }, [module]);
    if (module == null) return <>{fallback(props)}</>;
    const Shown = pick(module);
    return <Shown {...props} />;
  };
  View.displayName = name;
  return View;
}
