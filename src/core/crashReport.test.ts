/*
 * Checks the crash report builder through its public functions alone. One hand-made error goes in,
 * and the finished subject, HTML and text are compared; the choice of recipient is tested
 * separately.
 */
import { buildCrashReport, crashRecipient } from './crashReport';

describe('error report', () => {
  test('subject names the error; the body holds error, stack, device and app, escaped', () => {
    const error = new TypeError('bad <b>value</b>');
    // A fixed stack replaces the engine's own, whose paths and positions would differ from machine
    // to machine.
    error.stack = 'TypeError: bad <b>value</b>\n    at render (screens/Home.js:12:5)';
    const report = buildCrashReport(
      error,
      { device: { model: 'Pixel' }, application: { version: '1.0.0' } },
      'dev@x',
    );
    expect(report.subject).toBe('Error report: >> TypeError: bad <b>value</b> <<');
    expect(report.recipient).toBe('dev@x');
    // Each special character becomes its decimal character code: `<` is 60 and `>` is 62.
    expect(report.html).toContain('TypeError: bad &#60;b&#62;value&#60;/b&#62;');
    expect(report.html).toContain('model: Pixel');
    expect(report.html).toContain('version: 1.0.0');
    expect(report.html).not.toContain('<b>');
    // The plain text part keeps the angle brackets, since only the HTML is escaped.
    expect(report.text).toContain(
      'Stack trace\nTypeError: bad <b>value</b>\n    at render (screens/Home.js:12:5)',
    );
    expect(report.html).toContain('at render (screens/Home.js:12:5)');
  });

  test.each([
    [true, 'debug@site'],
    [false, 'release@site'],
  ])('a debug build (%s) reports to %s', (isDebug, expected) => {
    expect(crashRecipient(isDebug, { debug: 'debug@site', release: 'release@site' })).toBe(expected);
  });

  // An empty setting counts as none: `'' || undefined` gives undefined.
  test('no configured recipient leaves the address for the reader to fill', () => {
    expect(crashRecipient(false, { debug: 'd@x', release: '' })).toBeUndefined();
  });
});
