/*
 * Checks how the wrapped bundle loader orders and retries its fetches. A fake loader notes each
 * requested path in `loads` and parks its promise's callbacks in `finish`, so a test settles each
 * fetch by hand. `installSharedChunk` reads the loader and the meta tag once, at install, so both
 * stubs must stand before a test calls it.
 */
import { installSharedChunk } from './shared_chunk.web';

const COMMON = '/_expo/static/js/web/__common-0fd50b6b40d2977866204bb32d6d7f16.js';

describe('the shared chunk of lazy pages', () => {
  describe('in the browser', () => {
    const scope = globalThis as unknown as Record<string, unknown>;
    let loads: string[];
    let finish: Map<string, { resolve: () => void; reject: (e: Error) => void }>;

    beforeEach(() => {
      loads = [];
      finish = new Map();
      scope.__loadBundleAsync = (path: string) =>
        new Promise<void>((resolve, reject) => {
          loads.push(path);
          finish.set(path, { resolve, reject });
        });
      scope.document = {
        querySelector: (selector: string) =>
          selector === 'meta[name="vyr-shared-chunk"]'
            ? { getAttribute: (name: string) => (name === 'content' ? COMMON : null) }
            : null,
      };
    });

    afterEach(() => {
      delete scope.__loadBundleAsync;
      delete scope.document;
    });

    // Looks the loader up at call time, so it reaches the wrapper that the install put in its
    // place.
    const load = (path: string) => (scope.__loadBundleAsync as (p: string) => Promise<void>)(path);

    test('the first lazy page fetches it alongside its own chunk, later pages only theirs', async () => {
      installSharedChunk();
      let cartDone = false;
      const cart = load('/cart.js').then(() => (cartDone = true));
      expect(loads).toEqual([COMMON, '/cart.js']);
      finish.get('/cart.js')!.resolve();
      await Promise.resolve();
      expect(cartDone).toBe(false); // its modules need the shared ones
      finish.get(COMMON)!.resolve();
      await cart;
      // Left pending: the fake notes the path synchronously, so the check below needs no await.
      void load('/detail.js');
      expect(loads).toEqual([COMMON, '/cart.js', '/detail.js']);
    });

    test('a failed fetch of the shared chunk is tried again with the next page', async () => {
      installSharedChunk();
      const first = load('/cart.js');
      // The rejection clears the remembered promise, which is what lets the next page ask for the
      // shared chunk again.
      finish.get(COMMON)!.reject(new Error('offline'));
      finish.get('/cart.js')!.resolve();
      await expect(first).rejects.toThrow('offline');
      void load('/cart.js');
      expect(loads.filter((p) => p === COMMON)).toHaveLength(2);
    });
  });
});
