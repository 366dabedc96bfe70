import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from '@/core/prefs/prefStore';

/** AsyncStorage: the platform's preferences on native, localStorage on the web. */
export const asyncStorageBackend: KeyValueBackend = {
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs as [string, string][]),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
