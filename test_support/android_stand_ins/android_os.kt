// Copies android.os.Parcelable, Build, Looper and Handler of the Android SDK (API 36): https://developer.android.com/reference/android/os/package-summary
package android.os

interface Parcelable

object Build {
  object VERSION {
    @JvmField val SDK_INT: Int = 0
  }

  object VERSION_CODES {
    const val P = 28
    const val S = 31
    const val TIRAMISU = 33
  }
}

class Looper private constructor() {
  companion object {
    @JvmStatic
    fun getMainLooper(): Looper = Looper()
  }
}

class Handler(looper: Looper) {
  fun postDelayed(r: Runnable, delayMillis: Long): Boolean = true
  fun removeCallbacksAndMessages(token: Any?) {}
}
