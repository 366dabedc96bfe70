import { type KeyValueBackend, memoryBackend, PrefStore } from './prefStore';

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
    const gate = new Promise<void>((r) => (release = r));
    const slow: KeyValueBackend = {
      multiGet: async (keys) => keys.map((k) => [k, null] as const),
      setItem: async (key, value) => {
        await gate;
        written.push([key, value]);
      },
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
        if (calls++ === 0) throw new Error('disk full');
        data.set(key, value);
      },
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
