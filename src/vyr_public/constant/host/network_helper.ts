/** Sizes in logical pixels and the wanted format of one image request. */
export interface ImgPathOptions {
  width?: number;
  height?: number;
  /** Image format asked of the storage service; "webp" when not given. */
  type?: string;
}

/** Turns an image path of the backend into the URL that is loaded. */
export type ImgPathParser = (path: string, options?: ImgPathOptions) => string;

export class NetworkHelper {
  /** Replaced by `HostConfig.initHostConfig`; until then a path is loaded as it is. */
  static imgPathParse: ImgPathParser = (path) => path;
}
