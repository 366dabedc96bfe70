import { goodAcf } from './__fixtures__/options';
import { checkOptions } from './checkOptions';

describe('reading the options answer', () => {
  test('collects every list, with ids as decimal texts', () => {
    const checked = checkOptions({ acf: goodAcf });
    if (!checked.ok) throw new Error(checked.reason);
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
    expect([
      p.catMenuList,
      p.catMenuListId,
      p.pagePostMenu,
      p.metaHome,
      p.featuredPosts,
      p.customLinks,
    ]).toEqual([[], [], [], [], [], []]);
  });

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
    expect(p.iconColor).toBe('');
    expect(p.headerBarLogo).toBe('https://site.example/header.png');
  });

  test.each([
    ['no "acf" object', { nope: 1 }],
    ['custom links as the empty text', { acf: { ...goodAcf, add_custom_link_to_drawer: '' } }],
    ['a category list that is an object', { acf: { ...goodAcf, cat_menu_list: { name: 'x' } } }],
    [
      'a category without a numeric id',
      { acf: { ...goodAcf, cat_menu_list: [{ name: 'x', term_id: 'x' }] } },
    ],
    ['an image field that is not an object', { acf: { ...goodAcf, logo: 'https://site.example/logo.png' } }],
    ['a text field holding a number', { acf: { ...goodAcf, header_title: 7 } }],
    ['a colour that does not convert', { acf: { ...goodAcf, secondary_color: 'white' } }],
    ['a missing colour', { acf: { ...goodAcf, spinner_color: undefined } }],
    ['a meta flag that is not a text', { acf: { ...goodAcf, show_post_meta_and_info_home: [1] } }],
    ['home_post_type missing', { acf: { ...goodAcf, home_post_type: undefined } }],
  ])('refuses %s, with a reason', (_, answer) => {
    const checked = checkOptions(answer);
    expect(checked.ok).toBe(false);
    if (!checked.ok) expect(checked.reason).not.toBe('');
  });
});
