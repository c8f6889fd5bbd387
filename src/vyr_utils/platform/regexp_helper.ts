// A port (digits after the host, before the path) counts too, as does "_" in the path: the demo
// mall serves on a port, and its clips are named like "goods_01.mp4".
const VIDEO_URL =
  /^(http|https):\/\/[a-zA-Z\d\-.]+(:\d+(?=\/))?[\w\-./]*\.(mp4|avi|wmv|flv|mov|rmvb)(\?.*)?$/;

export class RegExpHelper {
  /** Whether the whole link is a web link to a video file (case-sensitive: ".MP4" is not). */
  static isVideoUrl(url: string): boolean {
    return VIDEO_URL.test(url);
  }
}
