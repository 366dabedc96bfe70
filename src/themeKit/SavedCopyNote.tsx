import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { SinglePost } from '@/core/posts';
import { texts } from '@/core/texts';

/**
 * "saved on <date>" over a post shown from the device's copy (the site did
 * not answer, or no longer has it); nothing over the site's own answer.
 */
export function SavedCopyNote({ post, style }: { post: SinglePost; style?: TextStyle }) {
  if (post.savedOn === undefined) return null;
  const line = texts.savedCopies.savedOn(post.savedOn);
  return (
    <Text style={[styles.note, style]} testID="saved-copy-note">
      {post.goneFromSite ? `${line} · ${texts.savedCopies.goneFromSite}` : line}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 13, color: '#757575', paddingHorizontal: 8, paddingTop: 8 },
});
