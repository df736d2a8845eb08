import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewProps } from './types';

function PlatformWebView({
  url,
  backgroundColor,
  javaScriptEnabled = true,
  style,
  testID,
  onLoadEnd,
}: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: url, method: 'GET' }}
      javaScriptEnabled={javaScriptEnabled}
      style={[styles.fill, { backgroundColor }, style]}
      testID={testID}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const WebView = PlatformWebView satisfies WebViewComponent;
