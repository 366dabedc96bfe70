/*
 * Draws the fixture's home: a menu button, one row per post title, and a "More" button that
 * reports the list's end by hand. `paging` ties the query to its unit and lists; `usePagedList`
 * opens it once `Latest` has mounted and renders again as they change.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PagedListOptions } from '@/core/paging';
import { texts } from '@/core/texts';
import { HomeFrame, IconButton, usePagedList, useThemeLook } from '@/themeKit';
import { useDrawer } from '@/themeKit/drawer';

import { fifthLook } from './colors';
import { fetchHome, homeLists, homeUnit } from './queries';
import { fifth } from './theme';

/**
 * Kept outside the component because `usePagedList` reads its options on the first render only;
 * later changes would have no effect.
 */
const paging: PagedListOptions = {
  unit: homeUnit,
  query: fetchHome,
  clearLists: () => homeLists.update({ posts: [], oldPosts: [] }),
  lists: homeLists,
  screen: fifth.paging.home,
};

export function Home() {
  return (
    <HomeFrame theme={fifth} backPressRule>
      <Latest />
    </HomeFrame>
  );
}

function Latest() {
  const list = usePagedList(paging);
  const { text, accent } = useThemeLook(fifthLook);
  // Undefined where no drawer surrounds the screen; the menu button then does nothing.
  const drawer = useDrawer();
  return (
    <View testID="fifth-home">
      <IconButton icon="menu" label={texts.labels.openMenu} color={accent} onPress={() => drawer?.open()} />
      {list.state.posts.map((post) => (
        <Text key={post.id} testID="fifth-row" style={[styles.row, { color: text }]}>
          {post.title}
        </Text>
      ))}
      <Pressable role="button" onPress={list.onEndReached}>
        <Text style={{ color: accent }}>More</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ row: { padding: 8 } });
