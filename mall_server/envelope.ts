/** The mall's answer envelope. */
export type Envelope = {
  coder: string;
  errorMsg: string;
  obj: unknown;
  success: boolean;
};

export const SUCCESS_CODER = '000000';

export function ok(obj: unknown): Envelope {
  return { coder: SUCCESS_CODER, errorMsg: '', obj, success: true };
}

export function fail(coder: string, errorMsg: string): Envelope {
  return { coder, errorMsg, obj: null, success: false };
}

/** Codes of this server's own rejections. */
export const ErrorCoder = {
  badSign: '100401',
  badRequest: '100400',
  injected: '100500',
} as const;
