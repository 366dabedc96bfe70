// Query parameters read the way WordPress's REST arguments read them.
import type { QueryValue } from './text';

export function isInteger(v: QueryValue | undefined): v is string {
  return (
    typeof v === 'string' &&
    /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(v) &&
    Number.isInteger(Number(v))
  );
}

/** wp_parse_list: a list from "1,2, 3" or from repeated keys. */
export function parseList(v: QueryValue): string[] {
  if (Array.isArray(v)) return v.map((x) => x ?? '');
  return v.split(/[\s,]+/).filter(Boolean);
}

export class InvalidParams {
  params: Record<string, string> = {};
  details: Record<string, unknown> = {};
  // WordPress stops at the first invalid parameter, in the order its arguments are registered.
  add(name: string, code: string, message: string, data: unknown): void {
    if (!this.empty) return;
    this.params[name] = message;
    this.details[name] = { code, message, data };
  }
  get empty(): boolean {
    return Object.keys(this.params).length === 0;
  }
}

export function embedParam(params: Map<string, QueryValue>): Set<string> | true | null {
  if (!params.has('_embed')) return null;
  const v = params.get('_embed')!;
  if (v === '' || v === '1' || v === 'true') return true;
  return new Set(parseList(v));
}
