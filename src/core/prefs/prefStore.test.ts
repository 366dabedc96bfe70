/*
 * Drives PrefStore through the backend interface: memory backends seeded with raw JSON,
 * hand-written ones that stall or reject, and two tabs over one storage. Writes show in memory at
 * once but reach the backend through a promise queue, so a test awaits flush before it looks at
 * stored data, and also awaits delivered before it looks at another tab's memory. The last group
 * goes through openPrefs, whose backend and opened store are module state shared between tests.
 */
import { sharedStorage } from './__fixtures__/twoTabs';
import {
  type KeyValueBackend,
  memoryBackend,
  openPrefs,
  PrefStore,
  setPrefBackend,
  storageUnavailableToast,
} from './prefStore';
import { toastStore } from '../toast';

/**
 * A new store over the same backend stands in for an app restart. load has to finish first,
 * because get answers from memory alone and would find it empty.
 */
async function reopen(backend: KeyValueBackend): Promise<PrefStore> {
  const store = new PrefStore(backend);
  await store.load();
  return store;
}

describe('preference store', () => {
  test('each kind of value keeps its type across a restart', async () => {
    const backend = memoryBackend();
    const first = await reopen(backend);
    first.set('headerBarTitle', 'News');
    first.set('catMenuList', ['Tech', 'Art']);
    first.set('themeIndex', 2);
    first.set('isSubscribedToAll', false);
    first.set('metaHome', []);
    first.set('logo', 'https://site.example/logo.png');
    first.remove('logo');
    await first.flush();

    const second = await reopen(backend);
    expect(second.get('headerBarTitle')).toBe('News');
    expect(second.get('catMenuList')).toEqual(['Tech', 'Art']);
    expect(second.get('themeIndex')).toBe(2);
    expect(second.get('isSubscribedToAll')).toBe(false);
    expect(second.get('metaHome')).toEqual([]);
    expect(second.get('logo')).toBeUndefined();
  });

  test('reads answer from memory at once; writes and removals reach the backend later, in order', async () => {
    const written: [string, string | null][] = [];
    let release!: () => void;
    // The promise callback runs at once, so release is set before anything uses it. Until it is
    // called, setItem and removeItem wait on the gate; multiGet does not, so loading still
    // completes.
    const gate = new Promise<void>((r) => (release = r));
    const slow: KeyValueBackend = {
      multiGet: async (keys) => keys.map((k) => [k, null] as const),
      setItem: async (key, value) => {
        await gate;
        written.push([key, value]);
      },
      multiSet: async () => {},
      removeItem: async (key) => {
        await gate;
        written.push([key, null]);
      },
    };
    const store = await reopen(slow);
    store.set('themeIndex', 1);
    store.set('themeIndex', 3);
    store.remove('themeIndex');
    store.set('prefBookmarks', ['7']);
    expect(store.get('themeIndex')).toBeUndefined();
    expect(written).toEqual([]);
    release();
    // flush returns the tail of the queue as it stands now, which already includes the three
    // writes and the removal above.
    await store.flush();
    expect(written).toEqual([
      ['quillora.themeIndex', '1'],
      ['quillora.themeIndex', '3'],
      ['quillora.themeIndex', null],
      ['quillora.prefBookmarks', '["7"]'],
    ]);
  });

  test('a failed write is logged and does not stop later writes', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const data = new Map<string, string>();
    let calls = 0;
    const flaky: KeyValueBackend = {
      multiGet: async (keys) => keys.map((k) => [k, null] as const),
      setItem: async (key, value) => {
        // Only the first write rejects. The store catches that inside its queue, which leaves the
        // queue resolved for the write of favButton.
        if (calls++ === 0) throw new Error('disk full');
        data.set(key, value);
      },
      multiSet: async () => {},
      removeItem: async (key) => void data.delete(key),
    };
    const store = await reopen(flaky);
    store.set('logo', 'a');
    store.set('favButton', 'active');
    await store.flush();
    expect(data.get('quillora.favButton')).toBe('"active"');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    log.mockRestore();
  });

  test.each([
    ['a text where a number belongs', 'quillora.themeIndex', '"2"'],
    ['a list of numbers', 'quillora.prefBookmarks', '[1,2]'],
    ['a value that is not JSON', 'quillora.logo', 'http://x'],
  ])('%s reads as unset', async (_, key, raw) => {
    const store = await reopen(memoryBackend({ [key]: raw }));
    // The first two values parse as JSON but fail the kind check; the third makes JSON.parse
    // throw. All of them end with the key deleted from memory.
    expect(store.get(key.replace('quillora.', '') as 'logo')).toBeUndefined();
  });

  test('lists read out are copies: changing one does not change the store', async () => {
    const store = await reopen(memoryBackend());
    store.set('prefBookmarks', ['1']);
    store.get('prefBookmarks')?.push('2');
    expect(store.get('prefBookmarks')).toEqual(['1']);
  });

  test('a value of the wrong type is refused', async () => {
    const store = await reopen(memoryBackend());
    expect(() => store.set('themeIndex', 1.5)).toThrow(TypeError);
  });
});

