// First: the gesture handler's own mocks, before the drawer's native pan gesture loads.
import 'react-native-gesture-handler/jestSetup';
import { createRef } from 'react';
import { Platform, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { resetApp } from '@/core/app/app';
import { mockRouter } from '@/test-utils/mockRouter';
import { act, fireEvent, press, render, screen, waitFor } from '@/test-utils/render';
import { type DrawerHandle, useDrawer } from '@/themeKit/drawer';
import { HeaderBar } from '@/themeKit/headerBar';

import { FirstblogDrawer } from './FirstblogDrawer';

jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());
const router = mockRouter();

beforeEach(() => {
  resetApp();
});
afterEach(() => jest.useRealTimers());

function Home() {
  const drawer = useDrawer();
  return (
    <>
      <HeaderBar title="" onSearch={() => {}} />
      <Text testID="open-state">{drawer?.isOpen ? 'open' : 'closed'}</Text>
    </>
  );
}

// Under Jest the native drawer's slide never runs, so its panel and scrim stay marked hidden.
const options = Platform.OS === 'web' ? undefined : ({ includeHiddenElements: true } as object);
const isOpen = () => {
  const el = screen.getByTestId('drawer', options) as unknown as Element & { props: Record<string, unknown> };
  // Closed, the panel is out of the Tab order and the accessibility tree.
  const hidden =
    Platform.OS === 'web'
      ? el.hasAttribute('inert')
      : el.props.importantForAccessibility === 'no-hide-descendants';
  return !hidden;
};
/**
 * On phones the panel springs in on the UI runtime, frame by frame; a test that
 * ends mid-spring leaves its frames running after it. Waits until it has arrived.
 */
async function slidIn(): Promise<void> {
  if (Platform.OS === 'web') return;
  let node = screen.getByTestId('drawer', options) as unknown as {
    parent: typeof node | null;
    props: Record<string, unknown>;
  } | null;
  while (node && !node.props.jestAnimatedStyle) node = node.parent;
  await waitFor(() => expect(getAnimatedStyle(node!).transform).toEqual([{ translateX: 0 }]));
}

const stateText = () => {
  const el = screen.getByTestId('open-state') as unknown as {
    textContent?: string;
    props: { children: string };
  };
  return Platform.OS === 'web' ? el.textContent : el.props.children;
};

test('the menu button opens the drawer, a tap on the scrim closes it, and the screen sees which', async () => {
  jest.useFakeTimers();
  render(
    <FirstblogDrawer>
      <Home />
    </FirstblogDrawer>,
  );
  expect(isOpen()).toBe(false);
  expect(stateText()).toBe('closed');
  press(screen.getByRole('button', { name: 'Open menu' }));
  expect(isOpen()).toBe(true);
  expect(stateText()).toBe('open');
  await slidIn();
  const scrim = screen.getByLabelText('Close menu', options);
  // On phones the scrim closes a drawer that has finished sliding in.
  act(() => jest.advanceTimersByTime(1000));
  press(scrim);
  await waitFor(() => expect(isOpen()).toBe(false));
  expect(stateText()).toBe('closed');
});

test('the screen around the drawer gets the same handle through a ref', async () => {
  const ref = createRef<DrawerHandle>();
  render(
    <FirstblogDrawer ref={ref}>
      <Home />
    </FirstblogDrawer>,
  );
  expect(ref.current?.isOpen).toBe(false);
  act(() => ref.current?.open());
  expect(isOpen()).toBe(true);
  expect(ref.current?.isOpen).toBe(true);
  await slidIn();
});

test('an entry that pushes a screen leaves the drawer open', async () => {
  render(
    <FirstblogDrawer>
      <Home />
    </FirstblogDrawer>,
  );
  press(screen.getByRole('button', { name: 'Open menu' }));
  press(screen.getByText('Ayarlar', options));
  expect(router.push).toHaveBeenCalledWith('/settings');
  expect(isOpen()).toBe(true);
  await slidIn();
});

if (Platform.OS === 'web') {
  describe('touch swipes in the browser', () => {
    /** A swipe in three touches; true when its move was kept from the browser (its own "back" drag). */
    const swipe = (fromX: number, toX: number, fromY = 300, toY = 300): boolean => {
      const frame = screen.getByTestId('drawer-frame');
      // The fields react-native-web's responder system reads as well.
      const touch = (x: number, y: number) => ({
        identifier: 0,
        target: frame,
        clientX: x,
        clientY: y,
        pageX: x,
        pageY: y,
        force: 1,
      });
      let kept = false;
      act(() => {
        fireEvent.touchStart(frame, {
          touches: [touch(fromX, fromY)],
          changedTouches: [touch(fromX, fromY)],
        });
        kept = !fireEvent.touchMove(frame, {
          touches: [touch(toX, toY)],
          changedTouches: [touch(toX, toY)],
        });
        fireEvent.touchEnd(frame, { touches: [], changedTouches: [touch(toX, toY)] });
      });
      return kept;
    };

    beforeEach(() =>
      render(
        <FirstblogDrawer>
          <Home />
        </FirstblogDrawer>,
      ),
    );

    test('from the left edge to the right opens; back to the left closes; the browser gets neither move', () => {
      expect(swipe(10, 200)).toBe(true);
      expect(isOpen()).toBe(true);
      expect(swipe(250, 40)).toBe(true);
      expect(isOpen()).toBe(false);
    });

    // A sideways move from the edge is kept from the browser even when it proves too short.
    test.each([
      ['starting away from the edge', 100, 300, 300, 300, false],
      ['too short', 5, 50, 300, 300, true],
      ['mostly vertical (a list scroll)', 5, 120, 100, 500, false],
    ])('a swipe %s does not open', (_name, fromX, toX, fromY, toY, kept) => {
      expect(swipe(fromX, toX, fromY, toY)).toBe(kept);
      expect(isOpen()).toBe(false);
    });
  });
}
