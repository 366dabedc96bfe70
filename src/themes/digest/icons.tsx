/*
 * Draws this theme's own icons, each as one filled path. The keys of the path table double as the
 * accepted names, so an entry added there becomes a valid name with no further edit.
 */
import Svg, { Path } from '@/ui/svg';

// Material outlines of the icons only this theme draws.
const paths = {
  eye: 'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  chat: 'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z',
  refresh:
    'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
} as const;

export type DigestIconName = keyof typeof paths;

/** A decorative icon; the button around it carries the accessible name. */
export function DigestIcon({ name, size, color }: { name: DigestIconName; size: number; color: string }) {
  // The outlines are drawn on a 24 by 24 grid, so the viewBox stays fixed while size scales it: at
  // size 48 one path unit covers 2 units of layout.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`} aria-hidden>
      <Path d={paths[name]} fill={color} />
    </Svg>
  );
}
