import * as SecureStore from 'expo-secure-store';

import { type SecureTokenStore, TOKEN_KEY } from '@/vyr_utils/secure_token_store.types';

/** The token in the Keychain (iOS) or the Keystore-backed store (Android). */
export const secureTokenStore: SecureTokenStore = {
  available: true,
  async read() {
    return (await SecureStore.getItemAsync(TOKEN_KEY)) ?? '';
  },
  async write(token) {
    // Logging out stores the empty text; the secure store removes the entry instead of keeping "".
    if (token === '') {
      await SecureStore.deleteItemAsync(TOKEN_KEY);
    } else {
      await SecureStore.setItemAsync(TOKEN_KEY, token);
    }
  },
};
