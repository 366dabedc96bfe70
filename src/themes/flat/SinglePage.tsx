import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isFailedSinglePost, isNotFoundSinglePost } from '@/core/posts';
import { fetchSinglePost } from '@/core/queries/digest';
import { texts } from '@/core/texts';
import { useRouter } from '@/navigation';
import { launchURL } from '@/platform/links';
import { StatusBarColor } from '@/platform/StatusBarColor';
import { themePaths, usePendingLoad } from '@/themeKit';
import { Html } from '@/ui/Html';
import { Icon } from '@/ui/icons';
import { noOverscroll } from '@/ui/lists/noOverscroll';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { flatColors } from './colors';
import { gilroy } from './fonts';
import { PostHeader } from './PostHeader';
import { LoadingView, MessageView } from './States';

/** The Curve post screen: the post loads when it opens and again after each bookmark press. */
export function SinglePage({ id }: { id: number }) {
  const { W } = useScreen();
  const { font } = useTextSize();
  const router = useRouter();
  const load = useCallback(() => fetchSinglePost(id), [id]);
  const { settled: post, retry } = usePendingLoad(load);
  // Opened by its address there is nothing below to go back to: the theme's home instead.
  const fontSize = font(47);
  // A new style object would make the HTML renderer lay the whole post out again at each bookmark press.
  const contentStyle = useMemo(
    () => ({ ...gilroy.regular, color: flatColors.content, fontSize, lineHeight: fontSize * 1.4 }),
    [fontSize],
  );
  const close = useCallback(
    () => (router.canGoBack() ? router.back() : router.replace(themePaths.home('flat'))),
    [router],
  );

  let body;
  if (post === undefined) body = <LoadingView />;
  else if (isFailedSinglePost(post)) body = <MessageView text={texts.flat.postFailed} />;
  else if (isNotFoundSinglePost(post))
    body = (
      <MessageView text={texts.flat.postNotFound}>
        <Icon name="error" size={48} color={flatColors.text} />
      </MessageView>
    );
  else {
    body = (
      <ScrollView {...noOverscroll} style={styles.fill} testID="flat-post">
        <PostHeader post={post} onBack={close} onBookmarkToggled={retry} />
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: flatColors.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, marginTop: 10, marginBottom: 30 },
});
