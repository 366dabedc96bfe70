/*
 * Lays out the top of a post screen from one post and two callbacks. It keeps no state: leaving
 * the screen and loading the post again are left to the caller, and the bookmark button gets just
 * the id, title and callback. Heights are fractions of the screen height, so picture, sheet and
 * icons scale together, while texts follow the reader's text size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';

import { htmlToText, pickImage, type SinglePost } from '@/core/posts';
import { texts } from '@/core/texts';
import { IconButton, usePostAge } from '@/themeKit';
import { HtmlText } from '@/ui/Html/HtmlText';
import { Icon } from '@/ui/icons';
import { NetworkImage } from '@/ui/NetworkImage';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { BookmarkButton } from './BookmarkButton';
import { flatColors } from './colors';
import { FlatIcon } from './FlatIcon';
import { gilroy } from './fonts';

interface Props {
  post: SinglePost;
  onBack: () => void;
  /** After a bookmark press: the screen loads the post again, keeping it on screen. */
  onBookmarkToggled: () => void;
}

/**
 * The top of a Curve post: the picture under its veil with the back and
 * bookmark buttons, the white sheet rising over its bottom edge, then the
 * category in red capitals, the title and the meta line.
 */
export function PostHeader({ post, onBack, onBookmarkToggled }: Props) {
  const { H, W } = useScreen();
  const { font } = useTextSize();
  // Layout widths are in points, so the width is multiplied by the pixel ratio: 400 points at
  // ratio 3 asks for a picture 1200 pixels wide. The memo repeats the choice only for a new post
  // or width.
  const image = useMemo(() => pickImage(post, W * PixelRatio.get()), [post, W]);
  const age = usePostAge(post);
  // A screen 920 high gives a picture of 400, of which the sheet covers about the lowest 61.
  const picture = H / 2.3;
  // Shared by the age and the author, so both halves of the meta line keep one size and colour.
  const meta = { fontSize: font(70), color: flatColors.shade };

  // Later siblings paint over earlier ones, so the order picture, veil, sheet, bar keeps the
  // buttons on top. The category is turned into plain text before it is capitalised: the other way
  // round "&amp;" would become "&AMP;" before decoding. A missing age draws as an empty string.
  return (
    <View testID="post-header">
      <View style={{ height: picture }}>
        <NetworkImage
          uri={image}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={texts.labels.featuredImage}
        />
        <LinearGradient
          colors={[flatColors.shade, 'transparent']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={[styles.sheet, { height: H / 15 }]} />
        <View style={styles.bar}>
          <IconButton icon="back" label={texts.labels.back} color="#FFFFFF" size={30} onPress={onBack} />
          <BookmarkButton id={post.id} title={post.title} size={28} onToggled={onBookmarkToggled} />
        </View>
      </View>
      <View style={styles.text}>
        {post.cat ? (
          <Text style={[styles.category, gilroy.bold, { fontSize: font(60) }]} testID="post-category">
            {htmlToText(post.cat).toUpperCase()}
          </Text>
        ) : null}
        <HtmlText html={post.title} heading style={[styles.title, gilroy.bold, { fontSize: font(30) }]} />
        <View style={styles.meta}>
          <FlatIcon name="clock" size={H / 60} color={flatColors.shade} />
          <Text style={[styles.gap5, gilroy.regular, meta]} testID="post-age">
            {age ?? ''}
          </Text>
          <View style={styles.gap15} />
          <Icon name="edit" size={H / 60} color={flatColors.shade} />
          <Text style={[styles.gap5, gilroy.regular, meta]} numberOfLines={1}>
            {htmlToText(post.author)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The sheet and the bar are positioned absolutely inside the picture's box, so neither adds to its
 * height.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: flatColors.background,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
  },
  bar: {
    position: 'absolute',
    top: 40,
    left: 20,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  text: { paddingHorizontal: 20 },
  category: { color: flatColors.postCategory, marginBottom: 10, textAlign: 'left' },
  title: { color: flatColors.text, marginBottom: 10 },
  meta: { flexDirection: 'row', alignItems: 'center' },
  gap5: { marginLeft: 5 },
  gap15: { width: 15 },
});
