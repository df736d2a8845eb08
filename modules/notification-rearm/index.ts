export { default } from './src/NotificationRearmModule';
