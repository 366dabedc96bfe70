import { useSyncExternalStore } from 'react';

import type { UnitStore } from '@/core/unitStore';

/** A unit-level store's value, re-rendering on change. */
export function useUnit<T>(store: UnitStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
