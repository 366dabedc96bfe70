import { createUnitStore } from './unitStore';

/** Errors waiting for the crash dialog, oldest first; the dialog shows the first. */
export const crashQueue = createUnitStore<{ errors: readonly unknown[] }>({ errors: [] });

export function enqueueCrash(error: unknown): void {
  crashQueue.set({ errors: [...crashQueue.get().errors, error] });
}

export function dismissCrash(): unknown {
  const [first, ...rest] = crashQueue.get().errors;
  crashQueue.set({ errors: rest });
  return first;
}
