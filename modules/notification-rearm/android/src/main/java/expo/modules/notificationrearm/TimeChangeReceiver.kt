package expo.modules.notificationrearm

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.util.Log
import expo.modules.notifications.service.delegates.ExpoSchedulingDelegate
import java.util.TimeZone
import kotlin.concurrent.thread

/**
 * Re-arms every scheduled notification after the time zone or the clock changed, so that a daily
 * trigger fires at its time of day on the new wall clock: expo-notifications computes the next
 * date of a daily trigger once, in the zone of that moment.
 */
class TimeChangeReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action !in REARM_ACTIONS) return
    val appContext = context.applicationContext
    // The store is read and the alarms set off the main thread, as expo-notifications does at boot.
    val pending = goAsync()
    thread(name = "notification-rearm") {
      try {
        rearmScheduledNotifications(appContext)
      } finally {
        pending.finish()
      }
    }
  }

  companion object {
    val REARM_ACTIONS = setOf(Intent.ACTION_TIMEZONE_CHANGED, Intent.ACTION_TIME_CHANGED)
    private const val TAG = "NotificationRearm"

    internal fun rearmScheduledNotifications(context: Context) {
      // The system tells running processes of a new zone on its own schedule, and this broadcast
      // may come first: drop the cached default so the next dates are computed in the new zone.
      TimeZone.setDefault(null)
      try {
        // Read and saved back under the guard: an app-side cancel cannot fall in between.
        ScheduleGuard.exclusive { ExpoSchedulingDelegate(context).setupScheduledNotifications() }
      } catch (failure: Exception) {
        // A broken store must not crash the process that the system started for a broadcast.
        Log.w(TAG, "Could not re-arm the scheduled notifications", failure)
      }
    }
  }
}
