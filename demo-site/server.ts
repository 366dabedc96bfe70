// Runs the demo site by hand: npx tsx demo-site/server.ts [--port 8790] [--data <folder>]
import { startDemoSite } from './index';
import { portIsFree, portTaken } from '../scripts/lib/freePort';

/**
 * Starts the demo site with the port and data folder from the command line, once the port proves
 * free, and prints its addresses. A taken port or a failed start ends the process with code 1.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(arg('--port') ?? 8790);
  if (!(await portIsFree(port))) {
    console.error(portTaken(port, 'the demo site', `npm run demo-site -- --port ${port + 10}`));
    process.exit(1);
  }
  const site = await startDemoSite({ port, dataDir: arg('--data') });
  console.log(`Demo site at ${site.url}`);
  console.log(`REST root: ${site.restRoot}`);
  // Exits only after close() has resolved, so the site finishes closing first.
  const stop = () => {
    site.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
