/*
 * Checks which texts become a mailto link: a plain address is trimmed and kept, other text gives
 * undefined.
 */
import { contactMailLink } from './contactMail';

// 'a@b' is refused because the domain needs a dot, and '%40' because a percent sign could hide a
// second @.
test.each<[string | undefined, string | undefined]>([
  ['news@example.com', 'mailto:news@example.com'],
  ['  desk.team+app@news.example.co.uk ', 'mailto:desk.team+app@news.example.co.uk'],
  [undefined, undefined],
  ['', undefined],
  ['not an address', undefined],
  // The site's text may not add recipients or headers to the reader's mail.
  ['news@example.com?bcc=all@example.org', undefined],
  ['news@example.com,boss@example.org', undefined],
  ['news@example.com&body=hi', undefined],
  ['a@b', undefined],
  ['javascript:alert(1)//@example.com', undefined],
  ['news%40example.com@example.org', undefined],
])('%j gives %j', (address, link) => {
  expect(contactMailLink(address)).toBe(link);
});
