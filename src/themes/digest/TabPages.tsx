import { StyleSheet } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { digestColors } from './colors';
import type { TabPage, TabPagesProps } from './tabPaging';

/** The home's pages on phones: the native pager, each page built the first time it is shown. */
export function TabPages<R extends TabPage>({
  routes,
  index,
  onIndexChange,
  renderPage,
  width,
}: TabPagesProps<R>) {
  return (
    <TabView<R>
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderTabBar={() => null}
      renderScene={({ route }) => renderPage(route)}
      lazy
      initialLayout={{ width }}
      style={styles.pages}
    />
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1, backgroundColor: digestColors.background },
});
