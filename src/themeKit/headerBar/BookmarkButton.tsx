import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { htmlToText } from '@/core/posts';
import { bookmarkLabel } from '@/core/texts';
import { singlePageUnit } from '@/themeKit/headerBar/singlePageUnit';
import { useBookmark } from '@/themeKit/useBookmark';
import { Icon } from '@/ui/icons';

interface Props {
  /** The post whose stored state the icon shows and a press toggles. */
  id?: number;
  /** The post's title (site HTML), which names the button once the post has shown. */
  title?: string;
  color: string;
}

/**
 * The single post bar's bookmark button: nothing until the stored state has
 * been read, and a press does nothing until the screen has shown this post.
 */
export function BookmarkButton({ id, title, color }: Props) {
  const shown = useCallback(() => {
    const unit = singlePageUnit.get();
    return unit.isLoaded && unit.id === id;
  }, [id]);
  const { bookmarked, toggle } = useBookmark(id, { canToggle: shown });
  if (bookmarked === null) return null;
  return (
    <Pressable
      role="button"
      aria-label={bookmarkLabel(bookmarked, htmlToText(title ?? ''))}
      onPress={toggle}
      style={styles.button}
      hitSlop={4}
    >
      <Icon name={bookmarked ? 'bookmark' : 'bookmarkBorder'} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
