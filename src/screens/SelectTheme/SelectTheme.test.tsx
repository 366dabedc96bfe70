/*
 * Drives the theme selection screen through its roles and names, with a mocked router and
 * preferences held in memory. Each test registers its own themes, renders with the stored-theme
 * check switched off so the cards appear, and then looks at the checked card, the stored
 * themeIndex and the router calls.
 */
import { memoryBackend, openPrefs, setPrefBackend } from '@/core/prefs/prefStore';
import { mockRouter } from '@/test-utils/mockRouter';
import { press, render, screen, waitFor } from '@/test-utils/render';
import { testTheme } from '@/themeKit/__fixtures__/testThemes';
import { registerThemes } from '@/themeKit/themeRegistry';

import { SelectTheme } from './SelectTheme';

// Jest hoists this call above the imports, so the factory loads what it needs through
// requireActual instead of using imported names.
jest.mock('@/navigation', () =>
  jest.requireActual('@/test-utils/mockRouter').navigationMock(jest.requireActual('@/navigation/routes')),
);
const router = mockRouter();

beforeEach(() => {
  // A new backend for each test, so a themeIndex stored by one is not found by the next.
  setPrefBackend(memoryBackend());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A card's accessible name on either platform. */
const label = (card: unknown) => {
  // In the browser environment a card is a DOM element with getAttribute; in the native one it is
  // a test instance whose name is in its props.
  const el = card as { getAttribute?: (n: string) => string | null; props?: Record<string, unknown> };
  return el.getAttribute
    ? el.getAttribute('aria-label')
    : (el.props?.['aria-label'] ?? el.props?.accessibilityLabel);
};

describe('theme cards', () => {
  test('one card per definition, in index order; "Next" stores the chosen index and opens its splash', async () => {
    // Listed out of order: the cards follow the indexes.
    registerThemes([testTheme('second', 1), testTheme('first', 0), testTheme('third', 2)]);
    render(<SelectTheme checkStoredTheme={false} />);
    // The cards appear only after the asynchronous check has settled, so the first query has to
    // wait.
    const cards = await screen.findAllByRole('radio', { name: /^(FIRST|SECOND|THIRD)$/ });
    expect(cards.map(label)).toEqual(['FIRST', 'SECOND', 'THIRD']);
    press(screen.getByRole('radio', { name: 'THIRD' }));
    press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/splash/third'));
    expect((await openPrefs()).get('themeIndex')).toBe(2);
  });

  test('the cards are radio buttons: none checked at first, then exactly the one tapped', async () => {
    registerThemes([testTheme('first', 0), testTheme('second', 1)]);
    render(<SelectTheme checkStoredTheme={false} />);
    // The query form returns an empty list when nothing is checked, where the get form would
    // throw.
    const checked = () => screen.queryAllByRole('radio', { checked: true }).map(label);
    const unchecked = await screen.findAllByRole('radio', { checked: false });
    expect(unchecked.map(label)).toEqual(['FIRST', 'SECOND']);
    press(screen.getByRole('radio', { name: 'SECOND' }));
    await waitFor(() => expect(checked()).toEqual(['SECOND']));
    press(screen.getByRole('radio', { name: 'FIRST' }));
    await waitFor(() => expect(checked()).toEqual(['FIRST']));
  });

  test('"Next" with no card chosen stores the index after the last theme and stays', async () => {
    registerThemes([testTheme('first', 0), testTheme('second', 1)]);
    render(<SelectTheme checkStoredTheme={false} />);
    press(await screen.findByRole('button', { name: 'Next' }));
    // Two themes take the indexes 0 and 1, so "no choice" is stored as 2. The read is repeated
    // because the button does not wait for the write.
    await waitFor(async () => expect((await openPrefs()).get('themeIndex')).toBe(2));
    expect(router.replace).not.toHaveBeenCalled();
  });
});
