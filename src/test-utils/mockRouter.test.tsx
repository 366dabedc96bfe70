import { useCallback } from 'react';

import { useFocusEffect, useRouter } from '@/navigation';

import { mockRouter } from './mockRouter';
import { render } from './render';

jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());
const router = mockRouter();

/** A screen that moves on as soon as it is shown. */
function MovesOnFocus() {
  const { push } = useRouter();
  useFocusEffect(useCallback(() => push('/settings'), [push]));
  return null;
}

// The two tests run in order: the second must not see the first one's moves.
describe('the mocked router', () => {
  test("a shown screen's moves reach the test", () => {
    render(<MovesOnFocus />);
    expect(router.push).toHaveBeenCalledWith('/settings');
    router.canGoBack.mockReturnValue(false);
  });

  test('the next test starts with no moves, and back is possible again', () => {
    expect(router.push).not.toHaveBeenCalled();
    expect(router.canGoBack()).toBe(true);
  });
});
