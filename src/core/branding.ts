import type { BuildSettings } from './buildSettings';

type Branding = Pick<BuildSettings, 'appName' | 'ownBranding' | 'themeLogoUrl' | 'themeFooter'>;

/**
 * What the app shows of its own name: an owner's app carries the owner's name, and ours
 * (the "Quillora" logo) only in our own build.
 */
export function firstScreenBranding(settings: Branding, year: number = new Date().getFullYear()) {
  return {
    /** The owner's logo over the theme cards. */
    logoUrl: settings.themeLogoUrl,
    /** Our bundled logo: only in our own build, and only without a logo of the owner's. */
    bundledLogo: !settings.themeLogoUrl && settings.ownBranding,
    /** Without either logo, the app's name takes the logo's place. */
    title: !settings.themeLogoUrl && !settings.ownBranding ? settings.appName : undefined,
    footer: settings.themeFooter ?? `© ${year} ${settings.appName}`,
  };
}

/** The settings screen's footer line. */
export const settingsFooter = (settings: Pick<BuildSettings, 'appName'>) => `© ${settings.appName}`;
