// The service worker that keeps the app shell for a return visit without the network.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { savedPictureCache } from '../../../src/core/bookmarks/savedCopy';

/** Where the page finds its service worker (the app registers it at the root). */
export const serviceWorkerFile = 'sw.js';

/**
 * The service worker: it keeps the app shell (the page, every code file, the
 * fonts' Latin subsets, the manifest and icons) so that a return visit starts without the
 * network, and answers every address of the app with the page. The site's
 * answers and pictures go to the network; only when it fails does a saved
 * post's picture come from the cache the app filled when it was bookmarked.
 * A new build's worker waits until every tab of the old one has closed, so it
 * takes over at the next start and never while someone reads.
 */
export async function writeServiceWorker(outDir: string): Promise<void> {
  const { warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      '_expo/static/js/web/*.js',
      // The other scripts' subsets come when a page needs them; the .ttf files only phones use.
      'assets/**/*.latin-*.woff2',
      'manifest.json',
      'icons/*.png',
    ],
    // The fonts sit under assets/node_modules/; push messaging's code loads only where it is configured.
    globIgnores: ['_expo/static/js/web/firebaseWeb-*.js'],
    swDest: join(outDir, serviceWorkerFile),
    navigateFallback: '/index.html',
    // Files are never answered with the page; only the app's own addresses are. Workbox
    // tests path and query together: a file is a path with an extension, whatever the query.
    navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//, /^[^?]*\.[a-z0-9]+(\?|$)/i],
    // Hashed names change with their content: no second download to bust a cache.
    dontCacheBustURLsMatching: /[-.][0-9a-f]{32}(\.[a-z]+-[0-9a-f]{8})?\.\w+$/,
    // Code and fonts are kept only if their bytes are this build's: during an upload that is
    // not atomic a host may answer a missing bundle with the page, and a worker that kept that
    // would serve it as code at every start. A mismatch fails the install, so the worker never
    // takes over with an incomplete shell and the old one stays. The page is left out: hosts
    // may add to it (an analytics snippet), and a worker that never installed would help nobody.
    manifestTransforms: [
      (entries) => ({
        manifest: entries.map((entry) =>
          hashedFile.test(entry.url)
            ? { ...entry, integrity: fileIntegrity(join(outDir, entry.url)) }
            : entry,
        ),
        warnings: [],
      }),
    ],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Pictures go to the network as before; only when it fails does a saved post's picture come
    // from the cache the app filled when the post was bookmarked (savedPictureStore.web.ts).
    runtimeCaching: [{ urlPattern: isPicture, handler: pictureOrSavedCopy }],
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length) throw new Error(`The service worker has problems: ${warnings.join('; ')}`);
}

// Workbox writes these into the worker from their source text, so they are written as text: a
// transpiler's helpers (an async function's) would not be there in the worker.
const isPicture = new Function('options', "return options.request.destination === 'image';") as (options: {
  request: Request;
}) => boolean;
const pictureOrSavedCopy = new Function(
  'options',
  `return fetch(options.request).catch((error) =>
    caches.open('${savedPictureCache}').then((cache) => cache.match(options.request.url)).then((kept) => {
      if (kept) return kept;
      throw error;
    }));`,
) as (options: { request: Request }) => Promise<Response>;

/** The build's code and font files, whose names carry a hash of their content. */
const hashedFile = /^(_expo\/static|assets)\//;

/** The file's Subresource Integrity value, which the browser checks on the worker's fetch. */
export function fileIntegrity(file: string): string {
  return `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`;
}
