/*
 * Checks that the listeners log the client's token and one formatted line per delivered message,
 * and that topics are added and removed by name, all against an in-memory client.
 */
import { createMemoryPushClient, firebaseCloudMessagingListeners } from './push';

describe('push client set-up', () => {
  test('logs the token and one line per delivered message, for each handler', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const push = createMemoryPushClient('token-123');
    const permission = jest.spyOn(push, 'requestPermission');
    firebaseCloudMessagingListeners(push);
    // Awaiting the deliveries also gives the pending token promise its turn, so its line is in the
    // log before the assertions read it.
    await push.deliver('message', { title: 'Hello', data: { id: 7 } });
    await push.deliver('resume', { id: '1' });
    await push.deliver('launch', {});
    expect(permission).toHaveBeenCalledWith({ alert: true, sound: true, badge: true });
    const lines = log.mock.calls.map(([line]) => line);
    expect(lines).toContain('token-123');
    // The token is logged from a promise callback, so its place among the message lines is left
    // out of the order check.
    expect(lines.filter((l) => l !== 'token-123')).toEqual([
      'on message {title: Hello, data: {id: 7}}',
      'on resume {id: 1}',
      'on launch {}',
    ]);
    expect(push.topics.size).toBe(0);
    log.mockRestore();
  });

  test('topics are joined and left', async () => {
    const push = createMemoryPushClient();
    await push.subscribeToTopic('all');
    expect([...push.topics]).toEqual(['all']);
    await push.unsubscribeFromTopic('all');
    expect(push.topics.size).toBe(0);
  });
});
