import { createFetchClient, type HttpClient } from '@/core/http/httpClient';

import type { createPlatformHttpClient as Native } from './httpClient';

/** The browser's fetch already gives the body as a stream. */
export const createPlatformHttpClient: typeof Native = (): HttpClient => createFetchClient();
