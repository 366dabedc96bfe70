/*
 * Draws a header row with one button on the left and the date above a title on the right. The
 * leading prop decides whether the button works the drawer or the router. Screen height sets the
 * row's least height, the text size hook scales both lines, and the app's settings colour the
 * date.
 */
import { StyleSheet, Text, View } from 'react-native';

import { texts } from '@/core/texts';
import { useRouter } from '@/navigation';
import { IconButton, TitleText } from '@/themeKit';
import { useDrawer } from '@/themeKit/drawer';
import { useApp } from '@/ui/useApp';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { accentColor, flatColors } from './colors';
import { gilroy } from './fonts';
import { flatPaths } from './paths';
import { useToday } from './useToday';

interface Props {
  /** The home's menu button, or the category screen's back arrow. */
  leading: 'menu' | 'back';
  /** Site HTML (entities allowed). */
  title: string;
}

/** The top of a Curve list: a button at the left, today's date and a large title at the right. */
export function FlatHeader({ leading, title }: Props) {
  const { H } = useScreen();
  const { font, px, grow } = useTextSize();
  const app = useApp();
  // May be empty, hence the optional call in the menu button: without a drawer the press does
  // nothing.
  const drawer = useDrawer();
  const router = useRouter();
  const today = useToday();

  // Back needs somewhere to go: with no history it replaces the current route with the theme's
  // home.
  const button =
    leading === 'menu' ? (
      <IconButton
        icon="menu"
        label={texts.labels.openMenu}
        color={flatColors.text}
        onPress={() => drawer?.open()}
      />
    ) : (
      <IconButton
        icon="back"
        label={texts.labels.back}
        color={flatColors.text}
        onPress={() => (router.canGoBack() ? router.back() : router.replace(flatPaths.home))}
      />
    );

  // On a screen 840 high the row is at least 70 high. It grows when enlarged text gives the title
  // its second line.
  return (
    <View style={[styles.header, { minHeight: H / 12 }]} testID="flat-header">
      {button}
      <View style={styles.titles}>
        <Text style={[styles.date, gilroy.regular, { color: accentColor(app), fontSize: px(14) }]}>
          {today}
        </Text>
        <TitleText
          text={title}
          lines={grow > 1 ? 2 : 1}
          style={[styles.title, gilroy.black, { fontSize: font(25) }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    marginTop: 20,
    marginHorizontal: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  titles: { flexShrink: 1, alignItems: 'flex-end', marginLeft: 12 },
  date: { textAlign: 'right' },
  title: { color: flatColors.text, textAlign: 'right' },
});
