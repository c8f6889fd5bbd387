import { type ClipboardReadGate } from './clipboard_read_gate.types';

/**
 * A browser reads the clipboard only when the page already holds "clipboard-read": reading
 * otherwise would put a permission prompt in front of the shopper at start-up.
 */
export const clipboardReadAllowed: ClipboardReadGate = async () => {
  try {
    const permissions = (globalThis.navigator as Navigator | undefined)?.permissions;
    if (permissions == null) return false;
    const status = await permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
};
