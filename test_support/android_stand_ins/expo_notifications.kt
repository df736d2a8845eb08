package expo.modules.notifications.service.delegates

import android.content.Context

open class ExpoSchedulingDelegate(protected val context: Context) {
  open fun setupScheduledNotifications() {}
}
