/*
 * Checks how the push subscription is read and changed, using an in-memory preference store and an
 * in-memory push client. Both are replaced before each test, and a test may call `start` again to
 * begin from chosen stored text. Console lines are captured because the exact log output is part
 * of what is checked.
 */
import { memoryBackend, openPrefs, setPrefBackend } from '@/core/prefs/prefStore';
import { createMemoryPushClient, type MemoryPushClient, setPushClient } from '@/core/push';

import { getStatus, setPermission } from './settingsStatus';

let logs: string[];
let backend: ReturnType<typeof memoryBackend>;
let push: MemoryPushClient;

/**
 * `stored` holds raw strings under their full, prefixed keys, as they lie in the backend, not
 * parsed values.
 */
function start(stored: Record<string, string> = {}) {
  backend = memoryBackend(stored);
  setPrefBackend(backend);
  push = createMemoryPushClient();
  setPushClient(push);
}

beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  start();
});
afterEach(() => jest.restoreAllMocks());

describe('getStatus', () => {
  // The unreadable row holds a quoted string where a boolean belongs; it is read as if never set,
  // so the log says null. The line 'this' appears only when the result is false.
  test.each([
    ['never set', undefined, false, ['SETTINGS STATE ==> null', 'this']],
    ['true', 'true', true, ['SETTINGS STATE ==> true']],
    ['false', 'false', false, ['SETTINGS STATE ==> false', 'this']],
    ['unreadable', '"yes"', false, ['SETTINGS STATE ==> null', 'this']],
  ])('stored %s', async (_, raw, expected, lines) => {
    start(raw === undefined ? {} : { 'quillora.isSubscribedToAll': raw });
    await expect(getStatus()).resolves.toBe(expected);
    expect(logs).toEqual(lines);
  });
});

describe('setPermission', () => {
  test('opting out leaves "all" and stores false; opting in joins it and stores true', async () => {
    start({ 'quillora.isSubscribedToAll': 'true' });
    await push.subscribeToTopic('all');

    await setPermission(true);
    // `setPermission` does not wait for the write, so the store is flushed before the backend is
    // inspected.
    await (await openPrefs()).flush();
    expect(push.topics.has('all')).toBe(false);
    expect(backend.data.get('quillora.isSubscribedToAll')).toBe('false');
    await expect(getStatus()).resolves.toBe(false);

    await setPermission(false);
    await (await openPrefs()).flush();
    expect(push.topics.has('all')).toBe(true);
    expect(backend.data.get('quillora.isSubscribedToAll')).toBe('true');
    await expect(getStatus()).resolves.toBe(true);

    // Drops the lines `getStatus` logs, leaving one line per change, in order.
    expect(logs.filter((l) => !l.startsWith('SETTINGS') && l !== 'this')).toEqual([
      'Unsubscribed form topic: ALL',
      'Subscribed to topic: ALL',
    ]);
  });

  test('does not wait for the push service, and its failure reaches nobody', async () => {
    let rejectCall: (e: Error) => void = () => {};
    setPushClient({
      ...createMemoryPushClient(),
      // This promise stays pending until `rejectCall` runs, so a `setPermission` that awaited it
      // would hang the test.
      unsubscribeFromTopic: () => new Promise<void>((_, reject) => (rejectCall = reject)),
    });
    await setPermission(true);
    // The preference is already changed while the service has not answered.
    await expect(getStatus()).resolves.toBe(false);
    rejectCall(new Error('service down'));
    // Gives the rejection a turn of the event loop to reach its handler before the test ends.
    await new Promise((r) => setTimeout(r, 0));
  });
});
