/*
 * Renders one hostile post through the HTML component and checks what is shown, what is dropped
 * and where link taps go. The same file runs under web and native presets: shared tests come
 * first, then a branch chosen by platform checks either the DOM or the props given to the web
 * view. The sanitizer is loaded once before the tests, because the web component draws no content
 * until it has it. Spies and the global marker are cleared after each test so that none leaks into
 * the next.
 */
import { Linking, Platform } from 'react-native';

import { fireEvent, press, render, screen } from '@/test-utils/render';

import { hostilePost } from './__fixtures__/hostilePost';
import { Html, preloadHtml } from './Html';

jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories may not use imports
  const { View } = require('react-native');
  // The mock puts every prop on a plain View, so the native tests can read them and call the
  // navigation callback directly, with no page loaded.
  return { WebView: (props: object) => <View {...props} /> };
});

const site = 'https://site.example';
const post = hostilePost(site);
const web = Platform.OS === 'web';
// The web's sanitizer is a chunk of its own; load it once, as a post screen does before its HTML shows.
beforeAll(() => preloadHtml());
afterEach(() => {
  jest.restoreAllMocks();
  // The marker sits on the global object and outlives a render; left set, it would fail a later
  // test that did nothing wrong.
  delete (globalThis as { __pwned?: unknown }).__pwned;
});

