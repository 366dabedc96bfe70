import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { pickImage, type Post } from '@/core/posts';
import { usePostAge } from '@/themeKit';
import { HtmlText } from '@/ui/Html/HtmlText';
import { NetworkImage } from '@/ui/NetworkImage';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { BookmarkButton } from './BookmarkButton';
import { flatColors } from './colors';
import { FlatIcon } from './FlatIcon';
import { gilroy } from './fonts';
import { usePostOpener } from './PostRow';

/** A card's size; the strip is as high as its cards. */
export function featuredCardSize(H: number, W: number) {
  return { width: W / 1.2, height: H / 2.7 };
}

/** One featured post of the Curve carousel: its picture under a veil, the bookmark circle, title, author and age. */
export const FeaturedCard = memo(function FeaturedCard({ post }: { post: Post }) {
  const { H, W } = useScreen();
  const { font } = useTextSize();
  const size = featuredCardSize(H, W);
  const open = usePostOpener(post.id);
  const image = useMemo(() => pickImage(post, size.width * PixelRatio.get()), [post, size.width]);
  const age = usePostAge(post);

  // The bookmark sits beside the card's own button, not in it: a button inside a button is not allowed on the web.
  return (
    <View style={[styles.card, size]} testID="featured-card">
      <Pressable role="button" testID="featured-card-open" {...open} style={StyleSheet.absoluteFill}>
        {/* Without a picture the card's grey under the veil, with no icon under the title. */}
        <NetworkImage uri={image} style={StyleSheet.absoluteFill} placeholder={null} />
        <LinearGradient
          colors={['transparent', flatColors.cardVeil]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={[styles.text, { left: W / 20, bottom: H / 30 }]}>
          <HtmlText
            html={post.title}
            numberOfLines={3}
            style={[styles.title, gilroy.bold, { fontSize: font(25), width: W / 1.5 }]}
          />
          <HtmlText
            html={post.author}
            numberOfLines={1}
            style={[styles.author, gilroy.bold, { fontSize: font(50) }]}
          />
          <View style={styles.age}>
            <FlatIcon name="clock" size={20} color={flatColors.cardTime} />
            <Text style={[styles.ageText, gilroy.regular, { fontSize: font(50) }]} testID="card-age">
              {age ?? ''}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.circle} testID="card-bookmark">
        <BookmarkButton id={post.id} title={post.title} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 30, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  circle: {
    position: 'absolute',
    top: 15,
    right: 15,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: flatColors.shade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { position: 'absolute', justifyContent: 'flex-end' },
  title: { color: '#FFFFFF' },
  author: { color: '#FFFFFF', marginTop: 10 },
  age: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  ageText: { color: flatColors.cardTime, marginLeft: 5 },
});
