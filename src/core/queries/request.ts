import { logKnownLine } from '../debugLog';
import { reportError } from '../errorReporter';
import { emptyPostList, type Post } from '../posts/post';

export { readAnswer } from '../http/httpClient';
export { send } from '../http/preload';

const reported = new WeakSet<object>();

/**
 * Ends a query that met something other than a failed request: the error goes
 * to the reporter, and the caller's promise rejects with it, so no callback
 * runs and no list is shown.
 */
export function fail(error: unknown): never {
  reportError(error);
  if (typeof error === 'object' && error !== null) reported.add(error);
  throw error;
}

/** True for an error a query has already reported; whoever catches its rejection need not report it again. */
export function wasReported(error: unknown): boolean {
  return typeof error === 'object' && error !== null && reported.has(error);
}

/** The answer of a list query whose request failed, its post's id written to the log. */
export function failedList(): Post[] {
  const marker = emptyPostList();
  logKnownLine(String(marker[0].id ?? null));
  return marker;
}
