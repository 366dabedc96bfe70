import { e2eSiteUrl } from './config';
import * as control from '../../demo-site/index';

/** The browser tests' demo site, switched through its control endpoints. */
export const site = {
  url: e2eSiteUrl,
  restRoot: `${e2eSiteUrl}wp-json/`,
  ids: control.builtinIds(),
  setFault: (fault: control.Fault) => control.setFault(e2eSiteUrl, fault),
  clearFaults: () => control.clearFaults(e2eSiteUrl),
  setOptions: (acf: unknown) => control.setOptions(e2eSiteUrl, acf),
  resetOptions: () => control.resetOptions(e2eSiteUrl),
  requests: () => control.requests(e2eSiteUrl),
  clearRequests: () => control.clearRequests(e2eSiteUrl),
  /** Puts the site back as it starts: no faults, its own options, an empty request log. */
  async reset() {
    await Promise.all([control.clearFaults(e2eSiteUrl), control.resetOptions(e2eSiteUrl)]);
    await control.clearRequests(e2eSiteUrl);
  },
};
