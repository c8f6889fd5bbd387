import * as Device from 'expo-device';

/** The system's version text as the device reports it; null when unknown. */
export function deviceOsVersion(): string | null {
  return Device.osVersion;
}
