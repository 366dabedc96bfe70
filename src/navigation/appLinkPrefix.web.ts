/** The app's own address prefix: the page's origin (what expo-linking gives, without its code in the first screen). */
export const appLinkPrefix = (): string => (typeof window === 'undefined' ? '' : window.location.origin);
