import { request } from 'http';

import { RequestFailure } from '@/core/http/failures';
import type { HttpClient } from '@/core/http/httpClient';

interface RawAnswer {
  status: number;
  body: Buffer;
}

interface SendOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

/**
 * One request over Node's own http module. Its time-out is the socket's, which
 * runs on Node's clock, so a test that fakes the timers cannot end it early.
 */
function send(url: string, { method = 'GET', headers, body, signal }: SendOptions = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.setTimeout(3000, () => req.destroy(new Error('No answer within 3 s')));
    req.on('error', reject);
    signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.end(body);
  });
}

/**
 * A fetch that reaches the network. The component presets have none (jsdom has
 * no fetch, React Native's test setup fakes the one it has).
 */
export async function nodeFetch(input: string | URL, init: SendOptions = {}) {
  const answer = await send(String(input), init);
  const { status, body } = answer;
  return {
    ok: status >= 200 && status < 300,
    status,
    text: async () => body.toString('utf8'),
    json: async () => JSON.parse(body.toString('utf8')) as unknown,
    arrayBuffer: async () =>
      body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
  };
}

/** The app's http client over the same requests; any failure to reach the site is "cannot-connect". */
export const nodeHttpClient: HttpClient = {
  async get(url) {
    try {
      const answer = await send(url);
      return { status: answer.status, bytes: new Uint8Array(answer.body) };
    } catch (error) {
      throw new RequestFailure('cannot-connect', url, (error as Error).message, { cause: error });
    }
  },
};
