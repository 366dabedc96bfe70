import { useMemo } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { htmlToText, pickImage, type Post } from '@/core/posts';
import { texts } from '@/core/texts';
import { tileLabel, useThemeLook } from '@/themeKit';
import { HtmlText } from '@/ui/Html/HtmlText';
import { NetworkImage } from '@/ui/NetworkImage';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { BookmarkIcon } from './BookmarkIcon';
import { darkyColors, darkyLook } from './colors';
import { stem } from './fonts';
import { usePostOpener } from './usePostOpener';

/** A card's width: the screen's width divided by 1.37. */
export const cardWidth = (W: number) => W / 1.37;

/** A featured post: its picture under the dark veil, the category badge, the title and the bookmark button. */
export function FeaturedCard({ post }: { post: Post }) {
  const { W } = useScreen();
  const { font, grow } = useTextSize();
  const { accent } = useThemeLook(darkyLook);
  const width = cardWidth(W);
  const image = useMemo(() => pickImage(post, width * PixelRatio.get()), [post, width]);
  const opener = usePostOpener(post.id);
  return (
    <View style={[styles.card, { width }]} testID="darky-featured-card">
      {/* Without a picture the card looks as the carousel's own placeholders do, with no icon under the title. */}
      <NetworkImage
        uri={image}
        style={StyleSheet.absoluteFill}
        placeholder={<View style={[StyleSheet.absoluteFill, styles.veil]} />}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <Pressable
        role="button"
        aria-label={tileLabel(htmlToText(post.title), htmlToText(post.cat)) || texts.labels.post}
        onPressIn={opener.preload}
        onPress={opener.open}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.column} pointerEvents="box-none">
        <View style={styles.badgeRow} pointerEvents="none">
          {post.cat ? (
            <View style={styles.badge}>
              <Text style={[styles.badgeText, { color: accent, fontSize: font(70) }]} numberOfLines={1}>
                {htmlToText(post.cat)}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.titleRow} pointerEvents="none">
          <HtmlText
            html={post.title}
            // Grown text keeps the card's height: two lines leave room for the badge and the button.
            numberOfLines={grow > 1 ? 2 : 3}
            style={[stem.bold, styles.title, { fontSize: font(34) }]}
          />
        </View>
        <View style={styles.bottomRow} pointerEvents="box-none">
          <BookmarkIcon id={post.id} title={post.title} />
        </View>
      </View>
    </View>
  );
}

/** What the carousel shows while the featured posts have not come. */
export function FeaturedPlaceholder() {
  const { W } = useScreen();
  return (
    <View style={[styles.card, styles.veil, { width: cardWidth(W) }]} testID="darky-featured-placeholder" />
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 25, overflow: 'hidden', alignSelf: 'center' },
  veil: { backgroundColor: darkyColors.cardVeil },
  column: { flex: 1, padding: 16 },
  badgeRow: { flex: 2, alignItems: 'flex-start', justifyContent: 'center' },
  badge: { backgroundColor: darkyColors.white, borderRadius: 15, paddingHorizontal: 12, paddingVertical: 4 },
  badgeText: { fontWeight: '700' },
  titleRow: { flex: 4, justifyContent: 'center' },
  title: { color: darkyColors.white, fontWeight: '700' },
  bottomRow: { flex: 3, alignItems: 'flex-start', justifyContent: 'flex-end', marginLeft: -12 },
});
