package expo.modules.notificationrearm

import java.util.concurrent.locks.ReentrantLock
import kotlin.concurrent.withLock

/**
 * One change of the scheduled notifications at a time in the app's process. expo-notifications
 * runs each request on a thread of its own, and a re-arm reads every stored request before it
 * saves each back: a cancel between the two would be undone. The receiver's re-arm and the app's
 * cancel both go through here, so a cancel comes wholly before a re-arm (which then finds nothing)
 * or wholly after it.
 */
internal object ScheduleGuard {
  private val lock = ReentrantLock()

  fun <T> exclusive(change: () -> T): T = lock.withLock(change)

  /** Whether a change waits for the one under way; the guard's test watches it. */
  val hasWaitingChange: Boolean
    get() = lock.hasQueuedThreads()
}
