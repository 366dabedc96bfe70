/*
 * Runs the fetch client against a real HTTP server on the loopback address, so time-outs, refused
 * connections and size caps come from actual sockets. A test first puts its behaviour in the
 * shared `handler`, then makes a request through the one `client`; the server records what arrived
 * in `received`. Decoding is checked on the bytes that come back, and the last group hands bytes
 * straight to `readAnswer` without the server.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isRequestFailure, isShapeError, RequestFailure, ShapeError } from './failures';
import { createFetchClient, decodeJson, readAnswer } from './httpClient';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base: string;
let handler: Handler;
const received: IncomingMessage[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // Recorded before the handler runs, so a request that is never answered counts too.
    received.push(req);
    handler(req, res);
  });
  // Port 0 lets the system pick a free port, so `base` can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `close` completes only when the open connections have ended, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Only the record is emptied; `handler` keeps its last value, so a test that calls the server must
// set its own.
beforeEach(() => {
  received.length = 0;
});

function answer(status: number, body: string | Buffer, type = 'application/json; charset=UTF-8'): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };
}

async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  // A request that succeeds gives undefined here, so an unexpected success fails the test too.
  if (!isRequestFailure(error)) throw new Error(`Expected a request failure, got ${String(error)}`);
  return error;
}

// Long enough for a loaded CI machine to answer, short enough that the hanging cases end quickly.
const maxAnswerBytes = 256 * 1024;
const client = createFetchClient({ timeoutMs: 1500, maxAnswerBytes });

test('one plain GET, and the body whatever the status', async () => {
  handler = answer(500, '{"code":"oops"}');
  const got = await client.get(`${base}wp/v2/posts?_embed&per_page=10`);
  // An error status still resolves; judging it is left to `readAnswer`.
  expect(got.status).toBe(500);
  expect(decodeJson(got, base)).toEqual({ code: 'oops' });
  expect(received).toHaveLength(1);
  expect(received[0].method).toBe('GET');
  expect(received[0].url).toBe('/wp/v2/posts?_embed&per_page=10');
  expect(received[0].headers).not.toHaveProperty('content-type');
  expect(received[0].headers).not.toHaveProperty('authorization');
});

test('the bytes are read as UTF-8 whatever character set the answer declares', async () => {
  // The header contradicts the bytes on purpose: read as ISO-8859-1, each accented letter would
  // turn into two or more wrong characters.
  handler = answer(200, Buffer.from('["Çağrı – ünlü"]', 'utf8'), 'application/json; charset=ISO-8859-1');
  expect(decodeJson(await client.get(base), base)).toEqual(['Çağrı – ünlü']);
});

// In the first body 0xe7 opens a three-byte UTF-8 sequence, but the quote 0x22 follows where a
// continuation byte must be. The empty body is valid UTF-8 yet no JSON.
test.each([
  ['not-utf8', Buffer.from([0x5b, 0x22, 0xe7, 0x22, 0x5d])],
  ['not-json', Buffer.from('<html>Fatal error</html>')],
  ['not-json', Buffer.from('')],
])('a body gives %s', async (kind, body) => {
  handler = answer(200, body);
  const got = await client.get(base);
  let error: unknown;
  try {
    decodeJson(got, base);
  } catch (e) {
    error = e;
  }
  expect(isRequestFailure(error) && error.kind).toBe(kind);
  expect(isShapeError(error)).toBe(false);
});

test('a refused connection is a request failure', async () => {
  // Opening a server and closing it again yields a port on which nothing listens any more.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  const failure = await failureOf(client.get(`http://127.0.0.1:${port}/`));
  expect(failure.kind).toBe('cannot-connect');
});

test.each([
  [
    'no answer at all',
    () => {
      // Never answers.
    },
  ],
  [
    'a body that stops half-way',
    (_req: IncomingMessage, res: ServerResponse) => {
      // 100 bytes are announced and 7 sent, so the headers arrive but the body never ends: the
      // time limit has to cover reading the body as well.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('[{"id":');
    },
  ],
])('%s fails once the time-out has passed', async (_name, hang) => {
  handler = hang;
  const failure = await failureOf(client.get(base));
  expect(failure.kind).toBe('timeout');
});

describe('an answer larger than the cap', () => {
  // Filled with spaces, as only the size matters; these bodies are never decoded.
  const big = (bytes: number) => Buffer.alloc(bytes, 0x20);

  test.each([
    [
      'announced by Content-Length',
      (body: Buffer): Handler =>
        (_req, res) => {
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': body.length });
          res.end(body);
        },
    ],
    [
      'sent in chunks without a length',
      (body: Buffer): Handler =>
        (_req, res) => {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          // With one byte over the cap, 262,145 bytes, this makes four writes of 64 KiB and one of
          // a single byte. No header gives the total, so it shows only by counting what arrives.
          for (let at = 0; at < body.length; at += 64 * 1024) res.write(body.subarray(at, at + 64 * 1024));
          res.end();
        },
    ],
  ])('%s is a request failure, not a body read whole', async (_name, send) => {
    handler = send(big(maxAnswerBytes + 1));
    const failure = await failureOf(client.get(base));
    expect(failure.kind).toBe('too-large');
  });

  test('an answer of exactly the cap is read', async () => {
    // The cap itself is still allowed; one byte more is refused above.
    handler = answer(200, big(maxAnswerBytes));
    expect((await client.get(base)).bytes.length).toBe(maxAnswerBytes);
  });
});

describe('reading an answer', () => {
  // A minimal mapping that accepts any array and raises a shape error for the rest.
  const asList = (json: unknown) => {
    if (!Array.isArray(json)) throw new ShapeError('not a list');
    return json;
  };
  const bytes = (text: string) => new TextEncoder().encode(text);
  const errorOf = (fn: () => unknown): unknown => {
    try {
      fn();
    } catch (error) {
      return error;
    }
    return undefined;
  };

  // A readable list wins over its status, so 404 with `[1]` is fine. An object that is no list is
  // a shape error under 200 but a request failure under 404.
  test.each<[string, number, string, 'ok' | 'request failure' | 'shape error']>([
    ['a list', 200, '[1]', 'ok'],
    ['a list, even with an error status', 404, '[1]', 'ok'],
    ['an object of the wrong shape', 200, '{"id":1}', 'shape error'],
    ["WordPress's error object", 404, '{"code":"rest_no_route","data":{"status":404}}', 'request failure'],
    ['a forbidden answer', 401, '{"code":"rest_forbidden"}', 'request failure'],
    ['a maintenance page', 503, '<!DOCTYPE html><h1>Briefly unavailable</h1>', 'request failure'],
    ['a captive portal', 200, '<html><form>Log in to the Wi-Fi</form></html>', 'request failure'],
    ['an empty error', 500, '', 'request failure'],
  ])('%s (status %i): %s', (_name, status, body, expected) => {
    const error = errorOf(() => readAnswer({ status, bytes: bytes(body) }, base, asList));
    // Naming the outcome as a word makes a failed case show what came instead, including the text
    // of an unexpected error.
    const kind =
      error === undefined
        ? 'ok'
        : isRequestFailure(error)
          ? 'request failure'
          : isShapeError(error)
            ? 'shape error'
            : String(error);
    expect(kind).toBe(expected);
  });
});
