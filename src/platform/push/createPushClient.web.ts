import { buildSettings } from '@/core/buildSettings';
import { debugLog } from '@/core/debugLog';
import { createMemoryPushClient, type PushClient, type PushHandlers } from '@/core/push';

/**
 * Firebase Cloud Messaging through the JS SDK when the build carries a Firebase
 * configuration. Browsers cannot join a topic themselves, so topic changes go to
 * the site owner's relay (EXPO_PUBLIC_PUSH_TOPIC_RELAY) with the token.
 */
export function createPushClient(): PushClient {
  if (buildSettings.memoryPush) {
    const client = createMemoryPushClient();
    // Lets the demo and the browser tests deliver a message as the service would.
    (window as { __quilloraPush?: typeof client }).__quilloraPush = client;
    return client;
  }
  const { firebaseWeb, pushTopicRelay: relay } = buildSettings;
  if (!firebaseWeb) {
    debugLog('Push messaging is not configured');
    return inertClient;
  }
  const { config, vapidKey } = firebaseWeb;
  // The SDK is loaded only when push is configured, so other builds do not carry it.
  const messaging = (async () => {
    const { initializeApp, fcm } = await import('./firebaseWeb');
    if (!(await fcm.isSupported())) throw new Error('Push messaging is not supported by this browser');
    return { fcm, instance: fcm.getMessaging(initializeApp(config)) };
  })();
  const token = messaging.then(({ fcm, instance }) => fcm.getToken(instance, { vapidKey }));
  const changeTopic = async (topic: string, subscribed: boolean) => {
    if (!relay) {
      debugLog('Push topic relay is not configured');
      return;
    }
    await fetch(relay, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: await token, topic, subscribed }),
    });
  };
  return {
    getToken: () => token,
    async requestPermission() {
      if (typeof Notification !== 'undefined') await Notification.requestPermission();
    },
    configure(handlers: PushHandlers) {
      messaging
        .then(({ fcm, instance }) => fcm.onMessage(instance, (m) => handlers.onMessage({ ...m })))
        .catch((error: unknown) => debugLog(String(error)));
    },
    subscribeToTopic: (topic) => changeTopic(topic, true),
    unsubscribeFromTopic: (topic) => changeTopic(topic, false),
  };
}

const inertClient: PushClient = {
  getToken: async () => null,
  requestPermission: async () => {},
  configure: () => {},
  subscribeToTopic: async () => {},
  unsubscribeFromTopic: async () => {},
};
