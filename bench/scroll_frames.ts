import type { Page } from 'playwright-core';

import { Finger } from '../e2e/touch';

export interface ScrollFramesResult {
  frames: number;
  longFrames: number;
  /** share of frame gaps over 50 ms while the list scrolls */
  longShare: number;
  scrolledPx: number;
  reachedEnd: boolean;
}

const LONG_FRAME_MS = 50;

/**
 * Scrolls the page's list by touch at a steady speed until `atEnd` holds, counting the gaps
 * between animation frames. Strokes of 600 px in 24 moves of 16 ms: a finger at 1500 px/s, the
 * browser's own touch-scroll gesture doing the scrolling.
 */
export async function scrollFrames(
  page: Page,
  atEnd: () => Promise<boolean>,
  // `down`: the finger moves down (an inverted list, as the chat's, scrolls toward its oldest end)
  { fromY = 700, down = false }: { fromY?: number; down?: boolean } = {},
): Promise<ScrollFramesResult> {
  const finger = await Finger.on(page);
  // Scripts go in as text: the bench runs through a transpiler whose helpers the page lacks.
  await page.evaluate(`(() => {
    window.__frames = [];
    const tick = (t) => { window.__frames.push(t); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  let scrolledPx = 0;
  let reachedEnd = false;
  for (let stroke = 0; stroke < 600 && !reachedEnd; stroke++) {
    await finger.drag({ x: 187, y: fromY }, { x: 187, y: down ? fromY + 600 : fromY - 600 }, { steps: 24 });
    scrolledPx += 600;
    reachedEnd = await atEnd();
  }
  const gaps = (await page.evaluate(`(() => {
    const f = window.__frames;
    return f.slice(1).map((t, i) => t - f[i]);
  })()`)) as number[];
  const longFrames = gaps.filter((g) => g > LONG_FRAME_MS).length;
  return {
    frames: gaps.length,
    longFrames,
    longShare: gaps.length > 0 ? longFrames / gaps.length : 1,
    scrolledPx,
    reachedEnd,
  };
}
