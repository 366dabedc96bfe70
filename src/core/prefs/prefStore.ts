import { debugLog } from '../debugLog';
import { showToast } from '../toast';
import {
  isKind,
  prefKeys,
  readStored,
  storagePrefix as prefix,
  storageKey,
  type PrefKey,
  type PrefValue,
} from './prefKeys';

/** The platform's persistent key-value storage (AsyncStorage, localStorage, memory). */
export interface KeyValueBackend {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  /** Writes all pairs in one step. */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  /**
   * Calls back when someone else (another tab of the same site) changed a key;
   * a null key means everything may have changed. Returns the unsubscribe.
   */
  subscribe?(listener: (key: string | null, value: string | null) => void): () => void;
  removeItem(key: string): Promise<void>;
}

export const storageUnavailableToast = 'Storage is unavailable: settings and bookmarks will not be kept.';

type Entry = { [K in PrefKey]: readonly [K, PrefValue<K>] }[PrefKey];

/**
 * The preference store: loaded once per process, then answered from memory.
 * Writes change memory at once and reach the backend in the background, in
 * the order they were made. Values are stored as JSON so each keeps its type.
 * Changes another tab makes reach memory through the backend's events.
 */
export class PrefStore {
  private values = new Map<PrefKey, unknown>();
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  async load(): Promise<void> {
    const keys = Object.keys(prefKeys) as PrefKey[];
    const rows = await this.backend.multiGet(keys.map(storageKey));
    rows.forEach(([, raw], i) => this.take(keys[i], raw));
    this.backend.subscribe?.((rawKey, raw) => {
      if (rawKey === null) void this.reread(keys);
      else if (
        rawKey.startsWith(prefix) &&
        Object.prototype.hasOwnProperty.call(prefKeys, rawKey.slice(prefix.length))
      ) {
        this.take(rawKey.slice(prefix.length) as PrefKey, raw);
      }
    });
  }

  /** Puts a stored value into memory; one this version cannot read counts as never written. */
  private take(key: PrefKey, raw: string | null): void {
    let value: unknown;
    try {
      value = raw == null ? undefined : readStored(key, JSON.parse(raw));
    } catch {
      value = undefined;
    }
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  /** Reads keys from the backend again; when that fails, memory stays as it was. */
  private async reread(keys: readonly PrefKey[]): Promise<void> {
    try {
      const rows = await this.backend.multiGet(keys.map(storageKey));
      rows.forEach(([, raw], i) => this.take(keys[i], raw));
    } catch (error) {
      debugLog(`Preference read failed: ${keys.join(', ')} ${String(error)}`);
    }
  }

  get<K extends PrefKey>(key: K): PrefValue<K> | undefined {
    const value = this.values.get(key) as PrefValue<K> | undefined;
    return Array.isArray(value) ? ([...value] as PrefValue<K>) : value;
  }

  set<K extends PrefKey>(key: K, value: PrefValue<K>): void {
    this.setMany([[key, value] as Entry]);
  }

  /**
   * Writes several keys as one: all are checked first, memory changes at once,
   * and the backend gets them in one write, so a kill in between cannot leave
   * some old and some new.
   */
  setMany(entries: readonly Entry[]): void {
    const pairs = this.put(entries);
    const names = entries.map(([key]) => key).join(', ');
    this.pending = this.pending
      .then(() => (pairs.length === 1 ? this.backend.setItem(...pairs[0]) : this.backend.multiSet(pairs)))
      .catch((error: unknown) => debugLog(`Preference write failed: ${names} ${String(error)}`));
  }

  /** Checks every entry, then puts them all into memory; answers them as stored text. */
  private put(entries: readonly Entry[]): (readonly [string, string])[] {
    for (const [key, value] of entries) {
      if (!isKind(prefKeys[key], value)) throw new TypeError(`Preference ${key} expects ${prefKeys[key]}`);
    }
    return entries.map(([key, value]) => {
      const copy = Array.isArray(value) ? [...value] : value;
      this.values.set(key, copy);
      return [storageKey(key), JSON.stringify(copy)] as const;
    });
  }

  /**
   * Changes a key from its stored value, read again first: another tab may have
   * changed it since. Read, change and write are one step in the order of the
   * writes, so changes made one after the other each see the last one's.
   * Settles once the change is in memory, without waiting for the backend.
   */
  update<K extends PrefKey>(
    key: K,
    change: (value: PrefValue<K> | undefined) => PrefValue<K>,
  ): Promise<void> {
    let inMemory!: () => void;
    const changed = new Promise<void>((resolve) => (inMemory = resolve));
    const step = this.pending.then(async () => {
      await this.reread([key]);
      const [[storedKey, raw]] = this.put([[key, change(this.get(key))] as Entry]);
      inMemory();
      await this.backend.setItem(storedKey, raw);
    });
    this.pending = step.catch((error: unknown) =>
      debugLog(`Preference write failed: ${key} ${String(error)}`),
    );
    return Promise.race([changed, step]);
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

let backend: KeyValueBackend | undefined;
let opening: Promise<PrefStore> | undefined;

/** Chooses the storage the store reads from; set once at start-up (and by tests). */
export function setPrefBackend(next: KeyValueBackend): void {
  backend = next;
  opening = undefined;
}

/**
 * Opens the process-wide store; the first call reads the backend, later calls
 * answer at once. Storage that cannot be read (a browser that blocks site data)
 * leaves a store in memory for the session, and the reader is told once.
 */
export function openPrefs(): Promise<PrefStore> {
  if (!opening) {
    if (!backend) throw new Error('No preference backend set');
    const store = new PrefStore(backend);
    opening = store.load().then(
      () => store,
      async (error: unknown) => {
        debugLog(`Preference storage unavailable: ${String(error)}`);
        showToast(storageUnavailableToast, 'long');
        const inMemory = new PrefStore(memoryBackend());
        await inMemory.load();
        return inMemory;
      },
    );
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
    async multiSet(pairs) {
      for (const [key, value] of pairs) data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
}
