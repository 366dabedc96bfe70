import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failedSinglePost, isFailedSinglePost, isNotFoundSinglePost, type SinglePost } from '@/core/posts';
import type { ContentKind } from '@/core/queries/singlePostQuery';
import { showToast } from '@/core/toast';
import { useRouter } from '@/navigation';
import { launchURL } from '@/platform/links';
import { StatusBarColor } from '@/platform/StatusBarColor';
import { SavedCopyNote, type ShowNow, StateBack, usePendingLoad } from '@/themeKit';
import { Html } from '@/ui/Html';
import { Icon } from '@/ui/icons';
import { noOverscroll } from '@/ui/lists/noOverscroll';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { flatColors } from './colors';
import { gilroy } from './fonts';
import { flatPaths } from './paths';
import { PostHeader } from './PostHeader';
import { fetchSinglePost } from './queries';
import { LoadingView, MessageView, PullableMessage } from './States';
import { flatTexts } from './texts';

/** The Curve post screen: the post loads when it opens and again after each bookmark press. */
export function SinglePage({ id, kind = 'post' }: { id: number; kind?: ContentKind }) {
  const { W } = useScreen();
  const { font } = useTextSize();
  const router = useRouter();
  const load = useCallback((showNow: ShowNow<SinglePost>) => fetchSinglePost(id, kind, showNow), [id, kind]);
  const { settled, running, retry } = usePendingLoad(load, failedSinglePost);
  // A reload after a bookmark press that fails keeps the post the reader is reading, and says so.
  const [lastPost, setLastPost] = useState<SinglePost>();
  const isPost = settled !== undefined && !isFailedSinglePost(settled) && !isNotFoundSinglePost(settled);
  if (isPost && settled !== lastPost) setLastPost(settled);
  const failedReload = settled !== undefined && isFailedSinglePost(settled) && lastPost !== undefined;
  const post = failedReload ? lastPost : settled;
  // Once per failed reload (the failure answer is one and the same object each time).
  useEffect(() => {
    if (failedReload && !running) showToast(flatTexts.postFailed);
  }, [failedReload, running]);
  const fontSize = font(47);
  // A new style object would make the HTML renderer lay the whole post out again at each bookmark press.
  const contentStyle = useMemo(
    () => ({ ...gilroy.regular, color: flatColors.content, fontSize, lineHeight: fontSize * 1.4 }),
    [fontSize],
  );
  // Opened by its address there is nothing below to go back to: the theme's home instead.
  const close = useCallback(
    () => (router.canGoBack() ? router.back() : router.replace(flatPaths.home)),
    [router],
  );

  let body;
  let back = true;
  if (post === undefined) body = <LoadingView />;
  // A pull loads the post again, so a failed answer is no dead end.
  else if (isFailedSinglePost(post))
    body = <PullableMessage text={flatTexts.postFailed} onRefresh={async () => retry()} />;
  else if (isNotFoundSinglePost(post))
    body = (
      <MessageView text={flatTexts.postNotFound}>
        <Icon name="error" size={48} color={flatColors.text} />
      </MessageView>
    );
  else {
    // The picture's own bar holds the back button.
    back = false;
    body = (
      <ScrollView {...noOverscroll} style={styles.fill} testID="flat-post">
        <PostHeader post={post} onBack={close} onBookmarkToggled={retry} />
        <SavedCopyNote post={post} />
        <View style={styles.content} testID="post-content">
          <Html
            html={post.content ?? ''}
            baseStyle={contentStyle}
            onLinkPress={launchURL}
            contentWidth={Math.max(0, W - 40)}
          />
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen} testID="flat-single-page">
      <StatusBarColor color={flatColors.background} lightIcons={false} />
      {body}
      {back ? <StateBack color={flatColors.text} onPress={close} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: flatColors.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, marginTop: 10, marginBottom: 30 },
});
