/*
 * Hands options answers straight to checkOptions, with no site or storage involved, and looks at
 * the record it builds and at the lines in `dropped`. The tests mostly start from the shared good
 * record and spread a few changed fields over it. The result is a union on `ok`, so a test has to
 * settle that before it can read `pref` or `reason`. The closing table checks both sides of one
 * rule: a bad value is left out, and its neighbours read as before.
 */
import { goodAcf } from './__fixtures__/options';
import { checkOptions } from './checkOptions';
import type { Pref } from '../app/pref';

describe('reading the options answer', () => {
  test('collects every list, with ids as decimal texts', () => {
    const checked = checkOptions({ acf: goodAcf });
    // Narrows the union for the lines below and puts the reason for a refusal into the test
    // failure.
    if (!checked.ok) throw new Error(checked.reason);
    // Only the fields listed here are compared. The "&amp;" stays as the site sent it, the images
    // are reduced to their "url", and selectCategory is a fixed empty list that is not read from
    // the answer.
    expect(checked.pref).toMatchObject({
      catMenuList: ['World', 'Tech &amp; Science'],
      catMenuListId: ['2', '4'],
      pagePostMenu: ['About', 'Our story'],
      pagePostMenuId: ['12', '40'],
      pagePostMenuType: ['page', 'post'],
      metaHome: ['show_cat', 'show_date'],
      metaSingle: ['show_title'],
      featuredPosts: ['4', '6', '14'],
      customLinkTitles: ['Site'],
      customLinks: ['https://site.example/'],
      selectCategory: [],
      homePostType: 'latest_posts',
      logo: 'https://site.example/logo.png',
      splashLogo: 'https://site.example/splash.png',
      headerBarLogo: 'https://site.example/header.png',
      menuBackgroundColor: '#0d5c63',
      spinnerColor: '#ff5252',
    });
  });

  // The reader takes one empty value per list: the empty text for five of these fields, false for
  // the links. The empty text for the links is a wrong shape, which the table below covers.
  test('each list field may be its empty value: the empty text, or false for the custom links', () => {
    const checked = checkOptions({
      acf: {
        ...goodAcf,
        cat_menu_list: '',
        page_post_menu: '',
        show_post_meta_and_info_home: '',
        show_post_meta_and_info_single: '',
        carousel_posts: '',
        add_custom_link_to_drawer: false,
      },
    });
    if (!checked.ok) throw new Error(checked.reason);
    const p = checked.pref;
    // Names and ids are mapped from the same entries, so one empty field empties both lists.
    expect([
      p.catMenuList,
      p.catMenuListId,
      p.pagePostMenu,
      p.metaHome,
      p.featuredPosts,
      p.customLinks,
    ]).toEqual([[], [], [], [], [], []]);
  });

  // An image is read through its "url", so { id: 5 } and { url: null } both end as a missing text.
  // home_post_type is read through its "label", which { value: … } does not have.
  test('a missing or null text and an image without "url" stay unset; an empty text stays a text', () => {
    const checked = checkOptions({
      acf: {
        ...goodAcf,
        header_title: null,
        about_page_mail: undefined,
        icon_color: '',
        home_post_type: { value: 'latest_posts' },
        splash_screen_logo: { id: 5 },
        logo: { url: null },
      },
    });
    if (!checked.ok) throw new Error(checked.reason);
    const p = checked.pref;
    expect([p.headerBarTitle, p.aboutPageMail, p.homePostType, p.splashLogo, p.logo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // icon_color is read as plain text, so its empty value is kept; a field read as a colour would
    // turn the empty text into unset.
    expect(p.iconColor).toBe('');
    expect(p.headerBarLogo).toBe('https://site.example/header.png');
  });

  test('an answer without an "acf" object is refused whole, with a reason', () => {
    // Arrays and null are objects to `typeof`, so the check has to rule them out by itself, both
    // for the answer and for its "acf".
    for (const answer of [{ nope: 1 }, null, [], { acf: [] }]) {
      const checked = checkOptions(answer);
      expect(checked.ok).toBe(false);
      // The condition is there for the type only; the line above already fails the test if the
      // answer was accepted.
      if (!checked.ok) expect(checked.reason).toMatch(/acf/);
    }
  });

  // One value of the wrong shape costs that value only: every other field is read as usual.
  test.each<[string, Record<string, unknown>, Partial<Pref>, boolean]>([
    ["ACF's false for an empty image", { logo: false }, { logo: undefined }, false],
    ['an image that is a text', { logo: 'https://site.example/logo.png' }, { logo: undefined }, true],
    ['an empty primary colour', { primary_color: '' }, { menuBackgroundColor: undefined }, false],
    ['an empty spinner colour', { spinner_color: '' }, { spinnerColor: undefined }, false],
    ['a missing colour', { spinner_color: undefined }, { spinnerColor: undefined }, false],
    ['a colour that does not convert', { secondary_color: 'white' }, { menuFontColor: undefined }, true],
    [
      'an empty splash colour',
      { splash_screen_background_color: '' },
      { splashBackgroundColor: undefined },
      false,
    ],
    ['a text field holding a number', { header_title: 7 }, { headerBarTitle: undefined }, true],
    [
      'custom links as the empty text',
      { add_custom_link_to_drawer: '' },
      { customLinks: [], customLinkTitles: [] },
      true,
    ],
    [
      'a category list that is an object',
      { cat_menu_list: { name: 'x' } },
      { catMenuList: [], catMenuListId: [] },
      true,
    ],
    [
      'one menu category without a numeric id: the others stay, names and ids in step',
      {
        cat_menu_list: [
          { name: 'Bad', term_id: 'x' },
          { name: 'World', term_id: 2 },
        ],
      },
      { catMenuList: ['World'], catMenuListId: ['2'] },
      true,
    ],
    [
      'a carousel id that is no number',
      { carousel_posts: [4, 'six', 14] },
      { featuredPosts: ['4', '14'] },
      true,
    ],
    [
      'a meta flag that is not a text',
      { show_post_meta_and_info_home: [1, 'show_cat'] },
      { metaHome: ['show_cat'] },
      true,
    ],
    ['home_post_type missing', { home_post_type: undefined }, { homePostType: undefined }, false],
  ])('%s: left out, the rest read', (_, change, expected, logged) => {
    // A change to undefined still overrides the good value, so it reads like a key the site did
    // not send.
    const checked = checkOptions({ acf: { ...goodAcf, ...change } });
    if (!checked.ok) throw new Error(checked.reason);
    expect(checked.pref).toMatchObject(expected);
    // Tells silent omissions from logged ones: an empty colour or a missing key adds no line to
    // `dropped`, while a wrong shape adds at least one.
    expect(checked.dropped.length > 0).toBe(logged);
    // Everything else as from the good record.
    const good = checkOptions({ acf: goodAcf });
    if (!good.ok) throw new Error(good.reason);
    // The expected fields are laid over both records, so they cancel out and any difference left
    // is in a field the row did not mean to touch. For the "Bad" category both sides get ['World']
    // and ['2'], and the remaining fields must match the good record.
    expect({ ...checked.pref, ...expected }).toEqual({ ...good.pref, ...expected });
  });
});
