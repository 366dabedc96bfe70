import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import type { SavedCopy, SavedCopyBackend } from '@/core/bookmarks/savedCopy';

import { savedPictureStore } from './savedPictureStore.web';

/** IndexedDB: room for whole posts, where localStorage's few megabytes hold the preferences. */
let store: UseStore | undefined;
const copies = () => (store ??= createStore('quillora-saved', 'copies'));

export const savedCopyBackend: SavedCopyBackend = {
  get: (id) => get<SavedCopy>(id, copies()),
  set: (id, copy) => set(id, copy, copies()),
  remove: (id) => del(id, copies()),
  ids: async () => (await keys(copies())).map(String),
  // A browser without Cache Storage (a page not served over https) keeps the text only.
  pictures: typeof caches === 'undefined' ? undefined : savedPictureStore,
};
