/*
 * Draws the featured posts as a heading over a row of cards that scrolls sideways. Sizes are
 * fractions of the screen, so strip, card and picture scale together, and enlarged text loosens
 * the fixed height and the title's line limit. A card opens its post through the router, while its
 * counts are drawn as a separate layer on top of the picture that lets touches through.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { PixelRatio, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { htmlToText, pickImage, type Post } from '@/core/posts';
import { texts } from '@/core/texts';
import { useRouter } from '@/navigation';
import { arimo } from '@/ui/fonts';
import { HtmlText } from '@/ui/Html';
import { noOverscroll } from '@/ui/lists/noOverscroll';
import { NetworkImage } from '@/ui/NetworkImage';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { digestColors } from './colors';
import { robotoBold } from './fonts';
import { DigestIcon } from './icons';
import { digestPaths } from './paths';
import { digestTexts } from './texts';

/** `ListHorizontal`: the "Featured" heading over a sideways strip of cards, in the site's order. */
export function FeaturedStrip({ posts }: { posts: readonly Post[] }) {
  // H sets the strip's height, H / 3.8: a screen 760 high gives 200. When `grow` is above 1 that
  // figure is only a minimum, so larger titles can push the strip taller instead of being cut off.
  const { H } = useScreen();
  const { font, grow } = useTextSize();
  return (
    <View testID="featured-strip">
      <Text role="heading" style={[styles.heading, { fontSize: font(45) }]}>
        {digestTexts.featured}
      </Text>
      <ScrollView
        horizontal
        {...noOverscroll}
        showsHorizontalScrollIndicator={false}
        style={grow > 1 ? { minHeight: H / 3.8 } : { height: H / 3.8 }}
        testID="featured-scroll"
      >
        {posts.map((post, i) => (
          <FeaturedCard key={`${post.id ?? 'x'}-${i}`} post={post} />
        ))}
      </ScrollView>
    </View>
  );
}

/** `buildCard`: the picture under its veil with the counts, and the title below it. */
export const FeaturedCard = memo(function FeaturedCard({ post }: { post: Post }) {
  // The card is memoised on its post, so a new render of the strip leaves it alone while the post
  // object is the same; changes of screen or text size reach it through these hooks.
  const { H, W } = useScreen();
  const { font, grow } = useTextSize();
  const router = useRouter();
  // Less than the full screen width, so part of the next card shows beside the first: 420 wide
  // gives cards of 300.
  const width = W / 1.4;
  // The picture is 20 narrower than the card, 10 of margin on each side, and the size is asked for
  // in physical pixels: a card of 300 at a pixel ratio of 3 asks for 840. A change to the margin
  // in `styles.picture` has to be made here too.
  const image = useMemo(() => pickImage(post, (width - 20) * PixelRatio.get()), [post, width]);

  // Shared by the picture and the layer holding the counts. Both need the same height and top
  // margin, or the counts would slide off the picture's lower edge.
  const picture = { height: H / 5.5, marginTop: H / 50 };

  // The counts lie over the picture but outside the card's button, so its name is the title alone.
  return (
    <View style={{ width }}>
      <Pressable
        role="button"
        aria-label={htmlToText(post.title) || texts.labels.post}
        testID="featured-card"
        onPress={() => {
          // A post without an id still shows its card, but a press does nothing; an id of 0 would
          // open.
          if (post.id !== undefined) router.push(digestPaths.post(post.id));
        }}
      >
        <View style={[styles.picture, picture]}>
          <NetworkImage uri={image} style={StyleSheet.absoluteFill} contentFit="cover" />
          <LinearGradient
            colors={['transparent', digestColors.cardVeil]}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        </View>
        <HtmlText
          html={post.title}
          numberOfLines={grow > 1 ? undefined : 2}
          style={[styles.title, { fontSize: font(54) }]}
          testID="card-title"
        />
      </Pressable>
      <View style={[styles.picture, styles.over, picture]} pointerEvents="none">
        <View style={styles.counts}>
          <DigestIcon name="eye" size={16} color={digestColors.dimWhite} />
          <Text style={styles.count}>{digestTexts.cardViews}</Text>
          <DigestIcon name="chat" size={16} color={digestColors.dimWhite} />
          <Text style={styles.count} testID="card-comments">
            {String(post.commentCount ?? 0)}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * `picture` serves both the image box and the counts layer; `over` only takes the latter out of
 * the flow, so it starts at the card's top like the image does.
 */
const styles = StyleSheet.create({
  heading: {
    fontFamily: arimo,
    fontWeight: '600',
    color: digestColors.heading,
    marginLeft: 10,
    marginTop: 30,
  },
  picture: { marginHorizontal: 10, borderRadius: 10, overflow: 'hidden' },
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
  counts: { position: 'absolute', left: 10, bottom: 8, flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { fontFamily: arimo, fontSize: 12, color: digestColors.dimWhite, marginRight: 8 },
  title: { ...robotoBold, color: digestColors.heading, marginLeft: 15, marginRight: 10, marginTop: 10 },
});
