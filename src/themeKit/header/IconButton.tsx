import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';

interface Props {
  icon: IconName;
  /** What a screen reader says; every icon button has one. */
  label: string;
  color: string;
  onPress: () => void;
  /** A leading button takes the usual bar's 56. */
  wide?: boolean;
  size?: number;
}

/** An icon in a 48 (or 56) square target, announced as a button. */
export function IconButton({ icon, label, color, onPress, wide, size }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.button, wide && styles.wide]}
    >
      <Icon name={icon} color={color} size={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  wide: { width: 56, height: 56 },
});
