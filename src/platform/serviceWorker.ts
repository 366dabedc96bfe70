/** Phones keep the app's code themselves; only the web has a service worker. */
export function registerServiceWorker(): void {}
