import { useMemo } from 'react';
import { Animated, PixelRatio, Platform, StyleSheet, View } from 'react-native';

import { pickImage, type SinglePost } from '@/core/posts';
import { texts } from '@/core/texts';
import { useRouter } from '@/navigation';
import { paths } from '@/navigation/routes';
import { IconButton, toolbarHeight } from '@/themeKit';
import { NetworkImage } from '@/ui/NetworkImage';
import { useScreen } from '@/ui/useScreen';

import { darkyColors } from './colors';

/** The bar's height when opened whole: a quarter of the screen. */
export const expandedBarHeight = (H: number) => H / 4;

/** React Native's Animated runs these transforms natively on phones and in the page on the web. */
export const useNativeDriver = Platform.OS !== 'web';

interface Props {
  post: SinglePost;
  /** The post's scroll offset. */
  scrollY: Animated.Value;
  /** CSS colour behind the picture (`menuBackgroundColor`). */
  background: string;
}

/**
 * The post screen's pinned bar: a quarter of the screen with the featured
 * picture, which collapses to a plain bar as the post scrolls, the picture
 * moving at half the speed. A post without a picture gets the plain colour.
 */
export function PostAppBar({ post, scrollY, background }: Props) {
  const { H, W } = useScreen();
  const router = useRouter();
  const expanded = expandedBarHeight(H);
  const travel = Math.max(0, expanded - toolbarHeight);
  const image = useMemo(() => pickImage(post, W * PixelRatio.get()), [post, W]);
  const barShift = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, -travel],
    extrapolate: 'clamp',
  });
  const pictureShift = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, travel / 2],
    extrapolate: 'clamp',
  });
  // Opened by address on the web there is nothing to go back to: start over.
  const back = () => (router.canGoBack() ? router.back() : router.replace(paths.start));

  return (
    <View style={[styles.frame, { height: expanded }]} pointerEvents="box-none" testID="darky-post-bar">
      <Animated.View
        style={[
          styles.bar,
          { height: expanded, backgroundColor: background, transform: [{ translateY: barShift }] },
        ]}
        pointerEvents="none"
      >
        {image ? (
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: pictureShift }] }]}>
            <NetworkImage
              uri={image}
              style={StyleSheet.absoluteFill}
              iconColor={darkyColors.white}
              accessibilityLabel={texts.labels.featuredImage}
            />
          </Animated.View>
        ) : null}
      </Animated.View>
      <View style={styles.leading}>
        <IconButton icon="back" label={texts.labels.back} color={darkyColors.white} onPress={back} wide />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  leading: { height: toolbarHeight, justifyContent: 'center' },
});
