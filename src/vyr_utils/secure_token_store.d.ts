// Type of the platform file that the bundler picks (secure_token_store.native.ts / .web.ts).
import { type SecureTokenStore } from '@/vyr_utils/secure_token_store.types';

export declare const secureTokenStore: SecureTokenStore;
