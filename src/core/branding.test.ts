/*
 * Runs build environments through the real settings check and compares the branding that comes
 * out, so the defaults and the ownership decision behind it are covered too.
 */
import { firstScreenBranding, settingsFooter } from './branding';
import { checkBuildSettings, type BuildEnv } from './buildSettings';

test.each<[string, BuildEnv, ReturnType<typeof firstScreenBranding>, string]>([
  [
    'our own build',
    {},
    { logoUrl: undefined, bundledLogo: true, title: undefined, footer: '© 2031 Quillora' },
    '© Quillora',
  ],
  [
    "a site owner's build names itself, never us",
    { EXPO_PUBLIC_APP_NAME: 'Example News' },
    { logoUrl: undefined, bundledLogo: false, title: 'Example News', footer: '© 2031 Example News' },
    '© Example News',
  ],
  [
    "an owner's logo and footer",
    {
      EXPO_PUBLIC_APP_NAME: 'Example News',
      EXPO_PUBLIC_THEME_LOGO_URL: 'https://news.example.com/logo.png',
      EXPO_PUBLIC_THEME_FOOTER: '© Example Media Ltd',
    },
    {
      logoUrl: 'https://news.example.com/logo.png',
      bundledLogo: false,
      title: undefined,
      footer: '© Example Media Ltd',
    },
    '© Example News',
  ],
])('%s', (_name, env, firstScreen, settingsLine) => {
  // The REST address is common to the rows, so each env holds only what changes the branding.
  const { settings } = checkBuildSettings({
    EXPO_PUBLIC_WP_REST_ROOT: 'https://news.example.com/wp-json/',
    ...env,
  });
  // The fixed year keeps the expected footers true whenever the tests run.
  expect(firstScreenBranding(settings, 2031)).toEqual(firstScreen);
  // The owner's footer text does not reach this line: the third row still expects the app name.
  expect(settingsFooter(settings)).toBe(settingsLine);
});
