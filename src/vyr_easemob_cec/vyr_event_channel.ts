import { Log } from '@/vyr_utils/log';

import { CEC_EVENT_CHANNEL, type CecEvent, type CecNative } from './cec_native.types';

/** What one party wants to hear of the SDK; every callback is optional. */
export interface CECEventListener {
  onMessage?: (list: unknown[]) => void;
  onCmdMessage?: (list: unknown[]) => void;
  onMessageStatusUpdate?: () => void;
  onMessageSent?: () => void;
  onConnected?: () => void;
  onDisconnected?: (code: string) => void;
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Calls, for each listener in registration order, its callback for every key the event holds,
 * in the order of the keys below.
 */
export function dispatchCecEvent(listeners: readonly CECEventListener[], event: CecEvent): void {
  const has = (key: string) => event[key] !== undefined && event[key] !== null;
  for (const listener of listeners) {
    if (has('onConnected')) listener.onConnected?.();
    if (has('onDisconnected')) listener.onDisconnected?.(String(event.onDisconnected));
    if (has('onMessage')) listener.onMessage?.(asList(event.onMessage));
    if (has('onCmdMessage')) listener.onCmdMessage?.(asList(event.onCmdMessage));
    if (has('onMessageStatusUpdate')) listener.onMessageStatusUpdate?.();
    if (has('onMessageSent')) listener.onMessageSent?.();
  }
}

/**
 * The event channel: open from the first listener until the last one goes or `destroy`; a later
 * first listener opens it again.
 */
export class VyrEventChannel {
  readonly name = CEC_EVENT_CHANNEL;
  readonly listeners: CECEventListener[] = [];
  private stop: (() => void) | null = null;

  constructor(private readonly native: () => CecNative) {}

  get isOpen(): boolean {
    return this.stop != null;
  }

  addListener(listener: CECEventListener): void {
    this.listeners.push(listener);
    if (this.stop != null) return;
    this.stop = this.native().listen((event) => {
      // Each event is handed on as a map of its own; a listener's failure stops no other.
      const copy: CecEvent = {};
      for (const [key, value] of Object.entries(event)) if (value != null) copy[key] = value;
      try {
        dispatchCecEvent(this.listeners.slice(), copy);
      } catch (error) {
        Log.e(error);
      }
    });
  }

  removeListener(listener: CECEventListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
    if (this.listeners.length === 0) this.destroy();
  }

  /** Closes the stream; the listeners stay in the list. */
  destroy(): void {
    const stop = this.stop;
    this.stop = null;
    stop?.();
  }
}
