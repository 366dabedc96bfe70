import { e2eOnDemoSite } from './config';
import { site } from './site';

jest.setTimeout(60000);

// Every browser test starts from the demo site as it starts: no faults, its own options.
if (e2eOnDemoSite) beforeEach(() => site.reset());
