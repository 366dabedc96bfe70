import { prepareColor } from '@/core/app/color';
import { openPrefs } from '@/core/prefs/prefStore';
import { getPushClient } from '@/core/push';

/** The splash look the last configuration load stored. */
export interface SplashSettings {
  logoPosition?: string;
  /** "0xFF…" prepared from the stored text, not yet read as a number. */
  backgroundColor?: string;
  logo?: string;
  spinner?: string;
  spinnerColor?: string;
  spinnerKind?: string;
}

export async function getPref(): Promise<SplashSettings> {
  const prefs = await openPrefs();
  const prepared = (text: string | undefined) => (text === undefined ? undefined : prepareColor(text));
  return {
    logoPosition: prefs.get('splashLogoPosition'),
    backgroundColor: prepared(prefs.get('splashBackgroundColor')),
    logo: prefs.get('splashLogo'),
    spinner: prefs.get('splashSpinner'),
    spinnerColor: prepared(prefs.get('spinnerColor')),
    spinnerKind: prefs.get('spinnerType'),
  };
}

/** Joins the topic "all" once per installation; a reader who switched it off stays off. */
export async function subscribeToAllOnce(): Promise<void> {
  const prefs = await openPrefs();
  if (prefs.get('isSubscribedToAll') !== undefined) return;
  void getPushClient()
    .subscribeToTopic('all')
    .catch(() => undefined);
  prefs.set('isSubscribedToAll', true);
}
