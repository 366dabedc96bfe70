// What every job of the web build reads: the project, the build's settings and the REST root they ask for.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const projectRoot = join(__dirname, '../../..');

/** The REST root the app falls back to without EXPO_PUBLIC_WP_REST_ROOT: the local demo site. */
export const demoRestRoot = 'http://127.0.0.1:8790/wp-json/';

export type BuildSettings = Record<string, string | undefined>;

export /** The REST root a build asks for, checked: an http(s) address ending in "/", or undefined. */
function requestedRoot(settings: BuildSettings): string | undefined {
  const root = settings.EXPO_PUBLIC_WP_REST_ROOT;
  if (!root) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(root);
  } catch {
    // Reported below.
  }
  if (!url || !/^https?:$/.test(url.protocol) || !root.endsWith('/')) {
    throw new Error(
      `EXPO_PUBLIC_WP_REST_ROOT must be the site's REST root, an http(s) address ending in "wp-json/"; got ${JSON.stringify(root)}`,
    );
  }
  return root;
}

export function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const { origin, protocol } = new URL(url);
    return /^https?:$/.test(protocol) ? origin : undefined;
  } catch {
    return undefined;
  }
}

export function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, ext);
    return name.endsWith(ext) ? [path] : [];
  });
}
