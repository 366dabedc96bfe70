/*
 * Checks that a screen made by chunkScreen waits for its code, keeps it for later mounts and
 * recovers from a failed load. Each test makes its own screen, because the loaded code is
 * remembered per chunkScreen call. Promises are settled inside act, so the resulting state updates
 * are rendered before the next expectation.
 */
import { Text } from 'react-native';

import { act, press, render, screen } from '@/test-utils/render';
import { RouteErrorBoundary } from '@/ui/crash/RouteErrorBoundary';

import { chunkScreen } from './chunkScreen';

/**
 * The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Post = ({ id }: { id: number }) => <Text>post {id}</Text>;

describe('a screen whose code loads on first use', () => {
  test('a white page until the code is there, then the screen with its props; later openings show it at once', async () => {
    const code = deferred<typeof Post>();
    const load = jest.fn(() => code.promise);
    const Screen = chunkScreen(load);
    const first = render(<Screen id={7} />);
    expect(screen.queryByText('post 7')).toBeNull();
    await act(async () => code.resolve(Post));
    expect(screen.getByText('post 7')).toBeTruthy();
    first.unmount();

    render(<Screen id={8} />);
    // Shown in the first render: no white frame, no second load.
    expect(screen.getByText('post 8')).toBeTruthy();
    // The second mount finds the stored component in its initial state, so its effect returns
    // before reaching load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code loaded elsewhere already (the splash screen) shows in the first render', () => {
    // This load never settles, so the text can only come from the second argument.
    const Screen = chunkScreen(
      () => new Promise<typeof Post>(() => {}),
      () => Post,
    );
    render(<Screen id={3} />);
    expect(screen.getByText('post 3')).toBeTruthy();
  });

  test("a failed load shows the route's Retry view, and Retry loads the code again", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = deferred<typeof Post>();
    // A rejection clears the remembered promise, so the mount after Retry calls load again and
    // gets the second value.
    const load = jest
      .fn<Promise<typeof Post>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(Post);
    const Screen = chunkScreen(load);
    render(
      <RouteErrorBoundary>
        <Screen id={5} />
      </RouteErrorBoundary>,
    );
    await act(async () => first.reject(new Error('chunk failed')));
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    await act(async () => press(screen.getByText('Retry')));
    expect(await screen.findByText('post 5')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
