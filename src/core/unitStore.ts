/**
 * A unit-level value: one per process, shared by every screen instance that
 * reads it, with subscribers told of each change (screens subscribe through
 * useSyncExternalStore).
 */
export interface UnitStore<T> {
  get(): T;
  set(next: T): void;
  update(changes: Partial<T>): void;
  subscribe(listener: () => void): () => void;
  reset(): void;
}

export function createUnitStore<T extends object>(initial: T): UnitStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    get: () => value,
    set(next) {
      value = next;
      emit();
    },
    update(changes) {
      value = { ...value, ...changes };
      emit();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reset() {
      value = initial;
      emit();
    },
  };
}

/**
 * One unit store per key, made on first use and kept for the process: the
 * values of screens that exist once per key (a tab per category).
 */
export function createKeyedUnitStores<T extends object>(initial: () => T) {
  const stores = new Map<string, UnitStore<T>>();
  return {
    get(key: string | number): UnitStore<T> {
      const name = String(key);
      let store = stores.get(name);
      if (!store) {
        store = createUnitStore(initial());
        stores.set(name, store);
      }
      return store;
    },
    /** Back to the start of a process; for tests. */
    reset(): void {
      stores.clear();
    },
  };
}
