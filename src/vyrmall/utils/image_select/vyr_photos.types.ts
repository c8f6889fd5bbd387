/** What the album picker and the camera capture hand back. */
export type PickedAssetType = 'image' | 'video';

/** The kind of items a picker asks for. */
export type RequestType = 'image' | 'video';

export interface PickedAsset {
  id: string;
  /** file:, content:, ph:// on phones; blob: or data: in a browser */
  uri: string;
  type: PickedAssetType;
  fileName: string;
  mimeType: string;
  width: number;
  height: number;
  /** seconds; 0 for pictures */
  duration: number;
}
