import { type DemoSite, type DemoSiteOptions, type Fault, startDemoSite } from '../../../../demo-site';
import { resetApp } from '../../app/app';
import { setErrorSink } from '../../errorReporter';
import { createFetchClient, resetHttpClient, setHttpClient } from '../../http/httpClient';
import { clearPreloads } from '../../http/preload';
import { memoryBackend, setPrefBackend } from '../../prefs/prefStore';
import { resetQueryUnits } from '../units';

export interface DemoContext {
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

/** Starts one demo site for the test file and gives every test a fresh process state. */
export function setUpDemoSite(options: DemoSiteOptions = {}): DemoContext {
  const ctx = { logs: [] as string[], reported: [] as unknown[] } as DemoContext;

  beforeAll(async () => {
    ctx.site = await startDemoSite({ port: 0, ...options });
  });
  afterAll(async () => {
    resetHttpClient();
    await ctx.site.close();
  });
  beforeEach(async () => {
    resetApp(ctx.site.restRoot);
    resetQueryUnits();
    clearPreloads();
    setPrefBackend(memoryBackend());
    // Long enough for the site, short enough that a hanging answer ends the test quickly.
    setHttpClient(createFetchClient({ timeoutMs: 1500 }));
    await ctx.site.clearFaults();
    ctx.logs.length = 0;
    ctx.reported.length = 0;
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      ctx.logs.push(String(line));
    });
    setErrorSink((error) => ctx.reported.push(error));
    await ctx.site.clearRequests();
  });
  afterEach(() => {
    jest.restoreAllMocks();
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
