import type { Page } from 'playwright-core';

export interface DrawnJpeg {
  width?: number;
  height?: number;
  background: string;
  foreground: string;
  /** A card at [x, y, w, h]; without it a disc in the middle. */
  card?: [number, number, number, number];
}

/** A small JPEG drawn by the browser's canvas, ready for a file chooser. */
export async function drawnJpeg(
  page: Page,
  name: string,
  { width = 320, height = 240, background, foreground, card }: DrawnJpeg,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(
    ({ width, height, background, foreground, card }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = background;
      ctx.fillRect(0, 0, width, height);
      ctx.fillStyle = foreground;
      if (card) {
        ctx.fillRect(...card);
      } else {
        ctx.beginPath();
        ctx.arc(width / 2, height / 2, Math.min(width, height) / 3, 0, Math.PI * 2);
        ctx.fill();
      }
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
    },
    { width, height, background, foreground, card },
  );
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}
