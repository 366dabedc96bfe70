import type { Frames } from './AnimatedPart';
import { sample } from './keyframes';

const transformOrder = [
  'translateX',
  'translateY',
  'rotate',
  'rotateX',
  'rotateY',
  'scale',
  'scaleX',
  'scaleY',
] as const;

export interface CssFrame {
  opacity?: number;
  transform?: string;
}

/**
 * A part's keyframe tracks as one CSS keyframes list. The tracks' times are merged,
 * each track is read at every merged time, and the browser eases between them as the
 * native clock does ("ease-in-out" per segment when `ease`).
 */
export function cssKeyframes(frames: Frames, ease: boolean, perspective?: number): Record<string, CssFrame> {
  const tracks = Object.entries(frames).filter(([, track]) => track && track.length > 0);
  const times = [...new Set([0, 1, ...tracks.flatMap(([, track]) => track!.map(([at]) => at))])].sort(
    (a, b) => a - b,
  );
  const out: Record<string, CssFrame> = {};
  for (const t of times) {
    const frame: CssFrame = {};
    if (frames.opacity) frame.opacity = round(sample(frames.opacity, t, ease));
    const transforms = perspective ? [`perspective(${perspective}px)`] : [];
    for (const key of transformOrder) {
      const track = frames[key];
      if (!track) continue;
      const value = round(sample(track, t, ease));
      const unit = key.startsWith('rotate') ? 'deg' : key.startsWith('translate') ? 'px' : '';
      transforms.push(`${key}(${value}${unit})`);
    }
    if (transforms.length > 0) frame.transform = transforms.join(' ');
    out[`${round(t * 100)}%`] = frame;
  }
  return out;
}

/** The delay that starts a part `lag` of a cycle behind the clock, as the native clock's phase does. */
export function cssDelayMs(lag: number, cycleMs: number): number {
  const behind = (((1 - lag) % 1) + 1) % 1;
  return behind === 0 ? 0 : -Math.round(behind * cycleMs);
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
