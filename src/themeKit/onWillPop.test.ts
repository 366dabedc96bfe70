/*
 * Drives the back-press rule with hand-picked clock values instead of real time, checking both the
 * returned decision and the hint left in the toast store.
 */
import { toastStore } from '@/core/toast';

import { backPressUnit } from './backPressUnit';
import { backPressAction, onWillPop } from './onWillPop';

beforeEach(() => {
  // Both stores outlive a single test, so a leftover press time or hint would leak into the next
  // one.
  backPressUnit.reset();
  toastStore.set({ current: null });
});

describe('onWillPop', () => {
  test('first press warns and stays; a second within 2 s leaves; after more than 2 s it warns again', async () => {
    await expect(onWillPop(10_000)).resolves.toBe(false);
    expect(toastStore.get().current?.text).toBe('Çıkmak için tekrar basın');
    await expect(onWillPop(12_000)).resolves.toBe(true);
    // Leaving records no time, so this gap runs from 10,000: 4,001 ms, past the window.
    await expect(onWillPop(14_001)).resolves.toBe(false);
    await expect(onWillPop(16_001)).resolves.toBe(true);
  });

  test.each([
    [1, 'leave'],
    [2000, 'leave'],
    [2001, 'stay'],
    [2500, 'stay'],
    [3000, 'stay'],
  ])('a second press %i ms after the first: %s', (gap, second) => {
    expect(backPressAction(50_000)).toBe('stay');
    // Clears the first press's hint, so the last check sees only what the second press showed.
    toastStore.set({ current: null });
    expect(backPressAction(50_000 + gap)).toBe(second);
    // Each press that stays shows the hint again.
    expect(toastStore.get().current?.text ?? null).toBe(
      second === 'stay' ? 'Çıkmak için tekrar basın' : null,
    );
  });

  test('an open drawer closes first and does not count as the first press', () => {
    let open = true;
    backPressUnit.update({ drawerKeyGlobal: { isOpen: () => open, close: () => (open = false) } });
    expect(backPressAction(1000)).toBe('closeDrawer');
    expect(toastStore.get().current).toBeNull();
    // `backPressAction` only reports `closeDrawer` and never calls `close`, so the test shuts the
    // drawer itself.
    open = false;
    expect(backPressAction(1500)).toBe('stay');
    expect(backPressAction(2000)).toBe('leave');
  });
});
