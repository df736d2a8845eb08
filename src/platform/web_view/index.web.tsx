import { useEffect, useRef } from 'react';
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

/** How long the page's server may take to answer before the load counts as failed. */
export const PROBE_TIMEOUT_MS = 8000;

/**
 * Whether the page's server answers at all. A frame says nothing of a failed load (it shows the
 * browser's error page and still fires load), so a request of its own beside the frame's finds
 * out: an opaque answer of any status is an answer; offline, refused or silent is none.
 */
export async function pageAnswers(url: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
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
  onLoadFailed,
}: WebViewProps) {
  const failed = useRef(onLoadFailed);
  failed.current = onLoadFailed;
  useEffect(() => {
    let live = true;
    void pageAnswers(url).then((answered) => {
      if (live && !answered) failed.current?.();
    });
    return () => {
      live = false;
    };
  }, [url]);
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
