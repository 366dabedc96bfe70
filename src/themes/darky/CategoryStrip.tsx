/*
 * Shows the site's menu categories as a sideways-scrolling row of picture tiles; a press pushes
 * that category's screen. Names and ids come from two lists in the app's globals that are matched
 * by position, so both must keep the same order. A tile's picture follows from its position, not
 * from its category.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { htmlToText } from '@/core/posts';
import { useRouter } from '@/navigation';
import { useApp } from '@/ui/useApp';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { darkyColors } from './colors';
import { stem } from './fonts';
import { darkyPaths } from './paths';
import { placeholderImages, placeholderIndex } from './placeholders';

interface TileProps {
  index: number;
  /**
   * May hold HTML: the tile shows and announces it as plain text, while the route gets it
   * unchanged.
   */
  name: string;
  width: number;
  onPress(): void;
}

/** One menu category: a picture by position under a light veil, the name on its top edge. */
export function CategoryTile({ index, name, width, onPress }: TileProps) {
  // Counted from 0, while the testID counts from 1: picture 0 is `darky-placeholder-1`.
  const picture = placeholderIndex(index);
  const { px } = useTextSize();
  return (
    <Pressable
      role="button"
      aria-label={htmlToText(name)}
      onPress={onPress}
      style={[styles.tile, { width }]}
      testID="darky-category-tile"
    >
      <Image
        source={placeholderImages[picture]}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        testID={`darky-placeholder-${picture + 1}`}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <Text style={[stem.semiBold, styles.name, { fontSize: px(17) }]} numberOfLines={1}>
        {htmlToText(name)}
      </Text>
    </Pressable>
  );
}

/** The menu categories as a horizontal strip; a tile opens that category's screen. */
export function CategoryStrip() {
  const app = useApp();
  const router = useRouter();
  // On a screen 360 wide and 780 high, tiles are 150 wide and the strip 120 high, so two tiles and
  // the edge of a third show.
  const { H, W } = useScreen();
  // With no names the strip keeps its height but stays empty; a name without an id still gets a
  // tile, whose path has an empty id.
  const names = app.catMenuList ?? [];
  const ids = app.catMenuListId ?? [];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: H / 6.5, flexGrow: 0 }}
      contentContainerStyle={styles.strip}
      testID="darky-category-strip"
    >
      {names.map((name, i) => (
        <CategoryTile
          key={`${i}-${name}`}
          index={i}
          name={name}
          width={W / 2.4}
          onPress={() => router.push(darkyPaths.category(ids[i] ?? '', name))}
        />
      ))}
    </ScrollView>
  );
}

/**
 * `stretch` gives tiles the strip's full height, and the hidden overflow clips the picture and
 * veil to the rounded corners.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 6, alignItems: 'stretch' },
  tile: {
    borderRadius: 15,
    overflow: 'hidden',
    marginHorizontal: 5,
    alignItems: 'center',
  },
  veil: { backgroundColor: darkyColors.tileVeil },
  name: { color: '#000', fontWeight: '600', paddingTop: 4, paddingHorizontal: 6 },
});