describe('writes of many keys', () => {
  test('go to the backend in one multiSet, so a kill mid-write cannot mix old and new values', async () => {
    const backend = memoryBackend();
    const calls: string[] = [];
    // The original methods are kept before being replaced, so the recording versions can still
    // pass the data on. They work when called detached because they use the backend's map directly
    // and not "this".
    const setItem = backend.setItem;
    const multiSet = backend.multiSet;
    backend.setItem = (key, value) => (calls.push(`setItem ${key}`), setItem(key, value));
    backend.multiSet = (pairs) => (
      calls.push(`multiSet ${pairs.map(([k]) => k).join(',')}`),
      multiSet(pairs)
    );
    const store = await reopen(backend);
    // Two entries make two pairs, which selects multiSet; a single pair would go through setItem
    // instead.
    store.setMany([
      ['logo', 'a.png'],
      ['catMenuList', ['World']],
    ]);
    expect(store.get('logo')).toBe('a.png');
    await store.flush();
    expect(calls).toEqual(['multiSet quillora.logo,quillora.catMenuList']);
    expect(backend.data.get('quillora.catMenuList')).toBe('["World"]');
  });

  test('are checked whole first: one value of the wrong type writes none', async () => {
    const store = await reopen(memoryBackend());
    expect(() =>
      store.setMany([
        ['logo', 'a.png'],
        ['themeIndex', 'one' as never],
      ]),
    ).toThrow(TypeError);
    // logo is valid and comes first, yet stays unset: the loop that checks kinds runs over the
    // whole list before any value enters memory.
    expect(store.get('logo')).toBeUndefined();
  });
});

describe('values read from storage', () => {
  test.each<[string, string, unknown]>([
    [
      'bookmark ids that are not post ids go, the others stay',
      '["12","abc","","7.5","-3","0x1f","9"]',
      ['12', '9'],
    ],
    ['a colour that does not convert reads as unset', '"#zz0000"', undefined],
    ['a colour that converts stays', '"#2196f3"', '#2196f3'],
    ['the empty colour (none chosen) reads as unset, not as a transparent one', '""', undefined],
  ])('%s', async (name, raw, expected) => {
    // The key is picked from the wording of the case name, so a new bookmark case must have a name
    // starting with "bookmark".
    const key = name.startsWith('bookmark') ? 'prefBookmarks' : 'menuFontColor';
    const store = await reopen(memoryBackend({ [`quillora.${key}`]: raw }));
    expect(store.get(key as 'prefBookmarks')).toEqual(expected);
  });
});

describe('another tab', () => {
  test("a change is read from storage first, so another tab's change is kept", async () => {
    const storage = sharedStorage();
    const first = await reopen(storage.tab());
    const second = await reopen(storage.tab());
    await first.update('prefBookmarks', (list) => [...(list ?? []), '1']);
    // The second tab reads ["1"] from storage before applying its change, and so writes ["1","2"].
    // Working from its own memory, which was empty at load, could lose the "1".
    await second.update('prefBookmarks', (list) => [...(list ?? []), '2']);
    await Promise.all([first.flush(), second.flush()]);
    expect(storage.data.get('quillora.prefBookmarks')).toBe('["1","2"]');
  });

  test("its writes reach this tab's memory; what it removes goes, and bad values are dropped", async () => {
    const storage = sharedStorage();
    const a = storage.tab();
    const first = await reopen(a);
    const second = await reopen(storage.tab());
    // "x" is a string, so set accepts and stores it; the post id filter runs when the other tab
    // takes the value in from its event.
    first.set('prefBookmarks', ['4', 'x']);
    first.set('logo', 'l.png');
    await first.flush();
    // Events are queued with setImmediate during the writes, so this wait has to start after flush
    // to come behind them.
    await storage.delivered();
    expect(second.get('prefBookmarks')).toEqual(['4']);
    expect(second.get('logo')).toBe('l.png');
    // Writing through the first tab's backend skips its store's checks and still notifies the
    // second tab, where the text fails to parse and clears the old logo.
    await a.setItem('quillora.logo', 'not json');
    await storage.delivered();
    expect(second.get('logo')).toBeUndefined();
  });
});

describe('storage that cannot be read', () => {
  // Setting a backend also forgets the opened store, so the next openPrefs starts afresh instead
  // of returning the one made here.
  afterEach(() => setPrefBackend(memoryBackend()));

  test('the store works from memory for the session, and one toast says nothing will be kept', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const toasts: string[] = [];
    const unsubscribe = toastStore.subscribe(() => {
      const current = toastStore.get().current;
      if (current) toasts.push(current.text);
    });
    const blocked: KeyValueBackend = {
      multiGet: () => Promise.reject(new Error('SecurityError: access to localStorage is denied')),
      setItem: () => Promise.reject(new Error('SecurityError')),
      multiSet: () => Promise.reject(new Error('SecurityError')),
      removeItem: () => Promise.reject(new Error('SecurityError')),
    };
    setPrefBackend(blocked);
    const store = await openPrefs();
    store.set('themeIndex', 2);
    // The second call returns the same promise and therefore the same fallback store, which is why
    // it sees the 2 and no second toast appears.
    expect((await openPrefs()).get('themeIndex')).toBe(2);
    await store.flush();
    expect(toasts).toEqual([storageUnavailableToast]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('SecurityError'));
    unsubscribe();
    log.mockRestore();
  });
});
