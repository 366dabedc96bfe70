// The demo site's content and its REST answers, shaped like WordPress 6's own (field order included).
import type { RestAnswer } from './answers';
import { SiteContent, type Upload } from './model';
import { OptionsRecord } from './options';
import { restAnswer } from './routes';
import type { SiteSource } from './source';
import type { QueryValue } from './text';

/**
 * Joins the site's content with its options record and passes REST requests for both to
 * restAnswer.
 */
export class Site {
  readonly content: SiteContent;
  readonly options: OptionsRecord;

  /**
   * Content must exist first, because its fill() works on the options. They pass through it as one
   * JSON text, which reaches strings at any depth; the result must still parse.
   */
  constructor(source: SiteSource, options: unknown, siteUrl: string, now: Date) {
    this.content = new SiteContent(source, siteUrl, now);
    this.options = new OptionsRecord(JSON.parse(this.content.fill(JSON.stringify(options))));
  }

  get restRoot(): string {
    return this.content.restRoot;
  }

  get uploads(): Map<string, Upload> {
    return this.content.uploads;
  }

  rest(route: string, params: Map<string, QueryValue>): RestAnswer {
    return restAnswer(this.content, this.options, route, params);
  }
}
