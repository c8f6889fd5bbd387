import { Platform } from 'react-native';

import { deviceOsVersion } from './os_version';

/** First "."-separated part of a system version text as an integer; null when it is not one. */
function majorVersion(version: string): number | null {
  const first = version.split('.')[0].trim();
  return /^\d+$/.test(first) ? Number(first) : null;
}

function systemVersion(): string {
  return deviceOsVersion() ?? String(Platform.Version ?? '');
}

/** Which platform the app runs on. In a browser every test is false: the web is none of them. */
export class PlatformHelper {
  /** The iOS major version, read once at start-up by `getIOSSystemVersion`; 12 until then. */
  static iosMajorVersion = 12;

  static get isAndroid(): boolean {
    return Platform.OS === 'android';
  }

  static get isIOS(): boolean {
    return Platform.OS === 'ios';
  }

  static get isMacOS(): boolean {
    return Platform.OS === 'macos';
  }

  static get isWindows(): boolean {
    return Platform.OS === 'windows';
  }

  /** React Native has no Linux target. */
  static get isLinux(): boolean {
    return false;
  }

  static get isMobile(): boolean {
    return PlatformHelper.isAndroid || PlatformHelper.isIOS;
  }

  /** "Android", "iOS", "Windows", "macOS", "Linux", or the empty text elsewhere (the web). */
  static checkPlatformType(): string {
    if (PlatformHelper.isAndroid) return 'Android';
    if (PlatformHelper.isIOS) return 'iOS';
    if (PlatformHelper.isWindows) return 'Windows';
    if (PlatformHelper.isMacOS) return 'macOS';
    if (PlatformHelper.isLinux) return 'Linux';
    return '';
  }

  /** On iOS, stores the system's major version in `iosMajorVersion`; elsewhere does nothing. */
  static async getIOSSystemVersion(): Promise<void> {
    if (!PlatformHelper.isIOS) return;
    const major = majorVersion(systemVersion());
    if (major !== null) PlatformHelper.iosMajorVersion = major;
  }

  /** Whether the iOS system version is 17 or higher; false for an empty or unreadable version. */
  static async isIOS17OrHigher(): Promise<boolean> {
    const major = majorVersion(systemVersion());
    return major !== null && major >= 17;
  }
}
