import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToCss } from '@/core/app/color';
import { fallbackColors } from '@/core/app/fallbackColors';
import { langOf, texts } from '@/core/texts';
import { arimo } from '@/ui/fonts';
import { noOverscroll } from '@/ui/lists/noOverscroll';
import { Spinner } from '@/ui/Spinner';
import { useApp } from '@/ui/useApp';

/**
 * Read once, when the module loads.
 */
export const noConnectionText = texts.common.noConnection;

/** `buildLoading`: the header and, filling the rest, the double-bounce spinner. */
export function LoadingView({ header }: { header: ReactNode }) {
  const app = useApp();
  return (
    <ScrollView
      {...noOverscroll}
      style={styles.fill}
      contentContainerStyle={styles.grow}
      testID="loading-view"
    >
      {header}
      <View style={styles.center}>
        <Spinner kind="DoubleBounce" color={app.spinnerColor ?? fallbackColors.spinner} size={50} />
      </View>
    </ScrollView>
  );
}

/** `buildNoConnection`: the header, the message and "Tekrar dene", which reloads. */
export function NoConnectionView({ header, onRetry }: { header: ReactNode; onRetry: () => void }) {
  const app = useApp();
  // The fallback steps in for null or undefined alone, so a configured colour of 0 is kept.
  const background = colorToCss(app.menuBackgroundColor ?? fallbackColors.menuBackground);
  const font = colorToCss(app.menuFontColor ?? fallbackColors.menuFont);
  return (
    <ScrollView
      {...noOverscroll}
      style={styles.fill}
      contentContainerStyle={styles.grow}
      testID="no-connection-view"
    >
      {header}
      <View style={styles.center}>
        <Text style={styles.message} lang={langOf(noConnectionText)}>
          {noConnectionText}
        </Text>
        <View style={styles.gap} />
        <Pressable role="button" onPress={onRetry} style={[styles.button, { backgroundColor: background }]}>
          <Text style={[styles.buttonText, { color: font }]} lang={langOf(texts.common.retry)}>
            {texts.common.retry}
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * `grow` has to sit on the scroll view's content: without it the content is only as high as its
 * children and `center` has no spare height to share out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  message: { textAlign: 'center', fontSize: 14, fontFamily: arimo, color: '#000' },
  gap: { height: 10 },
  button: { paddingHorizontal: 16, paddingVertical: 9, borderRadius: 2, minWidth: 88, alignItems: 'center' },
  buttonText: { fontSize: 14, fontFamily: arimo },
});