describe('Html', () => {
  test('a hostile post shows its text and markup, and none of its scripts or styles', () => {
    render(<Html html={post.content} onLinkPress={jest.fn()} />);
    for (const text of [
      'A hostile post',
      'strong',
      'First',
      'A quotation.',
      'A javascript link',
      'Fixed overlay text',
    ]) {
      // With exact off, a substring matches in any letter case, so the text may stand among other
      // words of its element.
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
    // Catches script or style source that survives as visible text; the next check catches a
    // script that ran without leaving any.
    expect(screen.queryByText(/__pwned|display: none/)).toBeNull();
    expect((globalThis as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  test.each([
    ['A web link', `${site}/hello-world/`],
    ['A javascript link', "javascript:window.__pwned = 'href'"],
  ])('a tap on "%s" hands the address as written to onLinkPress', (text, url) => {
    const onLinkPress = jest.fn();
    render(<Html html={post.content} onLinkPress={onLinkPress} />);
    press(screen.getByText(text));
    // The address must arrive unresolved. On phones the component prefers the raw attribute to the
    // renderer's resolved form; on the web it falls back to a second attribute when a link has no
    // href, which is how a refused address can still be reported.
    expect(onLinkPress).toHaveBeenCalledWith(url);
  });

  test('by default a tap goes to launchURL, which refuses a javascript: link and logs it', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Each platform has its own way out, window.open in a browser and Linking on phones, so the
    // spy must sit on the one this run would use.
    const open = web ? jest.spyOn(window, 'open').mockReturnValue(null) : jest.spyOn(Linking, 'openURL');
    render(<Html html={post.content} />);
    press(screen.getByText('A javascript link'));
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      `Refused to open link: ${JSON.stringify("javascript:window.__pwned = 'href'")}`,
    );
  });

  // Evaluated while the tests are being collected, so a run registers just its own platform's
  // cases.
  if (web) {
    test('the browser never follows a link inside the post', () => {
      render(<Html html={post.content} onLinkPress={jest.fn()} />);
      const link = screen.getByText('A web link');
      // The click bubbles from the link to the handler on the surrounding box, which cancels it;
      // fireEvent answers false for a cancelled event.
      expect(fireEvent.click(link)).toBe(false); // default prevented
      expect(link.getAttribute('onclick')).toBeNull();
      expect(link.getAttribute('target')).toBe('_blank');
    });

    test('only the web embed is left, sandboxed without top navigation', () => {
      const { container } = render(<Html html={post.content} />);
      const frames = container.querySelectorAll('iframe');
      expect(frames).toHaveLength(1);
      expect(frames[0].getAttribute('src')).toBe(`${site}/embed/sample`);
      // The pattern matches any sandbox token that contains top-navigation, including the variant
      // that allows it after a user's action.
      expect(frames[0].getAttribute('sandbox')).not.toMatch(/top-navigation/);
      // The search starts inside the content box because the component renders a style element of
      // its own outside it.
      const box = container.querySelector('.quillora-html')!;
      expect(box.querySelector('script, style, svg, form, img, [style], [class], [onclick]')).toBeNull();
    });

    test('base style and link colour reach the page', () => {
      const { container } = render(
        <Html
          html='<a href="https://x.example/">l</a>'
          baseStyle={{ fontSize: 17, lineHeight: 28, color: '#123456' }}
          linkColor="#ff0000"
        />,
      );
      const box = container.querySelector<HTMLElement>('.quillora-html')!;
      expect(box.style.fontSize).toBe('17px');
      // The unit matters: a bare 28 would be valid CSS but mean 28 times the font size.
      expect(box.style.lineHeight).toBe('28px');
      expect(box.style.getPropertyValue('--quillora-link')).toBe('#ff0000');
    });
  } else {
    test('the web embed is one web view, 16:9 of the content width, that keeps to its origin', () => {
      const onLinkPress = jest.fn();
      render(<Html html={post.content} onLinkPress={onLinkPress} contentWidth={320} />);
      const frames = screen.getAllByTestId('html-frame');
      expect(frames).toHaveLength(1);
      const frame = asNative(frames[0]).props;
      expect(frame.source).toEqual({ uri: `${site}/embed/sample` });
      // 320 × 9 / 16 = 180.
      expect(frame.style).toEqual({ width: 320, height: 180 });
      // Every address comes to the app's own check; none goes to the platform past it.
      expect(frame.originWhitelist).toEqual(['*']);
      expect(frame.onMessage).toBeUndefined();
      expect(frame.injectedJavaScript).toBeUndefined();
    });

    // Without a tap nothing leaves the frame: an embed cannot open another app by itself.
    test.each<
      [
        string,
        { url: string; isTopFrame?: boolean; navigationType?: string },
        boolean,
        boolean,
        string | null,
      ]
    >([
      ['its own next page', { url: `${site}/embed/next`, isTopFrame: true }, false, true, null],
      ['a web frame inside it', { url: 'https://ads.example/', isTopFrame: false }, false, true, null],
      [
        'an app scheme in a frame inside it',
        { url: 'intent://scan/#Intent;end', isTopFrame: false },
        true,
        false,
        null,
      ],
      [
        'another site, by itself',
        { url: 'https://other.example/watch', isTopFrame: true },
        false,
        false,
        null,
      ],
      ['an sms: address, by itself', { url: 'sms:+15551234', isTopFrame: true }, false, false, null],
      [
        'a market: address, by itself',
        { url: 'market://details?id=x', isTopFrame: true },
        false,
        false,
        null,
      ],
      [
        'another site, after a tap',
        { url: 'https://other.example/watch', isTopFrame: true, navigationType: 'click' },
        true,
        false,
        'https://other.example/watch',
      ],
      [
        'an sms: address, after a tap',
        { url: 'sms:+15551234', isTopFrame: true, navigationType: 'click' },
        true,
        false,
        'sms:+15551234',
      ],
    ])('%s', (_name, request, tapped, loads, handedOut) => {
      const onLinkPress = jest.fn();
      render(<Html html={post.content} onLinkPress={onLinkPress} contentWidth={320} />);
      const frame = screen.getByTestId('html-frame');
      // The touch has to come before the request, since the frame is expected to hand out an
      // address only after a recent one.
      if (tapped) touch(frame);
      // The answer tells the web view whether to load the address itself. An address handed to the
      // app must answer false, or it would open in both places. The intent: case shows that a
      // touch alone is not enough: its request comes from an inner frame and carries no click, so
      // it is neither loaded nor handed out.
      expect(asNative(frame).props.onShouldStartLoadWithRequest(request)).toBe(loads);
      if (handedOut) expect(onLinkPress).toHaveBeenCalledWith(handedOut);
      else expect(onLinkPress).not.toHaveBeenCalled();
    });

    test('a tap long ago does not count', () => {
      const onLinkPress = jest.fn();
      // A fixed clock lets five seconds pass without waiting; restoring the mocks after the test
      // brings the real one back.
      const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
      render(<Html html={post.content} onLinkPress={onLinkPress} contentWidth={320} />);
      const frame = screen.getByTestId('html-frame');
      touch(frame);
      now.mockReturnValue(1_000_000 + 5_000);
      const request = { url: 'https://other.example/', isTopFrame: true, navigationType: 'click' };
      // The request is of the same kind as the tapped one that is handed out above; just the age
      // of the touch, 5,000 ms, turns the result around.
      expect(asNative(frame).props.onShouldStartLoadWithRequest(request)).toBe(false);
      expect(onLinkPress).not.toHaveBeenCalled();
    });

    test('base style and link colour reach the text', () => {
      render(
        <Html
          html='<p>Body <a href="https://x.example/">link</a></p>'
          baseStyle={{ fontSize: 17 }}
          linkColor="#ff0000"
        />,
      );
      // A native style prop may be nested arrays with empty entries. They are flattened to any
      // depth, the falsy ones dropped and the rest merged in order, so a later value wins: [[{
      // fontSize: 14 }], null, { fontSize: 17 }] gives 17.
      const flat = (el: unknown) =>
        Object.assign({}, ...[asNative(el).props.style].flat(Infinity).filter(Boolean));
      expect(flat(screen.getByText('link'))).toMatchObject({ color: '#ff0000' });
      expect(flat(screen.getByText('Body', { exact: false }))).toMatchObject({ fontSize: 17 });
    });
  }
});

/** A finger on an element, under the native presets (the DOM's fireEvent has another signature). */
const touch = (el: unknown) =>
  (fireEvent as unknown as (el: unknown, name: string) => void)(el, 'touchStart');

/** Under the native presets the queries answer test instances, whose props are the host props. */
const asNative = (el: unknown) => el as { props: Record<string, any> };
