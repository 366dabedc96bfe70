import { debugLog } from '@/core/debugLog';

/** After the page's load, the first screen's pictures and answers still arrive for a while. */
const registerAfterLoadMs = 5000;

/**
 * Registers the build's service worker a while after the page has loaded, at
 * an idle moment: its download of the rest of the app shell then never
 * competes with the first screen. Development servers have none.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => debugLog(`Service worker not registered: ${String(error)}`));
  };
  const later = () =>
    setTimeout(() => {
      if ('requestIdleCallback' in window) window.requestIdleCallback(register, { timeout: 5000 });
      else register();
    }, registerAfterLoadMs);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
