import { useEffect } from 'react';

import { useOnce } from '@/vyr_widget/controller/use_once';
import type { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';

/** Whether the view is on screen, and the disposal that waits to see if it comes back. */
class Lifetime {
  private mounted = false;

  constructor(private current: () => VyrChangeNotifier | null) {}

  update(current: () => VyrChangeNotifier | null): void {
    this.current = current;
  }

  mount(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
      // StrictMode unmounts and mounts a new view again at once; only a real removal disposes.
      queueMicrotask(() => {
        if (!this.mounted) this.current()?.dispose();
      });
    };
  }
}

/** Disposes the model (when there is one) once the view has left the screen. */
export function useDisposeOnUnmount(current: () => VyrChangeNotifier | null): void {
  const lifetime = useOnce(() => new Lifetime(current));
  lifetime.update(current);
  useEffect(() => lifetime.mount(), [lifetime]);
}
