// A site owner's first build, as README.md's "For site owners" tells it: a clean copy of the
// project, `.env.local` written exactly as the README shows it, `npm run build:web`. The
// settings block is read from the README itself, so the two cannot drift apart.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { parseEnv } from '@expo/env';
import { generateImageBackgroundAsync, getPngInfo } from '@expo/image-utils';

const root = join(__dirname, '..');

/** The `.env.local` of the README's step "Make it your app", without its indentation. */
function readmeSettings(): string {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const step = readme.slice(readme.indexOf('**Make it your app.**'));
  const block = /```sh\n([\s\S]*?)\n\s*```/.exec(step)?.[1];
  if (!block) throw new Error('README.md has no settings block under "Make it your app."');
  return `${block.replace(/^ {3}/gm, '')}\n`;
}

/** The tracked (and new, not ignored) files of the checkout, as a fresh clone has them. */
function cleanCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillora-owner-'));
  const files = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  }).stdout.split('\0');
  for (const file of files) {
    if (!file || !existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    // With their times: a lock file newer than node_modules would make the scripts run `npm ci`,
    // which through the link below would reinstall this checkout's own node_modules.
    cpSync(join(root, file), join(dir, file), { preserveTimestamps: true });
  }
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (statSync(installed).mtimeMs < statSync(join(root, 'package-lock.json')).mtimeMs)
    throw new Error('node_modules is older than package-lock.json: run npm ci first');
  // `npm ci` as step 2 says, borrowed: the same lock file, already installed.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** The shell of someone who has set nothing: no settings of this checkout leak into the copy. */
function ownerShell(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) {
    if (/^(APP_|EXPO_PUBLIC_|EAS_|NODE_ENV$|__EXPO)/.test(key)) delete env[key];
  }
  return env;
}

/**
 * A command in the owner's copy, with a temporary folder of its own: Metro keeps its cache there,
 * and another build clearing the shared one at the same time would pull it from under this one.
 */
function run(dir: string, command: string, args: string[]) {
  const tmp = `${dir}-tmp`;
  mkdirSync(tmp, { recursive: true });
  return spawnSync(command, args, { cwd: dir, env: { ...ownerShell(), TMPDIR: tmp }, encoding: 'utf8' });
}

