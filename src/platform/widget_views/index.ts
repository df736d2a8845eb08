import * as views from 'react-native-android-widget';

import type { WidgetViews } from './types';

// Plain descriptions, turned into Android's remote views by the library, so they are safe to
// import anywhere (tests included).
export const { FlexWidget, ImageWidget, TextWidget } = views satisfies WidgetViews;
