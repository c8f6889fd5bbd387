export interface ChatVideoThumbnailProps {
  /** the video's address or local file */
  path: string;
  /** the message's http(s) thumbnail, or "" */
  thumbnailUrl: string;
  width: number;
  height: number;
}
