/*
 * Renders the category screen under a top inset of 24 and checks that the status bar area takes
 * the site's menu colour. The check splits by platform: a browser is judged by its theme-color
 * meta tag, a phone by the height and colour of the drawn strip.
 */
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { updateApp } from '@/core/app/app';
import { colorToCss } from '@/core/app/color';
import { setUpDemoSite } from '@/test-utils/demoSite';
import { render, screen } from '@/test-utils/render';

import { CategoryPage } from './CategoryPage';

jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());

const demo = setUpDemoSite();

// An edge-to-edge phone: the clock and battery sit over the top 24 of the screen.
const notchedPhone = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, right: 0, bottom: 0, left: 0 },
};

test('the category screen draws the status bar in the primary colour, so its header sits below the clock', async () => {
  updateApp({ menuBackgroundColor: 0xff0d5c63, iconColor: 'light' });
  render(
    <SafeAreaProvider initialMetrics={notchedPhone}>
      <CategoryPage name="Travel" id={7} />
    </SafeAreaProvider>,
  );
  // The screen shows its loading view first, so the checks wait until the post list has replaced
  // it.
  await screen.findByTestId('post-list', {}, { timeout: 4000 });
  expect(demo.reported).toEqual([]);
  if (Platform.OS === 'web') {
    // Browsers colour their own bar from the page's theme colour.
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      colorToCss(0xff0d5c63),
    );
    return;
  }
  // A style prop may be a nested array; flattening gives one object to compare.
  const strip = StyleSheet.flatten(
    (screen.getByTestId('status-bar') as unknown as { props: { style: object } }).props.style,
  );
  expect(strip).toMatchObject({ height: 24, backgroundColor: colorToCss(0xff0d5c63) });
});
