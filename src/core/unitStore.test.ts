/*
 * Checks that a store notifies its subscribers, merges partial updates and replaces its value
 * rather than changing it in place.
 */
import { createUnitStore } from './unitStore';

test('subscribers hear every change until they leave, and reset goes back to the start', () => {
  const store = createUnitStore({ postCount: 10, isLoading: false });
  const seen: number[] = [];
  const leave = store.subscribe(() => seen.push(store.get().postCount));

  store.update({ postCount: 15 });
  expect(store.get()).toEqual({ postCount: 15, isLoading: false });
  store.set({ postCount: 20, isLoading: true });
  leave();
  store.update({ postCount: 25 });
  // 25 is absent because the listener left before that update.
  expect(seen).toEqual([15, 20]);

  store.reset();
  expect(store.get()).toEqual({ postCount: 10, isLoading: false });
});

test('each change gives a new snapshot, so a subscribed screen re-renders', () => {
  const store = createUnitStore({ posts: [] as number[] });
  const before = store.get();
  store.update({ posts: [...before.posts, 1] });
  // `useSyncExternalStore` compares snapshots by identity, so an object changed in place would not
  // re-render.
  expect(store.get()).not.toBe(before);
  expect(before.posts).toEqual([]);
});
