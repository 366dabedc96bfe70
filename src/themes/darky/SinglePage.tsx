/*
 * Loads one post or other content by id and shows it under a collapsing picture bar. The outer
 * component owns the load and turns its answer into one of four bodies: spinner, failure view,
 * not-found view or the post itself. Failure and not-found arrive as answers, so they are told
 * apart by predicates before the post view is given anything. In the post view a single animated
 * scroll value links the scroll view to the bar.
 */
import { useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { failedSinglePost, isFailedSinglePost, isNotFoundSinglePost, type SinglePost } from '@/core/posts';
import type { ContentKind } from '@/core/queries/singlePostQuery';
import { useRouter } from '@/navigation';
import { StatusBarColor } from '@/platform/StatusBarColor';
import { closeOnce, SavedCopyNote, type ShowNow, StateBack, usePendingLoad, usePostAge, useThemeLook } from '@/themeKit';
import { Html } from '@/ui/Html';
import { HtmlText } from '@/ui/Html/HtmlText';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { BookmarkIcon } from './BookmarkIcon';
import { darkyColors, darkyLook } from './colors';
import { stem } from './fonts';
import { expandedBarHeight, PostAppBar, useNativeDriver } from './PostAppBar';
import { fetchSinglePost } from './queries';
import { CentredSpinner, FailureView, NotFoundView } from './States';

/** North's post screen: the collapsing picture bar, the title with its category and age, the bookmark and the content. */
export function SinglePage({ id, kind = 'post' }: { id: number; kind?: ContentKind }) {
  const { spinner } = useThemeLook(darkyLook);
  const router = useRouter();
  // Kept for the life of the router object: a new closer on each redraw would lose the memory of
  // having closed already.
  const close = useMemo(() => closeOnce(router), [router]);
  // Its identity changes only with id or kind, so a plain redraw does not hand the loading hook a
  // new function. showNow is passed through so the fetch can offer a post before it finishes.
  const load = useCallback((showNow: ShowNow<SinglePost>) => fetchSinglePost(id, kind, showNow), [id, kind]);
  const post = usePendingLoad(load, failedSinglePost);
  const answer = post.settled;
  // True only for a real post. It decides who draws the back button: PostAppBar does inside the
  // post view, StateBack in the other states, so there is one at a time.
  const shown = answer !== undefined && !isFailedSinglePost(answer) && !isNotFoundSinglePost(answer);

  let body;
  // The undefined check comes first because the predicates expect an answer. PostView is the last
  // branch, reached only when both have said no.
  if (answer === undefined)
    body = <CentredSpinner kind="Pulse" color={spinner} testID="darky-post-loading" />;
  else if (isFailedSinglePost(answer)) body = <FailureView retrying={post.running} onRetry={post.retry} />;
  else if (isNotFoundSinglePost(answer)) body = <NotFoundView />;
  else body = <PostView post={answer} />;

  return (
    <View style={styles.screen} testID="darky-single-page">
      <StatusBarColor color={darkyColors.background} lightIcons />
      {body}
      {/* The post view's picture bar has its own. */}
      {shown ? null : <StateBack color={darkyColors.white} onPress={close} />}
    </View>
  );
}

/**
 * Mounted only with a real post, so its hooks need no loading or failure case.
 */
function PostView({ post }: { post: SinglePost }) {
  const { H, W } = useScreen();
  const { font } = useTextSize();
  const { accent } = useThemeLook(darkyLook);
  const age = usePostAge(post);
  // The lazy initialiser creates one value for the life of the view. A new one on each redraw
  // would cut the bar off from the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Writes the vertical offset straight into scrollY without a React redraw. With the native
  // driver on, this needs an Animated.ScrollView, not a plain one.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver });
  // Set on the outer text of the category and age line, whose nested texts inherit it.
  const small = font(65);

  // The bar is laid over the scroll view, so the content starts with padding of the bar's open
  // height: 200 on a screen 800 high. The minimum height of H + 1 keeps even a short post
  // scrollable, if only by a little.
  return (
    <View style={styles.screen}>
      <Animated.ScrollView
        testID="darky-post"
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: expandedBarHeight(H), minHeight: H + 1 }}
      >
        <View style={styles.header}>
          <View style={styles.headerText}>
            <HtmlText
              html={post.title}
              heading
              style={[stem.regular, styles.title, { fontSize: font(40) }]}
              testID="darky-post-title"
            />
            <Text style={[stem.regular, { fontSize: small }]} testID="darky-post-meta">
              <HtmlText html={post.cat} style={{ color: accent }} />
              <Text style={{ color: darkyColors.dateLine }}>{`   ${age ?? ''}`}</Text>
            </Text>
          </View>
          <View style={styles.bookmarkBox}>
            <BookmarkIcon id={post.id} title={post.title} box={50} />
          </View>
        </View>
        <SavedCopyNote post={post} style={{ color: darkyColors.dateLine }} />
        <View style={styles.content} testID="post-content">
          <Html
            html={post.content ?? ''}
            baseStyle={{
              ...stem.regular,
              color: darkyColors.white,
              fontSize: font(52),
              lineHeight: font(52) * 1.6,
            }}
            contentWidth={W - 30}
          />
        </View>
      </Animated.ScrollView>
      <PostAppBar post={post} scrollY={scrollY} background={accent} />
    </View>
  );
}

/**
 * Some sizes here are tied to values in the markup. The content's padding of 15 on either side is
 * the 30 taken off the width for Html, so a 390 wide screen leaves 360; the bookmark box matches
 * the 50 passed to the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkyColors.background },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  headerText: { flex: 1 },
  title: { color: darkyColors.white, marginBottom: 6 },
  bookmarkBox: { width: 50, height: 50, marginLeft: 16 },
  content: { paddingHorizontal: 15, paddingBottom: 24 },
});
