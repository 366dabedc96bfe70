/*
 * Checks that the browser downloads a font file only when the text on screen needs it. Requests
 * are recorded from before the app opens, and the state of the "Arimo" faces is read from
 * `document.fonts`. The test first lets the home draw with Latin text, then adds a Cyrillic line
 * and expects exactly one more file.
 */
import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, newPhoneContext, openApp } from './support/browser';
import { e2eSiteUrl } from './support/config';
import { decode } from './support/site';

afterAll(closeBrowser);

/** The page's "Arimo" faces, by the subset their range starts (Latin starts at U+0), with their state. */
const arimoFaces = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family === 'Arimo')
      .map((face) => `${face.unicodeRange.startsWith('U+0-') ? 'latin' : 'rest'} ${face.status}`)
      .sort(),
  );

describe('web fonts', () => {
  let app: AppPage;
  afterEach(() => app?.context.close());

  test('the home draws in Arimo from its Latin file alone; Cyrillic text brings the other file', async () => {
    // Without the worker every font request is the page's own (the worker keeps the Latin files ahead).
    const context = await newPhoneContext({ serviceWorkers: 'block' });
    await context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '0'));
    const fonts: string[] = [];
    context.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Keeps bare file names in the order of their requests, which the comparisons below rely on.
      if (/\.(ttf|otf|woff2?)$/.test(path)) fonts.push(path.split('/').pop()!);
    });
    app = await openApp('/', context);
    const { page } = app;

    const [latest] = (await (await fetch(`${e2eSiteUrl}wp-json/wp/v2/posts?per_page=1`)).json()) as {
      title: { rendered: string };
    }[];
    // The same title may be on the page more than once, so the first match is taken.
    const title = page.getByText(decode(latest.title.rendered), { exact: true }).first();
    await title.waitFor();
    // Chromium's document.fonts.check() answers true while a face in range is still unloaded: wait for the face.
    await page.waitForFunction(() =>
      [...document.fonts].some((face) => face.family === 'Arimo' && face.status === 'loaded'),
    );
    expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^Arimo\b/);
    expect(await page.evaluate(() => document.fonts.check('16px Arimo'))).toBe(true);
    // The faces are sorted as text, so "latin" comes before "rest" whatever order the stylesheet
    // declares them in.
    expect(await arimoFaces(page)).toEqual(['latin loaded', 'rest unloaded']);
    // The whole list is compared, so a second weight or the other subset requested too early would
    // fail here.
    expect(fonts).toEqual([
      expect.stringMatching(/^Arimo_400Regular\.[0-9a-f]{32}\.latin-[0-9a-f]{8}\.woff2$/),
    ]);

    // The wait starts before the text is added and is awaited afterwards. Started later, it could
    // miss the request.
    const rest = page.waitForRequest(/\.rest-[0-9a-f]{8}\.woff2$/);
    // A face with a `unicodeRange` is fetched once a character in its range is rendered, so the
    // line has to be attached to the body.
    await page.evaluate(() => {
      const line = document.createElement('p');
      line.style.fontFamily = 'Arimo';
      line.textContent = 'Последние новости';
      document.body.append(line);
    });
    await rest;
    // Other families are let through, and only the "Arimo" faces have to be loaded.
    await page.waitForFunction(() =>
      [...document.fonts].every((face) => face.family !== 'Arimo' || face.status === 'loaded'),
    );
    expect(fonts).toEqual([
      expect.stringMatching(/\.latin-[0-9a-f]{8}\.woff2$/),
      expect.stringMatching(/^Arimo_400Regular\.[0-9a-f]{32}\.rest-[0-9a-f]{8}\.woff2$/),
    ]);
  });
});
