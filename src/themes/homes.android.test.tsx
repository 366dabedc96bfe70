// What only Android does on a theme's home: the hardware back button, the
// card's ripple and the status bar strip. One row per home.
// First: the gesture handler's own mocks, before the drawer's native pan gesture loads.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Image, StatusBar, StyleSheet } from 'react-native';

import { type AppGlobals, updateApp } from '@/core/app/app';
import { colorToCss } from '@/core/app/color';
import { texts } from '@/core/texts';
import { toastStore } from '@/core/toast';
import { navigationRef, router } from '@/navigation';
import { AppNavigation } from '@/shell/AppNavigation';
import { setUpDemoSite } from '@/test-utils/demoSite';
import { backPressUnit, registerThemes, themePaths } from '@/themeKit';
import { themeList } from '@/themes';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

interface Home {
  key: string;
  /** Resolves once the home shows its list. */
  shown(): Promise<unknown>;
  openDrawer(): void;
  /** The strip's colour and the icons' shade for the given globals. */
  statusBar(app: Partial<AppGlobals>): { color: string; barStyle: 'light-content' | 'dark-content' };
  /** The cards that ripple on a touch. */
  cards(): { props: Record<string, unknown> }[];
}

const homes: Home[] = [
  {
    key: 'firstblog',
    shown: () => screen.findAllByTestId('post-tile', {}, { timeout: 15000 }),
    openDrawer: () => fireEvent.press(screen.getAllByRole('button', { name: texts.labels.openMenu })[0]),
    statusBar: (app) => ({
      color: colorToCss(app.menuBackgroundColor ?? 0xffffffff),
      barStyle: app.iconColor === 'light' ? 'light-content' : 'dark-content',
    }),
    cards: () => screen.getAllByTestId('post-tile'),
  },
  {
    key: 'digest',
    shown: () => screen.findAllByTestId('digest-tile', {}, { timeout: 15000 }),
    openDrawer: () => fireEvent.press(screen.getAllByRole('button', { name: texts.labels.openMenu })[0]),
    statusBar: () => ({ color: '#FFFFFF', barStyle: 'dark-content' }),
    cards: () => screen.getAllByTestId('digest-tile'),
  },
  {
    key: 'darky',
    // The tiles, and the featured cards the home goes on to draw.
    shown: async () => {
      await screen.findAllByTestId('darky-tile', {}, { timeout: 15000 });
      await screen.findAllByTestId('darky-featured-card', {}, { timeout: 5000 });
    },
    openDrawer: () => fireEvent.press(screen.getAllByRole('button', { name: texts.labels.openMenu })[0]),
    statusBar: () => ({ color: '#2C2C34', barStyle: 'light-content' }),
    // The tile's first button is the card itself; its bookmark button sits beside it.
    cards: () => screen.getAllByTestId('darky-tile').map((tile) => within(tile).getAllByRole('button')[0]),
  },
  {
    key: 'flat',
    // The rows, and the featured cards the home goes on to draw.
    shown: async () => {
      await screen.findAllByTestId('flat-row', {}, { timeout: 15000 });
      await screen.findAllByTestId('featured-card', {}, { timeout: 5000 });
    },
    openDrawer: () => fireEvent.press(screen.getAllByRole('button', { name: texts.labels.openMenu })[0]),
    statusBar: () => ({ color: '#FFFFFF', barStyle: 'dark-content' }),
    cards: () => screen.getAllByTestId('flat-row'),
  },
];

setUpDemoSite();
beforeAll(() => registerThemes(themeList));

let exitApp: jest.SpyInstance;
let now: number;
beforeEach(() => {
  // The page's clock is the test's: a list's next batch of rows or a carousel's settling runs
  // while the test waits for something (RNTL moves the clock then), never after it has ended.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // jest-expo's image loader answers sizes by callback; Android's Image asks for a promise.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((() => Promise.resolve({ width: 320, height: 240 })) as never);
  backPressUnit.update({ currentBackPressTime: undefined });
  toastStore.set({ current: null });
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  now = 1_700_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  jest.useRealTimers();
  exitApp.mockRestore();
  jest.spyOn(Date, 'now').mockRestore();
});

/** The home as the splash screen leaves it: the only screen on the stack. */
async function openHome(home: Home, app: Partial<AppGlobals> = {}) {
  act(() => updateApp(app));
  render(<AppNavigation />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => router.replace(themePaths.home(home.key)));
  await home.shown();
  expect(router.canGoBack()).toBe(false);
}

/** The system's back button, as Android sends it. */
const backPress = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const toast = () => toastStore.get().current?.text;
const drawerOpen = () => backPressUnit.get().drawerKeyGlobal?.isOpen();

describe.each(homes)('$key home on Android', (home) => {
  test('back with the drawer open closes it and counts for nothing; then back twice within 2 s leaves', async () => {
    await openHome(home);
    home.openDrawer();
    await waitFor(() => expect(drawerOpen()).toBe(true));
    backPress();
    await waitFor(() => expect(drawerOpen()).toBe(false));
    expect(toast()).toBeUndefined();
    expect(exitApp).not.toHaveBeenCalled();

    backPress();
    expect(toast()).toBe('Çıkmak için tekrar basın');
    expect(exitApp).not.toHaveBeenCalled();
    now += 2000;
    backPress();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('a second back after more than 2 s shows the hint again and stays', async () => {
    await openHome(home);
    backPress();
    expect(toast()).toBe('Çıkmak için tekrar basın');
    act(() => toastStore.set({ current: null }));
    now += 2001;
    backPress();
    expect(toast()).toBe('Çıkmak için tekrar basın');
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('the cards ripple where they are touched', async () => {
    await openHome(home);
    for (const card of home.cards()) {
      // Pressable hands the ripple to Android's view as its foreground drawable.
      expect(card.props.nativeForegroundAndroid).toEqual(
        expect.objectContaining({ type: 'RippleAndroid', borderless: false }),
      );
    }
  });

  test.each([
    ['nothing configured', {}],
    ['a configured bar with light icons', { menuBackgroundColor: 0xff123456, iconColor: 'light' }],
    ['a configured bar with dark icons', { menuBackgroundColor: 0xffe0e0e0, iconColor: 'dark' }],
  ])('the status bar strip and icons: %s', async (_, app) => {
    await openHome(home, app);
    const want = home.statusBar(app);
    const strip = StyleSheet.flatten(screen.getAllByTestId('status-bar')[0].props.style);
    expect(strip.backgroundColor).toBe(want.color);
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    expect(bars[bars.length - 1].props.barStyle).toBe(want.barStyle);
  });
});
