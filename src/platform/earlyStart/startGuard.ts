// A page whose code never ran (a worker or a cache that kept the page under a
// bundle's name, a bundle that did not arrive) would stay blank at every start.
// The page's early script notices it at the load event and starts once more
// from the network, without the worker and its caches. Relative imports only:
// the early script is bundled from this without the app's path aliases.

/** Set by the app's entry once its code runs. */
export const appStartedGlobal = '__quilloraStarted';
/** The session already started over once: a host that lacks the file would loop. */
export const startedOverKey = 'quillora:startedOver';

type Flags = Record<string, unknown>;

export function markAppStarted(): void {
  (globalThis as unknown as Flags)[appStartedGlobal] = true;
}

/** Run by the early script: at the page's load, start over once if the app's code did not run. */
export function guardStart(): void {
  addEventListener('load', () => {
    try {
      if ((window as unknown as Flags)[appStartedGlobal]) {
        sessionStorage.removeItem(startedOverKey);
        return;
      }
      // Offline, the network has nothing better than the worker; and only once per session.
      if (!navigator.onLine || sessionStorage.getItem(startedOverKey)) return;
      sessionStorage.setItem(startedOverKey, '1');
      const workers = navigator.serviceWorker
        ? navigator.serviceWorker
            .getRegistrations()
            .then((all) => Promise.all(all.map((r) => r.unregister())))
        : undefined;
      const stores =
        typeof caches === 'undefined'
          ? undefined
          : caches.keys().then((names) => Promise.all(names.map((name) => caches.delete(name))));
      Promise.all([workers, stores]).then(
        () => location.reload(),
        () => location.reload(),
      );
    } catch {
      // Storage blocked: nothing to remember the attempt by, so no attempt.
    }
  });
}
