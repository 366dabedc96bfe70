// The page's own first script, written into index.html by the build: for a
// returning reader it sends the start's requests while the app's code is still
// on its way; the app adopts the answers. It must stay small and never throw.
import { guardStart } from './startGuard';
import { parsed, readStoredNow } from './storedNow';
import {
  earlyRequestsGlobal,
  type EarlyRequest,
  entryHomeTheme,
  entryOf,
  type StartPlan,
  startAddresses,
  startPlanKey,
  themeCodeKey,
} from '../../core/start/startRequests';

try {
  guardStart();
  const plan = parsed(localStorage.getItem(startPlanKey)) as StartPlan | undefined;
  if (plan) {
    // The same entry as the app will find: every start through the splash screen asks for the options.
    const stored = readStoredNow;
    const entry = entryOf(plan, stored, location.pathname, location.search);
    const sent: Record<string, EarlyRequest> = {};
    for (const url of startAddresses(plan, stored, entry)) {
      const controller = new AbortController();
      // As the app's own requests: a kept copy is checked with the site first.
      const response = fetch(url, { method: 'GET', cache: 'no-cache', signal: controller.signal });
      // The app may never take it (an older plan); its failure then goes nowhere.
      response.catch(() => {});
      sent[url] = { response, abort: () => controller.abort(), at: performance.now() };
    }
    (window as unknown as Record<string, unknown>)[earlyRequestsGlobal] = sent;
    const theme = entryHomeTheme(plan, stored, entry);
    const code =
      theme && (parsed(localStorage.getItem(themeCodeKey)) as Record<string, unknown>)?.[theme.key];
    if (Array.isArray(code)) {
      for (const file of code) {
        if (typeof file !== 'string' || !/^\/_expo\/static\/js\/web\/[\w.-]+\.js$/.test(file)) continue;
        const link = document.createElement('link');
        link.setAttribute('rel', 'preload');
        link.setAttribute('as', 'script');
        link.setAttribute('href', file);
        document.head.appendChild(link);
      }
    }
  }
} catch {
  // Storage blocked or unreadable: the app sends its own requests.
}
