import { debugLog } from '../debugLog';
import { isKind, type PrefKey, type PrefValue, prefKeys } from './prefKeys';

/** The platform's persistent key-value storage (AsyncStorage, localStorage, memory). */
export interface KeyValueBackend {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The preference store: loaded once per process, then answered from memory.
 * Writes change memory at once and reach the backend in the background, in
 * the order they were made. Values are stored as JSON so each keeps its type.
 */
export class PrefStore {
  private values = new Map<PrefKey, unknown>();
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  async load(): Promise<void> {
    const keys = Object.keys(prefKeys) as PrefKey[];
    const rows = await this.backend.multiGet(keys.map(storageKey));
    rows.forEach(([, raw], i) => {
      const key = keys[i];
      if (raw == null) return;
      try {
        const value: unknown = JSON.parse(raw);
        if (isKind(prefKeys[key], value)) this.values.set(key, value);
      } catch {
        // A value this version cannot read counts as never written.
      }
    });
  }

  get<K extends PrefKey>(key: K): PrefValue<K> | undefined {
    const value = this.values.get(key) as PrefValue<K> | undefined;
    return Array.isArray(value) ? ([...value] as PrefValue<K>) : value;
  }

  set<K extends PrefKey>(key: K, value: PrefValue<K>): void {
    if (!isKind(prefKeys[key], value)) throw new TypeError(`Preference ${key} expects ${prefKeys[key]}`);
    const copy = Array.isArray(value) ? [...value] : value;
    this.values.set(key, copy);
    const raw = JSON.stringify(copy);
    this.pending = this.pending
      .then(() => this.backend.setItem(storageKey(key), raw))
      .catch((error: unknown) => debugLog(`Preference write failed: ${key} ${String(error)}`));
  }

  /** Makes the key unset, as if it had never been written. */
  remove(key: PrefKey): void {
    this.values.delete(key);
    this.pending = this.pending
      .then(() => this.backend.removeItem(storageKey(key)))
      .catch((error: unknown) => debugLog(`Preference write failed: ${key} ${String(error)}`));
  }

  /** Settles once every write made so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending;
  }
}

function storageKey(key: PrefKey): string {
  return `quillora.${key}`;
}

let backend: KeyValueBackend | undefined;
let opening: Promise<PrefStore> | undefined;

/** Chooses the storage the store reads from; set once at start-up (and by tests). */
export function setPrefBackend(next: KeyValueBackend): void {
  backend = next;
  opening = undefined;
}

/** Opens the process-wide store; the first call reads the backend, later calls answer at once. */
export function openPrefs(): Promise<PrefStore> {
  if (!opening) {
    if (!backend) throw new Error('No preference backend set');
    const store = new PrefStore(backend);
    opening = store.load().then(() => store);
  }
  return opening;
}

/** A backend in memory, for tests and for platforms without storage. */
export function memoryBackend(
  initial: Record<string, string> = {},
): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async multiGet(keys) {
      return keys.map((k) => [k, data.get(k) ?? null] as const);
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
}
