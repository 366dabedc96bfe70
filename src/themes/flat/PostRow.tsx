import { memo, useMemo } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { htmlToText, pickImage, type Post } from '@/core/posts';
import { useRouter } from '@/navigation';
import { tileRipple, usePostAge } from '@/themeKit';
import { HtmlText } from '@/ui/Html/HtmlText';
import { NetworkImage } from '@/ui/NetworkImage';
import { useApp } from '@/ui/useApp';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { accentColor, flatColors } from './colors';
import { FlatIcon } from './FlatIcon';
import { gilroy } from './fonts';
import { flatPaths } from './paths';

/** Space between two rows. */
const rowGap = 15;

/** A row's least height with the gap below it; a three-line title or larger text makes it taller. */
export function postRowHeight(H: number): number {
  return 5 + H / 8 + rowGap;
}

/** Opens the Curve post screen for `id`; a press starts loading that screen's code. */
export function usePostOpener(id: number | undefined) {
  const router = useRouter();
  return useMemo(() => {
    const path = id === undefined ? undefined : flatPaths.post(id);
    return {
      onPressIn: () => path && router.preload(path),
      onPress: () => path && router.push(path),
    };
  }, [id, router]);
}

/** One entry of the Curve latest list: the rounded picture, then category, title, age and comments. */
export const PostRow = memo(function PostRow({ post }: { post: Post }) {
  const { H, W } = useScreen();
  const app = useApp();
  const open = usePostOpener(post.id);
  const pictureWidth = W / 3.5;
  const image = useMemo(() => pickImage(post, pictureWidth * PixelRatio.get()), [post, pictureWidth]);
  const age = usePostAge(post);
  const { font, px, grow } = useTextSize();
  const meta = { fontSize: font(60) };
  // Larger text takes the lines it needs rather than ending in an ellipsis.
  const grown = grow > 1;

  return (
    <Pressable
      role="button"
      testID="flat-row"
      {...open}
      android_ripple={tileRipple}
      style={[styles.row, { minHeight: postRowHeight(H) - rowGap }]}
    >
      <NetworkImage
        uri={image}
        style={[styles.picture, { width: pictureWidth, height: H / 7.9 }]}
        iconColor="#000"
      />
      <View style={[styles.text, { minHeight: H / 8 }]}>
        {/* The category is drawn above the title but follows it in the page: the row's name starts with its title. */}
        <View style={styles.heading}>
          <HtmlText
            html={post.title}
            numberOfLines={grown ? undefined : 3}
            style={[styles.title, gilroy.bold, { fontSize: font(55), width: W / 2 }]}
            testID="row-title"
          />
          {post.cat ? (
            <Text
              numberOfLines={grown ? undefined : 1}
              style={[styles.category, gilroy.bold, { color: accentColor(app), fontSize: px(12) }]}
              testID="row-category"
            >
              {htmlToText(post.cat).toUpperCase()}
            </Text>
          ) : null}
        </View>
        <View style={styles.meta}>
          <FlatIcon name="clock" size={px(12)} color={flatColors.text} />
          <Text
            style={[styles.metaText, gilroy.regular, meta]}
            numberOfLines={grown ? undefined : 1}
            testID="row-age"
          >
            {age ?? ''}
          </Text>
          <View style={styles.metaGap} />
          <FlatIcon name="comment" size={px(10)} color={flatColors.text} />
          {/* The row is named by what it shows; a bare count in its name would be a stray number. */}
          <Text style={[styles.metaText, gilroy.regular, meta]} testID="row-comments" aria-hidden>
            {/* A site that reports no count has none to show. */}
            {post.commentCount ?? 0}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 25, marginBottom: rowGap },
  picture: { borderRadius: 20 },
  text: { flex: 1, marginLeft: 20, marginTop: 5, alignItems: 'flex-start' },
  heading: { flexDirection: 'column-reverse', alignItems: 'flex-start', flexShrink: 1 },
  // The label and the meta line never give way to a long title.
  category: { marginBottom: 2, flexShrink: 0 },
  title: { color: flatColors.text },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 13, flexShrink: 0 },
  metaText: { color: flatColors.text, marginLeft: 4 },
  metaGap: { width: 10 },
});
