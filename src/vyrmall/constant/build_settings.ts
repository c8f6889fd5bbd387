import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { HostSettings } from '@/vyr_public/constant/host/host_config';

/** The build settings of app.config.ts, with empty hosts resolved against the web origin. */
export type BuildSettings = HostSettings;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function webOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

/** Reads the settings once; hosts left empty point at the demo mall on the page's own origin. */
export function readBuildSettings(extra: Record<string, unknown> = readExtra()): BuildSettings {
  const origin = webOrigin();
  const apiHost = text(extra.apiHost) || `${origin}/api`;
  return {
    apiHost: apiHost.replace(/\/+$/, ''),
    webHost: (text(extra.webHost) || origin).replace(/\/+$/, ''),
    imgHost: text(extra.imgHost) || `${origin}/oss/`,
    resCdnHost: text(extra.resCdnHost) || `${origin}/cdn/`,
    signKey: text(extra.signKey),
    jPushAppKey: text(extra.jPushAppKey),
    umengAndroidKey: text(extra.umengAndroidKey),
    umengIosKey: text(extra.umengIosKey),
    channel: text(extra.channel) || 'oppovivo',
  };
}

function readExtra(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}
