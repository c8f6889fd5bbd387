import { expoPermissions } from './sys_permissions';
import { type SysPermissions } from './sys_permissions.types';

/** Phones carry one bundle: the permission requests are there from the start. */
export function loadSysPermissions(): Promise<SysPermissions> {
  return Promise.resolve(expoPermissions);
}
