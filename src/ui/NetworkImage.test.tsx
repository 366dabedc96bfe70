/*
 * Renders NetworkImage once per table row and checks which addresses it accepts for drawing and
 * which it answers with the error icon.
 */
import { placeholderImage } from '@/core/posts';
import { render, screen } from '@/test-utils/render';

import { NetworkImage } from './NetworkImage';

describe('NetworkImage', () => {
  test.each([
    ['a web address', 'https://example.test/a.png', true],
    ['the custom home route placeholder', placeholderImage, true],
    ['a JPEG in the address', 'data:image/jpeg;base64,/9j/4AAQ', true],
    ['no address', undefined, false],
    ['an empty address', '', false],
    ['a relative address', '/uploads/a.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an HTML document in the address', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['an SVG drawing in the address', 'data:image/svg+xml;base64,PHN2Zz4=', false],
  ])('%s: picture %s', (_, uri, shown) => {
    render(<NetworkImage uri={uri} accessibilityLabel="Picture" />);
    // The error icon's absence shows only that the address was accepted, not that a picture
    // loaded.
    expect(screen.queryAllByTestId('image-error')).toHaveLength(shown ? 0 : 1);
  });
});
