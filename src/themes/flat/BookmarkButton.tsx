import { Pressable, StyleSheet } from 'react-native';

import { htmlToText } from '@/core/posts';
import { bookmarkLabel } from '@/core/texts';
import { useBookmark } from '@/themeKit';
import { Icon } from '@/ui/icons';

interface Props {
  id: number | undefined;
  /** The post's title (site HTML): it names the button. */
  title: string | undefined;
  size?: number;
  /** Runs after each press (the post screen loads its post again). */
  onToggled?: () => void;
}

/** A white bookmark button; it shows nothing until the stored state is known. */
export function BookmarkButton({ id, title, size = 24, onToggled }: Props) {
  const { bookmarked, toggle } = useBookmark(id);
  if (bookmarked === null) return null;
  return (
    <Pressable
      role="button"
      aria-label={bookmarkLabel(bookmarked, htmlToText(title ?? ''))}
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
