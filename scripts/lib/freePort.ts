import { createServer } from 'node:net';

/** Whether nothing listens on the loopback port yet. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** What to say when a port someone asked for is taken: which one, and how to move. */
export function portTaken(port: number, what: string, move: string): string {
  return `Port ${port} is taken (${what} cannot listen there): stop the program holding it, or choose another port: ${move}`;
}

/** The preferred port when it is free, otherwise one the system hands out. */
export async function freePort(preferred: number, taken: readonly number[] = []): Promise<number> {
  if (!taken.includes(preferred) && (await portIsFree(preferred))) return preferred;
  for (;;) {
    const port = await new Promise<number>((resolve, reject) => {
      const probe = createServer();
      probe.once('error', reject);
      probe.listen(0, '127.0.0.1', () => {
        const { port: given } = probe.address() as { port: number };
        probe.close(() => resolve(given));
      });
    });
    if (!taken.includes(port)) return port;
  }
}
