import { isShapeError, RequestFailure } from './failures';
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

/** Bytes of an answer read at most; anything longer is no answer of this site's (and would cost the memory). */
export const defaultMaxAnswerBytes = 8 * 1024 * 1024;

export interface FetchClientOptions {
  fetch?: typeof fetch;
  timeoutMs?: number;
  maxAnswerBytes?: number;
  /** The fetch cache mode; by default `browserCacheMode()`, null for none. */
  cache?: RequestCache | null;
}

/**
 * In a browser every request checks a kept copy with the site first (a 304
 * costs a few bytes): the site lets caches serve a stale copy for minutes
 * while they ask again (stale-while-revalidate), which a browser would do for
 * its reader too, and a reader opening a push for a new post must get the
 * list that holds it. React Native's fetch would turn the same option into a
 * "_=<time>" query, a new address each time that no shared cache can answer,
 * and the phones' own caches serve no stale copies: there it is left out.
 */
export function browserCacheMode(): RequestCache | undefined {
  const g = globalThis as { document?: unknown; navigator?: { product?: string } };
  return g.document !== undefined && g.navigator?.product !== 'ReactNative' ? 'no-cache' : undefined;
}

class TooLarge extends Error {}

export function createFetchClient(options: FetchClientOptions = {}): HttpClient {
  const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
  const maxBytes = options.maxAnswerBytes ?? defaultMaxAnswerBytes;
  const cacheMode = options.cache === undefined ? browserCacheMode() : (options.cache ?? undefined);
  return {
    async get(url) {
      const doFetch = options.fetch ?? globalThis.fetch;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const init: RequestInit = { method: 'GET', signal: controller.signal };
        if (cacheMode) init.cache = cacheMode;
        const response = await doFetch(url, init);
        // The timer keeps running while the body arrives: a body that stalls is no answer either.
        const bytes = await readBody(response, maxBytes, controller);
        return { status: response.status, bytes };
      } catch (error) {
        if (error instanceof TooLarge) {
          throw new RequestFailure('too-large', url, `The answer is longer than ${maxBytes} bytes`);
        }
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

/**
 * The body, stopped as soon as it passes `maxBytes`: a length announced as too
 * long is not read at all, a stream is cut off. A fetch without streams (React
 * Native's own; phones use Expo's, which streams) reads it whole first and is
 * only checked after.
 */
async function readBody(
  response: Response,
  maxBytes: number,
  controller: AbortController,
): Promise<Uint8Array> {
  const announced = Number(response.headers?.get?.('content-length') ?? NaN);
  const tooLarge = () => {
    controller.abort();
    return new TooLarge();
  };
  if (announced > maxBytes) throw tooLarge();
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) throw tooLarge();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      void reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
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

/**
 * Decodes an answer and reads it with `read`, which throws a ShapeError for a
 * body of the wrong shape. With an error status (400 and up) a body that does
 * not decode or read is a failed request, not a fault of the app: WordPress's
 * error object, a maintenance page, a captive portal. With status 200 a wrong
 * shape stays a shape error.
 */
export function readAnswer<T>(answer: HttpAnswer, url: string, read: (json: unknown) => T): T {
  const errorStatus = (cause: unknown) =>
    new RequestFailure('error-status', url, `Status ${answer.status} without the answer asked for`, {
      cause,
    });
  let json: unknown;
  try {
    json = decodeJson(answer, url);
  } catch (error) {
    throw answer.status >= 400 ? errorStatus(error) : error;
  }
  try {
    return read(json);
  } catch (error) {
    throw answer.status >= 400 && isShapeError(error) ? errorStatus(error) : error;
  }
}
