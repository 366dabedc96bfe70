// First: the gesture handler's own mocks, before the drawer's native pan gesture loads.
import 'react-native-gesture-handler/jestSetup';
import { createRef } from 'react';
import { Platform, Text } from 'react-native';

import { resetApp } from '@/core/app/app';
import { type DrawerHandle, useDrawer } from '@/screens/Drawer';
import { HeaderBar } from '@/screens/HeaderBar';
import { act, fireEvent, press, render, screen, waitFor } from '@/test-utils/render';

import { FirstBlogDrawer } from './FirstBlogDrawer';

/**
 * Jest lifts jest.mock above the declarations and lets its factory name an outer variable like
 * this one only because it begins with "mock". The object is read when useRouter is called, by
 * which time it is set.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@/navigation', () => ({ useRouter: () => mockRouter }));

beforeEach(() => {
  resetApp();
  // mockRouter outlives each test, so recorded pushes are dropped here; otherwise a call from an
  // earlier test could satisfy a later check.
  mockRouter.push.mockClear();
});

/**
 * A small screen inside the drawer: its header supplies the menu button, and its text shows what
 * useDrawer reports, so a test can compare the handle with the drawn panel.
 */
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
/**
 * Reads the state from aria-hidden, which is a string attribute in the DOM and a boolean prop in
 * the native test tree. A panel without it counts as open.
 */
const isOpen = () => {
  const el = screen.getByTestId('drawer', options) as unknown as Element & { props: Record<string, unknown> };
  const hidden =
    Platform.OS === 'web' ? el.getAttribute('aria-hidden') === 'true' : el.props['aria-hidden'] === true;
  return !hidden;
};
const stateText = () => {
  const el = screen.getByTestId('open-state') as unknown as {
    textContent?: string;
    props: { children: string };
  };
  return Platform.OS === 'web' ? el.textContent : el.props.children;
};

test('the menu button opens the drawer, a tap on the scrim closes it, and the screen sees which', async () => {
  render(
    <FirstBlogDrawer>
      <Home />
    </FirstBlogDrawer>,
  );
  expect(isOpen()).toBe(false);
  expect(stateText()).toBe('closed');
  press(screen.getByRole('button', { name: 'Open menu' }));
  expect(isOpen()).toBe(true);
  expect(stateText()).toBe('open');
  const scrim = screen.getByLabelText('Close menu', options);
  // The native drawer closes from its spring animation, which does not run under Jest.
  if (Platform.OS !== 'web') return;
  press(scrim);
  // The panel may be marked hidden only some time after the press returns, so the check is
  // retried.
  await waitFor(() => expect(isOpen()).toBe(false));
});

test('the screen around the drawer gets the same handle through a ref', () => {
  const ref = createRef<DrawerHandle>();
  render(
    <FirstBlogDrawer ref={ref}>
      <Home />
    </FirstBlogDrawer>,
  );
  expect(ref.current?.isOpen).toBe(false);
  // open() is called outside the event helpers, so act lets React finish rendering before the
  // panel is checked.
  act(() => ref.current?.open());
  expect(isOpen()).toBe(true);
  expect(ref.current?.isOpen).toBe(true);
});

test('an entry that pushes a screen leaves the drawer open', () => {
  render(
    <FirstBlogDrawer>
      <Home />
    </FirstBlogDrawer>,
  );
  press(screen.getByRole('button', { name: 'Open menu' }));
  press(screen.getByText('Ayarlar', options));
  // push is a mock and leads nowhere, so the check below sees only what the press itself did to
  // the drawer.
  expect(mockRouter.push).toHaveBeenCalledWith('/settings');
  expect(isOpen()).toBe(true);
});

if (Platform.OS === 'web') {
  describe('touch swipes in the browser', () => {
    // Sends a start and an end touch with no move between them. The end lists no active touches,
    // because the finger has lifted, and carries the final position in changedTouches.
    const swipe = (fromX: number, toX: number, fromY = 300, toY = 300) => {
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
      act(() => {
        fireEvent.touchStart(frame, {
          touches: [touch(fromX, fromY)],
          changedTouches: [touch(fromX, fromY)],
        });
        fireEvent.touchEnd(frame, { touches: [], changedTouches: [touch(toX, toY)] });
      });
    };

    beforeEach(() =>
      render(
        <FirstBlogDrawer>
          <Home />
        </FirstBlogDrawer>,
      ),
    );

    test('from the left edge to the right opens; back to the left closes', () => {
      swipe(10, 200);
      expect(isOpen()).toBe(true);
      // An open drawer also takes a swipe that starts at 250, far from the edge; the edge start
      // matters only for opening.
      swipe(250, 40);
      expect(isOpen()).toBe(false);
    });

    // Each row fails in its own way: a start at 100, a travel of only 45, or 115 across against
    // 200 down.
    test.each([
      ['starting away from the edge', 100, 300, 300, 300],
      ['too short', 5, 50, 300, 300],
      ['mostly vertical (a list scroll)', 5, 120, 100, 500],
    ])('a swipe %s does not open', (_name, fromX, toX, fromY, toY) => {
      swipe(fromX, toX, fromY, toY);
      expect(isOpen()).toBe(false);
    });
  });
}
