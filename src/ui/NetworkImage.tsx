import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from './icons';

interface Props {
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  iconColor?: string;
  /** Draws the image's opaque parts in this colour (a logo tinted to match its bar). */
  tintColor?: string;
  accessibilityLabel?: string;
  /** The image's own size once it has loaded. */
  onSize?: (width: number, height: number) => void;
}

const isWebAddress = (uri: string) => /^https?:\/\//i.test(uri);

/**
 * A cached remote image that keeps its box: with no usable address, or when the
 * image fails to load, an error icon takes its place so nothing jumps.
 */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  iconColor = '#9e9e9e',
  tintColor,
  accessibilityLabel,
  onSize,
}: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const usable = uri && isWebAddress(uri) && failedUri !== uri ? uri : null;
  return (
    <View style={[styles.box, style]}>
      {usable ? (
        <Image
          source={{ uri: usable }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          tintColor={tintColor}
          cachePolicy="memory-disk"
          transition={150}
          onError={() => setFailedUri(usable)}
          onLoad={(e) => onSize?.(e.source.width, e.source.height)}
          accessibilityLabel={accessibilityLabel}
        />
      ) : (
        <View style={styles.center} testID="image-error">
          <Icon name="error" color={iconColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
