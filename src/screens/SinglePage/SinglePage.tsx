import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouter, type Router } from '@/navigation';
import { ScreenTitle } from '@/navigation';

import { BuildListView } from './BuildListView';
import { SwipeToClose } from './SwipeToClose';

interface Props {
  id: number;
}

/** "SinglePage: 12 (Post ID)": the route name, shown as the screen's title. */
export function singlePageTitle(id: number | string): string {
  return `SinglePage: ${id} (Post ID)`;
}

/**
 * The screen's one way out, shared by the swipe and "Geri dön". The flag is a
 * plain variable so the next event of the same drag sees it at once.
 */
function closeOnce(router: Router) {
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    // Opened by its address there is nothing below to go back to: start the app instead.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
}

/**
 * One post in full. The whole screen listens for horizontal drags: the first
 * movement to the right closes it, and nothing after that in the same drag
 * (or any later one) closes anything else.
 */
export function SinglePage({ id }: Props) {
  const router = useRouter();
  const close = useMemo(() => closeOnce(router), [router]);

  return (
    <SwipeToClose onClose={close}>
      <View style={styles.screen} testID="single-page">
        <ScreenTitle title={singlePageTitle(id)} />
        <BuildListView key={id} id={id} onClose={close} />
      </View>
    </SwipeToClose>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
