/** How the next answer(s) of one path should fail (test mode only). */
export interface MallFault {
  /** HTTP status of the answer. */
  status?: number;
  /** Envelope error code and message, answered with HTTP 200 unless `status` is set. */
  coder?: string;
  errorMsg?: string;
  /** Wait before answering (a time-out test waits longer than the client). */
  delayMs?: number;
  /** A body the app cannot read as an envelope. */
  malformed?: 'text' | 'truncated' | 'empty' | 'list';
  /** How many answers the fault applies to (default 1); 0 clears the path's fault. */
  times?: number;
}

export class FaultTable {
  private readonly table = new Map<string, { fault: MallFault; left: number }>();

  set(path: string, fault: MallFault): void {
    const { times, ...rest } = fault as MallFault & { path?: unknown };
    delete (rest as { path?: unknown }).path;
    const left = Math.floor(times ?? 1);
    if (!(left >= 1)) {
      this.table.delete(path);
      return;
    }
    this.table.set(path, { fault: rest, left });
  }

  /** Returns the fault for this answer of `path`, if one is armed, and counts it used. */
  take(path: string): MallFault | undefined {
    const entry = this.table.get(path);
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) this.table.delete(path);
    return entry.fault;
  }

  clear(): void {
    this.table.clear();
  }
}

/** A reply a test sets for the next answers of a path: an envelope body, or a status and a body. */
export type SetAnswer = { status: number; body: unknown } | Record<string, unknown> | unknown[];

/** The next answers of paths, set by tests (test mode only): each is answered once, in order. */
export class AnswerTable {
  private readonly table = new Map<string, SetAnswer[]>();

  /** Queues answers for `path`; a test that sets none clears the path. */
  set(path: string, ...answers: SetAnswer[]): void {
    if (answers.length === 0) this.table.delete(path);
    else this.table.set(path, [...(this.table.get(path) ?? []), ...answers]);
  }

  take(path: string): SetAnswer | undefined {
    const queue = this.table.get(path);
    if (!queue) return undefined;
    const next = queue.shift();
    if (queue.length === 0) this.table.delete(path);
    return next;
  }

  clear(): void {
    this.table.clear();
  }
}
