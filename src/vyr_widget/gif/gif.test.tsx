/*
 * Exercises the GIF player in three layers: the controller's timing, the decoding of bytes into
 * frames, and the mounted view. Controller tests call it directly under fake timers, so each
 * timeout can be stepped to the millisecond. Decoding and view tests register bytes under an asset
 * path, go back to real timers and wait for the load to finish. Decoded frames are cleared after
 * each test, but registered bytes stay, so the tests use different paths.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Log } from '@/vyr_utils/log';

import { GifController, type GifFrame, GifStatus, gifStatusText } from './gif_controller';
import { decodeGifFrames, GifAssets } from './gif_frames';
import { fetchGifFrames, GifFrameCache, GifView } from './gif_view';
import { encodeTinyGif } from './testing/tiny_gif';

/**
 * 67 ms is also what the view arrives at by default: 1000 / 15 rounded up.
 */
const frames = (n: number, ms = 67): GifFrame[] =>
  Array.from({ length: n }, (_, i) => ({ uri: `data:${i}`, scale: 1, durationMs: ms }));

/** Two 2×2 frames: red, then a green pixel top-left over the red. */
const sample = () =>
  encodeTinyGif(
    2,
    2,
    [
      [255, 0, 0],
      [0, 255, 0],
    ],
    [Uint8Array.from([0, 0, 0, 0]), Uint8Array.from([1, 0, 0, 0])],
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Without this, a later load of the same path would get cached frames and never reach
  // GifAssets.read.
  GifFrameCache.clear();
});

