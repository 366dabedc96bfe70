import { createUnitStore } from '../unitStore';

/**
 * Bumped after every toggle made in this app, so that every button showing a
 * post's bookmark (a tile and a card of the same post, the post screen's)
 * reads its state again.
 */
export const bookmarkChanges = createUnitStore<{ version: number }>({ version: 0 });

export function noteBookmarkChange(): void {
  bookmarkChanges.update({ version: bookmarkChanges.get().version + 1 });
}
