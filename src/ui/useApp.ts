import { useSyncExternalStore } from 'react';

import { type AppGlobals, getApp, subscribeApp } from '@/core/app/app';
import type { UnitStore } from '@/core/unitStore';

/** The `app` globals; the caller re-renders when a configuration load replaces them. */
export function useApp(): AppGlobals {
  return useSyncExternalStore(subscribeApp, getApp, getApp);
}

/** A unit-level store's value, re-rendering on change. */
export function useUnit<T>(store: UnitStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
