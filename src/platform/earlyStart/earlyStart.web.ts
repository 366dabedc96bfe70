import { createFetchClient, type HttpAnswer } from '@/core/http/httpClient';
import { preloadMaxAgeMs } from '@/core/http/preload';
import {
  earlyRequestsGlobal,
  type EarlyRequest,
  type StartPlan,
  startPlanKey,
  themeCodeKey,
} from '@/core/start/startRequests';

export { readStoredNow } from './storedNow';

const held = (): Record<string, EarlyRequest> | undefined =>
  (window as unknown as Record<string, Record<string, EarlyRequest> | undefined>)[earlyRequestsGlobal];

/**
 * The page's own request for the address, read as the app reads its own
 * (time-out, size limit, failures); each is taken once, and only while it is
 * as fresh as an answer fetched ahead may be.
 */
export function takeEarlyAnswer(url: string): Promise<HttpAnswer> | undefined {
  const sent = held();
  const request = sent?.[url];
  if (!request) return undefined;
  delete sent[url];
  if (performance.now() - request.at > preloadMaxAgeMs) {
    request.abort();
    return undefined;
  }
  const adopt = (_input: unknown, init?: RequestInit) => {
    init?.signal?.addEventListener('abort', () => request.abort());
    return request.response;
  };
  return createFetchClient({ fetch: adopt as typeof fetch }).get(url);
}

function write(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value));
  } catch {
    // Storage full or blocked: the next start asks later, as without the early script.
  }
}

/** Keeps the plan for the next start's early script. */
export function rememberStartPlan(plan: StartPlan): void {
  write(startPlanKey, plan);
}

// Browsers without resource timing give nothing to remember.
const scriptFiles = () =>
  (performance.getEntriesByType?.('resource') ?? [])
    .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => path.startsWith('/_expo/'));

/** Notes the code files a theme's screens load, so the next start's early script can fetch them ahead. */
export function rememberThemeCode(themeKey: string, load: Promise<unknown>): void {
  const before = new Set(scriptFiles());
  load.then(
    () => {
      const files = scriptFiles().filter((path) => !before.has(path));
      let code: Record<string, string[]> = {};
      try {
        code = JSON.parse(localStorage.getItem(themeCodeKey) ?? '{}') ?? {};
      } catch {
        // Unreadable: written afresh.
      }
      if (files.length) write(themeCodeKey, { ...code, [themeKey]: files });
    },
    () => {},
  );
}
