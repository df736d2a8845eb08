import { View } from 'react-native';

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
  reset(): void {
    rendered = [];
  },
};
