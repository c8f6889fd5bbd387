import { Log } from '@/vyr_utils/log';

/**
 * The identity-proof example dialog. Stand-in until the identity pages' own dialog is wired
 * here; it only records the request.
 */
export function showExample(_context: unknown): Promise<void> {
  Log.d('身份证明示例');
  return Promise.resolve();
}
