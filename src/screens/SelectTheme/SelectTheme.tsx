/*
 * Lets the user pick a theme from a grid of cards and goes on to that theme's splash. It first
 * asks checkTheme for a stored theme: a key leads straight to the splash, and otherwise the cards
 * are shown. The chosen index lives in SelectTheme and is handed to each card, so a tap or an
 * arrow key changes one state and all cards follow it. "Next" stores that index and opens the
 * splash of the theme it belongs to.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { logKnownLine } from '@/core/debugLog';
import { texts } from '@/core/texts';
import { paths, useRouter } from '@/navigation';
import { StatusBarColor } from '@/platform/StatusBarColor';
import { noThemeChosen, type ThemeDefinition, themeKeyOf, themes } from '@/themeKit';
import { useRovingGroup } from '@/themeKit/rovingGroup';
import { checkTheme, registerTheme } from '@/themeKit/storedTheme';
import { AssetImage } from '@/ui/AssetImage';
import { arimo } from '@/ui/fonts';
import { Icon } from '@/ui/icons';
import { NetworkImage } from '@/ui/NetworkImage';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { branding, bundledLogo } from './assets';

const red = '#E84239';
const grey = '#2C2C2C';
/**
 * Shared by the card images and the "Next" button.
 */
const shadow = {
  boxShadow: '8px 10px 11px 0px rgba(0, 0, 0, 0.392)',
} as const;

interface Props {
  /** Unset or true: forward at once when a theme is stored. False (from a drawer): always show the cards. */
  checkStoredTheme?: boolean;
}

