import { StyleSheet, View } from 'react-native';

import { htmlToText } from '@/core/posts';
import { bookmarkLabel } from '@/core/texts';
import { IconButton, useBookmark } from '@/themeKit';

import { darkyColors } from './colors';

interface Props {
  id: number | undefined;
  /** The post's title (site HTML): it names the button. */
  title: string | undefined;
  /** The box the button sits in; it stays empty until the stored state is read. */
  box?: number;
}

/** North's white bookmark button, the same on tiles, cards and the post screen: a press toggles it. */
export function BookmarkIcon({ id, title, box = 48 }: Props) {
  const { bookmarked, toggle } = useBookmark(id);
  return (
    <View style={[styles.box, { width: box, height: box }]} testID="darky-bookmark">
      {bookmarked === null ? null : (
        <IconButton
          icon={bookmarked ? 'bookmark' : 'bookmarkBorder'}
          label={bookmarkLabel(bookmarked, htmlToText(title ?? ''))}
          color={darkyColors.white}
          onPress={toggle}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
