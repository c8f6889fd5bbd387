import { type SysPermissions } from './sys_permissions.types';

/**
 * The permission requests and their picker libraries: a chunk of their own in the browser,
 * fetched on the first request, so start-up (which installs the explanation) stays light.
 */
export function loadSysPermissions(): Promise<SysPermissions> {
  return import('./sys_permissions').then((m) => m.expoPermissions);
}
