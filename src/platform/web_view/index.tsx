import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { openExternally } from './open_externally';
import { navigationDecision } from './origin_rule';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewProps } from './types';

// Every address reaches the origin check below; the library's own list would hand non-web
// schemes to the system before it.
const EVERY_ORIGIN = ['*'];

function PlatformWebView({
  url,
  backgroundColor,
  javaScriptEnabled = true,
  title,
  style,
  testID,
  onLoadEnd,
  onLoadFailed,
}: WebViewProps) {
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      // Frames inside the page are part of it; only the page itself must stay on its origin.
      if (request.isTopFrame === false) return true;
      if (navigationDecision(url, request.url) === 'stay') return true;
      openExternally(request.url);
      return false;
    },
    [url],
  );
  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => openExternally(event.nativeEvent.targetUrl),
    [],
  );
  return (
    <NativeWebView
      source={{ uri: url, method: 'GET' }}
      javaScriptEnabled={javaScriptEnabled}
      accessibilityLabel={title}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      style={[styles.fill, { backgroundColor }, style]}
      testID={testID}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      // The view's own error page otherwise: no network, no answer, or an error status.
      onError={onLoadFailed ? () => onLoadFailed() : undefined}
      onHttpError={onLoadFailed ? () => onLoadFailed() : undefined}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const WebView = PlatformWebView satisfies WebViewComponent;
