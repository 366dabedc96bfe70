import type { ImageSize, Post, SinglePost } from './post';

/**
 * The image a box of the given width (in device pixels) should load: the
 * smallest size at least that wide, else the largest size, else the post's
 * own image. Cropped sizes (the square thumbnail of a wide picture) are
 * skipped, so a tile never shows less of the picture than the full image.
 */
export function pickImage(
  post: Pick<Post | SinglePost, 'image' | 'imageSizes'>,
  boxWidthPx: number,
): string | undefined {
  const sizes = post.imageSizes;
  if (!sizes?.length) return post.image;
  const uncropped = sizes.filter((s) => sameShape(s, sizes[sizes.length - 1]));
  const covering = uncropped.find((s) => s.width >= boxWidthPx);
  return (covering ?? uncropped[uncropped.length - 1]).url;
}

// WordPress rounds scaled sizes to whole pixels, so allow a pixel of difference.
function sameShape(a: ImageSize, full: ImageSize): boolean {
  return Math.abs(a.height - (a.width * full.height) / full.width) <= 1;
}
