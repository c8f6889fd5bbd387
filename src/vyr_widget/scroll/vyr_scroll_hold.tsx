import { createContext, useCallback, useContext, useState } from 'react';

/**
 * Keeps the enclosing scrollable still while a view inside it follows the finger itself (a
 * swiper's sideways swipe); the function it returns lets go. Safe to call the release twice.
 */
export type VyrScrollHold = () => () => void;

const ScrollHoldContext = createContext<VyrScrollHold | null>(null);

export const VyrScrollHoldProvider = ScrollHoldContext.Provider;

/** The hold of the nearest scrollable that offers one, or null. */
export function useVyrScrollHold(): VyrScrollHold | null {
  return useContext(ScrollHoldContext);
}

/** A scrollable's side: whether anything holds it now, and the hold it offers. */
export function useVyrScrollHoldSource(): { held: boolean; hold: VyrScrollHold } {
  const [holders, setHolders] = useState(0);
  const hold = useCallback<VyrScrollHold>(() => {
    setHolders((n) => n + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      setHolders((n) => n - 1);
    };
  }, []);
  return { held: holders > 0, hold };
}
