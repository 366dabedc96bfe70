/*
 * Lays out the top of a post screen as layers in one box: picture, veil, back arrow, title, meta
 * lines, then a white band with the round buttons. Siblings drawn later lie on top, so their order
 * matters. Back and share are handed to the screen through callbacks, while the bookmark and the
 * post's age come from hooks here.
 */
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { htmlToText, pickImage, type SinglePost } from '@/core/posts';
import { bookmarkLabel, texts } from '@/core/texts';
import { useBookmark, usePostAge, useThemeLook } from '@/themeKit';
import { arimo } from '@/ui/fonts';
import { HtmlText } from '@/ui/Html';
import { Icon, type IconName } from '@/ui/icons';
import { NetworkImage } from '@/ui/NetworkImage';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { digestColors, digestLook } from './colors';
import { DigestIcon } from './icons';
import { digestTexts } from './texts';

interface Props {
  /**
   * Supplies the picture, title, author and category, and its id is what the bookmark is kept
   * under.
   */
  post: SinglePost;
  /** The comment count the list handed over, shown as given. */
  comments: string;
  onBack(): void;
  onShare(): void;
}

/**
 * The post's picture header, a third of the screen: the picture under its
 * veil with the back arrow, title and meta lines laid over it, and the share
 * and bookmark circles on its bottom edge.
 */
export function PostHeader({ post, comments, onBack, onShare }: Props) {
  // Heights and offsets derive from H. At 900 the header is 300 high and the picture 275; the 25
  // left over is the height of `styles.band`, so the two numbers must change together.
  const { H, W } = useScreen();
  const { font } = useTextSize();
  // The safe-area inset is added to the back arrow's offset, which keeps it below the status bar:
  // an inset of 24 with H at 800 puts it at 44.
  const { top } = useSafeAreaInsets();
  const { accent } = useThemeLook(digestLook);
  // Undefined when there is no age to show; the byline then ends with the category.
  const age = usePostAge(post);
  // `bookmarked` is null until the stored state is known. The circle is held back until then, so
  // it never shows a state that may be wrong and cannot be toggled too early.
  const bookmark = useBookmark(post.id, { post });
  // One size for the byline and both counts, so the two meta lines match.
  const meta = { fontSize: font(70) };
  // The count icons follow the screen's height, not the text size: 16 at a height of 800.
  const iconSize = H / 50;

  // The veil covers the whole box but comes before the texts and the band, so it dims the picture
  // and leaves those at full colour. Moving it later would dim them and put it over the back
  // arrow.
  return (
    <View style={{ height: H / 3, width: W }} testID="post-header">
      <NetworkImage
        uri={pickImage(post, W * PixelRatio.get())}
        style={{ height: H / 3 - 25, width: W }}
        contentFit="cover"
        accessibilityLabel={texts.labels.featuredImage}
      />
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: digestColors.postVeil }]}
        testID="post-veil"
      />
      <Pressable
        role="button"
        aria-label={texts.labels.back}
        onPress={onBack}
        style={[styles.back, { top: top + H / 40 }]}
      >
        <DigestIcon name="arrowBack" size={27} color="#FFFFFF" />
      </Pressable>
      <View style={[styles.overlay, { bottom: H / 8 }]}>
        <HtmlText
          html={post.title}
          heading
          numberOfLines={3}
          style={[styles.title, { fontSize: font(38) }]}
        />
      </View>
      <View style={[styles.overlay, styles.metaBlock, { bottom: H / 40 }]}>
        <Text style={[styles.text, meta]} numberOfLines={1} testID="post-byline">
          <Text style={styles.grey}>{digestTexts.by}</Text>
          <HtmlText html={post.author} style={styles.white} />
          <Text style={styles.white}> </Text>
          <Text style={styles.grey}>{digestTexts.in}</Text>
          <HtmlText html={post.cat} style={{ color: accent }} />
          {age !== undefined ? <Text style={styles.dim}>{` ${age}`}</Text> : null}
        </Text>
        <View style={styles.counts}>
          <DigestIcon name="eye" size={iconSize} color={digestColors.dimWhite} />
          <Text style={[styles.text, meta, styles.white]}>{digestTexts.postViews}</Text>
          <DigestIcon name="chat" size={iconSize} color={digestColors.dimWhite} />
          <Text style={[styles.text, meta, styles.dim]} testID="post-comments">
            {comments}
          </Text>
        </View>
      </View>
      <View style={styles.band} />
      <Circle right={85} icon="share" label={texts.labels.share} onPress={onShare} />
      {bookmark.bookmarked === null ? null : (
        <Circle
          right={25}
          icon={bookmark.bookmarked ? 'bookmark' : 'bookmarkBorder'}
          label={bookmarkLabel(bookmark.bookmarked, htmlToText(post.title))}
          onPress={bookmark.toggle}
        />
      )}
    </View>
  );
}

/**
 * A round button pinned to the header's bottom edge. It is 40 high over a band of 25, so its upper
 * 15 lie on the picture.
 */
function Circle({
  right,
  icon,
  label,
  onPress,
}: {
  /**
   * Distance from the header's right edge. With circles 40 wide, 25 and 85 leave a gap of 20
   * between them; share keeps its place while the bookmark is still missing.
   */
  right: number;
  icon: IconName;
  label: string;
  onPress(): void;
}) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={[styles.circle, { right }]}>
      <Icon name={icon} size={22} color="#000" />
    </Pressable>
  );
}

/**
 * `overlay` fixes only the sides; each block adds its own `bottom`, so a longer title grows
 * upwards, away from the meta lines.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', left: 10, padding: 4 },
  overlay: { position: 'absolute', left: 20, right: 20 },
  title: { fontFamily: arimo, color: '#FFFFFF' },
  metaBlock: { gap: 15 },
  text: { fontFamily: arimo },
  grey: { color: digestColors.grey },
  white: { color: '#FFFFFF' },
  dim: { color: digestColors.dimWhite },
  counts: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 25, backgroundColor: '#FFFFFF' },
  circle: {
    position: 'absolute',
    bottom: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 3px 0.5px rgba(0, 0, 0, 0.87)',
  },
});
