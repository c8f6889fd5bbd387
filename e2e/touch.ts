import type { CDPSession, Page } from 'playwright-core';

/**
 * Finger gestures through the browser's touch input (Playwright's touchscreen only taps): a
 * drag from one point to another in small steps, as a finger moves.
 */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  /**
   * Waits until no scroller on the page has moved for several frames. A tap that lands while a
   * fling still runs only stops the fling (the browser swallows it), so tap after this.
   */
  async rest(): Promise<void> {
    await this.page.waitForFunction(() => {
      const offsets = Array.from(document.querySelectorAll('*'))
        .filter((e) => e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth)
        .map((e) => `${e.scrollLeft},${e.scrollTop}`)
        .join(';');
      const w = window as unknown as { fingerRest?: { offsets: string; frames: number } };
      if (w.fingerRest?.offsets === offsets) w.fingerRest.frames += 1;
      else w.fingerRest = { offsets, frames: 0 };
      return w.fingerRest.frames >= 6;
    });
  }

  async drag(
    from: { x: number; y: number },
    to: { x: number; y: number },
    { steps = 12, holdMs = 0 }: { steps?: number; holdMs?: number } = {},
  ): Promise<void> {
    const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(from.x, from.y),
    });
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(x, y),
      });
      await new Promise((r) => setTimeout(r, 16));
    }
    if (holdMs > 0) await new Promise((r) => setTimeout(r, holdMs));
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}
