import { fetch as expoFetch } from 'expo/fetch';

import { createFetchClient, type HttpClient } from '@/core/http/httpClient';

/**
 * Expo's fetch: its body is a stream on phones, where React Native's own fetch
 * hands over the whole answer at once, so an answer past the cap (chunked or
 * compressed, whatever length it announced) is cut off as it arrives.
 */
export function createPlatformHttpClient(): HttpClient {
  return createFetchClient({ fetch: expoFetch as unknown as typeof fetch });
}
