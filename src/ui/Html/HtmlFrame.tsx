import { useRef } from 'react';
import { Platform, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { launchURL } from '@/platform/links';

import { frameDecision, tapWindowMs } from './frameNavigation';

interface Props {
  /** A web address, already checked by the sanitizer. */
  src: string;
  width: number;
  onLinkPress?: (url: string) => void | Promise<void>;
}

/**
 * An embed (player, map) in a web view of its own, 16:9 across the content. Its
 * scripts run for the embed only: no bridge to the app (no onMessage, nothing
 * injected), no file access, and it cannot leave its origin in place. Every
 * address it asks for comes to frameDecision (the origin list lets all through,
 * so the web view never hands one to the platform itself).
 */
export function HtmlFrame({ src, width, onLinkPress = launchURL }: Props) {
  const touchedAt = useRef(-Infinity);
  const onShouldStartLoadWithRequest = (request: WebViewNavigation) => {
    // iOS says when a link was followed; Android does not, so a recent touch must do.
    const linkFollowed = Platform.OS !== 'ios' || request.navigationType === 'click';
    const byReader = linkFollowed && Date.now() - touchedAt.current < tapWindowMs;
    const decision = frameDecision(src, request, byReader);
    if (decision === 'hand-out') void onLinkPress(request.url);
    return decision === 'load';
  };
  return (
    <View onTouchStart={() => (touchedAt.current = Date.now())}>
      <WebView
        testID="html-frame"
        source={{ uri: src }}
        style={{ width, height: (width * 9) / 16 }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction
        scrollEnabled={false}
      />
    </View>
  );
}
