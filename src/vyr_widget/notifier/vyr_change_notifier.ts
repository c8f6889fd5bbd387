import { Log } from '@/vyr_utils/log';

export type VyrListener = () => void;

const observers = new Set<VyrChangeNotifier>();

/**
 * The live notifiers: each joins when constructed and leaves on `dispose`, so the registry never
 * keeps a disposed model alive. React Native has no application-event observer list for plain
 * objects; none of the models handles such events, so membership is all there is.
 */
export const appEventObservers: ReadonlySet<VyrChangeNotifier> = observers;

/**
 * Base of every page model and app-wide model. Notifying with no listener does nothing, so a model
 * may notify before any view listens and after it has been disposed.
 */
export class VyrChangeNotifier {
  private listeners: VyrListener[] = [];

  constructor() {
    observers.add(this);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: VyrListener): void {
    this.listeners.push(listener);
  }

  /** Removes one registration of the listener (the first). */
  removeListener(listener: VyrListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /** For `useSyncExternalStore`: adds the listener and returns its removal. */
  subscribe(listener: VyrListener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  /** Calls every listener once, in registration order, before returning. */
  notifyListeners(): void {
    if (this.listeners.length === 0) return;
    const snapshot = this.listeners.slice();
    for (const listener of snapshot) {
      // A listener removed by an earlier one during this round is not called.
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        Log.e(error);
      }
    }
  }

  /**
   * Notifies after the next drawn frame; queues nothing when no listener is registered now.
   * The queued notification finds the listeners of that moment (none after `dispose`).
   */
  postNotifyListeners(): void {
    if (this.listeners.length === 0) return;
    requestAnimationFrame(() => this.notifyListeners());
  }

  dispose(): void {
    observers.delete(this);
    this.listeners = [];
  }
}
