/*
 * Feeds launchURL links of many shapes and checks what reaches the platform's opener. A link first
 * passes siteLink, which puts the site's host before a root-relative path, then openableUrl, which
 * trims it and accepts or refuses it. The same cases run under web and native presets, so
 * beforeEach routes whichever opener applies into one shared mock.
 */
import { Linking, Platform } from 'react-native';

import { resetApp } from '@/core/app/app';

import { launchURL } from './launchURL';

// Under the web preset the launcher is window.open, under the native ones Linking.
const opened = jest.fn();
let log: jest.SpyInstance;
beforeEach(() => {
  // A site in a folder: links relative to its root still resolve against the host.
  resetApp('https://news.example.com/blog/wp-json/');
  // The mock is made once for the whole file; calls left from an earlier test would break the
  // counts below.
  opened.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  if (Platform.OS === 'web') {
    jest.spyOn(window, 'open').mockImplementation((...args) => (opened(...args), null));
  } else {
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => opened(url));
  }
});
afterEach(() => jest.restoreAllMocks());

const expectOpened = (url: string) =>
  Platform.OS === 'web'
    ? expect(opened).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
    : expect(opened).toHaveBeenCalledWith(url);

describe('launchURL', () => {
  // Trimming comes before the control character check, so the trailing newline in the fifth case
  // does no harm. Root-relative links get the host alone: "/2024/01/x/" does not land under
  // "/blog".
  test.each([
    ['https://example.com/post?id=1#top', 'https://example.com/post?id=1#top'],
    ['HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
    ['mailto:editor@example.com?subject=Hi', 'mailto:editor@example.com?subject=Hi'],
    ['tel:+905551112233', 'tel:+905551112233'],
    ['  https://example.com/\n', 'https://example.com/'],
    ['/2024/01/x/', 'https://news.example.com/2024/01/x/'],
    ['/?p=12#more', 'https://news.example.com/?p=12#more'],
  ])('opens %j', async (url, expected) => {
    await launchURL(url);
    expectOpened(expected);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    'javascript:alert(1)',
    'JaVaScRiPt:window.__pwned=1',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:https://example.com/uuid',
    'about:blank',
    'relative/path',
    '//evil.example/protocol-relative',
    '/\\evil.example/backslash',
    '#footnote-1',
    'https://',
    'https:/example.com',
    'http:\\\\evil.example',
    'mailto:',
    'not a url',
    '',
  ])('refuses %j and logs it', async (url) => {
    await launchURL(url);
    expect(opened).not.toHaveBeenCalled();
    // The log shows the link as given, before trimming, with control characters escaped by
    // JSON.stringify.
    expect(log).toHaveBeenCalledWith(`Refused to open link: ${JSON.stringify(url)}`);
  });

  test('a very long refused link is logged cut to 200 characters', async () => {
    // "javascript:" is 11 characters, so 189 of the x's fit into 200; the quotes are added after
    // the cut.
    await launchURL(`javascript:${'x'.repeat(500)}`);
    expect(log).toHaveBeenCalledWith(
      `Refused to open link: ${JSON.stringify(`javascript:${'x'.repeat(189)}`)}`,
    );
  });

  if (Platform.OS !== 'web') {
    test('a link the platform cannot open rejects, for the error reporter', async () => {
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles tel:'));
      await expect(launchURL('tel:123')).rejects.toThrow('No app handles tel:');
    });
  }
});
