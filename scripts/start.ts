// `npm start`: the demo site and the app in the browser, pointed at it.
import { spawn } from 'node:child_process';

import { startDemoSite } from '../demo-site/index';
import { portIsFree, portTaken } from './lib/freePort';

const sitePort = Number(process.env.DEMO_SITE_PORT ?? 8790);

async function run() {
  if (!(await portIsFree(sitePort))) {
    console.error(portTaken(sitePort, 'the demo site', `DEMO_SITE_PORT=${sitePort + 10} npm start`));
    process.exit(1);
  }
  const site = await startDemoSite({ port: sitePort });
  console.log(`Demo site: ${site.restRoot}`);
  // Metro's cache keeps the settings inlined by whatever was built before: start from scratch.
  const expo = spawn('npx', ['expo', 'start', '--web', '--clear', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_WP_REST_ROOT: process.env.EXPO_PUBLIC_WP_REST_ROOT ?? site.restRoot,
      EXPO_PUBLIC_PUSH_CLIENT: process.env.EXPO_PUBLIC_PUSH_CLIENT ?? 'memory',
      EXPO_PUBLIC_DEV_ROUTES: process.env.EXPO_PUBLIC_DEV_ROUTES ?? '1',
    },
  });
  const stop = () => expo.kill('SIGINT');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', async (code) => {
    await site.close();
    process.exit(code ?? 0);
  });
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
