import { HostConfig } from '@/vyr_public/constant/host/host_config';

/** Web addresses of the app's web pages. */
export const VyrWebUrlStrExt = {
  /** The web host followed directly by the path (no separator is added). */
  fullWebUrl(path: string): string {
    return `${HostConfig.webHost}${path}`;
  },
};
