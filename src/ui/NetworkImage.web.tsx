import { type CSSProperties, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from './icons';
import { isImageAddress, type NetworkImageProps } from './networkImageProps';

/** An address inside CSS `url("…")`: quotes, backslashes and line breaks cannot end it early. */
const cssUrl = (uri: string) => `url("${uri.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;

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
  tintColor,
  accessibilityLabel,
  onSize,
}: NetworkImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const usable = uri && isImageAddress(uri) && failedUri !== uri ? uri : null;
  const shown = usable !== null && loadedUri === usable;
  const picture: CSSProperties = {
    ...fill,
    objectFit: contentFit,
    opacity: shown ? 1 : 0,
    transition: 'opacity 150ms',
    visibility: tintColor ? 'hidden' : undefined,
  };
  return (
    <View style={[styles.box, style]}>
      {usable ? (
        <>
          <img
            src={usable}
            alt={accessibilityLabel ?? ''}
            aria-hidden={tintColor ? true : undefined}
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
            // The picture as a mask over its colour: only its opaque parts show, in that colour.
            <div
              role="img"
              aria-label={accessibilityLabel}
              style={{
                ...fill,
                backgroundColor: tintColor,
                maskImage: cssUrl(usable),
                maskSize: contentFit === 'cover' ? 'cover' : 'contain',
                maskRepeat: 'no-repeat',
                maskPosition: 'center',
                opacity: shown ? 1 : 0,
                transition: 'opacity 150ms',
              }}
            />
          ) : null}
        </>
      ) : (
        <View style={styles.center} testID="image-error">
          <Icon name="error" color={iconColor} />
        </View>
      )}
    </View>
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
