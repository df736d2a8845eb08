// Copies android.util.Log and Base64 of the Android SDK (API 36): https://developer.android.com/reference/android/util/package-summary
package android.util

object Log {
  @JvmStatic
  fun w(tag: String?, msg: String?, tr: Throwable?): Int = 0
}

object Base64 {
  const val NO_WRAP = 2

  @JvmStatic
  fun encodeToString(input: ByteArray, flags: Int): String = ""
}
