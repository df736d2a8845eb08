package expo.modules.notificationrearm

import java.util.concurrent.CountDownLatch
import java.util.concurrent.atomic.AtomicBoolean
import kotlin.concurrent.thread

// Run on the JVM by scripts/check_kotlin.sh: the guard is plain Kotlin. The store stands for
// expo-notifications' SharedPreferences store; re-arm and cancel do what its delegate does.

/** A re-arm that reads the store, lets a cancel start, then saves what it read back. */
private fun cancelDuringRearm(): Map<String, String> {
  val store = mutableMapOf("0" to "daily 08:30")
  val read = CountDownLatch(1)
  val cancelled = AtomicBoolean(false)
  val rearm = thread {
    ScheduleGuard.exclusive {
      val snapshot = store.toMap()
      read.countDown()
      // Until the cancel waits for the guard (or, were there none, has run).
      while (!ScheduleGuard.hasWaitingChange && !cancelled.get()) Thread.onSpinWait()
      store.putAll(snapshot)
    }
  }
  read.await()
  val cancel = thread {
    ScheduleGuard.exclusive { store.clear() }
    cancelled.set(true)
  }
  rearm.join()
  cancel.join()
  return store
}

fun main() {
  val left = cancelDuringRearm()
  check(left.isEmpty()) { "a cancel during a re-arm was undone: $left" }

  // A re-arm that fails (a broken store) leaves the guard free for the next change.
  runCatching { ScheduleGuard.exclusive { throw IllegalStateException("broken store") } }
  check(ScheduleGuard.exclusive { "next" } == "next") { "the guard stayed taken after a failure" }
  println("ScheduleGuard: a cancel during a re-arm comes after it; a failed re-arm frees the guard")
}
