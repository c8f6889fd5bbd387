import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { HostSettings } from '@/vyr_public/constant/host/host_config';

import { dictationDefaults } from './dictation_defaults';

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

/** Settings of the SDK helpers and the link dispatcher. */
export interface ShellSettings {
  wechatAppId: string;
  universalLink: string;
  wechatMiniOriginAppId: string;
  wechatWorkCorpId: string;
  wechatWorkServiceUrl: string;
  preIndexUrls: string[];
  /** the mall's own domains, lower-case; their subdomains are own too */
  ownDomains: string[];
  /** origin of the admin host that serves the goods pages */
  adminHost: string;
  /** host name of the App Store's web pages */
  appStoreWebHost: string;
  /** the customer-service number the web pages' "tel:" links dial */
  servicePhone: string;
  /** the host of the app's `vyrmall://` links */
  linkDomain: string;
}

/**
 * Empty addresses point at the demo mall: the universal link on the resource host, the
 * preview landing page on the web host.
 */
export function readShellSettings(extra: Record<string, unknown> = readExtra()): ShellSettings {
  const hosts = readBuildSettings(extra);
  const cdn = hosts.resCdnHost.replace(/\/+$/, '');
  return {
    wechatAppId: text(extra.wechatAppId),
    universalLink: text(extra.universalLink) || `${cdn}/res/universal_link/vyrmall/`,
    wechatMiniOriginAppId: text(extra.wechatMiniOriginAppId),
    wechatWorkCorpId: text(extra.wechatWorkCorpId),
    wechatWorkServiceUrl: text(extra.wechatWorkServiceUrl),
    preIndexUrls: [
      text(extra.preIndexUrl) || `${hosts.webHost}/preIndex`,
      text(extra.devPreIndexUrl),
    ].filter((u) => u.length > 0),
    ownDomains: ownDomains(text(extra.ownDomains), hosts.webHost),
    adminHost: (text(extra.adminHost) || hosts.webHost).replace(/\/+$/, ''),
    appStoreWebHost: (text(extra.appStoreWebHost) || 'apps.apple.com').toLowerCase(),
    servicePhone: text(extra.servicePhone),
    linkDomain: text(extra.linkDomain) || hostName(hosts.webHost),
  };
}

/** The three lines at the foot of the about page. */
export interface AboutSettings {
  /** who provides the computing services */
  aboutCompany: string;
  /** the ICP registration number */
  aboutIcp: string;
  /** the rights line with the year */
  aboutRights: string;
}

export function readAboutSettings(extra: Record<string, unknown> = readExtra()): AboutSettings {
  return {
    aboutCompany: text(extra.aboutCompany),
    aboutIcp: text(extra.aboutIcp),
    aboutRights: text(extra.aboutRights),
  };
}

function hostName(address: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(address)?.[1]?.toLowerCase() ?? '';
}

/** The listed domains, or the web host's own name when none is listed. */
function ownDomains(listed: string, webHost: string): string[] {
  const names = listed
    .split(',')
    .map((d) => d.trim().toLowerCase().replace(/^\.+/, ''))
    .filter((d) => d.length > 0);
  if (names.length > 0) return names;
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(webHost)?.[1];
  return host ? [host.toLowerCase()] : [];
}

function readExtra(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

/** Settings of the customer-service chat. */
export interface ChatBuildSettings {
  /** organisation key and app name joined by "#" */
  imAppKey: string;
  imTenantId: string;
  /** the desk's IM account */
  imAgentAccount: string;
  /** origin of the administration site that begins the cards' item addresses */
  adminConsoleOrigin: string;
  /** the chat vendor's web address, which begins relative avatar addresses */
  imWebUrl: string;
  /** the one password of every user's IM account (the shared-password source) */
  imPassword: string;
  /** where each user's own IM password is asked for; empty: the shared password */
  imCredentialUrl: string;
  /** the browser's IM stand-in (origin) */
  imStandInUrl: string;
}

/** A relative address is taken on the web host (the demo mall's stand-in answers there). */
function onWebHost(address: string, webHost: string): string {
  return address.startsWith('/') ? `${webHost}${address}` : address;
}

export function readChatSettings(extra: Record<string, unknown> = readExtra()): ChatBuildSettings {
  const hosts = readBuildSettings(extra);
  return {
    imAppKey: text(extra.imAppKey),
    imTenantId: text(extra.imTenantId),
    imAgentAccount: text(extra.imAgentAccount),
    adminConsoleOrigin: (text(extra.adminConsoleOrigin) || hosts.webHost).replace(/\/+$/, ''),
    imWebUrl: text(extra.imWebUrl).replace(/\/+$/, ''),
    imPassword: text(extra.imPassword),
    imCredentialUrl: onWebHost(text(extra.imCredentialUrl), hosts.webHost),
    imStandInUrl: (text(extra.imStandInUrl) || hosts.webHost).replace(/\/+$/, ''),
  };
}

/** The streaming dictation service of voice search; all empty unless the build sets them. */
export interface DictationBuildSettings {
  host: string;
  appId: string;
  apiKey: string;
  apiSecret: string;
}

/** A setting left empty takes the build's default: none, or the stand-in's in the browser tests. */
export function readDictationSettings(
  extra: Record<string, unknown> = readExtra(),
): DictationBuildSettings {
  return {
    host: text(extra.dictationHost) || dictationDefaults.host,
    appId: text(extra.dictationAppId) || dictationDefaults.appId,
    apiKey: text(extra.dictationApiKey) || dictationDefaults.apiKey,
    apiSecret: text(extra.dictationApiSecret) || dictationDefaults.apiSecret,
  };
}
