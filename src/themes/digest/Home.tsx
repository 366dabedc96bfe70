/*
 * Turns the site's menu into tabs and keeps the tab bar, the swiped pages and outside requests for
 * a tab on one selected index. A tap, a page change and a registered `select` call all set the
 * same state, and the bar and pages both read the bounded index derived from it.
 */
import { useEffect, useMemo, useState } from 'react';

import { htmlToText } from '@/core/posts';
import { HomeFrame, registerHomeTabs, useThemeLook } from '@/themeKit';
import { useApp } from '@/ui/useApp';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';
import { useUnit } from '@/ui/useUnit';

import { CategoryPage } from './CategoryPage';
import { digestLook } from './colors';
import { DigestHeader } from './DigestHeader';
import { DigestTabBar } from './DigestTabBar';
import { HomeList } from './HomeList';
import { homeUnit } from './queries';
import { TabPages } from './TabPages';
import { digestTexts } from './texts';
import { digest } from './theme';

/**
 * `categoryId` is absent on the home tab, and also on a menu name that has no id at its position.
 */
type TabRoute = { key: string; title: string; categoryId?: string };

/**
 * The Ave home: the pinned header with its tab bar over one page per tab
 * ("Home", then each menu category). A page is built the first time it is
 * shown and kept while the home lives, so coming back to it queries nothing.
 */
export function Home() {
  const app = useApp();
  const { W } = useScreen();
  const { font } = useTextSize();
  const { accent } = useThemeLook(digestLook);
  // The back-press rule is switched off while the home list's unit reports a reload.
  const { isReloading } = useUnit(homeUnit);

  const { catMenuList, catMenuListId } = app;
  // The position is part of each key, so a category listed twice still gets two distinct pages.
  const routes = useMemo<TabRoute[]>(
    () => [
      { key: 'home', title: digestTexts.home },
      ...(catMenuList ?? []).map((name, i) => ({
        key: `cat-${i}-${catMenuListId?.[i] ?? ''}`,
        title: htmlToText(name),
        categoryId: catMenuListId?.[i],
      })),
    ],
    [catMenuList, catMenuListId],
  );
  const [selected, setSelected] = useState(0);
  // A menu that shrinks can leave `selected` past the end: 4 with three tabs shows tab 2. The home
  // tab is always there, so the bound never drops below 0.
  const index = Math.min(selected, routes.length - 1);

  // Registered again when the number of tabs changes, since `select` bounds its argument by the
  // count it captured: with three tabs, 7 becomes 2 and -1 becomes 0.
  useEffect(
    () => registerHomeTabs({ select: (i) => setSelected(Math.max(0, Math.min(i, routes.length - 1))) }),
    [routes.length],
  );

  return (
    <HomeFrame theme={digest} backPressRule={!isReloading}>
      <DigestHeader />
      <DigestTabBar
        labels={routes.map((r) => r.title)}
        index={index}
        onSelect={setSelected}
        accent={accent}
        fontSize={font(50)}
      />
      <TabPages<TabRoute>
        routes={routes}
        index={index}
        onIndexChange={setSelected}
        renderPage={(route) =>
          route.key === 'home' ? <HomeList /> : <CategoryPage categoryId={route.categoryId} />
        }
        width={W}
      />
    </HomeFrame>
  );
}
