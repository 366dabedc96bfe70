// SLOT: stands in for the shared Html renderer (src/ui/Html, being built) in
// its inline, line-limited use. It shows the site's HTML as plain text, entities
// decoded and tags dropped, never as markup; swap for `Html` when it lands.
import { memo } from 'react';
import { Text, type TextStyle } from 'react-native';

import { htmlToText } from '@/core/posts';

interface Props {
  html: string | undefined;
  baseStyle?: TextStyle;
  numberOfLines?: number;
}

export const TileHtml = memo(function TileHtml({ html, baseStyle, numberOfLines }: Props) {
  if (!html) return null;
  return (
    <Text style={baseStyle} numberOfLines={numberOfLines} ellipsizeMode="tail">
      {htmlToText(html)}
    </Text>
  );
});
