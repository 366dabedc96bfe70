import { useSyncExternalStore } from 'react';

import { type AppGlobals, getApp, subscribeApp } from '@/core/app/app';

/** The `app` globals; the caller re-renders when a configuration load replaces them. */
export function useApp(): AppGlobals {
  return useSyncExternalStore(subscribeApp, getApp, getApp);
}
