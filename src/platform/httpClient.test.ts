import { Platform } from 'react-native';

import { isRequestFailure } from '@/core/http/failures';
import { defaultMaxAnswerBytes } from '@/core/http/httpClient';

import { createPlatformHttpClient } from './httpClient';

const chunk = new Uint8Array(64 * 1024).fill(0x20);
let sent = 0;
let cancelled = false;

/** A chunked answer with no length that never ends, as a stream: `sent` counts what was read. */
function endlessStream() {
  return {
    status: 200,
    headers: new Map<string, string>(),
    body: {
      getReader: () => ({
        read: async () => {
          sent += chunk.length;
          return { done: false, value: chunk };
        },
        cancel: async () => {
          cancelled = true;
        },
      }),
    },
  };
}

/** React Native's own fetch: no stream; the whole answer (here 4 MB past the cap) at once. */
function wholeAnswer() {
  return {
    status: 200,
    headers: new Map<string, string>(),
    body: undefined,
    arrayBuffer: async () => {
      sent = defaultMaxAnswerBytes + 4 * 1024 * 1024;
      return new ArrayBuffer(sent);
    },
  };
}

const mockExpoFetch = jest.fn(async () => endlessStream());
jest.mock('expo/fetch', () => ({ fetch: () => mockExpoFetch() }));

beforeEach(() => {
  sent = 0;
  cancelled = false;
  globalThis.fetch = jest.fn(async () => (Platform.OS === 'web' ? endlessStream() : wholeAnswer())) as never;
});

test('an answer past the cap is cut off as it arrives, never read whole first', async () => {
  const failure = await createPlatformHttpClient()
    .get('https://news.example.com/wp-json/wp/v2/posts')
    .catch((error: unknown) => error);
  expect(isRequestFailure(failure) && failure.kind).toBe('too-large');
  expect(sent).toBeLessThanOrEqual(defaultMaxAnswerBytes + chunk.length);
  expect(cancelled).toBe(true);
});
