import * as views from 'react-native-android-widget';

import type { WidgetViews } from './types';

// The browser draws no widgets: only the widget's drawing uses these, and the web never loads it.
export const { FlexWidget, ImageWidget, TextWidget } = views satisfies WidgetViews;
