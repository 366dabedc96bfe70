// The options record (the site's "acf" object), which tests may replace while the site runs.
import { error, type RestAnswer } from './answers';

export class OptionsRecord {
  private current: unknown;

  constructor(readonly defaults: unknown) {
    this.current = defaults;
  }

  get value(): unknown {
    return this.current;
  }

  set(acf: unknown): void {
    this.current = acf;
  }

  reset(): void {
    this.current = this.defaults;
  }
}

export function acfOptions(options: OptionsRecord, slug: string): RestAnswer {
  if (slug !== 'options')
    return error(404, 'rest_no_route', 'No route was found matching the URL and request method.');
  return { status: 200, body: { acf: options.value }, headers: {}, allow: true };
}
