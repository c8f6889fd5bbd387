import type { MallServer } from '../mall';
import { type DictationScript, DictationStandIn } from './dictation_stand_in';

const KINDS = ['words', 'silence', 'error', 'none', 'close'];

/**
 * The dictation stand-in as `mall.dictation`; in test mode `POST /__test__/dictation` sets the
 * script of the next connections. Connections reach it in process (Jest's socket factory, the
 * browser harness's WebSocket route): outside the tests there is no dictation service here.
 */
export function registerDictation(mall: MallServer): void {
  const standIn = new DictationStandIn();
  mall.dictation = standIn;
  mall.onReset(() => standIn.reset());
  mall.testRoute('dictation', (body) => {
    if (typeof body.kind !== 'string' || !KINDS.includes(body.kind))
      return { status: 400, body: { error: `kind is one of ${KINDS.join(', ')}` } };
    standIn.setScript(body as unknown as DictationScript);
    return { ok: true };
  });
}