/** The colour of a PNG's centre pixel, as #RRGGBB. */
async function centreColour(file: string): Promise<string> {
  const { data, width, height } = await getPngInfo(file);
  const at = (Math.floor(height / 2) * width + Math.floor(width / 2)) * 4;
  return `#${[...data.subarray(at, at + 3)].map((n) => n.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

describe("a site owner's build, following the README", () => {
  const dirs: string[] = [];
  afterAll(() =>
    dirs
      .flatMap((dir) => [dir, `${dir}-tmp`])
      .forEach((dir) => rmSync(dir, { recursive: true, force: true })),
  );

  const settingsText = readmeSettings();
  const settings = parseEnv(settingsText);
  // The owner's pictures, each of one colour so that the web icons show where they came from.
  const pictures: Record<string, string> = {
    APP_ICON: '#1E7B34',
    APP_ADAPTIVE_ICON: '#FFD400',
    APP_SPLASH_IMAGE: '#7B1E6A',
  };

  async function ownersProject(text: string): Promise<string> {
    const dir = cleanCopy();
    dirs.push(dir);
    writeFileSync(join(dir, '.env.local'), text);
    for (const [name, colour] of Object.entries(pictures)) {
      const file = join(dir, settings[name]!);
      mkdirSync(dirname(file), { recursive: true });
      const png = await generateImageBackgroundAsync({
        width: 1024,
        height: 1024,
        backgroundColor: colour,
        resizeMode: 'cover',
      });
      writeFileSync(file, png);
    }
    return dir;
  }

  test('the README sets a site, a name, pictures and colours, and the shell reads it as Expo does', () => {
    expect(settings).toMatchObject({
      EXPO_PUBLIC_WP_REST_ROOT: expect.stringMatching(/^https:\/\/.+\/wp-json\/$/),
      APP_NAME: expect.stringMatching(/ /),
      APP_ICON: expect.any(String),
      APP_ADAPTIVE_ICON: expect.any(String),
      APP_ADAPTIVE_ICON_COLOR: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      APP_THEME_COLOR: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      APP_SPLASH_COLOR: expect.stringMatching(/^#[0-9A-F]{6}$/i),
    });
    // Loaded into a shell (`set -a; . ./.env.local`), the file gives the same values.
    const dir = mkdtempSync(join(tmpdir(), 'quillora-env-'));
    dirs.push(dir);
    writeFileSync(join(dir, '.env.local'), settingsText);
    const shell = spawnSync(
      'sh',
      ['-c', 'set -a; . ./.env.local; set +a; node -e "process.stdout.write(JSON.stringify(process.env))"'],
      { cwd: dir, env: ownerShell(), encoding: 'utf8' },
    );
    expect(shell.stderr).toBe('');
    expect(JSON.parse(shell.stdout)).toMatchObject(settings);
  });

  test('npm run build:web names the site, carries the name, icons and colours, and allows the site', async () => {
    const dir = await ownersProject(settingsText);
    const build = run(dir, 'npm', ['run', '--silent', 'build:web']);
    expect({ status: build.status, stderr: build.stderr }).toMatchObject({ status: 0 });
    expect(build.stderr).not.toMatch(/not set/);
    const dist = join(dir, 'dist');
    const site = new URL(settings.EXPO_PUBLIC_WP_REST_ROOT!).origin;

    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    const manifest = JSON.parse(readFileSync(join(dist, 'manifest.json'), 'utf8'));
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
    expect({
      title: /<title>([^<]*)<\/title>/.exec(page)?.[1],
      pageThemeColor: /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1],
      name: manifest.name,
      shortName: manifest.short_name,
      themeColor: manifest.theme_color,
      backgroundColor: manifest.background_color,
      connect: /connect-src ([^;]+)/.exec(policy)?.[1].split(' '),
    }).toEqual({
      title: settings.APP_NAME,
      pageThemeColor: settings.APP_THEME_COLOR,
      name: settings.APP_NAME,
      shortName: settings.APP_NAME,
      themeColor: settings.APP_THEME_COLOR,
      backgroundColor: settings.APP_SPLASH_COLOR,
      connect: ["'self'", site],
    });
    expect(readFileSync(join(dist, '_headers'), 'utf8')).toContain(`connect-src 'self' ${site}`);

    // The installed app's icons are the owner's: the square icon, and the adaptive one as maskable.
    const icons = Object.fromEntries(
      await Promise.all(
        ['icon-192.png', 'icon-512.png', 'apple-touch-icon.png', 'maskable-512.png'].map(
          async (name) => [name, await centreColour(join(dist, 'icons', name))] as const,
        ),
      ),
    );
    expect(icons).toEqual({
      'icon-192.png': pictures.APP_ICON,
      'icon-512.png': pictures.APP_ICON,
      'apple-touch-icon.png': pictures.APP_ICON,
      'maskable-512.png': pictures.APP_ADAPTIVE_ICON,
    });
    expect((await getPngInfo(join(dist, 'icons', 'icon-512.png'))).width).toBe(512);

    // The app's code reads the owner's site and names itself by the owner's name; none of ours.
    const js = spawnSync('sh', ['-c', 'cat _expo/static/js/web/*.js'], {
      cwd: dist,
      encoding: 'utf8',
    }).stdout;
    expect({
      site: js.includes(settings.EXPO_PUBLIC_WP_REST_ROOT!),
      demoSite: js.includes('127.0.0.1:8790'),
      name: js.includes(JSON.stringify(settings.APP_NAME)),
    }).toEqual({ site: true, demoSite: false, name: true });

    // `npx expo config` shows the same configuration the build used.
    const config = run(dir, 'npx', ['expo', 'config', '--type', 'public', '--json']);
    expect(config.status).toBe(0);
    const expo = JSON.parse(config.stdout.slice(config.stdout.indexOf('{')));
    expect({
      name: expo.name,
      webName: expo.web.name,
      themeColor: expo.web.themeColor,
      adaptiveIconColor: expo.android.adaptiveIcon.backgroundColor,
      icon: expo.icon,
      bundleId: expo.ios.bundleIdentifier,
    }).toEqual({
      name: settings.APP_NAME,
      webName: settings.APP_NAME,
      themeColor: settings.APP_THEME_COLOR,
      adaptiveIconColor: settings.APP_ADAPTIVE_ICON_COLOR,
      icon: settings.APP_ICON,
      bundleId: settings.APP_BUNDLE_ID,
    });
  }, 300_000);

  test('the Expo build tool, which loads no .env file itself, reads the same configuration', async () => {
    const dir = await ownersProject(settingsText);
    // As eas-cli reads the app's configuration on the owner's machine: @expo/config in a plain process.
    const read = run(dir, 'node', [
      '-e',
      `const { exp } = require('@expo/config').getConfig(process.cwd(), { skipSDKVersionRequirement: true });
       process.stdout.write(JSON.stringify({ name: exp.name, bundleId: exp.ios.bundleIdentifier,
         adaptiveIconColor: exp.android.adaptiveIcon.backgroundColor, themeColor: exp.web.themeColor }));`,
    ]);
    expect(read.stderr).not.toMatch(/Error/);
    expect(JSON.parse(read.stdout)).toEqual({
      name: settings.APP_NAME,
      bundleId: settings.APP_BUNDLE_ID,
      adaptiveIconColor: settings.APP_ADAPTIVE_ICON_COLOR,
      themeColor: settings.APP_THEME_COLOR,
    });
  }, 60_000);

  test('a colour left unquoted reads as empty and stops the build with its name', async () => {
    const unquoted = settingsText.replace(/^(APP_ADAPTIVE_ICON_COLOR)="(#[0-9A-Fa-f]{6})"$/m, '$1=$2');
    expect(unquoted).not.toBe(settingsText);
    const dir = await ownersProject(unquoted);
    const config = run(dir, 'npx', ['expo', 'config', '--type', 'public']);
    expect(config.status).not.toBe(0);
    expect(config.stderr).toMatch(/APP_ADAPTIVE_ICON_COLOR is empty in \.env\.local: a value with "#"/);
    const build = run(dir, 'npm', ['run', '--silent', 'build:web']);
    expect(build.status).not.toBe(0);
    expect(build.stderr).toMatch(/APP_ADAPTIVE_ICON_COLOR is empty in \.env\.local/);
  }, 120_000);
});
