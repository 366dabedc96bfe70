// Each home left alone for 12.5 s at CPU x4: what runs by itself (a carousel's autoplay moves three times).
import { type BenchRun, newContext } from './page';

export async function idleHomes(
  { browser, appUrl, line }: BenchRun,
  themeKeys: readonly string[],
): Promise<void> {
  const idle: string[] = [];
  // A theme is chosen by its position in `themeKeys`, so the order must be the one the app counts
  // its themes in. Each gets its own context, so no stored choice carries over.
  for (const [index, key] of themeKeys.entries()) {
    const idleContext = await newContext(browser);
    await idleContext.addInitScript({
      content: `localStorage.setItem('quillora.themeIndex', '${index}');`,
    });
    const ip = await idleContext.newPage();
    // Loading runs at full speed and gets another second to settle; the CPU is slowed and `since`
    // read only afterwards, which keeps start-up work out of the count.
    await ip.goto(appUrl, { waitUntil: 'networkidle' });
    await ip.waitForTimeout(1000);
    await (await idleContext.newCDPSession(ip)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const since = await ip.evaluate(() => performance.now());
    await ip.waitForTimeout(12500);
    const long = await ip.evaluate(
      (start) =>
        (
          window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }
        ).__bench.longTasks.filter((t) => t.start >= start && t.duration > 50).length,
      since,
    );
    await idleContext.close();
    idle.push(`${key} ${long}`);
  }
  line(`Long tasks over 50 ms in 12.5 s on each home left alone (CPU x4): ${idle.join(', ')}   [goal: none]`);
}
