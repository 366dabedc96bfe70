import { Platform } from 'react-native';

import { fileNameOf, savedPictureFile, savedPictureStore } from './savedPictureStore';

// expo-file-system's own in-memory file system (jest-expo's native module) stands in for the
// device's, and its download; the web's Cache Storage is tested in Chromium.
const onPhones = Platform.OS === 'web' ? describe.skip : describe;

onPhones('saved pictures on a phone', () => {
  test('a picture is kept as a file, listed by its address, and dropped with its file', async () => {
    const url = 'https://site.test/wp-content/uploads/2026/01/a-1024x576.png';
    const other = 'https://site.test/wp-content/uploads/2026/01/b.png';

    expect(await savedPictureStore.keep(url)).toBeGreaterThan(0);
    await savedPictureStore.keep(other);
    expect((await savedPictureStore.urls()).sort()).toEqual([url, other]);
    expect(savedPictureFile(url)).toMatch(new RegExp(`/saved-pictures/${fileNameOf(url)}$`));

    await savedPictureStore.drop(url);
    expect(await savedPictureStore.urls()).toEqual([other]);
    expect(savedPictureFile(url)).toBeUndefined();
    expect(savedPictureFile(other)).toBeDefined();
  });

  test('file names are short and differ for addresses that differ in one character', () => {
    const long = `https://s/${'a'.repeat(5000)}.png`;
    expect(fileNameOf(long)).toMatch(/^[0-9a-f]{16}$/);
    expect(fileNameOf('https://s/a1.png')).not.toBe(fileNameOf('https://s/a2.png'));
  });
});
