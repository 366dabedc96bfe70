import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSavedPictureFile } from '@/platform/savedPictureStore';

import { Icon } from './icons';
import { isImageAddress, type NetworkImageProps } from './networkImageProps';

/**
 * A cached remote image that keeps its box: with no usable address, or when the
 * image fails to load, an error icon takes its place so nothing jumps.
 */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  iconColor = '#9e9e9e',
  placeholder,
  tintColor,
  accessibilityLabel,
  onSize,
}: NetworkImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // A saved post read offline points at its kept file; no other file of the device is shown.
  const usable = uri && (isImageAddress(uri) || isSavedPictureFile(uri)) && failedUri !== uri ? uri : null;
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
      ) : placeholder !== undefined ? (
        <View style={StyleSheet.absoluteFill} testID="image-placeholder">
          {placeholder}
        </View>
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
