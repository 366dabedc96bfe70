import { resetApp } from '@/core/app/app';
import { setErrorSink } from '@/core/errorReporter';
import { createFetchClient, type HttpClient, resetHttpClient, setHttpClient } from '@/core/http/httpClient';
import { clearPreloads, setEarlyAnswers } from '@/core/http/preload';
import { memoryBackend, setPrefBackend } from '@/core/prefs/prefStore';
import { resetQueryUnits } from '@/core/queries/units';

import { nodeFetch, nodeHttpClient } from './nodeHttp';
import { type DemoSite, type DemoSiteOptions, type Fault, startDemoSite } from '../../demo-site';

export interface DemoContext {
  /** The file's site, started before its first test. */
  site: DemoSite;
  /** Debug lines written since the test began. */
  logs: string[];
  /** Errors that reached the error reporter since the test began. */
  reported: unknown[];
  /** Requests the site received since the test began, as paths after the REST root. */
  requests(): Promise<string[]>;
  fault(fault: Fault): Promise<void>;
  /** Reads the site directly, past the app's client; clears the request log, so call it first. */
  ids(pathAndQuery: string): Promise<number[]>;
}

// Plain Node has a fetch of its own; the component presets (jsdom, React Native's setup) have none
// that reaches the network.
const componentPreset = typeof window !== 'undefined';

/** The client every query of a test uses. */
function appClient(): HttpClient {
  // Under a component preset a test may fake the timers, and the fetch client's time-out runs on
  // them; Node's http client times out on Node's own clock.
  if (componentPreset) return nodeHttpClient;
  // Long enough for the site, short enough that a hanging answer ends the test quickly.
  return createFetchClient({ timeoutMs: 1500 });
}

/**
 * One demo site for the test file, on a free port and closed after its last
 * test; the app's http client reaches it, and every test starts from a fresh
 * process: globals on the site's REST root, no query lists, no answer sent
 * ahead by an earlier test, preferences in memory, no faults, the site's own
 * options, an empty request log.
 */
export function setUpDemoSite(options: DemoSiteOptions = {}): DemoContext {
  const ctx = { logs: [] as string[], reported: [] as unknown[] } as DemoContext;
  const environmentFetch = globalThis.fetch;
  const captureLogs = () =>
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void ctx.logs.push(String(line)));

  beforeAll(async () => {
    // The site's control calls and `ids` go through the global fetch, as the browser tests' do.
    if (componentPreset) globalThis.fetch = nodeFetch as unknown as typeof fetch;
    ctx.site = await startDemoSite({ port: 0, ...options });
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    resetHttpClient();
    await ctx.site.close();
    globalThis.fetch = environmentFetch;
  });
  beforeEach(async () => {
    resetApp(ctx.site.restRoot);
    resetQueryUnits();
    clearPreloads();
    setEarlyAnswers(() => undefined);
    setPrefBackend(memoryBackend());
    setHttpClient(appClient());
    ctx.logs.length = 0;
    ctx.reported.length = 0;
    captureLogs();
    setErrorSink((error) => ctx.reported.push(error));
    await ctx.site.clearFaults();
    await ctx.site.resetOptions();
    await ctx.site.clearRequests();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // An answer may still land after a test has closed its screen; its debug lines belong to no test.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  ctx.requests = async () => (await ctx.site.requests()).map((r) => r.path.replace(/^\/wp-json\//, ''));
  ctx.fault = (fault) => ctx.site.setFault(fault);
  ctx.ids = async (pathAndQuery) => {
    const answer = (await (await fetch(ctx.site.restRoot + pathAndQuery)).json()) as { id: number }[];
    await ctx.site.clearRequests();
    return answer.map((p) => p.id);
  };
  return ctx;
}

export function idsOf(posts: readonly { id?: number }[] | undefined): (number | undefined)[] {
  return (posts ?? []).map((p) => p.id);
}
