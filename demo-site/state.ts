// What one running demo site keeps between requests.
import type { Fault } from './faults';
import type { Site } from './site';

export interface LoggedRequest {
  method: string;
  /** Path and query exactly as received. */
  path: string;
  time: string;
}

export interface SiteState {
  site: Site;
  faults: Map<string, Fault>;
  /** Every request but the control ones, oldest first. */
  log: LoggedRequest[];
  /** Pictures drawn so far, by upload file name. */
  images: Map<string, Buffer>;
}