export function SelectTheme({ checkStoredTheme }: Props) {
  const router = useRouter();
  const { H } = useScreen();
  const { font } = useTextSize();
  // Null while the stored theme is being checked. It becomes true only when none is found, so the
  // cards do not flash up before a redirect.
  const [showCards, setShowCards] = useState<boolean | null>(null);
  // "Nothing chosen" is itself a number, the index after the last theme: 2 when there are two
  // themes. It therefore has to be compared with noThemeChosen() and not tested for being falsy,
  // since 0 is a real choice. The radio group below gets undefined in its place.
  const [themeChoice, setThemeChoice] = useState<number>(() => noThemeChosen());

  // Replaces this screen, so going back from the splash does not return to the cards.
  const openSplash = (key: string) => router.replace(paths.splash(key));
  // The cards are one radio group: Space picks, the arrow keys move the choice.
  const cardKeys = useRovingGroup({
    count: themes().length,
    selected: themeChoice === noThemeChosen() ? undefined : themeChoice,
    onSelect: setThemeChoice,
    arrows: 'grid',
  });

  useEffect(() => {
    // Cleared on unmount or when checkStoredTheme changes, so an answer that arrives late neither
    // navigates nor sets state.
    let live = true;
    checkTheme(checkStoredTheme).then((stored) => {
      if (!live) return;
      // showCards stays null on this path, so the blank view remains until the splash has replaced
      // the screen.
      if (stored) openSplash(stored);
      else setShowCards(true);
    });
    return () => {
      live = false;
    };
    // The check runs once per screen; the router is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [checkStoredTheme]);

  // The hooks all stand above this return. One added below it would be skipped during the check
  // and break React's hook order.
  if (!showCards) return <View style={styles.screen} testID="select-theme-checking" />;

  const onNext = () => {
    // Not awaited, so opening the splash does not wait for the write. The index is stored even
    // when no card was chosen.
    void registerTheme(themeChoice);
    // Without a choice the index belongs to no theme, so there is no key and the screen stays as
    // it is.
    const key = themeKeyOf(themeChoice);
    if (key) openSplash(key);
  };

  const chosen = themeChoice !== noThemeChosen();
  // Two cards a row, in index order.
  const cards = themes();
  // The filter serves only to give one entry per row; the slice picks the cards. Five cards keep
  // the positions 0, 2 and 4, so r runs 0, 1, 2 and the slices hold 2, 2 and 1 cards. A row is
  // never empty, which the key taken from its first card relies on.
  const rows = cards.filter((_, i) => i % 2 === 0).map((t, r) => cards.slice(2 * r, 2 * r + 2));
  // A theme's index is both the value of the choice and its place in the radio group, so the tap
  // and the key handling must use the same number.
  const row = (themesOfRow: readonly ThemeDefinition[]) => (
    <View style={styles.row} key={themesOfRow[0].key}>
      {themesOfRow.map((t) => (
        <ThemeCard
          key={t.key}
          theme={t}
          chosenIndex={themeChoice}
          H={H}
          onPress={() => setThemeChoice(t.index)}
          keyProps={cardKeys(t.index)}
        />
      ))}
    </View>
  );

  // Logo, cards and button area share the height 3 : 9 : 2. The logo comes from the address in the
  // branding if there is one, then from the bundled image, and last the title is written as text.
  return (
    <View style={styles.screen}>
      <StatusBarColor color={red} lightIcons />
      <View style={{ flex: 3, alignItems: 'center', paddingTop: H / 20 }}>
        {branding.logoUrl ? (
          <NetworkImage
            uri={branding.logoUrl}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel={texts.labels.logo}
          />
        ) : branding.bundledLogo ? (
          <Image
            source={bundledLogo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={texts.labels.logo}
          />
        ) : (
          <Text style={styles.appName} role="heading" numberOfLines={1}>
            {branding.title}
          </Text>
        )}
      </View>
      <View style={{ flex: 9, paddingHorizontal: H / 25 }}>
        <Text style={[styles.prompt, { fontSize: font(45) }]}>{texts.selectTheme.prompt}</Text>
        <View style={{ height: H / 30 }} />
        {/* One choice among the cards: a radio group, named by the prompt above it. */}
        <View role="radiogroup" aria-label={texts.selectTheme.prompt} style={styles.cards}>
          {rows.map(row)}
        </View>
      </View>
      <View style={{ flex: 2 }}>
        <Pressable
          role="button"
          aria-label={texts.selectTheme.next}
          onPress={onNext}
          testID="next-button"
          style={[styles.next, shadow, { backgroundColor: chosen ? red : grey }]}
        >
          <Text style={[styles.nextText, { fontSize: font(55) }]}>{texts.selectTheme.next}</Text>
        </Pressable>
        <View style={styles.footerBox}>
          <Text style={[styles.footer, { marginTop: H / 30 }]}>{branding.footer}</Text>
        </View>
      </View>
    </View>
  );
}

interface CardProps {
  theme: ThemeDefinition;
  chosenIndex: number;
  H: number;
  onPress: () => void;
  /** Tab stop and keys of the radio group. */
  keyProps: object;
}

/**
 * Stacks full-size layers in drawing order: image, colour gradient, check mark when chosen, and
 * the name on top, so moving one changes what it covers. keyProps is spread after onPress, so a
 * property of the same name in it would win.
 */
function ThemeCard({ theme, chosenIndex, H, onPress, keyProps }: CardProps) {
  const { index } = theme;
  const isChosen = index === chosenIndex;
  // These three calls run on every render, and a new choice renders all the cards again.
  logKnownLine(String(chosenIndex));
  logKnownLine(`${index}>>>>>>>>>`);
  logKnownLine(theme.cardPath);
  // Used for both the image and the gradient, so the tint covers exactly the picture with the same
  // rounded corners. For H = 700 the margin is 10.
  const frame = { margin: H / 70, borderRadius: 20 } as const;
  return (
    <Pressable
      role="radio"
      aria-label={theme.name}
      aria-checked={isChosen}
      onPress={onPress}
      {...keyProps}
      android_ripple={{ color: 'rgba(255,255,255,0.4)', borderless: false }}
      style={styles.card}
    >
      <View style={[StyleSheet.absoluteFill, frame, shadow, styles.cardImageBox]}>
        <AssetImage source={theme.card} style={styles.cardImage} fit="cover" />
      </View>
      <LinearGradient
        colors={
          isChosen
            ? ['rgba(44,44,44,0.784)', 'rgba(44,44,44,0)']
            : ['rgba(200,66,57,0.98)', 'rgba(200,66,57,0)']
        }
        locations={[0.1, 0.8]}
        start={{ x: 0.5, y: 1 }}
        end={{ x: 0.5, y: 0 }}
        style={[StyleSheet.absoluteFill, frame, styles.clip]}
      />
      {isChosen ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID="theme-check">
          <Icon name="checkCircleOutline" size={32} color="#fff" />
        </View>
      ) : null}
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.titleBox,
          { paddingHorizontal: H / 70, paddingVertical: H / 40 },
        ]}
      >
        <Text style={styles.cardTitle}>{theme.name}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The app name has the same height of 50 as the logo, so the layout below does not depend on which
 * is shown. A row and its cards use flex 1, so rows share the height equally and a lone last card
 * takes the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  logo: { height: 50, width: '60%' },
  appName: {
    height: 50,
    lineHeight: 50,
    fontFamily: arimo,
    fontWeight: '700',
    fontSize: 28,
    color: '#2c2c2c',
  },
  prompt: { fontFamily: arimo, fontWeight: '100', color: '#000' },
  cards: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  card: { flex: 1 },
  cardImageBox: { overflow: 'hidden', backgroundColor: '#ddd' },
  cardImage: { width: '100%', height: '100%' },
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  titleBox: { justifyContent: 'flex-end', alignItems: 'center' },
  cardTitle: { color: '#fff', fontWeight: '300', fontFamily: arimo, fontSize: 16 },
  next: {
    height: 40,
    borderRadius: 10,
    marginHorizontal: 55,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { color: '#fff' },
  footerBox: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  footer: { fontFamily: arimo, fontWeight: '200', color: '#555', fontSize: 12, marginBottom: 8 },
});
