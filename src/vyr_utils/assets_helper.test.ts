/*
 * Checks the path that each getter builds and how an installed resolver changes the result.
 */
import { AssetsStringExtension, installAssetResolver } from './assets_helper';

describe('asset names', () => {
  // The resolver is module state, so it is removed here lest it leak into the next test.
  afterEach(() => installAssetResolver(null));

  test.each([
    ['png3x', 'assets/images/ic_cart@3x.png'],
    ['png', 'assets/images/ic_cart.png'],
    ['gif3x', 'assets/images/ic_cart@3x.gif'],
    ['jpg3x', 'assets/images/ic_cart@3x.jpg'],
    ['gif', 'assets/images/ic_cart.gif'],
  ] as const)('%s names %s', (getter, path) => {
    expect(AssetsStringExtension[getter]('ic_cart')).toEqual({ uri: path });
  });

  test('an installed resolver supplies bundled modules and falls back to the path', () => {
    installAssetResolver((path) => (path === 'assets/images/ic_home@3x.png' ? 42 : undefined));
    expect(AssetsStringExtension.png3x('ic_home')).toBe(42);
    // The resolver answers undefined here, so the path becomes the URI.
    expect(AssetsStringExtension.png3x('ic_other')).toEqual({
      uri: 'assets/images/ic_other@3x.png',
    });
  });
});
