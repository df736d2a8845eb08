// Copies android.app.Activity and PendingIntent of the Android SDK (API 36): https://developer.android.com/reference/android/app/package-summary
package android.app

import android.content.Context
import android.content.Intent
import android.content.IntentSender

open class Activity : Context() {
  fun startActivityForResult(intent: Intent, requestCode: Int) {}
}

class PendingIntent private constructor() {
  val intentSender: IntentSender = IntentSender()

  companion object {
    const val FLAG_UPDATE_CURRENT = 1 shl 27
    const val FLAG_MUTABLE = 1 shl 25

    @JvmStatic
    fun getBroadcast(context: Context, requestCode: Int, intent: Intent, flags: Int): PendingIntent =
      PendingIntent()
  }
}
