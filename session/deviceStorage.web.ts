import AsyncStorage from '@react-native-async-storage/async-storage';

import { guardStorage } from './guardedStorage';

// The browser has no secure store; AsyncStorage keeps the session in localStorage.
export const deviceStorage = guardStorage({
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
});
