/**
 * The native side of the customer-service chat: one method channel ("vyr_easemob_cec") for calls
 * and one event channel ("vyr_easemob_cec_event") for what the IM SDK reports.
 */

export const CEC_METHOD_CHANNEL = 'vyr_easemob_cec';
export const CEC_EVENT_CHANNEL = 'vyr_easemob_cec_event';

/** The argument of a call: {"args": texts by text}, or nothing for the listener calls. */
export interface CecArgument {
  args: Record<string, string>;
}

/** One event of the event channel: any of its keys may be present. */
export type CecEvent = Record<string, unknown>;

export interface CecNative {
  /** Calls one method; a native failure rejects with a `PlatformException`. */
  invoke(method: string, argument?: CecArgument): Promise<unknown>;
  /** Starts the event stream; the answer stops it. */
  listen(onEvent: (event: CecEvent) => void): () => void;
}

/** A failure of the native side: its code and message. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

export function isPlatformException(error: unknown): error is PlatformException {
  return error instanceof PlatformException;
}

/** A binary without the chat plug-in: every call fails, no event ever comes. */
export class UnavailableCecNative implements CecNative {
  async invoke(method: string): Promise<unknown> {
    throw new PlatformException('UNAVAILABLE', `客服插件未安装：${method}`);
  }

  listen(): () => void {
    return () => undefined;
  }
}
