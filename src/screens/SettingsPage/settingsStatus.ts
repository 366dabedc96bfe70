import { logKnownLine } from '@/core/debugLog';
import { openPrefs } from '@/core/prefs/prefStore';
import { getPushClient } from '@/core/push';

const topic = 'all';

/** True while the app is subscribed to the topic "all"; false when switched off or never set. */
export async function getStatus(): Promise<boolean> {
  const status = (await openPrefs()).get('isSubscribedToAll');
  logKnownLine(`SETTINGS STATE ==> ${status ?? null}`);
  if (status === true) return true;
  logKnownLine('this');
  return false;
}

/**
 * Switches push notifications: `optOut` leaves the topic "all", otherwise joins
 * it, and stores the new state. Neither the topic change nor the write is
 * waited for, and their errors are not shown.
 */
export async function setPermission(optOut: boolean): Promise<void> {
  const prefs = await openPrefs();
  const push = getPushClient();
  if (optOut) {
    push.unsubscribeFromTopic(topic).catch(ignore);
    prefs.set('isSubscribedToAll', false);
    logKnownLine('Unsubscribed form topic: ALL');
  } else {
    push.subscribeToTopic(topic).catch(ignore);
    prefs.set('isSubscribedToAll', true);
    logKnownLine('Subscribed to topic: ALL');
  }
}

function ignore(): void {}
