// The library's views are plain descriptions: tests draw with the real ones and read the tree
// through homeWidgetsTesting.
export { FlexWidget, ImageWidget, TextWidget } from './index';
