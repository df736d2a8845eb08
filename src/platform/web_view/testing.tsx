import { View } from 'react-native';

import { openExternally } from './open_externally';
import { type NavigationDecision, navigationDecision } from './origin_rule';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewProps } from './types';

let rendered: WebViewProps[] = [];

/** Draws an empty view (testID "web-view" unless given) and records the props of every render. */
function FakeWebView(props: WebViewProps) {
  rendered.push(props);
  return (
    <View
      testID={props.testID ?? 'web-view'}
      accessibilityLabel={props.url}
      style={[{ flex: 1, backgroundColor: props.backgroundColor }, props.style]}
    />
  );
}

export const WebView = FakeWebView satisfies WebViewComponent;

export const webViewTesting = {
  /** The props of the latest render, or undefined when none happened. */
  lastProps: (): WebViewProps | undefined => rendered.at(-1),
  /** The URLs of all renders, oldest first. */
  renderedUrls: (): readonly string[] => rendered.map((props) => props.url),
  /**
   * A tap on a link in the shown page, as the real views treat it: a new window, or another
   * origin, goes to the URL launcher; otherwise the page moves on inside the view.
   */
  followLink(url: string, options: { newWindow?: boolean } = {}): NavigationDecision {
    const shown = rendered.at(-1);
    if (!shown) throw new Error('No web view is shown');
    const decision = options.newWindow ? 'openExternally' : navigationDecision(shown.url, url);
    if (decision === 'openExternally') openExternally(url);
    return decision;
  },
  /** The shown page cannot be loaded, as the real views report it. */
  failLoad(): void {
    const shown = rendered.at(-1);
    if (!shown) throw new Error('No web view is shown');
    shown.onLoadFailed?.();
  },
  reset(): void {
    rendered = [];
  },
};
