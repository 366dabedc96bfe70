// SLOT: stands in for the shared HeaderBar (src/screens/HeaderBar, being built).
// It draws the bar's parts the lists need meanwhile (leading button, title,
// search button); replace with `HeaderBar` when it lands.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fallbackColors } from './colors';

import { colorToCss } from '@/core/app/color';
import { Icon } from '@/ui/icons';
import { useApp } from '@/ui/useApp';


export const headerHeight = 56;

interface Props {
  title: string;
  isCategory?: boolean;
  /** The home screen's menu button; without it the bar has a back button. */
  onMenu?: () => void;
}

export function HeaderSlot({ title, isCategory, onMenu }: Props) {
  const app = useApp();
  const router = useRouter();
  const background = colorToCss(app.menuBackgroundColor ?? fallbackColors.menuBackground);
  const font = colorToCss(app.menuFontColor ?? fallbackColors.menuFont);
  const icons = app.iconColor === 'light' ? '#fff' : '#000';
  const shown = isCategory !== undefined ? title : (app.headerBarTitle ?? '');
  return (
    <View style={[styles.bar, { backgroundColor: background }]} testID="header-bar">
      {onMenu ? (
        <Pressable role="button" aria-label="Open menu" onPress={onMenu} style={styles.button}>
          <Icon name="menu" color={icons} />
        </Pressable>
      ) : (
        <Pressable role="button" aria-label="Back" onPress={() => router.back()} style={styles.button}>
          <Icon name="back" color={icons} />
        </Pressable>
      )}
      <Text style={[styles.title, { color: font }]} numberOfLines={1}>
        {shown}
      </Text>
      <Pressable role="button" aria-label="Search" style={styles.button}>
        <Icon name="search" color={icons} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: headerHeight, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontFamily: 'Arimo' },
});
