/*
 * Draws the settings screen: a coloured bar, a checkbox for opting out of push notifications, an
 * optional contact link, the saved-copies row and a footer. Pressing the checkbox does not flip it
 * directly. The press stores the choice, the stored state is then read back, and the box follows
 * that reading. The page keeps the state as "subscribed" while the checkbox means "opted out", so
 * the value is inverted on its way to the row. A rejected read or change goes to the error
 * reporter and leaves the last known value on screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settingsFooter } from '@/core/branding';
import { buildSettings } from '@/core/buildSettings';
import { reportError } from '@/core/errorReporter';
import { contactMailLink } from '@/core/links/contactMail';
import { langOf, texts } from '@/core/texts';
import { router, ScreenTitle } from '@/navigation';
import { launchURL } from '@/platform/links';
import { StatusBarColor } from '@/platform/StatusBarColor';
import { barColors } from '@/themeKit/headerBar/barColors';
import { arimo, arimoBold } from '@/ui/fonts';
import { Icon } from '@/ui/icons';
import Svg, { Path } from '@/ui/svg';
import { useApp } from '@/ui/useApp';

import { SavedCopiesRow } from './SavedCopiesRow';
import { getStatus, setPermission } from './settingsStatus';

/**
 * Worked out once when the module loads, not on each render.
 */
const footer = settingsFooter(buildSettings);
const settingsTexts = texts.settings;

/** Push notifications on or off; the box reads the stored state at every change. */
export function SettingsPage() {
  const app = useApp();
  // The bar as every other screen draws it: the site's colours, the header bar's blue and white without them.
  const bar = barColors(app);
  // The site's contact address, when it gives one that is a single plain address.
  const contact = contactMailLink(app.aboutPageMail);
  // One colour serves the status bar, the app bar, the ticked box and the saved-copies row. The
  // section heading takes it only when the site sets a menu background, and otherwise keeps its
  // near-black.
  const accent = bar.background;
  // undefined until the first read settles; later reads keep the last value on screen.
  const [subscribed, setSubscribed] = useState<boolean | undefined>(undefined);

  // The empty dependency list keeps this function the same across renders, which the effect below
  // relies on to run once per mount. If the first read fails, `subscribed` stays undefined and the
  // checkbox row stays hidden rather than showing a guess.
  const readStatus = useCallback(() => {
    getStatus().then(setSubscribed, reportError);
  }, []);
  // `readStatus` can be the effect itself because its braces make it return nothing; returning the
  // promise would hand React something that is not a cleanup function.
  useEffect(readStatus, [readStatus]);

  // Takes the box's new state, which is the opt-out and not the subscription. Example: subscribed
  // is true, so the box is empty; a press calls `change(true)`, false is stored, the read gives
  // false, and the box is drawn ticked. The read has to follow the change, or it could bring back
  // the old value.
  const change = (optOut: boolean) => {
    setPermission(optOut).then(readStatus, reportError);
  };

  return (
    <View style={styles.screen}>
      <ScreenTitle title={settingsTexts.title} />
      <StatusBarColor color={accent} lightIcons={bar.lightIcons} />
      <View style={[styles.appBar, { backgroundColor: accent }]}>
        {router.canGoBack() ? (
          <Pressable
            role="button"
            aria-label={texts.labels.back}
            onPress={() => router.back()}
            style={styles.back}
            hitSlop={4}
          >
            <Icon name="back" color={bar.icon} />
          </Pressable>
        ) : null}
        <Text
          style={[styles.title, { color: bar.font }]}
          role="heading"
          numberOfLines={1}
          lang={langOf(settingsTexts.title)}
        >
          {settingsTexts.title}
        </Text>
      </View>
      <Text
        style={[styles.section, app.menuBackgroundColor !== undefined && { color: accent }]}
        lang={langOf(settingsTexts.section)}
      >
        {settingsTexts.section}
      </Text>
      {subscribed === undefined ? null : (
        <CheckRow checked={!subscribed} color={accent} label={settingsTexts.optOut} onChange={change} />
      )}
      <View style={styles.divider} />
      {contact ? (
        <Pressable
          role="link"
          aria-label={`${settingsTexts.contact} ${app.aboutPageMail!.trim()}`}
          onPress={() => launchURL(contact).catch(reportError)}
          style={styles.contact}
        >
          <Text style={styles.contactTitle}>{settingsTexts.contact}</Text>
          <Text style={styles.contactAddress}>{app.aboutPageMail!.trim()}</Text>
        </Pressable>
      ) : null}
      {contact ? <View style={styles.divider} /> : null}
      <SavedCopiesRow color={accent} />
      <View style={styles.gap} />
      <Text style={styles.footer}>{footer}</Text>
    </View>
  );
}

interface CheckRowProps {
  /**
   * Owned by the parent: the row keeps no state, so a press shows nothing until a new value comes
   * down.
   */
  checked: boolean;
  /**
   * Fills the box and its border only while ticked; an empty box keeps the grey border of
   * `styles.box`.
   */
  color: string;
  /**
   * Serves as both the visible text and the name read by screen readers.
   */
  label: string;
  /**
   * Receives the state being asked for, not the one on display.
   */
  onChange: (checked: boolean) => void;
}

function CheckRow({ checked, color, label, onChange }: CheckRowProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      aria-label={label}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <View style={[styles.box, checked ? { backgroundColor: color, borderColor: color } : null]}>
        {checked ? (
          <Svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
            <Path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#fff" />
          </Svg>
        ) : null}
      </View>
      <Text style={styles.label} lang={langOf(label)}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The back button is positioned absolutely, so the title stays centred in the bar whether or not
 * there is a screen to go back to.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fafafa' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0,0,0,0.2)',
  },
  back: {
    position: 'absolute',
    left: 4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: '500', fontFamily: arimo },
  section: {
    paddingLeft: 40,
    paddingTop: 20,
    paddingBottom: 4,
    ...arimoBold,
    fontSize: 16,
    color: 'rgba(0,0,0,0.87)',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  box: {
    width: 18,
    height: 18,
    margin: 15,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: 16, fontFamily: arimo, color: 'rgba(0,0,0,0.87)' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)' },
  gap: { height: 20 },
  contact: { paddingHorizontal: 40, paddingVertical: 12 },
  contactTitle: { fontSize: 16, fontFamily: arimo, color: 'rgba(0,0,0,0.87)' },
  contactAddress: { fontSize: 14, fontFamily: arimo, color: 'rgba(0,0,0,0.54)', marginTop: 2 },
  footer: { textAlign: 'center', fontSize: 12, fontFamily: arimo, color: 'rgba(0,0,0,0.54)' },
});
