import { memo, useMemo } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { htmlToText, pickImage, type Post } from '@/core/posts';
import { tileRipple, useThemeLook } from '@/themeKit';
import { HtmlText } from '@/ui/Html/HtmlText';
import { Icon } from '@/ui/icons';
import { NetworkImage } from '@/ui/NetworkImage';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { BookmarkIcon } from './BookmarkIcon';
import { darkyColors, darkyLook } from './colors';
import { stem } from './fonts';
import { usePostOpener } from './usePostOpener';

/** The kit's ink, light for the dark tile. */
const lightRipple = { ...tileRipple, color: 'rgba(255, 255, 255, 0.12)' } as const;

/** Space below each tile. */
export const tileGap = 12;

/** A tile's height with its gap, so lists can lay rows out without measuring. */
export const tileRowHeight = (H: number) => H / 6.7 + tileGap;

/**
 * North's post tile: picture, category and title, and the bookmark part;
 * a tap anywhere but the bookmark opens North's post screen.
 */
export const PostTile = memo(function PostTile({ post }: { post: Post }) {
  const { H, W } = useScreen();
  const { accent } = useThemeLook(darkyLook);
  const pictureWidth = (W * 3) / 9;
  const image = useMemo(() => pickImage(post, pictureWidth * PixelRatio.get()), [post, pictureWidth]);
  const opener = usePostOpener(post.id);
  const { font, px, grow } = useTextSize();
  // Larger text makes the tile taller instead of cutting it.
  const grown = grow > 1;

  return (
    <View style={[styles.card, grown ? { minHeight: H / 6.7 } : { height: H / 6.7 }]} testID="darky-tile">
      <Pressable
        role="button"
        onPressIn={opener.preload}
        onPress={opener.open}
        android_ripple={lightRipple}
        style={styles.main}
      >
        <View style={styles.picturePart}>
          {image ? (
            <NetworkImage
              uri={image}
              style={[styles.picture, { height: H / 8 }]}
              iconColor={darkyColors.white}
            />
          ) : (
            <View style={[styles.picture, styles.noPicture, { height: H / 8 }]} testID="image-error">
              <Icon name="error" color="#9e9e9e" />
            </View>
          )}
        </View>
        {/* The category is drawn above the title but follows it in the page: the tile's name starts with its title. */}
        <View style={styles.textPart}>
          <HtmlText
            html={post.title}
            numberOfLines={grown ? undefined : 3}
            style={[stem.regular, styles.title, { fontSize: font(55) }]}
            testID="tile-title"
          />
          <Text
            style={[stem.regular, styles.cat, { color: accent, fontSize: px(12) }]}
            numberOfLines={grown ? undefined : 1}
          >
            {htmlToText(post.cat).toUpperCase()}
          </Text>
        </View>
      </Pressable>
      <View style={styles.bookmarkPart}>
        <BookmarkIcon id={post.id} title={post.title} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: darkyColors.postTile,
    borderRadius: 20,
    marginHorizontal: 10,
    marginBottom: tileGap,
    overflow: 'hidden',
  },
  main: { flex: 8, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  picturePart: { flex: 3, paddingHorizontal: 8 },
  picture: { borderRadius: 18, overflow: 'hidden' },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  textPart: {
    flex: 5,
    paddingHorizontal: 6,
    paddingVertical: 8,
    justifyContent: 'center',
    flexDirection: 'column-reverse',
  },
  cat: { marginBottom: 4 },
  title: { color: darkyColors.white },
  bookmarkPart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
