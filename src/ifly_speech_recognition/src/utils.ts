/** A copy of the map without its null values; nested maps and lists are cleaned the same way. */
export function removeNullFromMap(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value == null) continue;
    out[key] = clean(value);
  }
  return out;
}

/** A copy of the list without its null items; nested maps and lists are cleaned the same way. */
export function removeNullFromListItem(list: unknown[]): unknown[] {
  return list.filter((item) => item != null).map(clean);
}

function clean(value: unknown): unknown {
  if (Array.isArray(value)) return removeNullFromListItem(value);
  if (typeof value === 'object' && value != null && !(value instanceof Uint8Array))
    return removeNullFromMap(value as Record<string, unknown>);
  return value;
}

/** A listener on a result stream; `cancel` ends it. */
export interface StreamSubscription {
  cancel(): void;
}

/** A stream several listeners may hear: texts as data, failures as error events. */
export interface BroadcastStream<T> {
  listen(
    onData: (value: T) => void,
    options?: { onError?: (error: unknown) => void },
  ): StreamSubscription;
}

/** The writing side of a `BroadcastStream`; after `close` nothing more is delivered. */
export class BroadcastStreamController<T> {
  private listeners = new Set<{ onData: (value: T) => void; onError?: (error: unknown) => void }>();
  private closed = false;

  readonly stream: BroadcastStream<T> = {
    listen: (onData, options = {}) => {
      const entry = { onData, onError: options.onError };
      if (!this.closed) this.listeners.add(entry);
      return { cancel: () => void this.listeners.delete(entry) };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Debug lines of the speech service: development builds only, never through the app's log. */
export function speechDebug(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    // eslint-disable-next-line no-console
    console.log(line);
  }
}
