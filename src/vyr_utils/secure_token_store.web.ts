import { type SecureTokenStore } from '@/vyr_utils/secure_token_store.types';

/** Browsers have no secure store of the app's own: the token stays in the preference store. */
export const secureTokenStore: SecureTokenStore = {
  available: false,
  read: () => Promise.resolve(''),
  write: () => Promise.resolve(),
};
