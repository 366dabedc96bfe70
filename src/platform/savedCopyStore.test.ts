/*
 * Tests the phone's store of saved copies, first alone and then under the SavedCopies rules. Both
 * tests share one in-memory AsyncStorage, which is cleared before each. Some entries are written
 * to it directly, to put the store beside foreign or damaged data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { SavedCopies } from '@/core/bookmarks/savedCopyRules';

import { savedCopyBackend } from './savedCopyStore';

// The library's own in-memory AsyncStorage stands in for the device's; the web's
// IndexedDB store is tested in Chromium.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const onPhones = Platform.OS === 'web' ? describe.skip : describe;

onPhones('saved copies on a phone', () => {
  beforeEach(() => AsyncStorage.clear());

  test('a copy round-trips whole, beside the preferences, which it neither lists nor touches', async () => {
    // A preference under the same "quillora." prefix: ids() must leave it out, and removing copy 7
    // must not change it, though its value names the same id.
    await AsyncStorage.setItem('quillora.prefBookmarks', '["7"]');
    const copy = {
      post: {
        id: 7,
        title: 'Ç &amp; ğ',
        content: '<p>x</p>',
        imageSizes: [{ url: 'https://s/a.png', width: 1, height: 2 }],
      },
      savedOn: '2026-01-02T10:00:00.000Z',
    };
    await savedCopyBackend.set('7', copy);

    expect(await savedCopyBackend.get('7')).toEqual(copy);
    expect(await savedCopyBackend.get('8')).toBeUndefined();
    expect(await savedCopyBackend.ids()).toEqual(['7']);

    await savedCopyBackend.remove('7');
    expect(await savedCopyBackend.ids()).toEqual([]);
    expect(await AsyncStorage.getItem('quillora.prefBookmarks')).toBe('["7"]');
  });

  test('the rules over the phone store: a stale copy goes, a damaged entry reads as no copy', async () => {
    const copies = new SavedCopies(savedCopyBackend, async (id) => ({ id: Number(id), content: 'fetched' }));
    await copies.save({ id: 3, content: 'old bookmark' });
    // Written past the backend to plant broken JSON. The key has to match the backend's own, or
    // the read below would find no entry and prove nothing.
    await AsyncStorage.setItem('quillora.saved.4', '{not json');

    expect(await copies.read('4')).toBeUndefined();
    // Only 4 is still bookmarked: copy 3 is dropped, and 4, which has no readable copy, is fetched
    // through the function given to SavedCopies.
    await copies.keepInStep(['4']);

    expect((await savedCopyBackend.ids()).sort()).toEqual(['4']);
    expect((await savedCopyBackend.get('4'))?.post.content).toBe('fetched');
  });
});
