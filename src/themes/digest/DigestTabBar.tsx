import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRovingGroup } from '@/themeKit/rovingGroup';
import { arimo } from '@/ui/fonts';
import { noOverscroll } from '@/ui/lists/noOverscroll';

import { digestColors } from './colors';

/**
 * Where the underline of a label `width` wide runs: it is set in 25 from the
 * label's left edge and 55 from its right, and a label narrower than the two
 * insets together draws it between those same two points, the other way round.
 */
export function underlineSpan(width: number): { left: number; width: number } {
  const from = 25;
  const to = width - 55;
  return { left: Math.min(from, to), width: Math.abs(to - from) };
}

interface Props {
  labels: readonly string[];
  index: number;
  onSelect(index: number): void;
  /** CSS colour of the selected label and its underline. */
  accent: string;
  fontSize: number;
}

/** The home's scrollable tab bar: a tap on a label shows its tab; the selected tab scrolls into view. */
export function DigestTabBar({ labels, index, onSelect, accent, fontSize }: Props) {
  const scroller = useRef<ScrollView>(null);
  const [tabs, setTabs] = useState<Record<number, { x: number; width: number }>>({});
  const [labelWidths, setLabelWidths] = useState<Record<number, number>>({});
  const [barWidth, setBarWidth] = useState(0);
  // One Tab stop for the row; Left and Right move to the next tab and show it.
  const tabKeys = useRovingGroup({ count: labels.length, selected: index, onSelect, arrows: 'row' });

  const selected = tabs[index];
  useEffect(() => {
    if (!selected || barWidth === 0) return;
    scroller.current?.scrollTo({
      x: Math.max(0, selected.x + selected.width / 2 - barWidth / 2),
      animated: true,
    });
  }, [selected, barWidth]);

  const keep = (i: number, set: typeof setTabs) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    set((all) => (all[i]?.x === x && all[i]?.width === width ? all : { ...all, [i]: { x, width } }));
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      {...noOverscroll}
      showsHorizontalScrollIndicator={false}
      role="tablist"
      testID="digest-tab-bar"
      onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
      style={styles.bar}
      contentContainerStyle={styles.row}
    >
      {labels.map((label, i) => {
        const isSelected = i === index;
        const labelWidth = labelWidths[i];
        const underline = labelWidth === undefined ? undefined : underlineSpan(labelWidth);
        return (
          <Pressable
            key={`${i}-${label}`}
            role="tab"
            aria-selected={isSelected}
            onPress={() => onSelect(i)}
            {...tabKeys(i)}
            onLayout={keep(i, setTabs)}
            style={styles.tab}
          >
            <View>
              <Text
                numberOfLines={1}
                onLayout={(e) => {
                  const { width } = e.nativeEvent.layout;
                  setLabelWidths((all) => (all[i] === width ? all : { ...all, [i]: width }));
                }}
                style={[
                  styles.label,
                  { fontSize },
                  isSelected
                    ? { color: accent, fontWeight: '700' }
                    : { color: digestColors.grey, fontWeight: '400' },
                ]}
              >
                {label}
              </Text>
            </View>
            {isSelected && underline ? (
              <View
                testID="tab-underline"
                style={[
                  styles.underline,
                  { backgroundColor: accent, left: 16 + underline.left, width: underline.width },
                ]}
              />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A scroll view grows in a column by default; the bar keeps its own height.
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { flexDirection: 'row' },
  tab: { height: 46, paddingHorizontal: 16, justifyContent: 'center' },
  label: { fontFamily: arimo },
  underline: { position: 'absolute', bottom: 0, height: 1 },
});
