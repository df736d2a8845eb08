export type { NativeShareOutcome } from './src/ShareChooser.types';
export { default } from './src/ShareChooserModule';
