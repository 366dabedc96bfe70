import type { Post } from '@/core/posts';
import type { DarkyHomeListUnit } from '@/core/queries/units';
import { createUnitStore } from '@/core/unitStore';

import { createHomeList, type HomeListQuery } from './homeList';

interface Call {
  count: number;
  answer(posts: readonly Post[]): Promise<void>;
  fail(): Promise<void>;
}

/** A query whose calls the test answers one by one, doing what the North query does with the unit. */
function fakeQuery(unit: ReturnType<typeof newUnit>) {
  const calls: Call[] = [];
  const query: HomeListQuery = (count, reloadPage, failedConnection) =>
    new Promise((resolve) => {
      calls.push({
        count,
        async answer(posts) {
          unit.update({ postsLoaded: true, failed: false });
          reloadPage();
          resolve(posts);
          await Promise.resolve();
        },
        async fail() {
          reloadPage();
          failedConnection();
          resolve([{}]);
          await Promise.resolve();
        },
      });
    });
  return { query, calls };
}

const newUnit = () =>
  createUnitStore<DarkyHomeListUnit>({
    postCount: 10,
    postsLoaded: false,
    failed: false,
    connectionAv: true,
  });
const posts = (n: number): Post[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

let logs: string[];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});

describe('North home list', () => {
  test('first load: loading until the answer, then the list; each end asks 10 more, with no guard', async () => {
    const unit = newUnit();
    const { query, calls } = fakeQuery(unit);
    const list = createHomeList(unit, query);
    list.open();
    list.open();
    expect(calls.map((c) => c.count)).toEqual([10]);
    expect(list.view().status).toBe('loading');
    await calls[0].answer(posts(10));
    expect(list.view()).toMatchObject({ status: 'list', posts: posts(10) });
    expect(logs).toContain('Reload init ====================');

    list.onEndReached();
    list.onEndReached();
    list.onEndReached();
    expect(calls.map((c) => c.count)).toEqual([10, 20, 30, 40]);
    expect(logs.filter((l) => l === 'Yüklemeye başladı')).toHaveLength(3);
    // Only the newest call's answer is shown; the list stays meanwhile.
    await calls[3].answer(posts(40));
    await calls[1].answer(posts(20));
    expect(list.view().posts).toHaveLength(40);
  });

  test('a later opening starts with the count and flags the last one left', async () => {
    const unit = newUnit();
    const first = fakeQuery(unit);
    const a = createHomeList(unit, first.query);
    a.open();
    await first.calls[0].answer(posts(10));
    a.onEndReached();
    await first.calls[1].answer(posts(20));

    const second = fakeQuery(unit);
    const b = createHomeList(unit, second.query);
    b.open();
    expect(second.calls.map((c) => c.count)).toEqual([20]);
    // Loaded before: the sections show while the new list's answer is on its way.
    expect(b.view()).toMatchObject({ status: 'list', posts: undefined });
  });

  test('refresh: back to loading and 10, completing at once', async () => {
    const unit = newUnit();
    const { query, calls } = fakeQuery(unit);
    const list = createHomeList(unit, query);
    list.open();
    await calls[0].answer(posts(10));
    list.onEndReached();
    await calls[1].answer(posts(20));

    await list.refresh();
    expect(calls.at(-1)!.count).toBe(10);
    expect(unit.get().postCount).toBe(10);
    expect(list.view().status).toBe('loading');
    await calls.at(-1)!.answer(posts(10));
    expect(list.view()).toMatchObject({ status: 'list', posts: posts(10) });
  });

  test('a failure, also during a page load, shows the failure view; retry keeps the count and clears connectionAv while it runs', async () => {
    const unit = newUnit();
    const { query, calls } = fakeQuery(unit);
    const list = createHomeList(unit, query);
    list.open();
    await calls[0].answer(posts(10));
    list.onEndReached();
    await calls[1].fail();
    expect(list.view()).toMatchObject({ status: 'failed', connectionAv: true });

    list.retry();
    expect(calls[2].count).toBe(20);
    expect(list.view()).toMatchObject({ status: 'failed', connectionAv: false });
    await calls[2].fail();
    await Promise.resolve();
    expect(list.view()).toMatchObject({ status: 'failed', connectionAv: true });

    list.retry();
    await calls[3].answer(posts(20));
    await Promise.resolve();
    expect(list.view()).toMatchObject({ status: 'list', connectionAv: true, posts: posts(20) });
  });
});
