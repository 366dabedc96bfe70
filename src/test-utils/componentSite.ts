import { resetApp } from '@/core/app/app';
import { setErrorSink } from '@/core/errorReporter';
import { resetHttpClient, setHttpClient } from '@/core/http/httpClient';
import { memoryBackend, setPrefBackend } from '@/core/prefs/prefStore';
import { resetQueryUnits } from '@/core/queries/units';
import { nodeHttpClient, siteControl } from '@/screens/SinglePage/__fixtures__/nodeHttpClient';

import { type DemoSite, startDemoSite } from '../../demo-site';

export interface ComponentSite {
  site: DemoSite;
  /** Faults and the request log, through Node's own client as well. */
  control: ReturnType<typeof siteControl>;
  /** Debug lines written since the test began. */
  logs: string[];
}

/**
 * One demo site for a component test file, reached through Node's own HTTP
 * client (the component presets have no network fetch), and a fresh process
 * state for every test: globals, query units, preferences, no faults.
 */
export function setUpComponentSite(): ComponentSite {
  const ctx = { logs: [] as string[] } as ComponentSite;
  beforeAll(async () => {
    ctx.site = await startDemoSite({ port: 0 });
    ctx.control = siteControl(ctx.site.url);
  });
  afterAll(async () => {
    resetHttpClient();
    await ctx.site.close();
  });
  beforeEach(() => {
    resetApp(ctx.site.restRoot);
    resetQueryUnits();
    setHttpClient(nodeHttpClient);
    setPrefBackend(memoryBackend());
    setErrorSink(() => {});
    ctx.logs.length = 0;
    jest.spyOn(console, 'log').mockImplementation((line: string) => void ctx.logs.push(line));
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await ctx.control.clearFaults();
  });
  return ctx;
}
