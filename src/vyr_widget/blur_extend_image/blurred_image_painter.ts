/** A rectangle in px from the top-left corner of the box. */
export interface PaintRect {
  top: number;
  height: number;
}

export interface BlurredLayout {
  /** how far the picture itself reaches into the top extension */
  c: number;
  /** the picture, stretched over its band and the part of the top extension it reaches */
  picture: PaintRect;
  /** the picture's first pixel row stretched over the band above its top edge, sharp */
  edge: PaintRect;
  /** the same row again, blurred: the smear that fills the top extension */
  smear: PaintRect;
  /** the picture upside down under the band, overlapping it by 1 px */
  reflection: PaintRect;
  /** the height of one source row when the picture is drawn at the box width */
  rowHeight: number;
}

/**
 * Where each copy of the picture goes in a box W wide with a top extension Et, an image band
 * Hm and a bottom extension Eb, for a picture of iw × ih pixels.
 */
export function blurredLayout(
  W: number,
  Hm: number,
  Et: number,
  iw: number,
  ih: number,
): BlurredLayout {
  const A = iw / ih;
  const c = Math.max(0, Math.min(Et, W / A - Hm));
  const top = Et - c;
  return {
    c,
    picture: { top, height: Hm + c },
    edge: { top: top - Hm + 1, height: Hm },
    smear: { top: top - Hm, height: Hm },
    reflection: { top: Et + Hm - 1, height: Hm },
    rowHeight: W / iw,
  };
}
