import { Directory, File, Paths } from 'expo-file-system';
import { Dimensions, PixelRatio } from 'react-native';

import type { SavedPictureStore } from '@/core/bookmarks/savedCopy';

/** Files in the app's documents, which the system does not clear when it runs short. */
const folder = () => new Directory(Paths.document, 'saved-pictures');
/** Which address each file holds: names are short hashes, addresses may be long. */
const indexFile = () => new File(folder(), 'index.json');

/** A short, safe file name for any address (FNV-1a, two seeds: 64 bits). */
export function fileNameOf(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x811c9dc5) >>> 0;
  }
  return `${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}`;
}

function readIndex(): Record<string, string> {
  const file = indexFile();
  if (!file.exists) return {};
  try {
    const index: unknown = JSON.parse(file.textSync());
    return index && typeof index === 'object' ? (index as Record<string, string>) : {};
  } catch {
    // A damaged index forgets the addresses; the next pass fetches the pictures again.
    return {};
  }
}

function writeIndex(index: Record<string, string>): void {
  const file = indexFile();
  if (!file.exists) file.create({ intermediates: true });
  file.write(JSON.stringify(index));
}

/** The pictures as files; the rules keep one picture's work at a time, so the index is written in turn. */
export const savedPictureStore: SavedPictureStore = {
  async keep(url) {
    const dir = folder();
    const name = fileNameOf(url);
    try {
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      // Streamed to the file by the system, never held whole in the app's memory.
      const file = await File.downloadFileAsync(url, new File(dir, name), { idempotent: true });
      writeIndex({ ...readIndex(), [name]: url });
      return file.size;
    } catch {
      // No network, an error status or no room: the picture waits for the next pass.
      return undefined;
    }
  },
  async drop(url) {
    const name = fileNameOf(url);
    const file = new File(folder(), name);
    if (file.exists) file.delete();
    const index = readIndex();
    if (name in index) {
      delete index[name];
      writeIndex(index);
    }
  },
  async urls() {
    return Object.values(readIndex());
  },
  screenWidthPx: () => Math.round(Dimensions.get('window').width * PixelRatio.get()),
  localAddress: (url) => savedPictureFile(url),
};

/** Where a kept picture lies on the device, for a copy read without the network; undefined if not kept. */
export function savedPictureFile(url: string): string | undefined {
  const file = new File(folder(), fileNameOf(url));
  return file.exists ? file.uri : undefined;
}

/** Whether an address is one of the kept pictures' files (the only files a picture may show). */
export function isSavedPictureFile(uri: string): boolean {
  const base = folder().uri;
  const prefix = base.endsWith('/') ? base : `${base}/`;
  return uri.startsWith(prefix) && /^[0-9a-f]{16}$/.test(uri.slice(prefix.length));
}
