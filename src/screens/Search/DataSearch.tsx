/*
 * Holds the typed text and the last submit of the search overlay, and picks the body from them:
 * results while a submit stands, otherwise the suggestions. Submitting records the text with a
 * counter and blurs the field; typing, focusing or clearing drops the submit again. The text in
 * the field and the submitted text are separate states, so the results keep the text they were
 * started with.
 */
import { useRef, useState } from 'react';
import { type Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { texts } from '@/core/texts';
import { Icon } from '@/ui/icons';

import { MenuArrowIcon } from './MenuArrowIcon';
import { SearchResults } from './SearchResults';

interface Props {
  /** The overlay's opening transition, 0 to 1; the leading icon follows it. */
  transition: Animated.Value;
  /** Closes the overlay with no result. */
  onClose: () => void;
}

const iconColor = 'rgba(0,0,0,0.54)';

/**
 * The content of the search overlay: the field with its leading and clear
 * buttons, and under it the suggestions body while typing or the results body
 * after a submit.
 */
export function DataSearch({ transition, onClose }: Props) {
  const { top } = useSafeAreaInsets();
  const field = useRef<TextInput>(null);
  const [query, setQuery] = useState('');
  // Each submit is a new results body, so it searches again even for the same text.
  const [submitted, setSubmitted] = useState<{ text: string; n: number } | null>(null);

  // Dropping the submit unmounts the results body, so a search is shown again only after another
  // submit.
  const showSuggestions = () => setSubmitted(null);
  const submit = () => {
    // The counter is the key of SearchResults: a second submit straight after the first goes from
    // n = 1 to 2 and remounts it. After the suggestions were shown, last is null and n starts at 1
    // again, which is enough because the old body is already gone.
    setSubmitted((last) => ({ text: query, n: (last?.n ?? 0) + 1 }));
    field.current?.blur();
  };
  // Two steps: with text in the field the button empties it and keeps the overlay open; with an
  // empty field it closes the overlay.
  const clear = () => {
    if (query === '') {
      onClose();
      return;
    }
    setQuery('');
    // Called here directly because setting the value from code does not fire onChangeText, and
    // focusing a field that already has the focus fires no onFocus.
    showSuggestions();
    field.current?.focus();
  };

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View style={styles.bar}>
        <Pressable
          role="button"
          aria-label={texts.labels.back}
          onPress={onClose}
          style={styles.iconButton}
          hitSlop={4}
        >
          <MenuArrowIcon progress={transition} color={iconColor} />
        </Pressable>
        <TextInput
          ref={field}
          style={styles.field}
          value={query}
          onChangeText={(text) => {
            // Any edit hides the results at once, so they never stand under a text that differs
            // from the one searched.
            setQuery(text);
            showSuggestions();
          }}
          onFocus={showSuggestions}
          onSubmitEditing={submit}
          returnKeyType="search"
          enterKeyHint="search"
          submitBehavior="blurAndSubmit"
          autoFocus
          autoCorrect={false}
          placeholder={texts.labels.search}
          placeholderTextColor="rgba(0,0,0,0.38)"
          aria-label={texts.labels.searchText}
        />
        <Pressable
          role="button"
          aria-label={texts.labels.clearSearch}
          onPress={clear}
          style={styles.iconButton}
          hitSlop={4}
        >
          <Icon name="clear" color={iconColor} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {submitted ? (
          <SearchResults key={submitted.n} text={submitted.text} />
        ) : (
          <View style={styles.centre} testID="search-suggestions">
            <Icon name="search" color={iconColor} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 4,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.2)',
    zIndex: 1,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: 48,
    fontSize: 18,
    color: 'rgba(0,0,0,0.87)',
    paddingHorizontal: 8,
    outlineStyle: 'none',
  } as object,
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
