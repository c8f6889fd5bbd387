import { RecordingUmengSdk, type UmengSdk } from './umeng_sdk.types';

// Browsers have no analytics SDK; calls are recorded only.
export const umengSdk: UmengSdk = new RecordingUmengSdk();
