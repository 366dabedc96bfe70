import { RequestFailure } from './failures';
import { decodeUtf8 } from './utf8';

/** A complete answer: the status and every byte of the body. */
export interface HttpAnswer {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/**
 * One GET, no extra headers. Resolves whatever the status; rejects only with
 * a RequestFailure (nothing reached, or no complete answer in time).
 */
export interface HttpClient {
  get(url: string): Promise<HttpAnswer>;
}

/** A request with no complete answer by then has failed; a hanging site must not hang a screen. */
export const defaultTimeoutMs = 30_000;

export interface FetchClientOptions {
  fetch?: typeof fetch;
  timeoutMs?: number;
}

export function createFetchClient(options: FetchClientOptions = {}): HttpClient {
  const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
  return {
    async get(url) {
      const doFetch = options.fetch ?? globalThis.fetch;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const response = await doFetch(url, { method: 'GET', signal: controller.signal });
        // The timer keeps running while the body arrives: a body that stalls is no answer either.
        const bytes = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, bytes };
      } catch (error) {
        if (controller.signal.aborted) {
          throw new RequestFailure('timeout', url, `No complete answer within ${timeoutMs} ms`, {
            cause: error,
          });
        }
        throw new RequestFailure('cannot-connect', url, `Request failed: ${describe(error)}`, {
          cause: error,
        });
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}

let client: HttpClient = createFetchClient();

export function getHttpClient(): HttpClient {
  return client;
}

/** Replaces the client every query uses (a test's short time-out, a platform's own client). */
export function setHttpClient(next: HttpClient): void {
  client = next;
}

export function resetHttpClient(): void {
  client = createFetchClient();
}

/**
 * The body as JSON: the bytes are read as UTF-8 whatever character set the
 * answer declares. Throws RequestFailure 'not-utf8' or 'not-json'.
 */
export function decodeJson(answer: HttpAnswer, url: string): unknown {
  let text: string;
  try {
    text = decodeUtf8(answer.bytes);
  } catch (error) {
    throw new RequestFailure('not-utf8', url, 'Body is not UTF-8', { cause: error });
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new RequestFailure('not-json', url, 'Body is not JSON', { cause: error });
  }
}
