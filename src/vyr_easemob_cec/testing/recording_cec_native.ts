import {
  type CecArgument,
  type CecEvent,
  type CecNative,
  PlatformException,
} from '../cec_native.types';

export interface RecordedCall {
  method: string;
  args?: Record<string, string>;
}

/** An answer of the table: a value, a failure, or a function of the call. */
export type RecordedAnswer =
  | { value: unknown }
  | { fail: { code: string; message: string } }
  | ((args?: Record<string, string>) => unknown);

/** A native side for tests: records every call, answers from its table, emits events on demand. */
export class RecordingCecNative implements CecNative {
  readonly calls: RecordedCall[] = [];
  readonly answers = new Map<string, RecordedAnswer[] | RecordedAnswer>();
  private readonly listeners = new Set<(event: CecEvent) => void>();

  /** Answers `method` with this from now on; a list is used up one by one, the last one kept. */
  answer(method: string, ...answers: RecordedAnswer[]): this {
    this.answers.set(method, answers.length === 1 ? answers[0] : answers);
    return this;
  }

  async invoke(method: string, argument?: CecArgument): Promise<unknown> {
    this.calls.push(argument == null ? { method } : { method, args: argument.args });
    let entry = this.answers.get(method);
    if (Array.isArray(entry)) {
      const next = entry.length > 1 ? entry.shift() : entry[0];
      entry = next;
    }
    if (entry == null) return method === 'sendMessage' ? null : true;
    if (typeof entry === 'function') return entry(argument?.args);
    if ('fail' in entry) throw new PlatformException(entry.fail.code, entry.fail.message);
    return entry.value;
  }

  listen(onEvent: (event: CecEvent) => void): () => void {
    this.listeners.add(onEvent);
    return () => this.listeners.delete(onEvent);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  emit(event: CecEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
