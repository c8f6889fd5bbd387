import { Log } from './log';

/** A class whose instances are events; abstract classes work too. */
export type VyrEventType<T> = abstract new (...args: never[]) => T;

export type VyrEventListener<T> = (event: T) => void;

/** Whether the event is one the subscription's type selects; a type that is no class selects none. */
function selects(type: VyrEventType<unknown> | null, event: unknown): boolean {
  if (type === null) return true;
  try {
    return event instanceof type;
  } catch {
    return false;
  }
}

interface Subscription {
  type: VyrEventType<unknown> | null;
  listener: VyrEventListener<unknown>;
  active: boolean;
}

/**
 * One process-wide bus. Firing hands the event to the subscriptions that exist at that moment;
 * each receives it later (a microtask after the firing code returns), in firing order.
 */
export class VyrEventBus {
  private subscriptions: Subscription[] = [];

  fire(event: unknown): void {
    const targets = this.subscriptions.slice();
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const subscription of targets) {
        // A subscription cancelled after the fire no longer receives the event.
        if (!subscription.active) continue;
        if (!selects(subscription.type, event)) continue;
        try {
          subscription.listener(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          Log.e(error);
        }
      }
    });
  }

  /**
   * Listens to the fired events that are instances of `type` (subclasses included);
   * `null` (or no type at all) listens to every event. Returns the function that cancels the
   * subscription.
   */
  on<T>(type: VyrEventType<T> | null, listener: VyrEventListener<T>): () => void {
    const subscription: Subscription = {
      type: type ?? null,
      listener: listener as VyrEventListener<unknown>,
      active: true,
    };
    this.subscriptions.push(subscription);
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }
}

export class VyrEventBusUtil {
  private static instance: VyrEventBus | undefined;

  static getInstance(): VyrEventBus {
    VyrEventBusUtil.instance ??= new VyrEventBus();
    return VyrEventBusUtil.instance;
  }
}

export const VyrEventBusExt = {
  /** Fires the event on the app's event bus. */
  fireEvent(event: unknown): void {
    VyrEventBusUtil.getInstance().fire(event);
  },

  /** Subscribes to the events of a class (`null`: every event); returns the unsubscribe. */
  onEventBus<T>(type: VyrEventType<T> | null, listener: VyrEventListener<T>): () => void {
    return VyrEventBusUtil.getInstance().on(type, listener);
  },
};
