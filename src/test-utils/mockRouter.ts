import { useEffect } from 'react';

import type { Router } from '@/navigation';

export type MockRouter = { [K in keyof Router]: jest.MockedFunction<Router[K]> };

// One per test file: each file has its own module registry.
const router: MockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(),
  preload: jest.fn(),
};

function reset(): void {
  for (const move of Object.values(router)) move.mockReset();
  router.canGoBack.mockReturnValue(true);
}
reset();

/**
 * What `@/navigation` exports to a component under test: the mocked router and
 * hooks that do what a shown screen sees (its focus effect runs, no
 * parameters, a back layer that keeps no history). `extra` adds or replaces exports:
 *
 *   jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());
 */
export function navigationMock(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    router,
    useRouter: () => router,
    useFocusEffect: (run: () => void) => useEffect(run, [run]),
    useRouteParams: () => ({}),
    useBackLayer: () => {},
    ScreenTitle: () => null,
    ...extra,
  };
}

/**
 * The mocked router's moves, for the test file to assert on; before each test
 * they forget their calls and `canGoBack()` answers true again.
 */
export function mockRouter(): MockRouter {
  beforeEach(reset);
  return router;
}
