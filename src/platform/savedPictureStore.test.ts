/*
 * Checks the phone side of saved pictures: files on disk, the index that maps their names back to
 * addresses, and a saved copy read with its pictures swapped for local files. The first two tests
 * call the picture store directly, while the last goes through the saved-copy rules and both
 * stores together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';


import { SavedCopies } from '@/core/bookmarks/savedCopyRules';
import { failedSinglePost } from '@/core/posts';

import { savedCopyBackend } from './savedCopyStore';
import { fileNameOf, isSavedPictureFile, savedPictureFile, savedPictureStore } from './savedPictureStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-file-system's own in-memory file system (jest-expo's native module) stands in for the
// device's, and its download; the web's Cache Storage is tested in Chromium.
const onPhones = Platform.OS === 'web' ? describe.skip : describe;

onPhones('saved pictures on a phone', () => {
  test('a picture is kept as a file, listed by its address, and dropped with its file', async () => {
    const url = 'https://site.test/wp-content/uploads/2026/01/a-1024x576.png';
    const other = 'https://site.test/wp-content/uploads/2026/01/b.png';

    // A failed download gives undefined, which also fails this check, so a pass means bytes
    // reached the disk.
    expect(await savedPictureStore.keep(url)).toBeGreaterThan(0);
    await savedPictureStore.keep(other);
    expect((await savedPictureStore.urls()).sort()).toEqual([url, other]);
    expect(savedPictureFile(url)).toMatch(new RegExp(`/saved-pictures/${fileNameOf(url)}$`));

    await savedPictureStore.drop(url);
    expect(await savedPictureStore.urls()).toEqual([other]);
    // The listing reads the index and this lookup asks the disk, so both halves of a drop are
    // checked.
    expect(savedPictureFile(url)).toBeUndefined();
    expect(savedPictureFile(other)).toBeDefined();
  });

  test('file names are short and differ for addresses that differ in one character', () => {
    const long = `https://s/${'a'.repeat(5000)}.png`;
    // Two 32-bit hashes, each padded to 8 hex digits, give 16 characters whatever the address
    // length.
    expect(fileNameOf(long)).toMatch(/^[0-9a-f]{16}$/);
    expect(fileNameOf('https://s/a1.png')).not.toBe(fileNameOf('https://s/a2.png'));
  });

  test('a copy read on the phone shows its featured picture from the kept file, and only kept files count as pictures', async () => {
    await AsyncStorage.clear();
    const full = 'https://site.test/wp-content/uploads/2026/01/c.png';
    const small = 'https://site.test/wp-content/uploads/2026/01/c-150x150.png';
    const copies = new SavedCopies(savedCopyBackend, async () => failedSinglePost);
    await copies.save({
      id: 5,
      content: '<p>c</p>',
      image: full,
      imageSizes: [
        { url: small, width: 150, height: 150 },
        { url: full, width: 1200, height: 675 },
      ],
    });
    // Picture downloads may outlast the save, and the local address exists only once the file
    // does.
    await copies.picturesSettled();

    const shown = await copies.view('5');
    expect(shown?.image).toBe(savedPictureFile(full));
    expect(isSavedPictureFile(shown!.image!)).toBe(true);
    // The square crop is no size a tile or a post screen picks: not kept, still the site's.
    expect(shown?.imageSizes?.map((size) => size.url)).toEqual([small, savedPictureFile(full)]);

    const folder = savedPictureFile(full)!.replace(/[^/]+$/, '');
    // The first two lie under the folder's prefix but fail the 16-hex-digit name; the last two
    // fail the prefix itself.
    expect(
      [`${folder}index.json`, `${folder}../secret`, 'file:///etc/hosts', full].filter(isSavedPictureFile),
    ).toEqual([]);
  });
});
