import { texts } from '@/core/texts';
import { createUnitStore } from '@/core/unitStore';

/**
 * Whether the no-connection dialog is up. The search and bookmarked-posts
 * queries call `launchDialog` from outside any screen, so the dialog is a
 * process-wide value that one host at the root draws.
 */
export const connectionDialogStore = createUnitStore<{ open: boolean }>({ open: false });

/** The `launchDialog` callback the search and bookmarked-posts queries take. */
export function launchDialog(): void {
  connectionDialogStore.set({ open: true });
}

export function closeConnectionDialog(): void {
  connectionDialogStore.set({ open: false });
}

export const connectionDialogTexts = texts.connectionDialog;
