/*
 * Runs the static server over real HTTP against a tiny build written to a temporary folder. The
 * setup fills the folder, then starts one server that the tests share and only read from; the
 * teardown stops it and deletes the folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './staticServer';

let root: string;
let server: Server;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'quillora-static-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(join(root, 'assets', 'a.txt'), 'asset');
  // Must exist before `serveStatic` is called, which reads it once, not per request.
  writeFileSync(join(root, '_headers'), "/*\n  Content-Security-Policy: default-src 'self'\n  X-Test: yes\n");
  // Port 0 lets the system pick a free one, so `base` is built from the address actually bound.
  server = await serveStatic(root, 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only once every connection has ended, and `fetch` may keep some open.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

describe('the static server', () => {
  test.each(['/%E0%A4%A', '/%', '/..%2f..%2fetc%2fpasswd', '/../../etc/passwd'])(
    '%s gets an answer without leaving the folder, and the server keeps serving',
    async (path) => {
      const res = await fetch(base + path);
      // Broken encoding such as `/%` gives 400; `/..%2f..%2fetc%2fpasswd` normalizes to
      // `/etc/passwd`, missing under `root`, so index.html answers with 200.
      expect([200, 400]).toContain(res.status);
      expect(await res.text()).not.toContain('root:');
      expect((await fetch(`${base}/assets/a.txt`)).status).toBe(200);
    },
  );

  test("sends the build's _headers with every answer, and never the file itself", async () => {
    const page = await fetch(`${base}/post/12`);
    expect(page.headers.get('content-security-policy')).toBe("default-src 'self'");
    expect(page.headers.get('x-test')).toBe('yes');
    expect(await page.text()).toContain('<title>app</title>');
    expect(await (await fetch(`${base}/_headers`)).text()).toContain('<title>app</title>');
  });

  test.each(['/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', '/assets/gone.woff2'])(
    'a missing hashed file %s is a 404 that no cache keeps, never the page',
    async (path) => {
      const res = await fetch(base + path);
      expect(res.status).toBe(404);
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(await res.text()).not.toContain('<title>');
    },
  );
});
