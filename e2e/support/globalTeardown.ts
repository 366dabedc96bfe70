/*
 * Closes the app server, then the demo site if one was started, as the setup left them.
 */
import type { Server } from 'node:http';

export default async function globalTeardown(): Promise<void> {
  const running = (globalThis as { __e2e?: { app: Server; site?: { close(): Promise<void> } } }).__e2e;
  if (!running) return;
  await new Promise((resolve) => running.app.close(resolve));
  await running.site?.close();
}
