import type { CDPSession, Page } from 'playwright-core';

/**
 * Finger gestures through the browser's touch input (Playwright's touchscreen only taps): a
 * drag from one point to another in small steps, as a finger moves.
 */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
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
