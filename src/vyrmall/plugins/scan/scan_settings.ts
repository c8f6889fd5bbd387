import Constants from 'expo-constants';

import { HostConfig } from '@/vyr_public/constant/host/host_config';

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

function readExtra(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

/**
 * The short-link hosts the scan page recognises. Tests set `override`; otherwise the build
 * settings, and for the production host the web host followed by "/s/" (so no other page of the
 * web host counts as a short link). An empty host never matches.
 */
export const ScanSettings = {
  override: null as { shortLinkHost: string; testShortLinkHost: string } | null,

  shortLinkHosts(): string[] {
    if (ScanSettings.override != null) {
      const { shortLinkHost, testShortLinkHost } = ScanSettings.override;
      return [shortLinkHost, testShortLinkHost].filter((h) => h.length > 0);
    }
    const extra = readExtra();
    const web = HostConfig.webHost;
    const main = text(extra.shortLinkHost) || (web.length > 0 ? `${web}/s/` : '');
    return [main, text(extra.testShortLinkHost)].filter((h) => h.length > 0);
  },
};
