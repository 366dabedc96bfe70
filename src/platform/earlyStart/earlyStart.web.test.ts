import { Platform } from 'react-native';

import { decodeJson } from '@/core/http/httpClient';
import { clearPreloads, preload, send, setEarlyAnswers } from '@/core/http/preload';
import { earlyRequestsGlobal, startPlanKey, themeCodeKey } from '@/core/start/startRequests';

import { rememberStartPlan, takeEarlyAnswer } from './earlyStart.web';

const base = 'https://news.example.com/wp-json/';
const options = `${base}acf/v3/options/options`;
const latest = `${base}wp/v2/posts?_embed&per_page=10`;

let fetched: string[];

// A page's script: only the web preset has the page it runs in.
const describeWeb = Platform.OS === 'web' ? describe : describe.skip;

function answer(body: unknown): Response {
  // ASCII only: one byte per character.
  const bytes = Uint8Array.from(JSON.stringify(body), (c) => c.charCodeAt(0));
  return {
    status: 200,
    headers: { get: () => String(bytes.length) },
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Response;
}

/** Runs the page's early script as the page would, at `path`. */
function runEarlyScript(path: string): void {
  window.history.replaceState(null, '', path);
  // The script runs once per page: a fresh copy of it for each.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  jest.isolateModules(() => require('./earlyScript'));
}

beforeEach(() => {
  if (Platform.OS !== 'web') return;
  localStorage.clear();
  delete (window as unknown as Record<string, unknown>)[earlyRequestsGlobal];
  clearPreloads();
  setEarlyAnswers(takeEarlyAnswer);
  fetched = [];
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    fetched.push(String(url));
    return answer({ url: String(url) });
  }) as typeof fetch;
  rememberStartPlan({ base, themes: [{ key: 'firstblog', index: 0, home: { customRoute: true } }] });
});

describeWeb("the page's early script", () => {
  test.each<[string, string, Record<string, string>, string[]]>([
    ['a returning reader at the start', '/', { themeIndex: '0' }, [options, latest]],
    [
      'the same at /home',
      '/home',
      { themeIndex: '0', homePostType: '"select_category"' },
      [options, `${base}myplugin/v1/varnic//10`],
    ],
    ['a first visit', '/', {}, []],
    // Every other address starts on the splash screen: the options always, a home's first page when it ends there.
    ['a post opened by its address', '/post/12', { themeIndex: '0' }, [options]],
    ['a theme home opened by its address', '/firstblog', { themeIndex: '0' }, [options, latest]],
    ['a theme home for a new reader', '/firstblog', {}, [options, latest]],
    ["a site's permalink for a new reader", '/2024/05/a-post/', {}, [options]],
    ['the theme cards', '/select-theme', { themeIndex: '0' }, []],
    ['a stored value of the wrong kind, as the store would drop it', '/', { themeIndex: '"0"' }, []],
    ['a stored value that is no JSON', '/', { themeIndex: '0', homePostType: '{' }, [options, latest]],
  ])('%s', (_name, path, stored, expected) => {
    for (const [key, raw] of Object.entries(stored)) localStorage.setItem(`quillora.${key}`, raw);
    runEarlyScript(path);
    expect(fetched).toEqual(expected);
  });

  test('an unreadable plan sends nothing and throws nothing', () => {
    localStorage.setItem(startPlanKey, '{');
    localStorage.setItem('quillora.themeIndex', '0');
    expect(() => runEarlyScript('/')).not.toThrow();
    expect(fetched).toEqual([]);
  });

  test("fetches the stored theme's code files ahead, and only files of the build", () => {
    localStorage.setItem('quillora.themeIndex', '0');
    localStorage.setItem(
      themeCodeKey,
      JSON.stringify({
        firstblog: ['/_expo/static/js/web/screens-abc.js', 'https://elsewhere.example/x.js'],
      }),
    );
    runEarlyScript('/');
    const links = Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'));
    expect(links.map((l) => [l.getAttribute('href'), l.getAttribute('as')])).toEqual([
      ['/_expo/static/js/web/screens-abc.js', 'script'],
    ]);
  });
});

describeWeb('the app takes over what the page asked for', () => {
  test('each early answer once: the preload and the send after it make no request of their own', async () => {
    localStorage.setItem('quillora.themeIndex', '0');
    runEarlyScript('/');
    preload(options);
    expect(decodeJson(await send(options), options)).toEqual({ url: options });
    // The home's first page is taken by its send even without a preload.
    expect(decodeJson(await send(latest), latest)).toEqual({ url: latest });
    expect(fetched).toEqual([options, latest]);
    // A later request of the same address is the app's own.
    await send(latest);
    expect(fetched).toEqual([options, latest, latest]);
  });
});
