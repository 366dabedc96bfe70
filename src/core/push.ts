import { debugLog, logKnownLine } from './debugLog';

export type PushMessage = Record<string, unknown>;
export type PushHandler = (message: PushMessage) => Promise<void>;
export interface PushHandlers {
  onMessage: PushHandler;
  onResume: PushHandler;
  onLaunch: PushHandler;
}

/** The push messaging client the app talks to; one per process. */
export interface PushClient {
  getToken(): Promise<string | null>;
  requestPermission(options: { alert: boolean; sound: boolean; badge: boolean }): Promise<void>;
  configure(handlers: PushHandlers): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

let client: PushClient | undefined;

export function setPushClient(next: PushClient): void {
  client = next;
}

export function getPushClient(): PushClient {
  if (!client) client = createMemoryPushClient();
  return client;
}

/** Writes the message map the way it reads in a log: {key: value, ...}. */
export function formatMessage(message: PushMessage): string {
  const entries = Object.entries(message).map(
    ([k, v]) => `${k}: ${typeof v === 'object' && v !== null ? formatMessage(v as PushMessage) : String(v)}`,
  );
  return `{${entries.join(', ')}}`;
}

/** Token, permission and the three handlers; none of them shows, opens or stores anything. */
export function firebaseCloudMessagingListeners(push: PushClient = getPushClient()): void {
  push
    .getToken()
    .then((token) => logKnownLine(String(token)))
    .catch((error: unknown) => debugLog(`Push token unavailable: ${String(error)}`));
  push
    .requestPermission({ alert: true, sound: true, badge: true })
    .catch((error: unknown) => debugLog(`Push permission unavailable: ${String(error)}`));
  push.configure({
    onMessage: async (message) => logKnownLine(`on message ${formatMessage(message)}`),
    onResume: async (message) => logKnownLine(`on resume ${formatMessage(message)}`),
    onLaunch: async (message) => logKnownLine(`on launch ${formatMessage(message)}`),
  });
}

export type MemoryPushClient = PushClient & {
  readonly topics: ReadonlySet<string>;
  /** Hands a message to the handler the platform would call for it. */
  deliver(kind: 'message' | 'resume' | 'launch', message: PushMessage): Promise<void>;
};

/** A push client without a service behind it: for tests and the demo. */
export function createMemoryPushClient(token = 'memory-push-token'): MemoryPushClient {
  const topics = new Set<string>();
  let handlers: PushHandlers | undefined;
  return {
    topics,
    async getToken() {
      return token;
    },
    async requestPermission() {},
    configure(next) {
      handlers = next;
    },
    async subscribeToTopic(topic) {
      topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      topics.delete(topic);
    },
    async deliver(kind, message) {
      if (!handlers) return;
      const handler = { message: handlers.onMessage, resume: handlers.onResume, launch: handlers.onLaunch }[
        kind
      ];
      await handler(message);
    },
  };
}
