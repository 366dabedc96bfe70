/**
 * Browser history entries the app stacks over a screen's own entry, so that the
 * back button lands on that screen again and the app decides what back does:
 * each kind carries its marker in the entry's state, beside the router's own id.
 */
export const historyGuardKeys = {
  /** The home screens' back-press rule (the exit hint). */
  backRule: 'quilloraBackGuard',
  /** An open overlay: the search, the drawer, a dialog. */
  layer: 'quilloraLayer',
} as const;

/** Whether a history entry's state is one of the app's guards rather than a screen's own entry. */
export function isGuardEntry(state: unknown): boolean {
  if (typeof state !== 'object' || state === null) return false;
  return Object.values(historyGuardKeys).some((key) => (state as Record<string, unknown>)[key] === true);
}

/** The app's marks on an entry's state, without the router's own fields. */
export function guardMarks(state: unknown): Record<string, true> {
  if (typeof state !== 'object' || state === null) return {};
  const marks: Record<string, true> = {};
  for (const key of Object.values(historyGuardKeys))
    if ((state as Record<string, unknown>)[key] === true) marks[key] = true;
  return marks;
}
