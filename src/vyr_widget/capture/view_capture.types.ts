/** How a mounted view is drawn into a picture. */
export interface ViewCaptureOptions {
  /** device pixels per layout pixel of the picture */
  pixelRatio: number;
  /** the view's layout size, logical pixels */
  width: number;
  height: number;
}

/**
 * Draws the mounted view (a ref's `current`) as a PNG; answers its Base64 text, or null when
 * there is nothing to draw or drawing failed. The drawing library loads at the first capture.
 */
export type CaptureViewPng = (view: unknown, options: ViewCaptureOptions) => Promise<string | null>;
