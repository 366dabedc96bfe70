/**
 * The real WordPress that scripts/wordpress/start.sh made, as the plugin's contract tests reach
 * it: over HTTP at WP_REST_ROOT, and with PHP on its folder (found beside WP_SEED_FILE).
 */
import { execFileSync } from 'child_process';
import { existsSync } from 'fs';
import { request, type IncomingHttpHeaders } from 'http';
import { dirname, join } from 'path';

export const restRoot = process.env.WP_REST_ROOT?.replace(/\/*$/, '/');
export const seedFile = process.env.WP_SEED_FILE ?? '/tmp/quillora-wp/seed.json';
export const wordpressDir = join(dirname(seedFile), 'wordpress');
/** The site's address, ending in "/". */
export const site = restRoot?.replace(/wp-json\/$/, '');
/** A WordPress answers and its folder is here (the tests that need one skip otherwise). */
export const ready = Boolean(site && existsSync(join(wordpressDir, 'wp-load.php')));

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export function send(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.setTimeout(30000, () => req.destroy(new Error(`timeout: ${url}`)));
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** Runs PHP inside the WordPress (wp-load.php loaded); `$argv[2]`... are `args`. */
export const php = (code: string, ...args: string[]) =>
  execFileSync(
    'php',
    [
      '-r',
      `$_SERVER['HTTP_HOST'] = '127.0.0.1'; require $argv[1] . '/wp-load.php'; ${code}`,
      wordpressDir,
      ...args,
    ],
    { encoding: 'utf8' },
  );

/**
 * For the suite it is called in: first checks that the folder is the WordPress answering at
 * WP_REST_ROOT (or the tests would change another one), and puts the plugin option named by the
 * PHP constant back as it was afterwards (removed if it was not set).
 */
export function keepOption(constant: string): void {
  let saved: string;
  beforeAll(() => {
    expect(php("echo home_url('/');")).toBe(site);
    saved = php(`echo wp_json_encode(get_option(${constant}, null));`);
  });
  afterAll(() => {
    php(
      `$v = json_decode($argv[2], true); if ($v === null) delete_option(${constant}); else update_option(${constant}, $v);`,
      saved,
    );
  });
}

/** The cookies of an administrator's session, made inside WordPress (no login form involved). */
export const adminCookie = () =>
  php(
    `$admin = get_users(array('role' => 'administrator', 'number' => 1))[0]->ID; $until = time() + 600;
     echo AUTH_COOKIE . '=' . wp_generate_auth_cookie($admin, $until, 'auth') . '; ' . LOGGED_IN_COOKIE . '=' . wp_generate_auth_cookie($admin, $until, 'logged_in');`,
  );

/**
 * Fills in and saves a plugin settings page as its owner does: the form's own hidden fields
 * (its nonce among them) with `fields` under the option the PHP constant names, posted to
 * options.php; answers the page options.php sends the owner back to.
 */
export async function saveSettingsPage(
  slug: string,
  constant: string,
  fields: Record<string, string>,
): Promise<string> {
  const option = php(`echo ${constant};`);
  const cookie = adminCookie();
  const address = `${site}wp-admin/options-general.php?page=${slug}`;
  const form = (await send(address, { headers: { Cookie: cookie } })).body.toString('utf8');
  // WordPress writes some of these with single quotes (option_page), some with double.
  const hidden = [
    ...form.matchAll(/<input type=["']hidden["'][^>]*?name=["']([^"']+)["'][^>]*?value=["']([^"']*)["']/g),
  ].map(([, name, value]) => [name, value.replace(/&amp;/g, '&')]);
  const body = new URLSearchParams([
    ...hidden,
    ...Object.entries(fields).map(([key, value]) => [`${option}[${key}]`, value]),
  ]).toString();
  const saved = await send(`${site}wp-admin/options.php`, {
    method: 'POST',
    headers: { Cookie: cookie, 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  expect(saved.status).toBe(302);
  const back = new URL(String(saved.headers.location), site);
  return (await send(back.toString(), { headers: { Cookie: cookie } })).body.toString('utf8');
}
