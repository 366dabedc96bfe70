import type { SavedCopyBackend } from './savedCopy';
import type { SavedCopies, SavedCopyUsage } from './savedCopyRules';

let loadBackend: (() => Promise<SavedCopyBackend>) | undefined;
let opening: Promise<SavedCopies> | undefined;

/**
 * Chooses where saved copies live; set once at start-up (and by tests). The
 * store and its rules load on first use, so the first screen does not carry them.
 */
export function setSavedCopyBackend(load: (() => Promise<SavedCopyBackend>) | undefined): void {
  loadBackend = load;
  opening = undefined;
}

/** Whether this process keeps saved copies at all (tests of other parts set no store). */
export function keepsSavedCopies(): boolean {
  return loadBackend !== undefined;
}

/** The saved copies, or undefined where no store is set. A failed load is tried again next time. */
export function openSavedCopies(): Promise<SavedCopies> | undefined {
  const load = loadBackend;
  if (!load) return undefined;
  opening ??= Promise.all([load(), import('./savedCopyChunk')]).then(
    ([backend, chunk]) => chunk.createSavedCopies(backend),
    (error: unknown) => {
      opening = undefined;
      throw error;
    },
  );
  return opening;
}

/** What the saved copies take now; undefined where none are kept or the store does not open. */
export async function savedCopyUsage(): Promise<SavedCopyUsage | undefined> {
  const copies = await openSavedCopies()?.catch(() => undefined);
  return copies?.usage();
}

/** Removes every saved copy and its pictures; the bookmarks stay (the next pass saves them again). */
export async function removeSavedCopies(): Promise<void> {
  await (await openSavedCopies())?.removeAll();
}
