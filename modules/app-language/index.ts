export { default } from './src/AppLanguageModule';
