import { deflateSync } from 'zlib';

import { seededRandom } from './seededRandom';

/** What a generated picture looks like; the same art is redrawn at every size. */
export type Art =
  | { kind: 'scene'; seed: number }
  | { kind: 'logo'; hue: number; background: boolean }
  | { kind: 'avatar'; seed: number };

/** How a size is cut from the full picture: scaled whole, or centre-cropped like WordPress thumbnails. */
export type Fit = 'scale' | 'crop';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes 8-bit RGB or RGBA pixels (row-major, no padding) as a PNG file. */
export function encodePng(width: number, height: number, pixels: Uint8Array, channels: 3 | 4): Buffer {
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter "Sub": smooth gradients shrink a lot with it and it costs almost nothing.
    const o = y * (stride + 1);
    raw[o] = 1;
    for (let x = 0; x < stride; x++) {
      const v = pixels[y * stride + x];
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      raw[o + 1 + x] = (v - left) & 0xff;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

// Coverage of an edge at signed distance d (in pixels) from it: a one-pixel soft edge.
const cover = (d: number) => (d <= -0.5 ? 1 : d >= 0.5 ? 0 : 0.5 - d);

// Writes the colour of one point into o (r, g, b, alpha, 0..255); no allocation per pixel.
type Painter = (u: number, v: number, px: number, o: Float64Array) => void;

function mix(o: Float64Array, col: number[], a: number): void {
  if (a <= 0) return;
  o[0] += (col[0] - o[0]) * a;
  o[1] += (col[1] - o[1]) * a;
  o[2] += (col[2] - o[2]) * a;
}

type Rgb = [number, number, number];

interface Scene {
  sky0: Rgb;
  sky1: Rgb;
  ground: Rgb;
  horizon: number;
  waves: number;
  amp: number;
  phase: number;
  // Circles in picture-height units: the sun first, then translucent blobs.
  discs: { x: number; y: number; rad: number; col: Rgb; alpha: number }[];
}

function makeScene(seed: number): Scene {
  const r = seededRandom(seed * 7919 + 13);
  const hue = r() * 360;
  const sky0 = hsl(hue, 0.55, 0.72);
  const sky1 = hsl((hue + 40) % 360, 0.6, 0.45);
  const sun = hsl((hue + 180) % 360, 0.8, 0.65);
  const ground = hsl((hue + 200) % 360, 0.35, 0.28);
  const sunX = 0.2 + r() * 0.6;
  const sunY = 0.18 + r() * 0.25;
  const sunR = 0.08 + r() * 0.08;
  const horizon = 0.58 + r() * 0.18;
  const waves = 2 + Math.floor(r() * 4);
  const amp = 0.02 + r() * 0.05;
  const phase = r() * Math.PI * 2;
  const discs = [{ x: sunX, y: sunY, rad: sunR, col: sun, alpha: 1 }];
  for (let i = 0; i < 3; i++) {
    const x = r();
    const y = horizon + 0.08 + r() * 0.3;
    const rad = 0.05 + r() * 0.1;
    discs.push({ x, y, rad, col: hsl((hue + 90 + r() * 120) % 360, 0.5, 0.5), alpha: 0.55 });
  }
  return { sky0, sky1, ground, horizon, waves, amp, phase, discs };
}

/**
 * Paints a scene layer by layer: sky and ground row by row, then each disc over its own box only,
 * so a 1200-pixel picture costs a few tens of milliseconds.
 * (u, v) are full-picture units: u in widths, v in heights; pxH is output pixels per picture height.
 */
function paintScene(sc: Scene, out: Uint8Array, width: number, height: number, map: PixelMap): void {
  const { pxW, pxH, offX, offY } = map;
  const hills = new Float64Array(width);
  for (let x = 0; x < width; x++) {
    const u = (x + 0.5 + offX) / pxW;
    hills[x] = sc.horizon + sc.amp * Math.sin(u * sc.waves * Math.PI + sc.phase);
  }
  let i = 0;
  for (let y = 0; y < height; y++) {
    const v = (y + 0.5 + offY) / pxH;
    const t = Math.min(1, Math.max(0, v / sc.horizon));
    const r0 = sc.sky0[0] + (sc.sky1[0] - sc.sky0[0]) * t;
    const g0 = sc.sky0[1] + (sc.sky1[1] - sc.sky0[1]) * t;
    const b0 = sc.sky0[2] + (sc.sky1[2] - sc.sky0[2]) * t;
    for (let x = 0; x < width; x++) {
      const a = cover((hills[x] - v) * pxH);
      out[i++] = r0 + (sc.ground[0] - r0) * a;
      out[i++] = g0 + (sc.ground[1] - g0) * a;
      out[i++] = b0 + (sc.ground[2] - b0) * a;
    }
  }
  for (const d of sc.discs) {
    const cx = d.x * pxW - offX;
    const cy = d.y * pxH - offY;
    const rad = d.rad * pxH;
    const x0 = Math.max(0, Math.floor(cx - rad - 1));
    const x1 = Math.min(width - 1, Math.ceil(cx + rad + 1));
    const y0 = Math.max(0, Math.floor(cy - rad - 1));
    const y1 = Math.min(height - 1, Math.ceil(cy + rad + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        const a = d.alpha * cover(Math.sqrt(dx * dx + dy * dy) - rad);
        if (a <= 0) continue;
        const o = (y * width + x) * 3;
        out[o] += (d.col[0] - out[o]) * a;
        out[o + 1] += (d.col[1] - out[o + 1]) * a;
        out[o + 2] += (d.col[2] - out[o + 2]) * a;
      }
    }
  }
}

/** Where output pixels fall on the full picture. */
interface PixelMap {
  pxW: number; // output pixels per picture width
  pxH: number; // output pixels per picture height
  offX: number;
  offY: number;
}

function logoPainter(hue: number, background: boolean, aspect: number): Painter {
  const ring = hsl(hue, 0.7, 0.5);
  const bg = hsl(hue, 0.3, 0.96);
  return (u, v, px, o) => {
    // A "Q": a ring with a short tail, centred in the left square of the picture.
    const cx = 0.5 / aspect;
    const x = u - cx;
    const y = v - 0.5;
    const xs = x * aspect;
    const d = Math.sqrt(xs * xs + y * y);
    let a = Math.max(0, Math.min(cover((d - 0.36) * px), 1 - cover((d - 0.24) * px)));
    const tx = xs - 0.2;
    const ty = y - 0.2;
    const along = (tx + ty) / Math.SQRT2;
    const across = (tx - ty) / Math.SQRT2;
    if (along > -0.12 && along < 0.16) a = Math.max(a, cover((Math.abs(across) - 0.05) * px));
    // Bars to the right of the mark in wide pictures stand in for a word mark.
    if (aspect > 1.5) {
      for (let i = 0; i < 3; i++) {
        const top = 0.3 + i * 0.16;
        if (u > 1.15 / aspect && u < 1 - 0.05 - i * 0.12)
          a = Math.max(a, cover((Math.abs(v - top) - 0.045) * px));
      }
    }
    if (background) {
      o[0] = bg[0];
      o[1] = bg[1];
      o[2] = bg[2];
      o[3] = 255;
      mix(o, ring, a);
    } else {
      o[0] = ring[0];
      o[1] = ring[1];
      o[2] = ring[2];
      o[3] = a * 255;
    }
  };
}

function avatarPainter(seed: number): Painter {
  const r = seededRandom(seed * 31 + 5);
  const bg = hsl(r() * 360, 0.45, 0.55);
  const fg = hsl(r() * 360, 0.3, 0.92);
  return (u, v, px, o) => {
    const head = Math.sqrt((u - 0.5) ** 2 + (v - 0.38) ** 2) - 0.18;
    const body = Math.sqrt(((u - 0.5) / 1.3) ** 2 + (v - 0.95) ** 2) - 0.35;
    const a = Math.max(cover(head * px), cover(body * px));
    o[0] = bg[0];
    o[1] = bg[1];
    o[2] = bg[2];
    o[3] = 255;
    mix(o, fg, a);
  };
}

/** Draws the art at width x height, cut from a full picture of fullW x fullH. */
export function drawPng(
  art: Art,
  fullW: number,
  fullH: number,
  width: number,
  height: number,
  fit: Fit,
): Buffer {
  const scale = fit === 'crop' ? Math.max(width / fullW, height / fullH) : width / fullW;
  const map: PixelMap = {
    pxW: fullW * scale,
    pxH: fullH * scale,
    offX: (fullW * scale - width) / 2,
    offY: (fullH * scale - height) / 2,
  };
  if (art.kind === 'scene') {
    const out = new Uint8Array(width * height * 3);
    paintScene(makeScene(art.seed), out, width, height, map);
    return encodePng(width, height, out, 3);
  }
  const aspect = fullW / fullH;
  const painter =
    art.kind === 'logo' ? logoPainter(art.hue, art.background, aspect) : avatarPainter(art.seed);
  const channels = art.kind === 'logo' && !art.background ? 4 : 3;
  const out = new Uint8Array(width * height * channels);
  const c = new Float64Array(4);
  let i = 0;
  for (let y = 0; y < height; y++) {
    const v = (y + 0.5 + map.offY) / map.pxH;
    for (let x = 0; x < width; x++) {
      painter((x + 0.5 + map.offX) / map.pxW, v, map.pxH, c);
      out[i++] = c[0];
      out[i++] = c[1];
      out[i++] = c[2];
      if (channels === 4) out[i++] = c[3];
    }
  }
  return encodePng(width, height, out, channels);
}
