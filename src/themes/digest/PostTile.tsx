import { memo, useMemo } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { pickImage, type Post } from '@/core/posts';
import { useRouter } from '@/navigation';
import { tileRipple, usePostAge, useThemeLook } from '@/themeKit';
import { HtmlText } from '@/ui/Html';
import { Icon } from '@/ui/icons';
import { NetworkImage } from '@/ui/NetworkImage';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { digestColors, digestLook } from './colors';
import { roboto } from './fonts';
import { digestPaths } from './paths';

/** The row's height: lists lay rows out from it without measuring. */
export const digestTileHeight = (H: number) => H / 6.5;

/**
 * The Ave post tile: picture in the left third, then the category, the title
 * and the author and age line. It always shows all of them: the site's meta
 * flags are not this theme's. A tap opens the Ave post screen.
 */
export const PostTile = memo(function PostTile({ post }: { post: Post }) {
  const { H, W } = useScreen();
  const router = useRouter();
  const { accent } = useThemeLook(digestLook);
  const age = usePostAge(post);
  const pictureWidth = (W - 20) / 3;
  const image = useMemo(() => pickImage(post, pictureWidth * PixelRatio.get()), [post, pictureWidth]);
  const { font, grow } = useTextSize();
  const meta = { fontSize: font(70) };
  // Larger text makes the row taller instead of cutting it.
  const lines = grow > 1 ? undefined : 1;

  return (
    <Pressable
      role="button"
      testID="digest-tile"
      onPress={() => {
        if (post.id !== undefined) router.push(digestPaths.post(post.id));
      }}
      android_ripple={tileRipple}
      style={[styles.row, grow > 1 ? { minHeight: digestTileHeight(H) } : { height: digestTileHeight(H) }]}
    >
      <View style={styles.card}>
        <NetworkImage uri={image} style={styles.picture} contentFit="cover" />
        {/* The category is drawn above the title but follows it in the page: the tile's name starts with its title. */}
        <View style={styles.text}>
          <View style={styles.body}>
            <HtmlText
              html={post.title}
              numberOfLines={grow > 1 ? undefined : 3}
              style={[styles.title, { fontSize: font(65) }]}
              testID="tile-title"
            />
            <View style={[styles.meta, grow > 1 && styles.metaWrapped]}>
              <View style={styles.metaPart}>
                <Icon name="edit" size={10} color={digestColors.grey} />
                <HtmlText html={post.author} numberOfLines={lines} style={[styles.metaText, meta]} />
              </View>
              <View style={styles.metaPart}>
                <Icon name="timer" size={12} color={digestColors.grey} />
                {age !== undefined ? (
                  <Text numberOfLines={lines} style={[styles.metaText, meta]} testID="tile-age">
                    {age}
                  </Text>
                ) : null}
              </View>
            </View>
          </View>
          <HtmlText html={post.cat} numberOfLines={lines} style={[styles.cat, meta, { color: accent }]} />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 5 },
  card: {
    flex: 1,
    flexDirection: 'row',
    marginHorizontal: 5,
    marginVertical: 10,
    backgroundColor: digestColors.background,
  },
  picture: { flex: 1, borderRadius: 10 },
  text: { flex: 2, paddingLeft: 10, flexDirection: 'column-reverse' },
  cat: {},
  body: { flex: 1, justifyContent: 'space-between' },
  title: { fontFamily: roboto, color: '#000' },
  meta: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 6 },
  // Grown, the author and the age each take a line of their own when both do not fit.
  metaWrapped: { flexWrap: 'wrap' },
  metaPart: { flexDirection: 'row', alignItems: 'center', gap: 3, flexShrink: 1 },
  metaText: { flexShrink: 1, color: digestColors.grey },
});
