import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentKind } from '@/core/queries/singlePostQuery';
import { useRouter, ScreenTitle } from '@/navigation';
import { closeOnce } from '@/themeKit/closeOnce';
import { SwipeToClose } from '@/themeKit/swipe/SwipeToClose';

import { BuildListView } from './BuildListView';

interface Props {
  id: number;
  kind?: ContentKind;
}

/** "SinglePage: 12 (Post ID)": the route name, shown as the screen's title. */
export function singlePageTitle(id: number | string): string {
  return `SinglePage: ${id} (Post ID)`;
}

/**
 * One post in full. The whole screen listens for horizontal drags: the first
 * movement to the right closes it, and nothing after that in the same drag
 * (or any later one) closes anything else.
 */
export function SinglePage({ id, kind = 'post' }: Props) {
  const router = useRouter();
  const close = useMemo(() => closeOnce(router), [router]);

  return (
    <SwipeToClose onClose={close}>
      <View style={styles.screen} testID="single-page">
        <ScreenTitle title={singlePageTitle(id)} />
        <BuildListView key={id} id={id} kind={kind} onClose={close} />
      </View>
    </SwipeToClose>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
