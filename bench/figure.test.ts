/** @jest-environment node */
import { figureLine, measure, ratioOf } from './figure';

describe('bench figures', () => {
  test('a measured figure keeps its value and prints its own line', async () => {
    // Both texts come from the callbacks: 0.0123 prints as 0.012 with three decimals and 0.01 with
    // two. The name passed to figureLine appears only in the n/a form.
    const figure = await measure(async () => ({ share: 0.0123 }));
    expect(figureLine('chat', figure, (v) => `chat: ${v.share.toFixed(3)}`)).toBe('chat: 0.012');
    expect(ratioOf(figure, (v) => v.share.toFixed(2))).toBe('0.01');
  });

  test.each([
    [
      'a rejected measurement',
      () => Promise.reject(new Error('locator.waitFor: Timeout 60000ms exceeded.\nCall log: …')),
    ],
    [
      'a thrown one',
      () => {
        // Thrown before any promise exists; measure still catches it because it calls run inside
        // its try.
        throw new Error('No web build');
      },
    ],
    [
      'a thrown non-error',
      () => {
        // With no message to read, the reason comes from String(error).
        throw 'lighthouse exited';
      },
    ],
  ])('%s becomes n/a with its first line as the reason', async (_name, run) => {
    const figure = await measure(run);
    const line = figureLine('chat of 400 messages', figure, () => 'measured');
    // The anchors prove that the text after the newline, "Call log", was dropped.
    expect(line).toMatch(
      /^chat of 400 messages: n\/a \((locator\.waitFor: Timeout 60000ms exceeded\.|No web build|lighthouse exited)\)$/,
    );
    expect(ratioOf(figure, () => 'x')).toBe('n/a');
  });
});
