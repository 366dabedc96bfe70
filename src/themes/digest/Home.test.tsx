// First: the gesture handler's own mocks, before the drawer's native pan gesture loads.
import 'react-native-gesture-handler/jestSetup';
import { resetApp, updateApp } from '@/core/app/app';
import { setErrorSink } from '@/core/errorReporter';
import { memoryBackend, setPrefBackend } from '@/core/prefs/prefStore';
import { resetQueryUnits } from '@/core/queries/units';
import { act, render, screen } from '@/test-utils/render';
import { selectHomeTab } from '@/themeKit';

import { Home } from './Home';

jest.mock('@/navigation', () =>
  jest.requireActual('@/test-utils/mockRouter').navigationMock({ useFocusEffect: () => {} }),
);
// The pages' lists are not what is tried here.
jest.mock('./HomeList', () => ({ HomeList: () => null }));
const mockCategoryPage = jest.fn((_: { categoryId: string }) => null);
jest.mock('./CategoryPage', () => ({
  CategoryPage: (props: { categoryId: string }) => mockCategoryPage(props),
}));
const builtPages = () => mockCategoryPage.mock.calls.map(([p]) => p.categoryId);

beforeEach(() => {
  setPrefBackend(memoryBackend());
  resetApp();
  resetQueryUnits();
  setErrorSink(() => {});
  mockCategoryPage.mockClear();
});

const selected = () => screen.getAllByRole('tab').indexOf(screen.getByRole('tab', { selected: true }));

describe('Ave home', () => {
  test('"Home" and a tab per menu category; the drawer’s tab moves build that page', () => {
    act(() => updateApp({ catMenuList: ['World', 'Tech &amp; Science'], catMenuListId: ['2', '4'] }));
    render(<Home />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(selected()).toBe(0);
    expect(builtPages()).toEqual([]);
    act(() => selectHomeTab(2));
    expect(selected()).toBe(2);
    // Only the page shown is built, not the one passed on the way.
    expect(new Set(builtPages())).toEqual(new Set(['4']));
    expect(screen.getByText('Tech & Science')).toBeTruthy();
  });
});
