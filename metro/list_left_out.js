/**
 * Stands in for react-native-web's FlatList, SectionList and VirtualizedList (and Animated's
 * wrappers of them) in the web build: the app renders no list, and VirtualizedList alone is some
 * 15 kB gzip of the start's script. See metro.config.js.
 */
export default function ListLeftOut() {
  throw new Error('FlatList, SectionList and VirtualizedList are left out of the web build');
}
