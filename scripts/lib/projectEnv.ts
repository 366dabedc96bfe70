// The project's .env files as Expo reads them, for every command that needs the settings:
// app.config.ts (so `expo config`, `expo export`, `expo start` and eas-cli all see them, also
// when Expo evaluates the configuration before it has loaded the files) and the web build's
// own steps. Plain Node with no import of the project, since app.config.ts loads it on its own.
import { basename, join } from 'node:path';

import { getEnvFiles, parseEnvFiles } from '@expo/env';

export type Env = Record<string, string | undefined>;

export interface ProjectEnv {
  /** The shell's settings over the files' (a value the shell sets wins, as with Expo). */
  env: Env;
  /** What the files set, each value with the file it came from. */
  fromFiles: Record<string, { value: string; file: string }>;
}

/**
 * Reads `.env.local` and the other .env files of `mode` (the one Expo's command runs in;
 * without one, `.env.local` and `.env`, as Expo does) under `systemEnv`.
 */
export function readProjectEnv(
  projectRoot: string,
  systemEnv: Env = process.env,
  mode: string | undefined = systemEnv.NODE_ENV,
): ProjectEnv {
  // Highest priority first: the first file that sets a key gives its value.
  const files = getEnvFiles({ mode, silent: true }).map((file) => join(projectRoot, file));
  const sys = systemEnv as NodeJS.ProcessEnv;
  const parsed = parseEnvFiles(files, { systemEnv: sys }).env;
  const fromFiles: ProjectEnv['fromFiles'] = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (value === undefined) continue;
    const file = files.find((f) => key in parseEnvFiles([f], { systemEnv: sys }).env) ?? files[0];
    fromFiles[key] = { value, file };
  }
  const env: Env = {};
  for (const [key, { value }] of Object.entries(fromFiles)) env[key] = value;
  for (const [key, value] of Object.entries(systemEnv)) if (value !== undefined) env[key] = value;
  return { env, fromFiles };
}

/** The settings a site owner gives: the app's own (APP_*, EXPO_PUBLIC_*) and the Expo project's. */
export const isOwnerSetting = (key: string) =>
  /^(APP_|EXPO_PUBLIC_)/.test(key) || key === 'EAS_PROJECT_ID' || /^GOOGLE_SERVICE/.test(key);

/**
 * Settings that are given but empty. In a .env file an unquoted value that starts with "#" is a
 * comment, so `APP_SPLASH_COLOR=#0A84FF` reads as nothing: that must stop a build, not quietly
 * fall back to the default.
 */
export function emptySettings({ env, fromFiles }: ProjectEnv): string[] {
  return Object.keys(env)
    .filter((key) => isOwnerSetting(key) && env[key]!.trim() === '')
    .sort()
    .map((key) => {
      const source = fromFiles[key];
      if (!source || source.value.trim() !== '') return `${key} is set but empty`;
      return `${key} is empty in ${basename(source.file)}: a value with "#" or spaces needs quotes there (${key}="…")`;
    });
}
