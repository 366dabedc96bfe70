import { debugLog } from '@/core/debugLog';

/**
 * Registers the build's service worker once the page has loaded, so its
 * download of the app shell never competes with the first screen. Development
 * servers have none.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => debugLog(`Service worker not registered: ${String(error)}`));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
