// The JS heap after 10 pages (10 + 9 × 5 posts).
import { grow, listLength, tileCount } from './list';
import { type BenchRun, newContext } from './page';

export async function heapAfterPages({ browser, appUrl, line }: BenchRun): Promise<void> {
  const heapContext = await newContext(browser);
  const hp = await heapContext.newPage();
  await hp.goto(appUrl);
  // `grow` measures the list's height to notice a new page, so the first posts have to be there
  // before it starts.
  await hp.getByTestId('post-tile').first().waitFor();
  await grow(hp, 10);
  const heapCdp = await heapContext.newCDPSession(hp);
  // Collected first, so the figure is what the page still holds rather than garbage waiting to be
  // freed. A missing metric would print as 0.0 MB.
  await heapCdp.send('HeapProfiler.collectGarbage');
  await heapCdp.send('Performance.enable');
  const { metrics } = await heapCdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  line(
    `JS heap after 10 pages (${await listLength(hp)} posts, ${await tileCount(hp)} rows built): ${(heap / 1048576).toFixed(1)} MB`,
  );
  await heapContext.close();
}
