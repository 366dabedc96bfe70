import * as Linking from 'expo-linking';

/** The app's own address prefix for deep links: its scheme on phones. */
export const appLinkPrefix = (): string => Linking.createURL('/');
