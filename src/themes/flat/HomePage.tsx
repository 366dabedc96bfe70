import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logKnownLine } from '@/core/debugLog';
import type { PagedListOptions } from '@/core/paging';
import { HomeFrame, usePagedList, useThemeLook } from '@/themeKit';
import { openSearch } from '@/themeKit/search/searchOverlay';
import { Icon } from '@/ui/icons';
import { useApp } from '@/ui/useApp';
import { useTextSize } from '@/ui/useTextSize';

import { flatColors, flatLook } from './colors';
import { FlatHeader } from './FlatHeader';
import { gilroy } from './fonts';
import { HorizontalList } from './HorizontalList';
import { getPosts, homeLists, homeUnit } from './queries';
import { LoadingView, PullableMessage } from './States';
import { flatTexts } from './texts';
import { flat } from './theme';
import { VerticalList } from './VerticalList';

const paging: PagedListOptions = {
  unit: homeUnit,
  query: getPosts,
  clearLists: () => homeLists.update({ oldPosts: [], posts: [] }),
  lists: homeLists,
  screen: flat.paging.home,
};

/** The site's title, or the theme's name while the site sets none. */
export function homeTitle(headerBarTitle: string | undefined): string {
  return headerBarTitle?.trim() ? headerBarTitle : flatTexts.defaultTitle;
}

/** The Curve theme's root screen: one list of the header, the featured carousel and the latest posts. */
export function HomePage() {
  const app = useApp();
  const list = usePagedList(paging);
  const { status, isReloading } = list.state;

  useEffect(() => {
    logKnownLine(`isReloading: ${isReloading}`);
  });

  let body;
  if (status === 'loading') body = <LoadingView />;
  else if (status === 'noConnection')
    body = <PullableMessage text={flatTexts.homeFailed} onRefresh={list.refreshList} />;
  else
    body = (
      <VerticalList
        list={list}
        header={
          <>
            <FlatHeader leading="menu" title={homeTitle(app.headerBarTitle)} />
            <HorizontalList />
            <LatestHeading />
          </>
        }
      />
    );

  return (
    // The rule guards the body in every state, the reload's spinner included.
    <HomeFrame theme={flat} backPressRule>
      {body}
    </HomeFrame>
  );
}

/** "Latest", and the link that opens search. */
function LatestHeading() {
  const { font } = useTextSize();
  const { accent } = useThemeLook(flatLook);
  return (
    <View style={styles.latest}>
      <Text role="heading" style={[gilroy.bold, styles.latestText, { fontSize: font(30) }]}>
        {flatTexts.latest}
      </Text>
      {/* It opens the search overlay, not an address: a button, which Enter and Space press. */}
      <Pressable role="button" onPress={() => void openSearch()} style={styles.search} hitSlop={8}>
        <Text style={[gilroy.regular, { fontSize: font(70), color: accent }]}>{flatTexts.search}</Text>
        <View style={styles.searchGap} />
        <Icon name="search" size={16} color={accent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  latest: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 25,
    marginTop: 25,
    marginBottom: 15,
  },
  latestText: { color: flatColors.text },
  search: { flexDirection: 'row', alignItems: 'center' },
  searchGap: { width: 5 },
});
