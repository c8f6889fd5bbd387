const VIDEO_URL = /^(http|https):\/\/[a-zA-Z\d\-./]+\.(mp4|avi|wmv|flv|mov|rmvb)(\?.*)?$/;

export class RegExpHelper {
  /** Whether the whole link is a web link to a video file (case-sensitive: ".MP4" is not). */
  static isVideoUrl(url: string): boolean {
    return VIDEO_URL.test(url);
  }
}
