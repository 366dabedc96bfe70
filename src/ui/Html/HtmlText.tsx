import { useMemo } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { type InlineRun, parseInline } from './inlineMarkup';

interface Props {
  /** A title, category or author name as the site sends it: HTML with entities. */
  html: string | undefined;
  style?: StyleProp<TextStyle>;
  /** Cut with an ellipsis after this many lines. */
  numberOfLines?: number;
  testID?: string;
  /** A post screen's title: a heading for screen readers. */
  heading?: boolean;
}

/**
 * One line-limited text from site HTML, for titles and names in tiles and headers:
 * entities shown as characters, bold/italic/underline/strike/code kept, all other
 * markup dropped. Cheap enough for every row of a list.
 */
export function HtmlText({ html, style, numberOfLines, testID, heading }: Props) {
  const runs = useMemo(() => parseInline(html), [html]);
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID} role={heading ? 'heading' : undefined}>
      {runs.map((run, i) => {
        const runStyle = styleOf(run);
        return runStyle ? (
          <Text key={i} style={runStyle}>
            {run.text}
          </Text>
        ) : (
          run.text
        );
      })}
    </Text>
  );
}

function styleOf(run: InlineRun): TextStyle | null {
  if (!(run.bold || run.italic || run.underline || run.strike || run.code)) return null;
  const decoration = [run.underline && 'underline', run.strike && 'line-through'].filter(Boolean).join(' ');
  return {
    ...(run.bold && styles.bold),
    ...(run.italic && styles.italic),
    ...(run.code && styles.code),
    ...(decoration && { textDecorationLine: decoration as TextStyle['textDecorationLine'] }),
  };
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  code: { fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }) },
});
