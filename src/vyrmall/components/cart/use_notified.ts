import { useEffect, useReducer } from 'react';

import { type VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';

/** Re-renders the caller on every notification of `model`. */
export function useNotified(model: VyrChangeNotifier): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => model.subscribe(bump), [model]);
}
