/*
 * Loads one item by id and kind and shows the view that matches how the load stands: a spinner, a
 * connection failure with retry, a not-found message or the post itself. The loader goes to
 * usePendingLoad, whose settled value picks the branch and whose retry and running drive the
 * failure view. Whichever view is chosen sits inside the same swipe wrapper and uses the same
 * close function.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { reportError } from '@/core/errorReporter';
import {
  failedSinglePost,
  isFailedSinglePost,
  isNotFoundSinglePost,
  type SinglePost as Post,
} from '@/core/posts';
import type { ContentKind } from '@/core/queries/singlePostQuery';
import { useRouter } from '@/navigation';
import { sharePost } from '@/platform/share';
import { closeOnce, SavedCopyNote, type ShowNow, StateBack, usePendingLoad, useThemeLook } from '@/themeKit';
import { SwipeToClose } from '@/themeKit/swipe/SwipeToClose';
import { arimo } from '@/ui/fonts';
import { Html } from '@/ui/Html';
import { Icon } from '@/ui/icons';
import { noOverscroll } from '@/ui/lists/noOverscroll';
import { panYOnly } from '@/ui/lists/panYOnly';
import { Spinner } from '@/ui/Spinner';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { digestColors, digestLook } from './colors';
import { PostHeader } from './PostHeader';
import { fetchSinglePost } from './queries';
import { RetryButton } from './States';
import { digestTexts } from './texts';

/**
 * The Ave post screen: the post's picture header over its content. A drag
 * to the right closes it on every view, the loading and failure views too.
 */
export function SinglePage({ id, kind = 'post' }: { id: number; kind?: ContentKind }) {
  const router = useRouter();
  // The swipe, the back button of the state views and the picture header all share this one
  // closer. The memo keeps it across renders, so a re-render in the middle of closing does not
  // swap in a fresh one.
  const close = useMemo(() => closeOnce(router), [router]);
  const { spinner } = useThemeLook(digestLook);
  // Keeps its identity until id or kind changes, so an ordinary re-render hands usePendingLoad the
  // same loader.
  const load = useCallback((showNow: ShowNow<Post>) => fetchSinglePost(id, kind, showNow), [id, kind]);
  const post = usePendingLoad(load, failedSinglePost);
  const settled = post.settled;

  let body;
  // Stays true for the spinner and both error views, which have no back control in their own body;
  // exactly one is shown in each state.
  let back = true;
  // Undefined has to be ruled out first: the two checks after it take a settled value.
  if (settled === undefined) {
    body = (
      <View style={styles.center} testID="loading-view">
        <Spinner kind="ThreeBounce" color={spinner} size={50} />
      </View>
    );
  } else if (isFailedSinglePost(settled)) {
    // The ring is added below the button while a load runs with the failure still settled, so the
    // message does not give way to the full loading view.
    body = (
      <View style={styles.center} testID="post-no-connection">
        <Icon name="error" color={digestColors.grey} />
        <Text style={[styles.message, styles.gap]}>{digestTexts.postNoConnection}</Text>
        <View style={styles.gap}>
          <RetryButton onPress={post.retry} />
        </View>
        {/* A Material circular indicator: the ring kind at 28 draws a stroke of about 4. */}
        {post.running ? <Spinner kind="Ring" color={spinner} size={28} /> : null}
      </View>
    );
  } else if (isNotFoundSinglePost(settled)) {
    // No retry is offered here, unlike the connection failure above.
    body = (
      <View style={styles.center} testID="post-not-found">
        <Icon name="error" color={digestColors.grey} />
        <Text style={[styles.message, styles.gap]}>{digestTexts.postNotFound}</Text>
      </View>
    );
  } else {
    // The picture header holds the back button.
    back = false;
    // The count comes with the post: an address can say anything.
    body = <PostView post={settled} comments={String(settled.commentCount ?? 0)} onBack={close} />;
  }

  return (
    <SwipeToClose onClose={close}>
      <View style={styles.screen} testID="digest-single-page">
        <StatusBar style="light" />
        {body}
        {back ? <StateBack color="#000000" onPress={close} /> : null}
      </View>
    </SwipeToClose>
  );
}

function PostView({ post, comments, onBack }: { post: Post; comments: string; onBack(): void }) {
  const { W } = useScreen();
  const { font } = useTextSize();
  // The line height is derived from this size, so both grow together: a size of 20 gives lines of
  // 34.
  const fontSize = font(52);
  // A rejected share goes to reportError instead of becoming an unhandled rejection.
  const share = () => void sharePost({ link: post.link ?? '' }).catch(reportError);
  return (
    <ScrollView {...noOverscroll} style={[styles.screen, panYOnly]} testID="digest-post">
      <PostHeader post={post} comments={comments} onBack={onBack} onShare={share} />
      <SavedCopyNote post={post} />
      <View style={styles.content} testID="post-content">
        <Html
          html={post.content ?? ''}
          baseStyle={{
            fontFamily: arimo,
            color: digestColors.contentText,
            fontSize,
            lineHeight: fontSize * 1.7,
          }}
          contentWidth={Math.max(0, W - 20)}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The content's side padding of 10 is what the W - 20 passed to Html accounts for, so a 360 wide
 * screen leaves 340; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: digestColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  gap: { marginTop: 20 },
  message: { fontFamily: arimo, fontSize: 16, color: '#000', textAlign: 'center' },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
});
