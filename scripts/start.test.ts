/*
 * Starts two commands on a port that is already in use and checks that each ends with code 1 and a
 * readable hint. One listener holds the port for both cases, and the helper returns the exit code
 * with both output streams joined, so a message counts wherever it was printed.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';

/** Runs a command to its end, with its output. */
function run(args: string[], env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('npx', args, { env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code) => resolve({ code, output }));
  });
}

describe('a demo site port that another program holds', () => {
  let holder: Server;
  let port: number;
  beforeAll(async () => {
    holder = createServer();
    // Port 0 lets the system pick a free one, known only once listening has begun.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    port = (holder.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

  // This table is built before beforeAll has set the port, so it holds a function and the marker
  // 'PORT', both filled in when the test runs.
  test.each([
    [
      'npm start',
      ['tsx', 'scripts/start.ts'],
      (p: number) => ({ DEMO_SITE_PORT: String(p) }),
      /DEMO_SITE_PORT=\d+ npm start/,
    ],
    [
      'npm run demo-site',
      ['tsx', 'demo-site/server.ts', '--port', 'PORT'],
      () => ({}),
      /npm run demo-site -- --port \d+/,
    ],
  ])(
    '%s names the port and how to move, without a stack',
    async (_name, args, env, move) => {
      const { code, output } = await run(
        args.map((a) => (a === 'PORT' ? String(port) : a)),
        env(port),
      );
      expect(code).toBe(1);
      expect(output).toContain(`Port ${port} is taken`);
      expect(output).toMatch(move);
      // The second alternative matches the indented "at" lines of a stack trace.
      expect(output).not.toMatch(/EADDRINUSE|\n\s+at /);
    },
    60_000,
  );
});
