import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionAnswer } from './permission_answer';

/** Asks for the right to place calls; only Android asks, every other system lets the app dial. */
export async function requestPhonePermission(): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android') return 'granted';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CALL_PHONE);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
}
