import { type RefObject, useEffect, useRef } from 'react';

/** Whether the calling view is still mounted, for answers that arrive after it left. */
export function useAliveRef(): RefObject<boolean> {
  const aliveRef = useRef(false);
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);
  return aliveRef;
}
