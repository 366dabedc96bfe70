import { spawnSync } from 'node:child_process';

/** Exports the web app to `outDir`, with `env` as its build settings; the cache is cleared, since it keeps settings inlined by earlier builds. */
export function buildWeb(outDir: string, env: Record<string, string>): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`Web build failed (exit ${result.status})`);
}
