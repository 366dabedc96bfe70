import { getHttpClient, type HttpAnswer } from './httpClient';

/** How long an answer fetched ahead waits for the request it stands for. */
export const preloadMaxAgeMs = 15_000;

const ahead = new Map<string, { answer: Promise<HttpAnswer>; at: number }>();

/**
 * Sends a GET the app is about to make, so its answer is on the way while the
 * screen that needs it is still being reached. The first `send` of the same
 * address takes it as its own request, a failure included; nothing else
 * changes: the caller runs, logs and reads the answer as it would have.
 */
export function preload(url: string): void {
  if (ahead.has(url)) return;
  const answer = getHttpClient().get(url);
  // Nobody may take it; its failure then goes nowhere.
  answer.catch(() => {});
  ahead.set(url, { answer, at: Date.now() });
}

/** One GET: a recent preload of the same address when there is one, else a new request. */
export function send(url: string): Promise<HttpAnswer> {
  const held = ahead.get(url);
  ahead.delete(url);
  if (!held || Date.now() - held.at > preloadMaxAgeMs) return getHttpClient().get(url);
  return held.answer;
}

/** Forgets every answer fetched ahead (tests, a new site). */
export function clearPreloads(): void {
  ahead.clear();
}
