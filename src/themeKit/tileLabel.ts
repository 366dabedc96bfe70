/**
 * A tile's accessible name: the texts it shows, in the order the page holds
 * them (its title first), so what a voice-control user reads off the screen
 * is what the tile answers to. Parts are plain text; empty ones are left out.
 */
export function tileLabel(...parts: (string | undefined)[]): string {
  return parts
    .map((part) => part?.trim())
    .filter(Boolean)
    .join(', ');
}
