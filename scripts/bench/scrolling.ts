// Scrolling: grow the list to 200 posts, then scroll through it as a reader would.
import { ms } from './format';
import { grow, listLength, scrollHeight } from './list';
import { type BenchRun, newContext } from './page';

/**
 * Prints one result line for a context of its own, closed once the figures are out of the page.
 * The CPU is slowed only after the list has grown, so growing runs at full speed.
 */
export async function scrolling({ browser, appUrl, line }: BenchRun): Promise<void> {
  const scrollContext = await newContext(browser);
  const sp = await scrollContext.newPage();
  await sp.goto(appUrl);
  await sp.getByTestId('post-tile').first().waitFor();
  await grow(sp, 39); // 10 + 38 × 5 = 200
  const loaded = await listLength(sp);
  await sp.getByTestId('post-list').evaluate((el) => {
    // Tries the list itself before its descendants, in document order, since the scrolling box may
    // sit inside the element with the test id.
    const s = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
      ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
    ) as HTMLElement;
    s.scrollTop = 0;
  });
  await sp.waitForTimeout(500);
  const scrollCdp = await scrollContext.newCDPSession(sp);
  await scrollCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Drops frames gathered so far and reads the page's clock, which long tasks' start times share,
  // so the filter below can leave out those from loading.
  const t0 = await sp.evaluate(() => {
    const b = (window as unknown as { __bench: { recordFrames: boolean; frames: number[] } }).__bench;
    b.frames.length = 0;
    b.recordFrames = true;
    return performance.now();
  });
  const box = await sp.getByTestId('post-list').boundingBox();
  await sp.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Read once: a height of 12000 gives 100 wheel steps of 120.
  const end = await scrollHeight(sp);
  for (let y = 0; y < end; y += 120) {
    await sp.mouse.wheel(0, 120);
    await sp.waitForTimeout(16);
  }
  await sp.waitForTimeout(300);
  const scroll = await sp.evaluate((start) => {
    const b = (
      window as unknown as {
        __bench: {
          recordFrames: boolean;
          frames: number[];
          longTasks: { start: number; duration: number }[];
        };
      }
    ).__bench;
    b.recordFrames = false;
    // Sorts a copy, ascending: with 200 frames the p95 is index 190; with none it is null.
    const frames = [...b.frames].sort((a, c) => a - c);
    const during = b.longTasks.filter((t) => t.start >= start);
    return {
      p95: frames[Math.floor(frames.length * 0.95)] ?? null,
      frames: frames.length,
      long: during.length,
      longest: Math.max(0, ...during.map((t) => t.duration)),
    };
  }, t0);
  await scrollContext.close();
  line(
    `Scrolling ${loaded} posts (CPU x4): p95 frame ${ms(scroll.p95)} over ${scroll.frames} frames; ` +
      `long tasks ${scroll.long} (longest ${ms(scroll.longest)})   [goal: none over 50 ms]`,
  );
}
