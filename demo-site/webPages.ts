// What the site serves outside its REST interface: the uploads, the video embed, the home page
// and a plain reading page per post or page.
import type { IncomingMessage, ServerResponse } from 'http';

import { drawPng } from './png';
import type { SiteState } from './state';
import { escHtml, type QueryValue, stripTags } from './text';
import { videoPage } from './video';

function page(res: ServerResponse, status: number, title: string, body: string): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=UTF-8' });
  res.end(
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`,
  );
}

export function notFound(res: ServerResponse): void {
  page(res, 404, 'Not found', '<p>Nothing here.</p>');
}

/** A generated picture, drawn once per file. */
export function upload(state: SiteState, req: IncomingMessage, res: ServerResponse, file: string): void {
  const u = state.site.uploads.get(file);
  if (!u) return page(res, 404, 'Not found', '<p>No such file.</p>');
  let png = state.images.get(file);
  if (!png) {
    png = drawPng(u.art, u.fullW, u.fullH, u.width, u.height, u.fit);
    state.images.set(file, png);
  }
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length });
  res.end(req.method === 'HEAD' ? undefined : png);
}

export function videoEmbed(res: ServerResponse, params: Map<string, QueryValue>): void {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=UTF-8' });
  res.end(videoPage(params.get('v')));
}

export function homePage(state: SiteState, res: ServerResponse): void {
  const site = state.site.content;
  const items = site
    .latest()
    .map((p) => `<li><a href="${site.link(p)}">${stripTags(site.renderedTitle(p))}</a></li>`)
    .join('');
  page(
    res,
    200,
    escHtml(site.source.site.name),
    `<p>REST root: <a href="${site.restRoot}">${site.restRoot}</a></p><ul>${items}</ul>`,
  );
}

/** A post's or page's address: a plain reading page, or false when no item has that slug. */
export function itemPage(state: SiteState, res: ServerResponse, slug: string): boolean {
  const site = state.site.content;
  const found = site.itemBySlug(slug);
  if (!found) return false;
  // The post's HTML is shown as text, so the hostile post stays inert here.
  const text = stripTags(site.renderedContent(found)).trim();
  page(res, 200, stripTags(site.renderedTitle(found)), `<p>${escHtml(text).replace(/\n+/g, '</p><p>')}</p>`);
  return true;
}
