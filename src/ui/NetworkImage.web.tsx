import { type CSSProperties, useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from './icons';
import { isImageAddress, type NetworkImageProps } from './networkImageProps';

/**
 * The browser's own image: its cache, lazy decoding and error event serve, so
 * the web build carries no image library. Keeps its box: with no usable
 * address, or when the image fails to load, an error icon takes its place.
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
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const tintId = `quillora-tint-${useId().replace(/[^\w-]/g, '')}`;
  const usable = uri && isImageAddress(uri) && failedUri !== uri ? uri : null;
  const shown = usable !== null && loadedUri === usable;
  const picture: CSSProperties = {
    ...fill,
    objectFit: contentFit,
    opacity: shown ? 1 : 0,
    transition: 'opacity 150ms',
    filter: tintColor ? `url(#${tintId})` : undefined,
  };
  return (
    <View style={[styles.box, style]}>
      {usable ? (
        <>
          <img
            src={usable}
            alt={accessibilityLabel ?? ''}
            decoding="async"
            draggable={false}
            style={picture}
            onLoad={(e) => {
              setLoadedUri(usable);
              onSize?.(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
            }}
            onError={() => setFailedUri(usable)}
          />
          {tintColor ? (
            // The tint as a filter on the picture itself: its opaque parts in that colour. A CSS
            // mask would fetch the picture again in CORS mode, which a site's uploads seldom allow.
            <svg width={0} height={0} style={hidden} aria-hidden>
              <filter id={tintId} colorInterpolationFilters="sRGB">
                <feFlood floodColor={tintColor} />
                <feComposite in2="SourceAlpha" operator="in" />
              </filter>
            </svg>
          ) : null}
        </>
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

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const hidden: CSSProperties = { position: 'absolute', width: 0, height: 0, overflow: 'hidden' };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
