/**
 * What an image view takes for a bundled picture: the module number of a static `require()` or a
 * URI. Metro cannot require a name computed at run time, so the app installs a resolver from asset
 * path to source at start-up (`installAssetResolver`); without one the path itself is the URI.
 */
export type VyrAssetSource = number | { uri: string };

export type VyrAssetResolver = (path: string) => VyrAssetSource | null | undefined;

let resolver: VyrAssetResolver | null = null;

export function installAssetResolver(next: VyrAssetResolver | null): void {
  resolver = next;
}

function source(path: string): VyrAssetSource {
  return resolver?.(path) ?? { uri: path };
}

const DIR = 'assets/images/';

export const AssetsStringExtension = {
  png3x(name: string): VyrAssetSource {
    return source(`${DIR}${name}@3x.png`);
  },
  png(name: string): VyrAssetSource {
    return source(`${DIR}${name}.png`);
  },
  gif3x(name: string): VyrAssetSource {
    return source(`${DIR}${name}@3x.gif`);
  },
  jpg3x(name: string): VyrAssetSource {
    return source(`${DIR}${name}@3x.jpg`);
  },
  gif(name: string): VyrAssetSource {
    return source(`${DIR}${name}.gif`);
  },
};
