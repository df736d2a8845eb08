// Copies android.content.Context, ComponentName, IntentSender, Intent and BroadcastReceiver of the Android SDK (API 36): https://developer.android.com/reference/android/content/package-summary
package android.content

import android.content.pm.PackageManager
import android.os.Parcelable

abstract class Context {
  open val applicationContext: Context get() = this
  open val packageManager: PackageManager get() = PackageManager()
}

class ComponentName(val packageName: String, val className: String) : Parcelable

class IntentSender

open class Intent() {
  constructor(action: String?) : this()
  constructor(packageContext: Context, cls: Class<*>) : this()

  var action: String? = null
  var type: String? = null

  fun putExtra(name: String, value: String?): Intent = this
  fun getStringExtra(name: String): String? = null
  fun <T> getParcelableExtra(name: String, clazz: Class<T>): T? = null

  @Deprecated("Use the typed overload from API 33")
  fun <T : Parcelable> getParcelableExtra(name: String): T? = null

  companion object {
    const val ACTION_SEND = "android.intent.action.SEND"
    const val ACTION_TIMEZONE_CHANGED = "android.intent.action.TIMEZONE_CHANGED"
    const val ACTION_TIME_CHANGED = "android.intent.action.TIME_SET"
    const val EXTRA_TEXT = "android.intent.extra.TEXT"
    const val EXTRA_CHOSEN_COMPONENT = "android.intent.extra.CHOSEN_COMPONENT"

    @JvmStatic
    fun createChooser(target: Intent, title: CharSequence?, sender: IntentSender?): Intent = Intent()
  }
}

abstract class BroadcastReceiver {
  class PendingResult {
    fun finish() {}
  }

  fun goAsync(): PendingResult = PendingResult()

  abstract fun onReceive(context: Context, intent: Intent)
}
