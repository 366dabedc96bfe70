/*
 * Draws a modal alert as a scrim with a centred box holding a title, a text and a row of buttons.
 * It keeps no open or closed state: a press runs just the action's own callback, so the dialog
 * stays up until its caller stops rendering it. The look picks one of two style sheets for the
 * same markup, while the focus hook takes the box's ref and returns props that are spread onto
 * that box.
 */
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { langOf } from '@/core/texts';
import { useModalFocus } from '@/ui/modal/modalFocus';

export interface DialogAction {
  /**
   * Shown on the button and also used as its React key, so labels within one dialog must differ.
   */
  label: string;
  onPress: () => void;
}

export type DialogStyle = 'material' | 'cupertino';

interface Props {
  title: string;
  content: string;
  actions: readonly DialogAction[];
  /** Android's material look by default there, the iOS look everywhere else. */
  look?: DialogStyle;
}

/** A modal alert drawn by the app itself, so it looks and works the same on the web. */
export function Dialog({
  title,
  content,
  actions,
  look = Platform.OS === 'android' ? 'material' : 'cupertino',
}: Props) {
  // Both sheets define the same keys, down to an empty actionDivider in material, so the markup
  // below needs no branch on the look.
  const s = look === 'material' ? material : cupertino;
  // Drawn only while it is up: the focus goes to its first action and stays in it until it goes.
  const box = useRef<View>(null);
  const modalProps = useModalFocus(true, box);
  return (
    <View style={styles.scrim} testID={`dialog-${look}`}>
      <View ref={box} style={s.box} role="alertdialog" aria-label={title} {...modalProps}>
        <View style={s.body}>
          <Text style={s.title} role="heading" lang={langOf(title)}>
            {title}
          </Text>
          <Text style={s.content} lang={langOf(content)}>
            {content}
          </Text>
        </View>
        <View style={s.actions}>
          {actions.map((action, i) => (
            <Pressable
              key={action.label}
              role="button"
              onPress={action.onPress}
              style={({ pressed }) => [s.action, i > 0 && s.actionDivider, pressed && s.pressed]}
            >
              <Text style={s.actionText} lang={langOf(action.label)}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The scrim fills its parent, not necessarily the screen, so the place where the dialog is mounted
 * decides what it covers.
 */
const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});

/**
 * The box takes 84% of the scrim up to 360: a width of 400 gives 336, while 500 would give 420 and
 * is capped. Buttons keep their own width, at least 64, at the end of the row.
 */
const material = StyleSheet.create({
  box: { backgroundColor: '#fff', borderRadius: 4, width: '84%', maxWidth: 360, elevation: 24 },
  body: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 12 },
  title: { fontSize: 20, fontWeight: '500', color: 'rgba(0,0,0,0.87)', marginBottom: 12 },
  content: { fontSize: 16, color: 'rgba(0,0,0,0.6)', lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  actionDivider: {},
  actionText: { color: '#2196F3', fontSize: 14, fontWeight: '500', textTransform: 'uppercase' },
  pressed: { backgroundColor: 'rgba(33,150,243,0.12)' },
});

/**
 * Buttons share the fixed width of 270 equally, so two get 135 each, with a hairline to the left
 * of every one but the first. Hidden overflow keeps a pressed button's background inside the
 * rounded corners.
 */
const cupertino = StyleSheet.create({
  box: { backgroundColor: 'rgba(248,248,248,0.97)', borderRadius: 14, width: 270, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000', textAlign: 'center', marginBottom: 4 },
  content: { fontSize: 13, color: '#000', textAlign: 'center', lineHeight: 18 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#3c3c435c' },
  action: { flex: 1, paddingVertical: 11, alignItems: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#3c3c435c' },
  actionText: { color: '#007AFF', fontSize: 17 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
});
