/*
 * Checks the load test's pure helpers with fixed inputs, so no server is contacted and no load is
 * sent. The tables put accepted values beside refused ones just past a limit, and the remaining
 * tests compare whole results.
 */
import {
  checkBounds,
  connectionsFor,
  isLoopbackTarget,
  originRequests,
  percentile,
  startMix,
} from './startMix';

// The address 127.0.0.1.example.com begins like the loopback one but is another host, so the
// hostname has to be compared whole. A text that is no URL gives false instead of throwing.
test.each([
  ['http://127.0.0.1:8817/wp-json/', true],
  ['http://127.0.0.1/wp-json/', true],
  ['http://localhost:8817/wp-json/', false],
  ['http://127.0.0.1.example.com/wp-json/', false],
  ['http://10.0.0.5:8817/wp-json/', false],
  ['https://news.example.com/wp-json/', false],
  ['not an address', false],
])('only this machine is a target: %s → %p', (url, ok) => {
  expect(isLoopbackTarget(url)).toBe(ok);
});

test.each([
  [2000, 10, true],
  [0, 10, false],
  [2.5, 10, false],
  [20_001, 10, false],
  [2000, 0, false],
  [2000, 121, false],
  [2000, Number.NaN, false],
])('%p readers over %p s are within the bounds: %p', (readers, over, ok) => {
  expect(typeof checkBounds(readers, over) !== 'string').toBe(ok);
});

test.each([2000, 100, 7, 997, 1])(
  '%p readers: connections divide them, so each replays whole app starts',
  (readers) => {
    // 2000 gives 250 and 7 gives 7, but 997 is prime and above 250, so it falls to 1.
    const c = connectionsFor(readers);
    expect([readers % c, c >= 1, c <= 250]).toEqual([0, true, true]);
  },
);

test('the start mix is what the app asks for, featured ids each followed by a comma', () => {
  expect(startMix('/wp-json/', [12, '13'], 40)).toEqual([
    '/wp-json/acf/v3/options/options',
    '/wp-json/wp/v2/posts?_embed&per_page=10',
    '/wp-json/wp/v2/posts?include=12,13,&_embed',
    '/wp-json/wp/v2/posts/40?_embed',
  ]);
});

test('origin requests are counted per address from the access log, other requests left out', () => {
  const paths = ['/wp-json/acf/v3/options/options', '/wp-json/wp/v2/posts/40?_embed'];
  const log = [
    '1798227333.719 GET "/wp-json/acf/v3/options/options" 200',
    '1798227333.743 GET "/wp-json/acf/v3/options/options" 304',
    '1798227333.821 GET "/wp-json/wp/v2/posts/40?_embed&x=1" 200',
    '1798227333.900 GET "/wp-json/" 200',
    'garbage',
  ];
  // The post's logged address ends in &x=1, so it is no exact match and its count stays 0.
  expect(Object.fromEntries(originRequests(log, paths))).toEqual({ [paths[0]]: 2, [paths[1]]: 0 });
});

test('percentiles by nearest rank', () => {
  const values = Array.from({ length: 100 }, (_, i) => i + 1);
  expect([0.5, 0.95, 0.99, 1].map((q) => percentile(values, q))).toEqual([50, 95, 99, 100]);
  expect(percentile([], 0.5)).toBeNaN();
});
