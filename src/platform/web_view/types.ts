import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** Loaded with a plain GET and no extra headers. */
  readonly url: string;
  /** Shown behind the page and while it loads. */
  readonly backgroundColor: string;
  /** Scripts run without restriction unless this is false. */
  readonly javaScriptEnabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The page (or its error page) has finished loading. */
  readonly onLoadEnd?: () => void;
}

/** A view that shows a web page inside the app. */
export type WebViewComponent = ComponentType<WebViewProps>;
