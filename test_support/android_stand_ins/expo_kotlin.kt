// Copies expo-modules-core 57.0.26 (it ships sources, no jar): node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/Promise.kt and AppContext.kt
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.exception.CodedException

interface Promise {
  fun resolve(value: Any?)
  fun reject(code: String?, message: String?, cause: Throwable?)
  fun reject(exception: CodedException) = reject(exception.code, exception.message, exception.cause)
}

class AppContext {
  val reactContext: Context? = null
  val throwingActivity: Activity get() = Activity()
}
