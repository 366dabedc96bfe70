import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PagedListOptions, pagingScreens } from '@/core/paging';
import { fetchCatPost } from '@/core/queries/digest';
import { digestCategoryLists } from '@/core/queries/units';
import { texts } from '@/core/texts';
import { usePagedList } from '@/themeKit';

import { flatColors } from './colors';
import { FlatHeader } from './FlatHeader';
import { LoadingView } from './States';
import { flatCategoryUnit } from './units';
import { VerticalList } from './VerticalList';

interface Props {
  id: number;
  name: string;
}

/** One menu category's posts in the Curve look, five more at a time; a page load covers the screen. */
export function CategoryPage({ id, name }: Props) {
  const paging = useMemo<PagedListOptions>(
    () => ({
      unit: flatCategoryUnit,
      query: (count, done) => fetchCatPost(id, count, done),
      clearLists: () => digestCategoryLists.update({ posts: [] }),
      screen: pagingScreens.flatCategory,
      reloadOnPage: true,
    }),
    [id],
  );
  const list = usePagedList(paging);
  const { status, isReloading } = list.state;

  let body;
  if (status === 'loading') body = <LoadingView kind={isReloading ? 'ThreeBounce' : 'DoubleBounce'} />;
  else
    body = (
      <VerticalList
        list={list}
        header={
          <View style={styles.headerGap}>
            <FlatHeader leading="back" title={name} />
          </View>
        }
        message={status === 'noConnection' ? texts.flat.categoryFailed : undefined}
      />
    );

  return <View style={styles.screen}>{body}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: flatColors.background },
  headerGap: { marginBottom: 10 },
});
