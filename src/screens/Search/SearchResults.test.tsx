/*
 * Renders the results body against a local demo site and checks both what is shown and which
 * requests the site received. The cases cover texts too short to send, a search without hits, one
 * with a hit, and a refused connection.
 */
import { closeConnectionDialog, connectionDialogStore } from '@/screens/launchDialog';
import { setUpDemoSite } from '@/test-utils/demoSite';
import { render, screen, waitFor } from '@/test-utils/render';

import { notFoundText, SearchResults, tooShortText } from './SearchResults';

// The first answers of a freshly started site can be slow on a busy machine.
jest.setTimeout(20000);
const demo = setUpDemoSite();
// The dialog lives in a shared store, so one left open would carry over into the next test.
afterEach(closeConnectionDialog);

describe('search results body', () => {
  test.each([
    ['', tooShortText],
    ['ab', tooShortText],
    ['a&', tooShortText],
    ['zzqqxx', notFoundText],
  ])('%j shows %j', async (text, shown) => {
    render(<SearchResults text={text} />);
    await screen.findByText(shown);
    const sent = await demo.requests();
    // The empty text, "ab" and "a&" are under three characters and must cause no request; "zzqqxx"
    // must cause exactly one.
    expect(sent).toEqual(text.length < 3 ? [] : [`wp/v2/posts?_embed&search=${text}`]);
  });

  test('three characters are searched; the text goes as one value and each post is a row', async () => {
    render(<SearchResults text="Salt & Pepper" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByLabelText(/Salt & Pepper/);
    expect(screen.getAllByTestId('post-tile')).toHaveLength(1);
    expect(await demo.requests()).toEqual(['wp/v2/posts?_embed&search=Salt%20%26%20Pepper']);
  });

  test('a failed search opens the no-connection dialog and keeps the progress indicator', async () => {
    await demo.fault({ route: 'posts', kind: 'refuse' });
    render(<SearchResults text="salt" />);
    // The open dialog marks the point where the search has failed; only after it do the checks
    // below say anything about the failed state.
    await waitFor(() => expect(connectionDialogStore.get().open).toBe(true));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(notFoundText)).toBeNull();
  });
});
