// Reads a stored preference straight from the page's storage, checked as the
// preference store checks it: the page's early script and the app's first
// requests use it before the store has opened. Relative imports only: the
// early script is bundled from this without the app's path aliases.
import { readStored, storageKey } from '../../core/prefs/prefKeys';
import type { StoredPref } from '../../core/start/startRequests';

export const parsed = (raw: string | null): unknown => (raw == null ? undefined : JSON.parse(raw));

/** The stored value, or undefined when there is none, it is unreadable or storage is blocked. */
export const readStoredNow: StoredPref = (key) => {
  try {
    return readStored(key, parsed(localStorage.getItem(storageKey(key)))) as never;
  } catch {
    return undefined;
  }
};
