/*
 * Runs the hand-written decoder and the platform's strict TextDecoder over the same bytes and
 * requires the same text, or a failure, from both.
 */
import { decodeUtf8Fallback } from './utf8';

const strict = new TextDecoder('utf-8', { fatal: true });

// The fallback must agree with TextDecoder byte for byte, failures included.
test.each([
  ['ascii', [0x41, 0x42]],
  ['two bytes', [0xc3, 0xa7]],
  ['three bytes', [0xe2, 0x80, 0x99]],
  ['four bytes', [0xf0, 0x9f, 0x98, 0x80]],
  ['byte order mark', [0xef, 0xbb, 0xbf, 0x41]],
  ['latin-1 byte', [0x22, 0xe7, 0x22]],
  ['lone continuation', [0x80]],
  ['overlong slash', [0xc0, 0xaf]],
  ['overlong three', [0xe0, 0x80, 0xaf]],
  ['surrogate', [0xed, 0xa0, 0x80]],
  ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ['cut short', [0xe2, 0x80]],
  ['empty', []],
])('%s', (_name, bytes) => {
  const input = Uint8Array.from(bytes);
  // Only the fact of a failure is compared, not its message, which differs between the two.
  let expected: string | 'error';
  try {
    expected = strict.decode(input);
  } catch {
    expected = 'error';
  }
  let actual: string | 'error';
  try {
    actual = decodeUtf8Fallback(input);
  } catch {
    actual = 'error';
  }
  expect(actual).toBe(expected);
});

test('a long text decodes whole', () => {
  // Six UTF-16 units per repeat make 30000, so the decoder's buffer, emptied at 4096 units, is
  // flushed several times along the way.
  const text = 'ğüş€😀'.repeat(5000);
  expect(decodeUtf8Fallback(new TextEncoder().encode(text))).toBe(text);
});
