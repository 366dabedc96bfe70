/*
 * Draws the hostile sample post on one page. Its category and title go through HtmlText and its
 * content through Html, so inline and block rendering can be compared side by side.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getApp } from '@/core/app/app';

import { hostilePost } from './__fixtures__/hostilePost';
import { Html } from './Html';
import { HtmlText } from './HtmlText';

/** A post written to break out of the renderer, shown as a post would be, for eye and browser checks. */
export function HtmlGallery() {
  const siteOrigin = /^https?:\/\/[^/]+/i.exec(getApp().baseUrl)?.[0] ?? 'https://example.com';
  const post = hostilePost(siteOrigin);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.band}>
        <HtmlText html={post.category} style={styles.category} numberOfLines={1} testID="html-category" />
      </View>
      <HtmlText html={post.title} style={styles.title} numberOfLines={2} testID="html-title" />
      <Text style={styles.label}>Content</Text>
      <View testID="html-content">
        <Html html={post.content} baseStyle={styles.content} linkColor="#2196F3" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, backgroundColor: '#fff' },
  band: { alignSelf: 'flex-start', backgroundColor: '#E84239', paddingHorizontal: 8, paddingVertical: 2 },
  category: { color: '#fff', fontSize: 13 },
  title: { fontSize: 22, fontWeight: '700', marginVertical: 12 },
  label: { fontSize: 12, color: '#9e9e9e', marginBottom: 4 },
  content: { fontSize: 17, lineHeight: 27, color: '#212121' },
});
