import { Image, StyleSheet, View } from 'react-native';

import type { AssetImageProps } from './AssetImage';

/**
 * The browser's own image, scaled by `object-fit`. React Native Web draws a
 * picture as a background under a stretched, invisible <img>, which browsers'
 * audits report as a distorted image. A web export gives a bundled picture as
 * `{ uri, width, height }`; a registry number (the test presets) goes through
 * React Native Web's Image as before.
 */
export function AssetImage({ source, style, fit }: AssetImageProps) {
  const uri =
    typeof source === 'string'
      ? source
      : source && typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string'
        ? source.uri
        : undefined;
  if (!uri) return <Image source={source} style={style} resizeMode={fit} />;
  return (
    <View style={[styles.box, style]}>
      <img
        src={uri}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
