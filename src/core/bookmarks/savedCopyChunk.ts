import type { SavedCopyBackend } from './savedCopy';
import { SavedCopies } from './savedCopyRules';
import { siteSinglePost } from '../queries/singlePostQuery';

/** The copies over the platform's store, fetching a post straight from the site. */
export function createSavedCopies(backend: SavedCopyBackend): SavedCopies {
  return new SavedCopies(backend, (id) => siteSinglePost({ logStatus: false }, id));
}
