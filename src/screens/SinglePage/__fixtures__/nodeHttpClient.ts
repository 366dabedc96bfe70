/*
 * Gives component tests an HTTP client and a control handle for the demo site, both built on one
 * request helper. The helper gathers the whole answer into a status and a buffer and resolves for
 * error statuses too. Its two callers treat them differently: the client passes the status on and
 * turns only a failed exchange into a `RequestFailure`, while control calls throw from 400 up and
 * parse the rest as JSON.
 */
import { request } from 'http';

import { RequestFailure } from '@/core/http/failures';
import type { HttpClient } from '@/core/http/httpClient';

import type { Fault, LoggedRequest } from '../../../../demo-site';

interface RawAnswer {
  status: number;
  body: Buffer;
}

function send(url: string, method = 'GET', body?: unknown): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = body === undefined ? {} : { 'Content-Type': 'application/json' };
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    // Node's timeout only signals and leaves the request open. Destroying it with an error raises
    // 'error', which rejects the promise.
    req.setTimeout(3000, () => req.destroy(new Error('No answer within 3 s')));
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Real HTTP through Node's own client: the component presets run in jsdom or
 * React Native's test setup, where `fetch` is missing or not the network's.
 */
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

/** The demo site's fault switches and request log, reached the same way. */
export function siteControl(siteUrl: string) {
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const answer = await send(new URL(path, siteUrl).toString(), method, body);
    if (answer.status >= 400) throw new Error(`${method} ${path}: ${answer.status}`);
    // An empty body makes the parse throw, so the DELETE calls need a JSON answer as well.
    return JSON.parse(answer.body.toString('utf8'));
  };
  return {
    setFault: (fault: Fault) => call('POST', '__control/faults', fault),
    clearFaults: () => call('DELETE', '__control/faults'),
    requests: () => call('GET', '__control/requests') as Promise<LoggedRequest[]>,
    clearRequests: () => call('DELETE', '__control/requests'),
  };
}
