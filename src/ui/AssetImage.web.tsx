import { Asset } from 'expo-asset';
import { StyleSheet, View } from 'react-native';

import type { AssetImageProps } from './AssetImage';

/**
 * The browser's own image, scaled by `object-fit`. React Native Web draws a
 * picture as a background under a stretched, invisible <img>, which browsers'
 * audits report as a distorted image.
 */
export function AssetImage({ source, style, fit }: AssetImageProps) {
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : undefined;
  return (
    <View style={[styles.box, style]}>
      {uri ? (
        <img
          src={uri}
          alt=""
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
