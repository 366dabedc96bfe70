import { memo, useMemo } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToCss } from '@/core/app/color';
import { fallbackColors } from '@/core/app/fallbackColors';
import { htmlToText, pickImage, type Post } from '@/core/posts';
import { texts } from '@/core/texts';
import { useRouter } from '@/navigation';
import { paths } from '@/navigation/routes';
import { arimo, arimoBold } from '@/ui/fonts';
import { HtmlText } from '@/ui/Html/HtmlText';
import { Icon } from '@/ui/icons';
import { NetworkImage } from '@/ui/NetworkImage';
import { useApp } from '@/ui/useApp';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { usePostAge } from './usePostAge';

/** Space around each card. */
export const tileMargin = 4;

/** The row's full height, margins included: lists lay rows out from it without measuring. */
export function tileRowHeight(H: number): number {
  return H / 6.2 + 2 * tileMargin;
}

/** Which parts of a tile `metaHome` turns on. */
export function tileParts(metaHome: readonly string[] | undefined) {
  const flags = metaHome ?? [];
  return {
    category: flags.includes('show_cat'),
    title: flags.includes('show_title'),
    author: flags.includes('show_author'),
    date: flags.includes('show_date'),
  };
}

interface Props {
  post: Post;
}

/** Android's ink over the card where it is touched (the card clips it to its corners). */
export const tileRipple = { color: 'rgba(0, 0, 0, 0.12)', foreground: true } as const;

/**
 * The FirstBlog tile, which the favorites and search screens show in every
 * theme: its picture beside its title and meta line; a tap opens the shared post screen.
 */
export const PostTile = memo(function PostTile({ post }: Props) {
  const { H, W } = useScreen();
  const app = useApp();
  const router = useRouter();
  const parts = tileParts(app.metaHome);
  const height = H / 6.2;
  const pictureWidth = ((W - 2 * tileMargin) * 3) / 7;
  const image = useMemo(() => pickImage(post, pictureWidth * PixelRatio.get()), [post, pictureWidth]);
  const age = usePostAge(post, parts.date);
  const { px, grow } = useTextSize();
  // Larger text makes the row taller instead of cutting it.
  const grown = grow > 1;
  const lines = grown ? undefined : 1;
  const metaText = [styles.metaText, { fontSize: px(12) }];

  const band = colorToCss(app.menuBackgroundColor ?? fallbackColors.menuBackground);
  const bandText = colorToCss(app.menuFontColor ?? fallbackColors.menuFont);
  // Named by what it shows, from its content: the text part comes first in the page (drawn at the
  // right), so the name starts with the title. A tile that shows no text is named by its title.
  const showsText = parts.title || parts.author || parts.date || (parts.category && Boolean(post.cat));
  const label = showsText ? undefined : htmlToText(post.title) || texts.labels.post;

  return (
    <Pressable
      role="button"
      aria-label={label}
      testID="post-tile"
      onPressIn={() => {
        if (post.id !== undefined) router.preload(paths.post(post.id));
      }}
      onPress={() => {
        if (post.id !== undefined) router.push(paths.post(post.id));
      }}
      android_ripple={tileRipple}
      style={[styles.card, grown ? { minHeight: height } : { height }]}
    >
      <View style={styles.text}>
        <View style={grown ? styles.upperGrown : styles.upper}>
          {parts.title ? (
            <HtmlText
              html={post.title}
              numberOfLines={grown ? undefined : 3}
              style={[styles.title, { fontSize: px(15) }]}
              testID="tile-title"
            />
          ) : null}
        </View>
        <View style={grown ? styles.metaGrown : styles.meta}>
          <View style={grown ? styles.halfGrown : styles.half}>
            {parts.author ? (
              <>
                <Icon name="edit" size={14} color="#757575" />
                <HtmlText html={post.author} numberOfLines={lines} style={metaText} testID="tile-author" />
              </>
            ) : null}
          </View>
          <View style={grown ? styles.halfGrown : styles.half}>
            {parts.date ? (
              <>
                <Icon name="timer" size={14} color="#757575" />
                {age !== undefined ? (
                  <Text style={metaText} numberOfLines={lines} ellipsizeMode="tail" testID="tile-age">
                    {age}
                  </Text>
                ) : null}
              </>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.picture}>
        <NetworkImage uri={image} style={StyleSheet.absoluteFill} contentFit="fill" />
        {parts.category && post.cat ? (
          <View style={[styles.band, { backgroundColor: band }]} testID="tile-category">
            <HtmlText
              html={post.cat}
              numberOfLines={lines}
              style={[styles.bandText, { color: bandText, fontSize: px(12) }]}
            />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row-reverse',
    margin: tileMargin,
    borderRadius: 4,
    backgroundColor: '#fff',
    overflow: 'hidden',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
  picture: { flex: 3 },
  band: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    maxWidth: '100%',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  bandText: { fontFamily: arimo },
  text: { flex: 4, paddingHorizontal: 8, paddingVertical: 6 },
  upper: { flex: 2, overflow: 'hidden' },
  // With larger text the title takes the lines it needs and the two meta halves stack.
  upperGrown: { flexGrow: 2 },
  title: { ...arimoBold, color: '#212121' },
  meta: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  metaGrown: { flexGrow: 1, marginTop: 4, gap: 2 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, overflow: 'hidden' },
  halfGrown: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { flexShrink: 1, fontFamily: arimo, color: '#757575' },
});
