import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { searchPost } from '@/core/queries/searchPost';
import { langOf, texts } from '@/core/texts';
import { launchDialog } from '@/screens/launchDialog';
import { PostTile, usePendingLoad } from '@/themeKit';
import { noOverscroll } from '@/ui/lists/noOverscroll';

import { CircularProgress } from './CircularProgress';

export const tooShortText = texts.search.tooShort;
export const notFoundText = texts.search.notFound;
const progressRed = 0xfff44336;

/** Fewer characters than this are not sent to the site. */
export const minSearchLength = 3;

interface Props {
  text: string;
}

/**
 * The body after a submit. Mounted anew for every submit, so each one sends a
 * new search. A failed search leaves the progress indicator turning under
 * the no-connection dialog, until the next submit.
 */
export function SearchResults({ text }: Props) {
  const tooShort = text.length < minSearchLength;
  const search = useCallback(
    () => (tooShort ? Promise.resolve(undefined) : searchPost(text, launchDialog)),
    [text, tooShort],
  );
  const { settled: posts } = usePendingLoad(search);

  if (tooShort) return <Centred text={tooShortText} />;
  if (!posts) {
    return (
      <View style={styles.centre}>
        <CircularProgress color={progressRed} strokeWidth={4} />
      </View>
    );
  }
  if (posts.length === 0) return <Centred text={notFoundText} />;
  return (
    <FlatList
      {...noOverscroll}
      data={posts}
      keyExtractor={(post, i) => `${post.id ?? 'none'}-${i}`}
      renderItem={({ item }) => <PostTile post={item} />}
      keyboardShouldPersistTaps="handled"
      testID="search-results"
    />
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text} lang={langOf(text)}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: 'rgba(0,0,0,0.87)', textAlign: 'center', paddingHorizontal: 16 },
});
