import { StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewProps } from './types';

// Never "allow-top-navigation": the framed page must not carry the app itself off to another
// address. New windows open as ordinary tabs, the browser's outside. Scripts together with
// "allow-same-origin" could lift the sandbox only from a page of the app's own origin.
const FRAME_RIGHTS = 'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** Sandbox flags for the frame: with scripts the page runs as in a tab, except for leaving it. */
export function frameSandbox(javaScriptEnabled: boolean): string {
  return javaScriptEnabled
    ? `allow-scripts allow-modals allow-downloads ${FRAME_RIGHTS}`
    : FRAME_RIGHTS;
}

// react-native-web renders into the DOM, so the page is an <iframe>; a site that forbids framing
// (X-Frame-Options) shows the browser's own refusal, as a native web view shows its error page.
// A browser does not tell a page where a frame of another origin goes, so a link that opens in
// the frame itself cannot be stopped here; links out of the app (top, new window) are.
function FrameWebView({
  url,
  backgroundColor,
  javaScriptEnabled = true,
  title,
  style,
  testID,
  onLoadEnd,
}: WebViewProps) {
  return (
    <View style={[styles.fill, { backgroundColor }, style]} testID={testID}>
      <iframe
        src={url}
        title={title ?? url}
        sandbox={frameSandbox(javaScriptEnabled)}
        onLoad={onLoadEnd ? () => onLoadEnd() : undefined}
        style={{ border: 0, flex: 1, width: '100%', height: '100%', backgroundColor }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const WebView = FrameWebView satisfies WebViewComponent;
