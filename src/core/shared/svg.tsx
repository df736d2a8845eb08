// The drawing primitives of the app's icons; the web has its own (svg.web.tsx).
export { Circle, Path, Rect, default as Svg } from 'react-native-svg';
