// The web manifest: the installed app's name, colours and icons.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateImageAsync } from '@expo/image-utils';

import { type BuildSettings, projectRoot } from './settings';

/**
 * The installed app's name: the page's title, which Expo writes from the app's
 * configuration (APP_NAME), so a site owner's build is not installed as "Quillora".
 */
export function nameManifest(outDir: string): void {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const name = /<title>([^<]*)<\/title>/.exec(page)?.[1]?.trim();
  if (!name) throw new Error(`${outDir}/index.html has no title to name the app by`);
  const file = join(outDir, 'manifest.json');
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  writeFileSync(file, `${JSON.stringify({ ...manifest, name, short_name: name }, null, 2)}\n`);
}

/** The installed app's icons: the manifest's, and the one a phone's home screen takes on iOS. */
export const webIcons = [
  { file: 'icons/icon-192.png', size: 192, from: 'APP_ICON' },
  { file: 'icons/icon-512.png', size: 512, from: 'APP_ICON' },
  { file: 'icons/apple-touch-icon.png', size: 180, from: 'APP_ICON' },
  // A maskable icon is cut to a circle or squircle of its inner part, as Android's adaptive
  // icon is: its foreground over its colour, or the square icon itself.
  { file: 'icons/maskable-512.png', size: 512, from: 'APP_ADAPTIVE_ICON' },
] as const;

/**
 * The owner's colours and icons in the installed app: `theme_color` from APP_THEME_COLOR (also
 * the page's theme-color), `background_color` from APP_SPLASH_COLOR, and the icons made from
 * APP_ICON (and the adaptive icon) when any of them is set. Without them our own stay.
 */
export async function brandManifest(outDir: string, settings: BuildSettings): Promise<void> {
  const given = (name: string) => settings[name]?.trim() || undefined;
  const file = join(outDir, 'manifest.json');
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const themeColor = given('APP_THEME_COLOR');
  const background = given('APP_SPLASH_COLOR');
  writeFileSync(
    file,
    `${JSON.stringify(
      {
        ...manifest,
        ...(themeColor ? { theme_color: themeColor } : {}),
        ...(background ? { background_color: background } : {}),
      },
      null,
      2,
    )}\n`,
  );
  const icon = given('APP_ICON');
  const adaptive = given('APP_ADAPTIVE_ICON');
  const adaptiveColor = given('APP_ADAPTIVE_ICON_COLOR');
  if (!icon && !adaptive && !adaptiveColor) return;
  const square = icon ?? './assets/images/icon.png';
  for (const { file: name, size, from } of webIcons) {
    const maskable = from === 'APP_ADAPTIVE_ICON' && (adaptive || !icon);
    const { source } = await generateImageAsync(
      { projectRoot },
      maskable
        ? {
            src: join(projectRoot, adaptive ?? './assets/images/adaptive-icon.png'),
            width: size,
            height: size,
            resizeMode: 'contain',
            backgroundColor: adaptiveColor ?? '#E84239',
          }
        : {
            src: join(projectRoot, square),
            width: size,
            height: size,
            resizeMode: 'cover',
            backgroundColor: '#FFFFFF',
          },
    );
    writeFileSync(join(outDir, name), source);
  }
}
