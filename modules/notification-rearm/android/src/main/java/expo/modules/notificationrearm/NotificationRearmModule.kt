package expo.modules.notificationrearm

import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.notifications.service.delegates.ExpoSchedulingDelegate

/** The app's cancel of its reminders, under the same guard as the receiver's re-arm. */
class NotificationRearmModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("NotificationRearm")

    // expo-notifications' own removal (every alarm cancelled, the store emptied), run here so
    // that a re-arm under way finishes first.
    AsyncFunction("cancelAllScheduled") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      ScheduleGuard.exclusive { ExpoSchedulingDelegate(context).removeAllScheduledNotifications() }
    }
  }
}
