// Copies expo-modules-core 57.0.26 (it ships sources, no jar): node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CodedException.kt and CommonExceptions.kt
package expo.modules.kotlin.exception

open class CodedException(message: String?, cause: Throwable? = null) : Exception(message, cause) {
  private var providedCode: String? = null
  val code: String get() = providedCode ?: "ERR_UNKNOWN"

  constructor(code: String?, message: String?, cause: Throwable?) : this(message, cause) {
    providedCode = code
  }
}

class Exceptions {
  class ReactContextLost : CodedException(message = "The react context has been lost")
  class MissingActivity : CodedException(message = "The current activity is no longer available")
}
