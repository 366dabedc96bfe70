import { Pressable, StyleSheet } from 'react-native';

import { texts } from '@/core/texts';
import { useBookmark } from '@/themeKit';
import { Icon } from '@/ui/icons';

interface Props {
  id: number | undefined;
  size?: number;
  /** Runs after each press (the post screen loads its post again). */
  onToggled?: () => void;
}

/** A white bookmark button; it shows nothing until the stored state is known. */
export function BookmarkButton({ id, size = 24, onToggled }: Props) {
  const { bookmarked, toggle } = useBookmark(id);
  if (bookmarked === null) return null;
  return (
    <Pressable
      role="button"
      aria-label={bookmarked ? texts.labels.removeBookmark : texts.labels.bookmark}
      hitSlop={4}
      onPress={() => {
        toggle();
        onToggled?.();
      }}
      style={styles.button}
    >
      <Icon name={bookmarked ? 'bookmark' : 'bookmarkBorder'} color="#FFFFFF" size={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
