import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Props of the in-app web view. The view stays on the origin of `url`: a top-level navigation
 * to any other address, and every request for a new window, is not loaded in the app but handed
 * to the URL launcher, which opens it outside (the external browser, the e-mail app). A browser
 * hides where a frame of another origin goes, so there only leaving the app is stopped.
 */
export interface WebViewProps {
  /** Loaded with a plain GET and no extra headers. */
  readonly url: string;
  /** Shown behind the page and while it loads. */
  readonly backgroundColor: string;
  /** Scripts run without restriction unless this is false. */
  readonly javaScriptEnabled?: boolean;
  /** What readers call the page's frame; the address when not given. */
  readonly title?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The page (or its error page) has finished loading. */
  readonly onLoadEnd?: () => void;
  /**
   * The page could not be loaded (offline, no answer, an error status where the platform sees
   * it), so that the app can say so in its own words instead of the platform's error page.
   */
  readonly onLoadFailed?: () => void;
}

/** A view that shows a web page inside the app. */
export type WebViewComponent = ComponentType<WebViewProps>;
