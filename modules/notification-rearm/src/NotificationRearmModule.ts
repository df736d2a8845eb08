import { NativeModule, requireNativeModule } from 'expo';

declare class NotificationRearmModule extends NativeModule {
  /**
   * Cancels every scheduled notification (alarms and store) under the guard of the zone
   * receiver's re-arm, so that a re-arm under way cannot bring them back.
   */
  cancelAllScheduled(): Promise<void>;
}

// Throws at import where the module is not linked (web, Jest): import only from Android code.
export default requireNativeModule<NotificationRearmModule>('NotificationRearm');
