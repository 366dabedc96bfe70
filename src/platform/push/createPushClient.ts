/*
 * Builds the push client for phones: messages from the Firebase SDK are reduced to their
 * notification and data parts and passed to the handlers given to configure. The in-memory client
 * takes its place when the build settings ask for it or getMessaging throws, so callers get a
 * working PushClient either way.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import { buildSettings } from '@/core/buildSettings';
import { debugLog } from '@/core/debugLog';
import { createMemoryPushClient, type PushClient, type PushMessage } from '@/core/push';

/** Firebase Cloud Messaging through the native SDK; the in-memory client when asked for or not built in. */
export function createPushClient(): PushClient {
  if (buildSettings.memoryPush) return createMemoryPushClient();
  let messaging: ReturnType<typeof getMessaging>;
  try {
    messaging = getMessaging();
  } catch {
    debugLog('Push messaging is not configured in this build');
    return createMemoryPushClient();
  }
  // An absent part is left out instead of being set to undefined.
  const asMap = (m: { data?: object; notification?: object }): PushMessage => ({
    ...(m.notification ? { notification: m.notification } : {}),
    ...(m.data ? { data: m.data } : {}),
  });
  return {
    getToken: () => getToken(messaging),
    async requestPermission({ alert, sound, badge }) {
      await requestPermission(messaging, { alert, sound, badge });
    },
    configure(handlers) {
      onMessage(messaging, (m) => handlers.onMessage(asMap(m)));
      onNotificationOpenedApp(messaging, (m) => handlers.onResume(asMap(m)));
      // Resolves to null when no notification launched the app, and then onLaunch is not called.
      // The catch also covers an error thrown by onLaunch.
      getInitialNotification(messaging)
        .then((m) => (m ? handlers.onLaunch(asMap(m)) : undefined))
        .catch(() => undefined);
    },
    subscribeToTopic: (topic) => subscribeToTopic(messaging, topic),
    unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging, topic),
  };
}
