import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SavedCopy, SavedCopyBackend } from '@/core/bookmarks/savedCopy';

import { savedPictureStore } from './savedPictureStore';

/** One entry per copy, apart from the preferences' keys, so a toggle rewrites one post only. */
const prefix = 'quillora.saved.';

export const savedCopyBackend: SavedCopyBackend = {
  async get(id) {
    const raw = await AsyncStorage.getItem(prefix + id);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as SavedCopy;
    } catch {
      // A damaged entry is no copy: the next time the site answers, it is fetched again.
      return undefined;
    }
  },
  set: (id, copy) => AsyncStorage.setItem(prefix + id, JSON.stringify(copy)),
  remove: (id) => AsyncStorage.removeItem(prefix + id),
  ids: async () =>
    (await AsyncStorage.getAllKeys())
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length)),
  pictures: savedPictureStore,
};
