import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from '@/core/prefs/prefStore';

/**
 * localStorage (through AsyncStorage), shared by every tab of the site: the
 * browser tells the other tabs of each change with a storage event, and the
 * store follows them.
 */
export const asyncStorageBackend: KeyValueBackend = {
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs as [string, string][]),
  removeItem: (key) => AsyncStorage.removeItem(key),
  subscribe(listener) {
    const onStorage = (event: StorageEvent) => {
      // sessionStorage changes come as storage events too.
      if (event.storageArea !== null && event.storageArea !== localStorageOrNull()) return;
      listener(event.key, event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};

/** localStorage; reading it throws where the browser blocks site data. */
function localStorageOrNull(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
