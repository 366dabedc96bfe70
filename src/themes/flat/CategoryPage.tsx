/*
 * Shows one category's posts, wiring the category store and query into the shared paging hook and
 * drawing what the hook reports. The list and the loading cover are decided separately, so both
 * can be mounted at once, with the cover lying on top.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagedListOptions } from '@/core/paging';
import { usePagedList } from '@/themeKit';

import { flatColors } from './colors';
import { FlatHeader } from './FlatHeader';
import { categoryLists, categoryUnit, fetchCatPost } from './queries';
import { LoadingView } from './States';
import { flatTexts } from './texts';
import { flat } from './theme';
import { VerticalList } from './VerticalList';

interface Props {
  id: number;
  name: string;
}

/** One menu category's posts in the Curve look, five more at a time; a page load covers the screen. */
export function CategoryPage({ id, name }: Props) {
  // Rebuilt only when the id changes, so an ordinary render hands the hook the same object; `id`
  // must stay in the dependencies because `query` closes over it.
  const paging = useMemo<PagedListOptions>(
    () => ({
      unit: categoryUnit,
      query: (count, done) => fetchCatPost(id, count, done),
      // Posts live in a store shared by all categories, so they have to be emptied or another
      // category's posts could show here.
      clearLists: () => categoryLists.update({ posts: [] }),
      screen: flat.paging.category,
      reloadOnPage: true,
    }),
    [id],
  );
  const list = usePagedList(paging);
  const { status, isReloading, posts } = list.state;
  // A page load covers the list rather than replacing it, so the reader keeps their place in it.
  const listShown = status !== 'loading' || posts.length > 0;
  // Loading with no posts shows the cover alone; loading with 5 posts shows the cover over a list
  // hidden from screen readers; any other status shows the list alone, even when empty.
  const covered = status === 'loading';

  return (
    <View style={styles.screen}>
      {listShown ? (
        <View
          style={styles.fill}
          aria-hidden={covered}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        >
          <VerticalList
            list={list}
            header={
              <View style={styles.headerGap}>
                <FlatHeader leading="back" title={name} />
              </View>
            }
            message={status === 'noConnection' ? flatTexts.categoryFailed : undefined}
          />
        </View>
      ) : null}
      {covered ? (
        <View style={[StyleSheet.absoluteFill, styles.screen]}>
          <LoadingView kind={isReloading ? 'ThreeBounce' : 'DoubleBounce'} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: flatColors.background },
  fill: { flex: 1 },
  headerGap: { marginBottom: 10 },
});