describe('the controller', () => {
  test('plays once at the frame time and stays on the last frame', () => {
    const c = new GifController(false, true);
    const seen: number[] = [];
    c.addListener(() => seen.push(c.index));
    c.configure(frames(3));
    expect(c.status).toBe(GifStatus.playing);
    act(() => jest.advanceTimersByTime(66));
    expect(c.index).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(c.index).toBe(1);
    // Five frame times are more than needed: the first moves to index 2, the second finds no next
    // frame and stops, and no timer is set after that.
    act(() => jest.advanceTimersByTime(67 * 5));
    expect(c.status).toBe(GifStatus.stoped);
    expect(c.index).toBe(2);
    // The leading 0 is configure's own notification. The second 2 comes from the last timeout,
    // which changes the status but not the index.
    expect(seen).toEqual([0, 1, 2, 2]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('loops when asked to', () => {
    const c = new GifController(true, true);
    c.configure(frames(2));
    // The first timeout goes from 0 to 1, the second wraps from 1 back to 0.
    act(() => jest.advanceTimersByTime(67 * 2));
    expect(c.index).toBe(0);
    expect(c.status).toBe(GifStatus.playing);
  });

  test.each([
    [true, 2],
    [false, 0],
  ])('a stop during a wait advances one more frame (keepLastFrame %p ends at %p)', (keep, end) => {
    const c = new GifController(true, keep);
    c.configure(frames(4));
    act(() => jest.advanceTimersByTime(67));
    // The index is 1 here and a timeout is pending. stop leaves that timeout alone, so it still
    // moves to 2; only then does the cycle end, staying at 2 or going back to 0.
    c.stop();
    act(() => jest.advanceTimersByTime(67 * 3));
    expect(c.index).toBe(end);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('play before the frames are ready does nothing', () => {
    const c = new GifController(false, false);
    c.play();
    expect(c.status).toBe(GifStatus.loading);
    c.loading();
    c.play();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('play again while a stopped loop still waits starts no second loop', () => {
    const c = new GifController(true, true);
    c.configure(frames(5));
    c.stop();
    // The timeout from configure is still pending, so play only sets the status back to playing
    // and lets that timeout carry on.
    c.play();
    expect(jest.getTimerCount()).toBe(1);
  });

  test('a reload shorter than the index restarts at frame 0', () => {
    const c = new GifController(true, true);
    c.configure(frames(5));
    act(() => jest.advanceTimersByTime(67 * 3));
    expect(c.index).toBe(3);
    // Index 3 does not exist in a two-frame picture, so it is reset before the early return for a
    // controller that is already playing.
    c.configure(frames(2), { updateFrames: true });
    expect(c.index).toBe(0);
  });

  test('error keeps the failure', () => {
    const c = new GifController(false, false);
    c.error(new Error('bad'));
    expect(gifStatusText(c.status)).toBe('GifStatus.error');
    expect(c.failure).toEqual(new Error('bad'));
  });
});

describe('decoding', () => {
  test('composes every frame in full at the fixed frame time', () => {
    jest.useRealTimers();
    const decoded = decodeGifFrames(sample(), 67);
    expect(decoded).toHaveLength(2);
    for (const f of decoded) {
      expect(f.durationMs).toBe(67);
      expect(f.uri).toMatch(/^data:image\/png;base64,/);
    }
    // The frames differ only in the top-left pixel, so equal URLs would mean the second frame was
    // not drawn.
    expect(decoded[0].uri).not.toBe(decoded[1].uri);
  });

  test('an asset is read and decoded once per run', async () => {
    jest.useRealTimers();
    GifAssets.register('assets/images/t1.gif', sample());
    const read = jest.spyOn(GifAssets, 'read');
    const c = new GifController(false, true);
    const a = await fetchGifFrames('assets/images/t1.gif', 67, c);
    const b = await fetchGifFrames('assets/images/t1.gif', 67, c);
    expect(read).toHaveBeenCalledTimes(1);
    // Identity, not equality: the second call must hand back the very array held in the cache.
    expect(b).toBe(a);
  });

  test('bytes that are no GIF put the controller into error', async () => {
    jest.useRealTimers();
    jest.spyOn(Log, 'e').mockImplementation(() => undefined);
    GifAssets.register('assets/images/broken.gif', Uint8Array.from([1, 2, 3]));
    const c = new GifController(false, true);
    // The failure does not reject. fetchGifFrames catches it, reports it to the controller and
    // resolves to an empty list.
    expect(await fetchGifFrames('assets/images/broken.gif', 67, c)).toEqual([]);
    expect(c.status).toBe(GifStatus.error);
  });
});

describe('the view', () => {
  test('draws an empty box while loading, then plays the frames', async () => {
    jest.useRealTimers();
    GifAssets.register('assets/images/t2.gif', sample());
    const c = new GifController(false, true);
    render(
      <GifView
        testID="gif"
        controller={c}
        image={{ uri: 'assets/images/t2.gif' }}
        width={66}
        height={66}
      />,
    );
    // The first render happens before the read resolves, while the controller is still loading.
    expect(screen.queryByTestId('gif-frame')).toBeNull();
    // 20 ms lets the load finish but is shorter than one 67 ms frame, so the picture is still
    // playing when checked.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByTestId('gif-frame')).toBeTruthy();
    expect(c.status).toBe(GifStatus.playing);
    // Two frames need 2 × 67 = 134 ms to reach the stop, so 200 ms is enough.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(c.status).toBe(GifStatus.stoped);
    expect(c.index).toBe(1);
  });

  test('in error it loads again when its parent rebuilds it, not on its own rebuilds', async () => {
    jest.useRealTimers();
    jest.spyOn(Log, 'e').mockImplementation(() => undefined);
    const name = 'assets/images/t3.gif';
    GifAssets.register(name, Uint8Array.from([1, 2, 3]));
    const read = jest.spyOn(GifAssets, 'read');
    const c = new GifController(false, true);
    // Kept in a constant so that it can be rendered twice with the same props object, which the
    // view takes as no rebuild by its parent.
    const view = (
      <GifView testID="gif" controller={c} image={{ uri: name }} width={66} height={66} />
    );
    const settle = () =>
      act(async () => {
        await new Promise((r) => setTimeout(r, 20));
      });
    const { rerender } = render(view);
    await settle();
    expect(c.status).toBe(GifStatus.error);
    expect(screen.getByTestId('gif-error')).toBeTruthy();
    // The error's own notification rebuilt the view without a second read.
    expect(read).toHaveBeenCalledTimes(1);

    // Replaces the broken bytes under the same path. A failed load leaves nothing in the frame
    // cache, so the next load reads again.
    GifAssets.register(name, sample());
    // The same element again is no new build from the parent.
    rerender(view);
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    // A new element brings a new props object, which together with the error status triggers the
    // reload.
    rerender(<GifView testID="gif" controller={c} image={{ uri: name }} width={66} height={66} />);
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    expect(c.status).toBe(GifStatus.playing);
    expect(screen.getByTestId('gif-frame')).toBeTruthy();

    // Rebuilt while it plays, it keeps its frames.
    rerender(<GifView testID="gif" controller={c} image={{ uri: name }} width={66} height={66} />);
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('an asset with no bytes stays an empty box', async () => {
    jest.useRealTimers();
    const c = new GifController(false, true);
    render(
      <GifView testID="gif" controller={c} image="assets/images/none.gif" width={66} height={66} />,
    );
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // The path is not registered and has no URL scheme, so read gives null without fetching. The
    // empty result is never passed to configure, which leaves the controller loading.
    expect(c.status).toBe(GifStatus.loading);
    expect(screen.getByTestId('gif')).toBeTruthy();
    expect(screen.queryByTestId('gif-frame')).toBeNull();
  });
});
