/** The device permissions the dialogs ask for. */
export interface SysPermissions {
  /** asks for storage, photos and camera together; true when photos are granted */
  requestPhotosStorageCamera(): Promise<boolean>;
  /** asks again for photos and storage; true when photos are granted */
  requestPhotosStorage(): Promise<boolean>;
}
