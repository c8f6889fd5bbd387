import type { PermissionAnswer } from './permission_answer';

// A browser hands "tel:" links to the system without a permission of its own.
export async function requestPhonePermission(): Promise<PermissionAnswer> {
  return 'granted';
}
