import { StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewProps } from './types';

/**
 * Sandbox flags for the frame: none when scripts may run (the page behaves as in a tab), and
 * everything but scripts otherwise.
 */
export function frameSandbox(javaScriptEnabled: boolean): string | undefined {
  return javaScriptEnabled ? undefined : 'allow-same-origin allow-popups allow-forms';
}

// react-native-web renders into the DOM, so the page is an <iframe>; a site that forbids framing
// (X-Frame-Options) shows the browser's own refusal, as a native web view shows its error page.
function FrameWebView({
  url,
  backgroundColor,
  javaScriptEnabled = true,
  style,
  testID,
  onLoadEnd,
}: WebViewProps) {
  return (
    <View style={[styles.fill, { backgroundColor }, style]} testID={testID}>
      <iframe
        src={url}
        title={url}
        sandbox={frameSandbox(javaScriptEnabled)}
        onLoad={onLoadEnd ? () => onLoadEnd() : undefined}
        style={{ border: 0, flex: 1, width: '100%', height: '100%', backgroundColor }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const WebView = FrameWebView satisfies WebViewComponent;
