import { requestRecordingPermissionsAsync } from 'expo-audio';

import { expoPermission } from '@/vyr_utils/platform/permission_helper';

/** The microphone for dictation: Android's speech permission, the microphone elsewhere. */
export const speechPermission = expoPermission(requestRecordingPermissionsAsync);
export const microphonePermission = expoPermission(requestRecordingPermissionsAsync);
