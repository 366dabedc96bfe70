/**
 * The app's texts as readers see and hear them: labels, messages and the
 * accessibility labels, Turkish and English as the app shows them. Screens
 * and tests import them from here. A theme's own texts sit in its folder
 * (`themes/<key>/texts.ts`).
 */
export const texts = {
  common: {
    noConnection: 'Bağlantı sağlanamadı. Lütfen bağlantınızı kontrol edin.',
    /** A list the site has no posts for (yet), in every theme. */
    noPosts: 'No posts yet.',
    retry: 'Tekrar dene',
    back: 'Geri dön',
    postNotFound: 'Gönderi bulunamadı.',
    pageNotFound: 'Sayfa bulunamadı.',
    exitHint: 'Çıkmak için tekrar basın',
    loading: 'Loading',
  },
  labels: {
    openMenu: 'Open menu',
    closeMenu: 'Close menu',
    /** The open drawer, as a screen reader names it. */
    menu: 'Menu',
    back: 'Back',
    search: 'Search',
    share: 'Share',
    bookmark: 'Bookmark',
    removeBookmark: 'Remove bookmark',
    logo: 'Logo',
    featuredImage: 'Featured image',
    retry: 'Retry',
    /** The name of a post's tile or card while its title is empty. */
    post: 'Post',
    /** A list's pull-to-refresh spinner while the refresh runs. */
    refreshing: 'Refreshing',
    searchText: 'Search text',
    clearSearch: 'Clear',
  },
  drawer: {
    themes: 'TOVREL THEMES',
    bookmarked: 'Bookmarked',
    settings: 'Ayarlar',
  },
  storage: {
    notSaved: 'Storage is full: your changes are kept only until the app is closed.',
  },
  savedCopies: {
    notSaved: 'This post could not be saved for reading offline; it stays bookmarked.',
    /** The line over a saved copy shown in place of the site's answer; the date as the device writes one. */
    savedOn: (savedOn: string) => `saved on ${new Date(savedOn).toLocaleDateString()}`,
    goneFromSite: 'no longer on the site',
    /** In place of an embedded player in a saved copy: players play from the site. */
    playerNeedsNetwork: 'This player needs the network.',
    /** The settings screen's line on what the saved copies take on the device. */
    usage: (count: number, megabytes: string, budget: number) =>
      `Saved for reading offline: ${count} ${count === 1 ? 'post' : 'posts'}, ${megabytes} MB of ${budget} MB`,
    remove: 'Remove saved copies',
    removed: 'Saved copies removed; your bookmarks stay.',
  },
  selectTheme: {
    prompt: 'Choose a theme to proceed.',
    next: 'Next',
  },
  favorites: {
    routeName: 'Favorite Page (Bookmarked)',
    title: 'Favori Gönderiler',
    empty: 'Favori gönderi bulunmuyor.',
    lastRow: 'Currently redirects to a default Single Page.',
  },
  search: {
    tooShort: 'Arama metni 3 karakterden fazla olmalı.',
    notFound: 'Bulunamadı.',
  },
  config: {
    connectionProblem: 'Connection problem. Please check your internet connection.',
    /** The site answered, but with no settings the app can read. */
    unreadable: "The site's settings could not be read.",
  },
  connectionDialog: {
    title: 'Bağlantı yok',
    content: 'Sunucuya bağlanılamadı veya cihaz internete bağlı değil.',
    ok: 'Tamam',
  },
  settings: {
    title: 'Ayarlar',
    section: 'Bildirim Ayarları',
    optOut: 'Push Bildirimleri almak istemiyorum',
    contact: 'Contact',
  },
  crash: {
    title: 'Crash',
    content:
      'Unexpected error occurred in application. Error report is ready to send to support team. Please click Accept to send error report or Cancel to dismiss report.',
    accept: 'Accept',
    cancel: 'Cancel',
    /** A screen that failed to build or whose code did not load, over its Retry button. */
    screenFailed: 'This screen could not be shown.',
  },
} as const;

/**
 * A bookmark button's name: what a press does and to which post, so a reader
 * hears its state and tells the buttons of a list apart. `title` is plain text.
 */
export function bookmarkLabel(bookmarked: boolean, title: string): string {
  const action = bookmarked ? texts.labels.removeBookmark : texts.labels.bookmark;
  return title ? `${action}: ${title}` : action;
}

/** The texts above that are Turkish; the rest are English, the page's own language. */
const turkish: ReadonlySet<string> = new Set([
  texts.common.noConnection,
  texts.common.retry,
  texts.common.back,
  texts.common.postNotFound,
  texts.common.exitHint,
  texts.drawer.settings,
  texts.favorites.title,
  texts.favorites.empty,
  texts.search.tooShort,
  texts.search.notFound,
  texts.connectionDialog.title,
  texts.connectionDialog.content,
  texts.connectionDialog.ok,
  texts.settings.title,
  texts.settings.section,
  texts.settings.optOut,
]);

/** The language of one of the app's texts where it is not the page's: a screen reader then reads it in Turkish. */
export function langOf(text: string): 'tr' | undefined {
  return turkish.has(text) ? 'tr' : undefined;
}
