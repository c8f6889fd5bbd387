import { RecordingUmengSdk, type UmengSdk } from './umeng_sdk.types';

// No analytics SDK is linked into this build; calls are recorded only.
export const umengSdk: UmengSdk = new RecordingUmengSdk();
