/** What the platform answered to a permission request. */
export type PermissionAnswer =
  'granted' | 'limited' | 'provisional' | 'denied' | 'restricted' | 'permanentlyDenied';
