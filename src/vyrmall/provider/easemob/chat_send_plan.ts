/** The steps of one send, in order. */
export type ChatSendStep = 'connect' | 'fail' | 'queue' | 'visitor' | 'send';

export interface ChatSendFlags {
  isConnected: boolean;
  needQueueIdentity: boolean;
  needVisitorInfo: boolean;
  /** this send already tried to connect once */
  retried: boolean;
}

/** Evaluations skip the queue and the visitor information. */
const NO_ROUTING = '评价';

/**
 * What a send of `kind` does: while disconnected it connects first and comes back once, and a
 * second time down it fails; connected, the queue routing and the visitor information go first.
 */
export function chatSendPlan(flags: ChatSendFlags, kind: string): ChatSendStep[] {
  if (!flags.isConnected) return [flags.retried ? 'fail' : 'connect'];
  const steps: ChatSendStep[] = [];
  if (flags.needQueueIdentity && kind !== NO_ROUTING) steps.push('queue');
  if (flags.needVisitorInfo && kind !== NO_ROUTING) steps.push('visitor');
  steps.push('send');
  return steps;
}
