// Control helpers, usable against any running demo site (also one started by hand).
import type { Fault } from './faults';
import type { LoggedRequest } from './state';

async function call(siteUrl: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(path, siteUrl), {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused switch throws here with the server's own reason, so a test stops at the bad call
  // instead of running on without its fault.
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/**
 * The server keeps one fault per route, so a second call for the same route replaces the first.
 */
export async function setFault(siteUrl: string, fault: Fault): Promise<void> {
  await call(siteUrl, 'POST', '__control/faults', fault);
}

export async function clearFaults(siteUrl: string): Promise<void> {
  await call(siteUrl, 'DELETE', '__control/faults');
}

/** Replaces the options record's "acf" object (any JSON, to try wrong shapes). */
export async function setOptions(siteUrl: string, acf: unknown): Promise<void> {
  await call(siteUrl, 'PUT', '__control/options', acf);
}

export async function resetOptions(siteUrl: string): Promise<void> {
  await call(siteUrl, 'DELETE', '__control/options');
}

export async function requests(siteUrl: string): Promise<LoggedRequest[]> {
  return (await call(siteUrl, 'GET', '__control/requests')) as LoggedRequest[];
}

export async function clearRequests(siteUrl: string): Promise<void> {
  await call(siteUrl, 'DELETE', '__control/requests');
}
