import { type KeyValueBackend, memoryBackend } from '../prefStore';

type Listener = (key: string | null, value: string | null) => void;

/**
 * Tabs of one browser over one storage: a write in one tab reaches the others a
 * moment later as a storage event, never the tab that wrote it, as browsers do.
 */
export function sharedStorage() {
  const shared = memoryBackend();
  const listeners = new Map<number, Listener>();
  let tabs = 0;
  const tab = (): KeyValueBackend => {
    const id = tabs++;
    const write = async (key: string, value: string) => {
      await shared.setItem(key, value);
      for (const [other, listener] of listeners) {
        if (other !== id) setImmediate(() => listener(key, value));
      }
    };
    return {
      multiGet: shared.multiGet,
      setItem: write,
      async multiSet(pairs) {
        for (const [key, value] of pairs) await write(key, value);
      },
      async removeItem(key) {
        await shared.removeItem(key);
        for (const [other, listener] of listeners) {
          if (other !== id) setImmediate(() => listener(key, null));
        }
      },
      subscribe(listener) {
        listeners.set(id, listener);
        return () => listeners.delete(id);
      },
    };
  };
  /** Settles once every storage event sent so far has arrived. */
  const delivered = () => new Promise<void>((resolve) => setImmediate(resolve));
  return { data: shared.data, tab, delivered };
}
