/** How the next payment of a fake payment SDK ends. */
export type FakePayOutcome = 'success' | 'cancel' | 'failure' | 'unknown';

/** One recorded call of a fake payment SDK. */
export interface FakePayCall {
  method: string;
  args: unknown[];
}
