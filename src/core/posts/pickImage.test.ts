/*
 * Maps one fixture post, then asks pickImage for box widths on and just past a size's edge, so 300
 * still takes the 300 px file and 301 moves up to 768.
 */
import { withImage } from './__fixtures__/samplePosts';
import { mapPost } from './mapPost';
import { pickImage } from './pickImage';

const post = mapPost(withImage);

test.each([
  [100, '300x169'],
  [300, '300x169'],
  [301, '768x432'],
  [1000, '1024x576'],
  [1100, 'sample-7.jpg'],
  [4000, 'sample-7.jpg'],
])('a box %i px wide loads the smallest uncropped size that covers it (%s)', (width, part) => {
  expect(pickImage(post, width)).toContain(part);
  expect(pickImage(post, width)).not.toContain('150x150');
});

test('without sizes the post image is used, or none', () => {
  expect(pickImage({ image: 'http://x/a.jpg' }, 200)).toBe('http://x/a.jpg');
  expect(pickImage({}, 200)).toBeUndefined();
});
