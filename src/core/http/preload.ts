import { getHttpClient, type HttpAnswer } from './httpClient';

/** How long an answer fetched ahead waits for the request it stands for. */
export const preloadMaxAgeMs = 15_000;

const ahead = new Map<string, { answer: Promise<HttpAnswer>; at: number }>();

/** An answer the page asked for before the app's code arrived, taken once; undefined when there is none. */
export type EarlyAnswers = (url: string) => Promise<HttpAnswer> | undefined;

let takeEarly: EarlyAnswers = () => undefined;

/** The platform hands over the answers its page asked for ahead (the web page's early script). */
export function setEarlyAnswers(take: EarlyAnswers): void {
  takeEarly = take;
}

/** The page's own request for the address when it sent one, so the address is asked for once. */
const request = (url: string) => takeEarly(url) ?? getHttpClient().get(url);

/**
 * Sends a GET the app is about to make, so its answer is on the way while the
 * screen that needs it is still being reached. The first `send` of the same
 * address takes it as its own request, a failure included; nothing else
 * changes: the caller runs, logs and reads the answer as it would have.
 */
export function preload(url: string): void {
  if (ahead.has(url)) return;
  const answer = request(url);
  // Nobody may take it; its failure then goes nowhere.
  answer.catch(() => {});
  ahead.set(url, { answer, at: Date.now() });
}

/** One GET: a recent preload of the same address when there is one, else a new request. */
export function send(url: string): Promise<HttpAnswer> {
  const held = ahead.get(url);
  ahead.delete(url);
  if (!held || Date.now() - held.at > preloadMaxAgeMs) return request(url);
  return held.answer;
}

/** Forgets every answer fetched ahead (tests, a new site). */
export function clearPreloads(): void {
  ahead.clear();
}
