import { getHttpClient, type HttpAnswer } from '../http/httpClient';

/** How long an answer fetched ahead waits for the request it stands for. */
export const preloadMaxAgeMs = 15_000;

const ahead = new Map<string, { answer: Promise<HttpAnswer>; at: number }>();

/**
 * Sends a GET the app is about to make, so its answer is on the way while the
 * screen that needs it is still being reached. The first `send` of the same
 * address takes it; nothing else changes: the query runs, logs and reads the
 * answer as it would have.
 */
export function preload(url: string): void {
  if (ahead.has(url)) return;
  const answer = getHttpClient().get(url);
  // A failed preload is dropped; the query's own request goes out then.
  answer.catch(() => {});
  ahead.set(url, { answer, at: Date.now() });
}

/** One GET, answered by a fresh preload of the same address when there is one. */
export function send(url: string): Promise<HttpAnswer> {
  const held = ahead.get(url);
  ahead.delete(url);
  if (!held || Date.now() - held.at > preloadMaxAgeMs) return getHttpClient().get(url);
  return held.answer.catch(() => getHttpClient().get(url));
}

/** Forgets every answer fetched ahead (tests, a new site). */
export function clearPreloads(): void {
  ahead.clear();
}
