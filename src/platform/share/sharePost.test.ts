/*
 * Checks sharing on both platforms against faked system calls: the native sheet on a device, and
 * in a browser the chain from share sheet to clipboard to copy command. Each browser test removes
 * or breaks one link of that chain, then reads the toast to see where it ended. The toast store is
 * shared by all the tests, so it is emptied after each one.
 */
import { Platform, Share } from 'react-native';

import { toastStore } from '@/core/toast';

import { sharePost } from './sharePost';

const link = 'https://example.com/2024/05/whats-new/';
afterEach(() => {
  jest.restoreAllMocks();
  toastStore.set({ current: null });
});

const describeWeb = Platform.OS === 'web' ? describe : describe.skip;
const describeNative = Platform.OS === 'web' ? describe.skip : describe;

describeNative('sharePost on a device', () => {
  test('opens the share sheet with the link as the text', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await sharePost({ link });
    expect(share).toHaveBeenCalledWith({ message: link });
  });
});

describeWeb('sharePost in a browser', () => {
  const writeText = jest.fn<Promise<void>, [string]>();
  const setNavigator = (extra: Partial<Navigator>) => {
    // Defaults come first and extra overrides them; a key set to undefined is still written, which
    // is how a test takes a feature away.
    for (const [key, value] of Object.entries({ share: undefined, clipboard: { writeText }, ...extra })) {
      // Configurable lets the next test define the same property again.
      Object.defineProperty(navigator, key, { value, configurable: true });
    }
  };
  // Resetting also drops a rejection set by an earlier test, so copying succeeds unless a test
  // says otherwise.
  beforeEach(() => writeText.mockReset().mockResolvedValue(undefined));
  const toastText = () => toastStore.get().current?.text;

  test('without a share sheet the link is copied and a toast says so', async () => {
    setNavigator({});
    await sharePost({ link });
    expect(writeText).toHaveBeenCalledWith(link);
    expect(toastText()).toBe('Link copied');
  });

  test('with a share sheet the link is its text, and nothing is copied', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setNavigator({ share });
    await sharePost({ link });
    expect(share).toHaveBeenCalledWith({ text: link });
    expect(writeText).not.toHaveBeenCalled();
    expect(toastText()).toBeUndefined();
  });

  test.each([
    ['the user closes the sheet', 'AbortError', false],
    ['the browser refuses the sheet', 'NotAllowedError', true],
  ])('when %s (%s), copying is the fallback: %s', async (_, name, copies) => {
    // The error's name alone decides: AbortError ends the share silently, any other name goes on
    // to copying.
    setNavigator({ share: jest.fn().mockRejectedValue(Object.assign(new Error(name), { name })) });
    await sharePost({ link });
    expect(writeText).toHaveBeenCalledTimes(copies ? 1 : 0);
    expect(toastText()).toBe(copies ? 'Link copied' : undefined);
  });

  test.each([
    ['copies', true, 'Link copied'],
    ['refuses', false, 'Could not copy the link'],
  ])(
    'without an asynchronous clipboard, the copy command that %s decides the toast',
    async (_, result, text) => {
      // Reading writeText of undefined throws inside the copy's try block, so a missing clipboard
      // takes the same path as a refused one.
      setNavigator({ clipboard: undefined });
      const execCommand = jest.fn(() => result);
      // Defined directly because a spy needs an existing method, which the test document may lack.
      Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
      await sharePost({ link });
      expect(execCommand).toHaveBeenCalledWith('copy');
      expect(toastText()).toBe(text);
    },
  );

  test('a clipboard that refuses falls back to the copy command', async () => {
    writeText.mockRejectedValue(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
    setNavigator({});
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    await sharePost({ link });
    expect(toastText()).toBe('Could not copy the link');
  });
});
