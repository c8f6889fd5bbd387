/*
 * Supplies the App Store lookup host, app id and store page address from the Expo config's
 * `extra`. A set override replaces all three values at once, and otherwise they are built afresh
 * on each read.
 */
import Constants from 'expo-constants';

import { HostConfig } from '@/vyr_public/constant/host/host_config';

/**
 * A number or a missing entry becomes '', so the `||` fallbacks in `read` take over; ' 12 '
 * becomes '12'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

function readExtra(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

/** The App Store side of the update check (build settings; tests set `override`). */
export const UpdateSettings = {
  override: null as { lookupHost: string; appStoreId: string; appStoreUrl: string } | null,

  read(): { lookupHost: string; appStoreId: string; appStoreUrl: string } {
    if (UpdateSettings.override != null) return UpdateSettings.override;
    const extra = readExtra();
    const appStoreId = text(extra.appStoreId);
    return {
      lookupHost: (text(extra.appStoreLookupHost) || HostConfig.webHost).replace(/\/+$/, ''),
      appStoreId,
      appStoreUrl: text(extra.appStoreUrl) || `https://apps.apple.com/cn/app/id${appStoreId}`,
    };
  },
};
