import * as SecureStore from 'expo-secure-store';

import { guardStorage } from './guardedStorage';

// On phones the session is a secret: it lives in the Keychain / Keystore only.
export const deviceStorage = guardStorage({
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
});
