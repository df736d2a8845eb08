// The views a widget drawing is made of: plain descriptions, turned into Android's remote views
// by the library, so they are safe to import anywhere (tests included).
export { FlexWidget, ImageWidget, TextWidget } from 'react-native-android-widget';
