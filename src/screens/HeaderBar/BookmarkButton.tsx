import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { isBookmarked, setBookmark } from '@/core/bookmarks/getSetBookmark';
import { reportError } from '@/core/errorReporter';
import { singlePageUnit } from '@/screens/SinglePage/singlePageUnit';
import { Icon } from '@/ui/icons';
import { useUnit } from '@/ui/useApp';

interface Props {
  /** The post whose stored state the icon shows. */
  id?: number;
  color: string;
}

/**
 * Shows nothing until the first read of the stored state settles, then keeps
 * the last answer while a newer read runs. A press toggles the post the
 * single post screen has shown (its unit's `id`), and only once it has.
 */
export function BookmarkButton({ id, color }: Props) {
  const unit = useUnit(singlePageUnit);
  const [bookmarked, setBookmarked] = useState<boolean | null>(null);
  const [changes, setChanges] = useState(0);
  const latestRead = useRef(0);

  useEffect(() => {
    const read = ++latestRead.current;
    isBookmarked(id ?? '').then((answer) => {
      if (read === latestRead.current) setBookmarked(answer);
    }, reportError);
    // The unit is a dependency so the icon follows the post the screen has just shown.
  }, [id, changes, unit]);

  if (bookmarked === null) return null;

  const onPress = () => {
    const { isLoaded, id: shownId } = singlePageUnit.get();
    if (!isLoaded || shownId === undefined) return;
    setBookmark(shownId).then(() => setChanges((n) => n + 1), reportError);
  };

  return (
    <Pressable
      role="button"
      aria-label={bookmarked ? 'Remove bookmark' : 'Bookmark'}
      onPress={onPress}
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
