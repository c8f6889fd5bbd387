export interface VyrImagePathOptions {
  /** displayed width, logical pixels */
  width?: number;
  /** displayed height, logical pixels */
  height?: number;
  type?: string;
}

/** Turns an image path of the backend into the URL that is loaded. */
export type VyrImagePathParse = (path: string, options?: VyrImagePathOptions) => string;

const identity: VyrImagePathParse = (path) => path;

/**
 * The kit cannot know the image hosts; the app installs its path parser here at start-up.
 * Until then paths are loaded as they are.
 */
export class VyrImageConfig {
  private static parse: VyrImagePathParse = identity;

  static install({ pathParse }: { pathParse: VyrImagePathParse }): void {
    VyrImageConfig.parse = pathParse;
  }

  static pathParse(path: string, options?: VyrImagePathOptions): string {
    return VyrImageConfig.parse(path, options);
  }
}
