import { getApp, updateApp } from '@/core/app/app';
import { reportError } from '@/core/errorReporter';
import { getHttpClient } from '@/core/http/httpClient';
import { preload, send, setEarlyAnswers } from '@/core/http/preload';
import { decodeUtf8 } from '@/core/http/utf8';
import { openPrefs } from '@/core/prefs/prefStore';

import { setUpDemoSite } from './demoSite';

// Runs in plain Node and under the component presets, whose clients differ.
const demo = setUpDemoSite();

const postsUrl = () => `${demo.site.restRoot}wp/v2/posts?per_page=1`;
const optionsUrl = () => `${demo.site.restRoot}acf/v3/options/options`;
const json = (bytes: Uint8Array) => JSON.parse(decodeUtf8(bytes)) as unknown;

// The two tests run in order: the first leaves behind everything a test can, the second must
// see none of it.
describe('each test starts where a fresh process would', () => {
  test('a test that leaves its state behind', async () => {
    // An answer sent ahead that nobody took, its request on the site before the test ends.
    preload(postsUrl());
    while ((await demo.requests()).length === 0) await new Promise((r) => setTimeout(r, 10));
    setEarlyAnswers(() => Promise.resolve({ status: 299, bytes: new Uint8Array() }));
    await demo.fault({ route: 'posts', kind: '500' });
    await demo.site.setOptions('no options');
    updateApp({ headerBarTitle: 'Left behind' });
    (await openPrefs()).set('themeIndex', 3);
    console.log('a line of the first test');
    reportError(new Error('an error of the first test'));
  });

  test('the next test sees none of it', async () => {
    expect([demo.logs, demo.reported]).toEqual([[], []]);
    expect(getApp().baseUrl).toBe(demo.site.restRoot);
    expect(getApp().headerBarTitle).toBeUndefined();
    expect((await openPrefs()).get('themeIndex')).toBeUndefined();
    expect(await demo.requests()).toEqual([]);

    // The address the first test sent ahead is asked for again, from the site as it is now.
    const posts = await send(postsUrl());
    expect(posts.status).toBe(200);
    expect(await demo.requests()).toEqual(['wp/v2/posts?per_page=1']);
    const options = await getHttpClient().get(optionsUrl());
    expect(json(options.bytes)).toEqual({ acf: expect.any(Object) });
  });
});

const describeComponents = typeof window === 'undefined' ? describe.skip : describe;

describeComponents('under a component preset', () => {
  afterEach(() => jest.useRealTimers());

  test("a test's faked clock does not end the app's requests", async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const answer = getHttpClient().get(postsUrl());
    // The testing library moves a faked clock on while it waits, far faster than the site answers.
    jest.advanceTimersByTime(60_000);
    expect((await answer).status).toBe(200);
  });
});
