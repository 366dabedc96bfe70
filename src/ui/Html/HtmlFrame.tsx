import { WebView, type WebViewNavigation } from 'react-native-webview';

import { launchURL } from '@/platform/links';

import { keepsInFrame } from './frameNavigation';

interface Props {
  /** A web address, already checked by the sanitizer. */
  src: string;
  width: number;
  onLinkPress?: (url: string) => void | Promise<void>;
}

/**
 * An embed (player, map) in a web view of its own, 16:9 across the content. Its
 * scripts run for the embed only: no bridge to the app (no onMessage, nothing
 * injected), no file access, and it cannot leave its origin in place.
 */
export function HtmlFrame({ src, width, onLinkPress = launchURL }: Props) {
  const onShouldStartLoadWithRequest = (request: WebViewNavigation) => {
    if (keepsInFrame(src, request)) return true;
    void onLinkPress(request.url);
    return false;
  };
  return (
    <WebView
      testID="html-frame"
      source={{ uri: src }}
      style={{ width, height: (width * 9) / 16 }}
      originWhitelist={['http://*', 'https://*']}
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
  );
}
