import { openPrefs } from '@/core/prefs/prefStore';

import { themeKeyOf } from './themeRegistry';

/**
 * With the stored-theme check on, answers the stored theme's key (the caller
 * forwards to its splash screen); otherwise, or with none stored, nothing.
 */
export async function checkTheme(checkStoredTheme: boolean | undefined): Promise<string | undefined> {
  if (checkStoredTheme === false) return undefined;
  const prefs = await openPrefs();
  return themeKeyOf(prefs.get('themeIndex'));
}

export async function registerTheme(index: number): Promise<void> {
  const prefs = await openPrefs();
  prefs.set('themeIndex', index);
}
