import type { HttpAnswer } from '@/core/http/httpClient';
import type { StartPlan, StoredPref } from '@/core/start/startRequests';

// Phones have no page that could ask ahead of the app's code: the app asks itself.

export function takeEarlyAnswer(_url: string): Promise<HttpAnswer> | undefined {
  return undefined;
}

export function rememberStartPlan(_plan: StartPlan): void {}

export function rememberThemeCode(_themeKey: string, _load: Promise<unknown>): void {}

/** Phones read their preferences through the store only, which opens asynchronously. */
export const readStoredNow: StoredPref | undefined = undefined;
